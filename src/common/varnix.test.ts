import { describe, expect, it, vi } from 'vitest'
import { useTestPlatform } from '@/platform/testing'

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
    // hashed as UTF-8 bytes
    ['店铺地址', '45b84a0c79a2d8ecf55ea60b95b580d3d617c83bb7c0691d41dc35f96b33e05c'],
  ])('of %j', (text, digest) => {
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
