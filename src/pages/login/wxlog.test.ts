import { afterEach, describe, expect, it, vi } from 'vitest'
import { USERVIP } from '@/common/storage-keys'
import { useTestPlatform, type TestPlatform } from '@/testing'
import { useApiServer } from '@/testing/api-server'
import { blankPage, mountHost, type Harness } from '@/testing/host-harness'
import { routeUrl } from '@/domain/route-url'
import { back, push } from '@/platform/host'
import { ok, refused } from '@/testing/replies'

const apiServer = useApiServer()
const BIND = 'v2/user/profile/BindProfile'
const PROFILE = 'v2/user/Personal/profile'

let t: TestPlatform
let h: Harness | undefined
afterEach(() => {
  h?.unmount()
  vi.useRealTimers()
})

/** The page over two others, so that going back one or two pages can be told apart. */
async function open() {
  t = useTestPlatform()
  t.storage.set('USERTOKEN', 'tok')
  h = await mountHost({
    start: '/pages/tabbar/mine',
    pages: {
      'pages/tabbar/mine': blankPage,
      'pages/mine/setting': blankPage,
      'pages/login/wxlog': () => import('./wxlog.vue'),
    },
  })
  push(routeUrl('pages/mine/setting'))
  push(routeUrl('pages/login/wxlog'))
  const harness = h
  await vi.waitFor(() => expect(harness.wrapper.find('.account-grant').exists()).toBe(true), { timeout: 10_000 })
  await harness.settle()
  const page = () => harness.wrapper.find('[data-route="pages/login/wxlog"]')
  const tap = async (selector: string) => {
    await page().find(selector).trigger('click')
    await harness.settle()
  }
  return { harness, page, tap }
}

describe('the profile grant page', () => {
  it('shows what it asks for under the logo, with its own bar and no back arrow', async () => {
    const { page } = await open()
    expect(page().find('.logo').attributes('src')).toMatch(/FEimgs\/images\/logo\.png$/)
    expect(page().find('.bar-title').text()).toBe('授权登录')
    expect(page().find('.back').exists()).toBe(false)
    expect(page().find('.ask').text()).toBe('申请获取以下权限')
    expect(page().find('.asked').text()).toBe('获得你的公开信息(昵称，头像、地区等)')
    expect(page().find('.grant').text()).toBe('授权登录')
  })

  it('takes the platform profile over, stores the member flag and goes back one page', async () => {
    apiServer.get(BIND, ok(null))
    apiServer.get(PROFILE, ok({ vip: 1 }))
    const { tap, harness } = await open()
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await tap('.grant')
    await vi.waitFor(() => expect(t.toasts).toEqual(['授权成功']))
    expect(t.accountAsks).toEqual(['profile:weixin'])
    expect(apiServer.sent(BIND).map((r) => r.query)).toEqual([
      { nickname: '测试用户', avatar: 'http://img.test/avatar.png' },
    ])
    expect(t.loading).toEqual({ shown: 1, hidden: 1, visible: false })
    await vi.waitFor(() => expect(t.storage.get(USERVIP)).toBe(1))
    expect(harness.stack()).toHaveLength(3)
    vi.advanceTimersByTime(500)
    await harness.settle()
    expect(harness.stack()).toEqual(['pages/tabbar/mine', 'pages/mine/setting'])
  })

  it.each([
    {
      name: 'a refused profile closes the indicator and asks nothing',
      refuse: true,
      answer: undefined,
      toasts: [],
      stack: 3,
    },
    { name: 'a refused bind says so and goes back', refuse: false, answer: 'refused', toasts: ['授权失败'], stack: 2 },
    {
      name: 'a bind without an answer says so and stays',
      refuse: false,
      answer: 'none',
      toasts: ['网络异常，请稍后重试'],
      stack: 3,
    },
  ] as const)('$name', async ({ refuse, answer, toasts, stack }) => {
    if (answer === 'refused') apiServer.get(BIND, refused('头像地址有误', 400))
    if (answer === 'none') apiServer.noAnswer(BIND)
    const { tap, harness } = await open()
    if (refuse) t.account.profile = null
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await tap('.grant')
    await vi.waitFor(() => expect(t.loading.visible).toBe(false))
    await harness.settle()
    expect(t.toasts).toEqual(toasts)
    expect(apiServer.sent(BIND)).toHaveLength(refuse ? 0 : 1)
    vi.advanceTimersByTime(500)
    await harness.settle()
    expect(harness.stack()).toHaveLength(stack)
  })

  it.each([
    ['a page the user opened meanwhile stays open', () => push(routeUrl('pages/mine/setting')), 4],
    ['a user who went back meanwhile is not taken back further', () => back(), 2],
  ])('%s', async (_, meanwhile, stack) => {
    apiServer.get(BIND, { status: 200, message: 'ok', data: null })
    apiServer.get(PROFILE, { status: 200, message: 'ok', data: { vip: 1 } })
    const { tap, harness } = await open()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tap('.grant')
    await vi.waitFor(() => expect(t.toasts).toEqual(['授权成功']))
    meanwhile()
    await harness.settle()
    vi.advanceTimersByTime(500)
    await harness.settle()
    expect(harness.stack()).toHaveLength(stack)
  })

  it('"暂不登录" goes back one page', async () => {
    const { tap, harness } = await open()
    await tap('.decline')
    expect(harness.stack()).toEqual(['pages/tabbar/mine', 'pages/mine/setting'])
  })
})
