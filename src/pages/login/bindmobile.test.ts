import { afterEach, describe, expect, it, vi } from 'vitest'
import { useTestPlatform, type TestPlatform } from '@/testing'
import { useApiServer } from '@/testing/api-server'
import { deferred } from '@/testing/deferred'
import { blankPage, mountHost, type Harness } from '@/testing/host-harness'
import { routeUrl } from '@/domain/route-url'
import { back, push } from '@/platform/host'
import { ok, refused } from '@/testing/replies'

const apiServer = useApiServer()
const BIND = 'v2/user/profile/BindMobile'

let t: TestPlatform
let h: Harness | undefined
afterEach(() => {
  h?.unmount()
  vi.useRealTimers()
})

/** The page over two others, so that going back one or two pages can be told apart. */
async function open(prepare: (t: TestPlatform) => void = () => {}) {
  t = useTestPlatform()
  t.storage.set('USERTOKEN', 'tok')
  prepare(t)
  h = await mountHost({
    start: '/pages/tabbar/index',
    pages: {
      'pages/tabbar/index': blankPage,
      'pages/tabbar/mine': blankPage,
      'pages/mine/setting': blankPage,
      'pages/login/bindmobile': () => import('./bindmobile.vue'),
    },
  })
  push(routeUrl('pages/mine/setting'))
  push(routeUrl('pages/login/bindmobile'))
  const harness = h
  await vi.waitFor(() => expect(harness.wrapper.find('.account-grant').exists()).toBe(true), { timeout: 10_000 })
  await harness.settle()
  const page = () => harness.wrapper.find('[data-route="pages/login/bindmobile"]')
  const tap = async (selector: string) => {
    await page().find(selector).trigger('click')
    await harness.settle()
  }
  return { harness, page, tap }
}

describe('the phone binding page', () => {
  it('asks for the phone number, with the login code it was given on load', async () => {
    apiServer.get(BIND, ok(null, '绑定成功'))
    const { page, tap, harness } = await open()
    expect(page().find('.asked').text()).toBe('获得你的手机号码信息')
    expect(page().find('.grant').text()).toBe('绑定手机号')
    expect(page().find('.bar-title').text()).toBe('授权登录')
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await tap('.grant')
    await vi.waitFor(() => expect(t.toasts).toEqual(['绑定成功']))
    expect(t.accountAsks).toEqual(['loginCode', 'phoneNumber'])
    expect(apiServer.sent(BIND).map((r) => r.query)).toEqual([
      { encryptedData: 'ENCRYPTED', iv: 'IV', code: 'LOGINCODE' },
    ])
    expect(t.loading).toMatchObject({ shown: 1, visible: false })
    vi.advanceTimersByTime(500)
    await harness.settle()
    expect(harness.stack()).toEqual(['pages/tabbar/index', 'pages/mine/setting'])
  })

  it('sends an empty login code when the platform has not given one yet', async () => {
    apiServer.get(BIND, ok(null, '绑定成功'))
    const { tap } = await open((t) => {
      t.account.loginCode = deferred<string>().promise
    })
    await tap('.grant')
    await vi.waitFor(() => expect(apiServer.sent(BIND)).toHaveLength(1))
    expect(apiServer.sent(BIND)[0]?.query.code).toBe('')
  })

  it('a user who refuses the number goes to the mine tab, and nothing is sent', async () => {
    const { tap, harness } = await open((t) => {
      t.account.phone = { errMsg: 'getPhoneNumber:fail user deny', encryptedData: '', iv: '' }
    })
    await tap('.grant')
    expect(apiServer.sent(BIND)).toEqual([])
    expect(t.loading.shown).toBe(0)
    expect(harness.stack()).toEqual(['pages/tabbar/mine'])
  })

  it.each([
    { name: 'a refused bind', toasts: ['验证码错误'] },
    { name: 'a bind without an answer', toasts: ['网络异常，请稍后重试'] },
  ])('$name closes the indicator, says so and stays', async ({ name, toasts }) => {
    if (name === 'a refused bind') apiServer.get(BIND, refused('验证码错误', 400))
    else apiServer.noAnswer(BIND)
    const { tap, harness } = await open()
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await tap('.grant')
    await vi.waitFor(() => expect(t.toasts).toEqual(toasts))
    expect(t.loading).toEqual({ shown: 1, hidden: 1, visible: false })
    vi.advanceTimersByTime(500)
    await harness.settle()
    expect(harness.stack()).toHaveLength(3)
  })

  it.each([
    ['a page the user opened meanwhile stays open', () => push(routeUrl('pages/mine/setting')), 4],
    ['a user who went back meanwhile is not taken back further', () => back(), 2],
  ])('%s', async (_, meanwhile, stack) => {
    apiServer.get(BIND, { status: 200, message: '绑定成功', data: null })
    const { tap, harness } = await open()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tap('.grant')
    await vi.waitFor(() => expect(t.toasts).toEqual(['绑定成功']))
    meanwhile()
    await harness.settle()
    vi.advanceTimersByTime(500)
    await harness.settle()
    expect(harness.stack()).toHaveLength(stack)
  })

  it('"暂不绑定" goes back two pages', async () => {
    const { tap, harness } = await open()
    await tap('.decline')
    expect(harness.stack()).toEqual(['pages/tabbar/index'])
  })
})
