import { describe, expect, it, vi } from 'vitest'
import { useTestPlatform } from '@/testing'

const settings = vi.hoisted(() => ({ mark: null as string | null }))
vi.mock('@/common/config', () => ({ config: (key: string) => (key === 'MARK' ? settings.mark : null) }))

import {
  Varnix,
  accMul,
  clearCache,
  getRequestParameters,
  getSign,
  loginCheck,
  setVarnixNavigator,
  sha256,
} from './varnix'

describe('sha256', () => {
  it.each([
    ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
    ['abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
    // 56 bytes: the length spills into a second block
    [
      'abcdbcdecdefdefgefghfghighijhijkijkljklmklmnlmnomnopnopq',
      '248d6a61d20638b8e5c026930c3e6039a33ce45964ff2167f6ecedd419db06c1',
    ],
    // 112 bytes: two full blocks before the padding
    [
      'abcdefghbcdefghicdefghijdefghijkefghijklfghijklmghijklmnhijklmnoijklmnopjklmnopqklmnopqrlmnopqrsmnopqrstnopqrstu',
      'cf5b16a778af8380036ce59e7b0492370b249b11e8f07a51afac45037afee9d1',
    ],
    ['a'.repeat(1_000_000), 'cdc76e5c9914fb9281a1c7e284d73e67f1809a48a497200e046d39ccc7112cd0'],
    // hashed as UTF-8 bytes, one block and several
    ['店铺地址', '45b84a0c79a2d8ecf55ea60b95b580d3d617c83bb7c0691d41dc35f96b33e05c'],
    [
      '店铺地址：' + '秒杀活动今日开始，限时抢购，数量有限，先到先得。'.repeat(4),
      '56f6382f324ba03f6faeccbed35614893db3ea36b465b0a5ce42c1be7f44f011',
    ],
  ])('of %#', (text, digest) => {
    expect(sha256(text)).toBe(digest)
  })
})

describe('getSign', () => {
  function fixClock() {
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_999)
    vi.spyOn(Math, 'random').mockReturnValue(0.3)
  }

  it('signs the sorted fields with the secret and leaves the secret out of the result', () => {
    fixClock()
    settings.mark = 'AbCdEfGhIjKlMnOpQrStUvWxYzAbCdEf'
    const sign = getSign({ page: 2 })
    expect(Object.keys(sign)).toEqual(['appid', 'signaturenonce', 'timestamp', 'signature'])
    expect(sign.timestamp).toBe(1_700_000_000)
    expect(sign.signature).toBe(
      sha256(
        `appid=${Varnix.AppId}&appsecret=${settings.mark}&page=2&signaturenonce=${String(sign.signaturenonce)}&timestamp=1700000000`,
      ),
    )
    expect(JSON.stringify(sign)).not.toContain(settings.mark)
  })

  it('gives the same nonce and signature as before for a fixed clock and random source', () => {
    fixClock()
    settings.mark = 'AbCdEfGhIjKlMnOpQrStUvWxYzAbCdEf'
    expect(getSign({ page: 2 })).toEqual({
      appid: '',
      signaturenonce: 'cbaa3d43ec78eb51ac936522191a8e7d6ebb032608e9191bc379a17112528080',
      timestamp: 1_700_000_000,
      signature: '94f077cfb5bbe42d624ad57811b34e63c2b1be98832e3a8ba254216b0082692f',
    })
  })

  it('signs a parameter named appsecret instead of the secret', () => {
    fixClock()
    settings.mark = 'AbCdEfGhIjKlMnOpQrStUvWxYzAbCdEf'
    const sign = getSign({ appsecret: 'given' })
    expect(sign.signature).toBe(
      sha256(
        `appid=${Varnix.AppId}&appsecret=given&signaturenonce=${String(sign.signaturenonce)}&timestamp=1700000000`,
      ),
    )
    expect(sign).not.toHaveProperty('appsecret')
  })

  it('signs with an empty secret when none is configured', () => {
    fixClock()
    settings.mark = null
    const sign = getSign()
    expect(sign.signature).toBe(
      sha256(`appid=${Varnix.AppId}&appsecret=&signaturenonce=${String(sign.signaturenonce)}&timestamp=1700000000`),
    )
  })
})

describe('helpers', () => {
  it.each([
    [0.1, 0.2, 0.02],
    [1.5, 2, 3],
    ['1.1', '1.1', 1.21],
    ['', 5, 0],
    [null, 5, 0],
  ])('accMul(%j, %j) = %j', (a, b, product) => {
    expect(accMul(a, b)).toBe(product)
  })

  it('getRequestParameters keeps a value that holds "="', () => {
    expect(getRequestParameters('/p?a=1&sig=x=y&')).toEqual({ a: '1', sig: 'x=y' })
    expect(getRequestParameters('/p')).toEqual({})
  })

  it('loginCheck opens sign-in only without a stored userToken', () => {
    const t = useTestPlatform()
    const push = vi.fn()
    setVarnixNavigator(push)
    t.storage.set('userToken', 't1')
    loginCheck()
    expect(push).not.toHaveBeenCalled()
    t.storage.remove('userToken')
    loginCheck()
    expect(push).toHaveBeenCalledWith('/pages/login/login')
  })

  it('clearCache gives false after a toast when storage cannot be cleared', () => {
    const t = useTestPlatform()
    t.storage.set('USERTOKEN', 'x')
    expect(clearCache()).toBe(true)
    expect(t.storage.dump()).toEqual({})
    t.storage.clear = () => {
      throw new Error('quota')
    }
    expect(clearCache()).toBe(false)
    expect(t.toasts).toEqual(['清除缓存失败'])
  })
})
