import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { routeUrl } from '@/domain/route-url'
import { push } from '@/platform/host'
import { TEST_ORIGIN, useTestPlatform, type TestPlatform } from '@/testing'
import { useApiServer } from '@/testing/api-server'
import { mountHost, type Harness } from '@/testing/host-harness'
import type { ReplyOf } from '@/api/contract'
import { late, ok, refused } from '@/testing/replies'

const apiServer = useApiServer()
const PROFILE = 'v2/user/Personal/profile'
const PASS = 'v2/user/Personal/passwordHave'
const QUIT = 'v2/business/Login/businessQuit'

let t: TestPlatform
let h: Harness | undefined
beforeAll(() => import('./setting.vue'), 30_000)
beforeEach(() => {
  t = useTestPlatform()
  t.storage.set('USERTOKEN', 'tok-1')
  t.storage.set('uservip', 1)
  t.storage.set('shareId', '7')
  // the privacy page's frame loads its page from the API host
  apiServer.odd('GET', 'yinsi.html', {})
})
afterEach(() => {
  h?.unmount()
  h = undefined
})

function serve(
  profile: ReplyOf<typeof PROFILE>['data'] = { profile: { nickname: '小张', avatar: 'http://api.test/a.png' } },
) {
  apiServer.get(PROFILE, ok(profile))
  apiServer.get(PASS, ok({ pass: 1 }))
}

async function open() {
  h = await mountHost({ start: '/pages/mine/setting' })
  await h.settle()
  const w = h.wrapper
  return {
    w,
    async tap(selector: string) {
      await w.find(`.setting ${selector}`).trigger('click')
      await h!.settle()
    },
  }
}

describe('pages/mine/setting', () => {
  it('shows the avatar and nickname the profile has, and leaves out what it has not', async () => {
    serve()
    const { w } = await open()
    expect(w.find('.setting .avatar').attributes('src')).toBe('http://api.test/a.png')
    expect(w.find('.setting .nickname').text()).toBe('小张')
    h!.unmount()

    serve({ profile: null })
    const bare = await open()
    expect(bare.w.find('.setting .avatar').exists()).toBe(false)
    expect(bare.w.find('.setting .nickname').exists()).toBe(false)
    expect(bare.w.find('.setting .edit').exists()).toBe(true)
  })

  it('loads the profile and the pay-password flag again on every show, and toasts a refusal', async () => {
    serve()
    await open()
    push(routeUrl('pages/mine/userRule'))
    await h!.settle()
    apiServer.get(PASS, refused('服务繁忙', 500))
    h!.host.back()
    await h!.settle()
    expect(apiServer.sent(PROFILE)).toHaveLength(2)
    expect(apiServer.sent(PASS)).toHaveLength(2)
    expect(t.toasts).toContain('服务繁忙')
  })

  it.each([
    ['the number 2', 'pages/mine/pay_set_password', 2, true],
    ['the text "2"', 'pages/mine/pay_edit_password', '2', false],
    ['the number 1', 'pages/mine/pay_edit_password', 1, false],
  ] as const)('"修改支付密码" with pass as %s opens %s', async (_, route, pass, asks) => {
    apiServer.get(PROFILE, ok({ profile: null }))
    apiServer.get(PASS, ok({ pass }))
    const page = await open()
    await page.tap('.pay-password')
    expect(t.modals.length > 0).toBe(asks)
    if (asks) {
      expect(t.modals[0]).toMatchObject({ title: '提示', content: '请先设置支付密码', confirmText: '我知道了' })
      expect(t.modals[0]?.showCancel).toBe(false)
    }
    expect(h!.stack().at(-1)).toBe(route)
  })

  it('opens the change page when tapped before the pay-password answer has come', async () => {
    const stale = late(PASS)
    apiServer.get(PROFILE, ok({ profile: null }))
    apiServer.get(PASS, stale)
    const page = await open()
    await page.tap('.pay-password')
    expect(t.modals).toHaveLength(0)
    expect(h!.stack().at(-1)).toBe('pages/mine/pay_edit_password')
    stale.arrive(ok({ pass: 2 }))
  })

  it.each([
    ['.edit', 'pages/mine/set_up'],
    ['.address', 'pages/mine/shipAddress'],
    ['.tags', 'pages/mine/setTags'],
    ['.privacy', 'pages/mine/userRule'],
    ['.cancel-account', 'pages/mine/cancellation'],
  ])('%s opens %s', async (selector, route) => {
    serve()
    apiServer.odd('GET', 'v2/user/Address/address_list', ok([]))
    const page = await open()
    await page.tap(selector)
    expect(h!.stack()).toEqual(['pages/mine/setting', route])
  })

  describe('sign-out', () => {
    it('after confirming, ends the token on the host, forgets the sign-in and relaunches on the sign-in page', async () => {
      serve()
      apiServer.get(QUIT, ok(null, '退出成功'))
      const page = await open()
      h!.host.setTabBadge(2, '6')
      h!.host.setTabBadge(3, '5')
      await page.tap('.sign-out')
      expect(t.modals[0]).toMatchObject({ title: '提示', content: '确定退出登录吗？' })
      // the tab bar no longer counts the signed-out user's cart and notices
      expect(h!.host.badges.map((b) => b.text)).toEqual(['', '', '', '', ''])
      expect(apiServer.sent(QUIT)[0]?.headers.token).toBe('tok-1')
      expect(t.storage.get('USERTOKEN')).toBeUndefined()
      expect(t.storage.get('uservip')).toBeUndefined()
      // only the sign-in goes; the referrer stays
      expect(t.storage.get('shareId')).toBe('7')
      expect(h!.stack()).toEqual(['pages/login/login'])
    })

    it('sends nothing when the dialog is cancelled', async () => {
      serve()
      t.modalAnswers.push({ confirm: false, cancel: true })
      const page = await open()
      await page.tap('.sign-out')
      expect(apiServer.sent(QUIT)).toHaveLength(0)
      expect(t.storage.get('USERTOKEN')).toBe('tok-1')
    })

    it('keeps the sign-in and shows the message when the host refuses', async () => {
      serve()
      apiServer.get(QUIT, refused('退出失败', 500))
      const page = await open()
      h!.host.setTabBadge(2, '6')
      await page.tap('.sign-out')
      expect(t.toasts).toContain('退出失败')
      expect(h!.host.badges[2]?.text).toBe('6')
      expect(t.storage.get('USERTOKEN')).toBe('tok-1')
      expect(h!.stack()).toEqual(['pages/mine/setting'])
    })

    it('sends one request however often it is tapped while it runs', async () => {
      serve()
      const answer = late(QUIT)
      apiServer.get(QUIT, answer)
      const page = await open()
      await page.tap('.sign-out')
      await page.tap('.sign-out')
      expect(apiServer.sent(QUIT)).toHaveLength(1)
      expect(t.modals).toHaveLength(1)
      answer.arrive(ok(null, '退出成功'))
      await h!.settle()
      expect(h!.stack()).toEqual(['pages/login/login'])
    })
  })
})

describe('pages/mine/userRule', () => {
  it('is a frame of the privacy page on the API host and loads nothing itself', async () => {
    h = await mountHost({ start: '/pages/mine/userRule' })
    await h.settle()
    expect(h.wrapper.find('iframe.user-rule').attributes('src')).toBe(`${TEST_ORIGIN}yinsi.html`)
    expect(apiServer.requests.filter((r) => r.path !== 'yinsi.html')).toHaveLength(0)
  })
})
