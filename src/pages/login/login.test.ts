import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useTestPlatform, type TestPlatform } from '@/testing'
import { useApiServer } from '@/testing/api-server'
import { blankPage, mountHost, type Harness } from '@/testing/host-harness'
import type { HttpTransport } from '@/platform'
import Login from './login.vue'
import { first } from '@/testing/lists'
import { ok, refused } from '@/testing/replies'

const apiServer = useApiServer()
const SMS = 'v2/sms/send'
const LOGIN = 'v2/auth/login'
const PROFILE = 'v2/user/Personal/profile'
const TOKEN = 'tok-9f2c41'

let t: TestPlatform
let h: Harness | undefined

beforeEach(() => {
  t = useTestPlatform()
})
afterEach(() => {
  h?.unmount()
  h = undefined
  vi.useRealTimers()
})

async function openLogin() {
  h = await mountHost({
    start: '/pages/login/login',
    // the home tab the sign-in switches to stands blank, so its own loads stay out of these tests
    pages: { 'pages/login/login': Login, 'pages/tabbar/index': blankPage },
  })
  await vi.waitFor(() => expect(h!.wrapper.find('.login').exists()).toBe(true), { timeout: 10_000 })
  const w = h.wrapper
  const harness = h
  return {
    h: harness,
    async fill(mobile: string, code = '', tick = false) {
      await w.find('input.mobile').setValue(mobile)
      await w.find('input.code').setValue(code)
      if (tick) await w.find('.tick').trigger('click')
    },
    async tapCode() {
      await w.find('.code-btn').trigger('click')
      await harness.settle()
    },
    async tapLogin() {
      await w.find('.submit').trigger('click')
      await harness.settle()
    },
    codeButton: () => w.find('.code-btn'),
  }
}

describe('sign-in page: the code button', () => {
  it.each([
    ['', '请输入手机号码'],
    ['1380013800', '请填写正确手机号码'],
    ['+8613800138000', '请填写正确手机号码'],
    ['138 0013 8000', '请填写正确手机号码'],
  ])('number %j: %s, nothing sent', async (mobile, text) => {
    const page = await openLogin()
    await page.fill(mobile)
    await page.tapCode()
    expect(t.toasts).toEqual([text])
    expect(apiServer.sent(SMS)).toEqual([])
    expect(page.codeButton().text()).toBe('获取验证码')
  })

  it('sends once and counts down: "重新获取(60)" for two seconds, free again after 61 s; a tap meanwhile does nothing', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    apiServer.post(SMS, { status: 200, message: '验证码已发送' })
    const page = await openLogin()
    await page.fill('13800138000')
    await page.tapCode()
    expect(apiServer.sent(SMS).map((r) => r.body)).toEqual([{ phone: '13800138000', type: '1' }])
    expect(t.toasts).toEqual(['验证码已发送'])
    const button = page.codeButton
    expect(button().text()).toBe('重新获取(60)')
    expect(button().attributes('style')).toMatch(/rgba\(0, ?0, ?0, ?0.5\)/)

    await vi.advanceTimersByTimeAsync(1000)
    expect(button().text()).toBe('重新获取(60)')
    await vi.advanceTimersByTimeAsync(1000)
    expect(button().text()).toBe('重新获取(59)')

    await page.tapCode()
    expect(apiServer.sent(SMS)).toHaveLength(1)
    expect(t.toasts).toEqual(['验证码已发送'])

    await vi.advanceTimersByTimeAsync(58_000)
    expect(button().text()).toBe('重新获取(1)')
    await vi.advanceTimersByTimeAsync(1000)
    expect(button().text()).toBe('获取验证码')
    expect(button().attributes('style')).toContain('#000000')
    await page.tapCode()
    expect(apiServer.sent(SMS)).toHaveLength(2)
  })

  it('shows "发送中..." while sending and is free at once when the server refuses', async () => {
    let answer!: () => void
    apiServer.post(SMS, () => new Promise((ok) => (answer = () => ok(refused('发送过于频繁', 400)))))
    const page = await openLogin()
    await page.fill('13800138000')
    await page.tapCode()
    expect(page.codeButton().text()).toBe('发送中...')
    answer()
    await page.h.settle()
    expect(t.toasts).toEqual(['发送过于频繁'])
    expect(page.codeButton().text()).toBe('获取验证码')
  })

  it('a code request that gets no answer frees the button', async () => {
    const http: HttpTransport = {
      request: (req) =>
        req.url.endsWith(SMS)
          ? Promise.reject({ errMsg: 'request:fail timeout' })
          : Promise.resolve({ statusCode: 404, body: {}, errMsg: '' }),
      upload: () => Promise.reject({ errMsg: 'request:fail' }),
    }
    t = useTestPlatform({ http })
    const page = await openLogin()
    await page.fill('13800138000')
    await page.tapCode()
    expect(page.codeButton().text()).toBe('获取验证码')
  })
})

describe('sign-in page: signing in', () => {
  it.each([
    ['no tick', '13800138000', '123456', false, '请先阅读并同意用户隐私协议'],
    ['no tick and nothing typed: the tick is named first', '', '', false, '请先阅读并同意用户隐私协议'],
    ['an empty number', '', '123456', true, '请填写正确手机号码'],
    ['a malformed number', '12800138000', '123456', true, '请填写正确手机号码'],
    ['a malformed number and no code: the number first', '1380013800', '', true, '请填写正确手机号码'],
    ['no code', '13800138000', '', true, '请输入验证码'],
  ])('%s: "%s"', async (_case, mobile, code, tick, text) => {
    const page = await openLogin()
    await page.fill(mobile, code, tick)
    await page.tapLogin()
    expect(t.toasts).toEqual([text])
    expect(apiServer.sent(LOGIN)).toEqual([])
  })

  it('signs in with any code: stores the token and the member flag, switches home, then shows the message there', async () => {
    apiServer.post(LOGIN, ok(TOKEN, '登录成功'))
    apiServer.get(PROFILE, ok({ vip: 1 }))
    const showLoading = vi.spyOn(t.platform.dialogs, 'showLoading')
    const toastedOn: (string | undefined)[] = []
    const toast = t.platform.dialogs.toast
    t.platform.dialogs.toast = (text, o) => {
      toastedOn.push(h?.host.top()?.route)
      toast(text, o)
    }
    const page = await openLogin()
    await page.fill('13800138000', '1', true)
    await page.tapLogin()
    await page.h.settle()

    expect(showLoading).toHaveBeenCalledWith('提交中...')
    expect(apiServer.sent(LOGIN).map((r) => r.body)).toEqual([{ mobile: '13800138000', code: '1', client: '' }])
    expect(t.loading.visible).toBe(false)
    expect(t.storage.get('USERTOKEN')).toBe(TOKEN)
    expect(first(apiServer.sent(PROFILE)).headers.token).toBe(TOKEN)
    expect(t.storage.get('uservip')).toBe(1)
    expect(page.h.stack()).toEqual(['pages/tabbar/index'])
    expect(t.toasts).toEqual(['登录成功'])
    expect(toastedOn).toEqual(['pages/tabbar/index'])
    // neither the code nor the token reach a console line
    expect(JSON.stringify([t.logs, t.errors])).not.toMatch(new RegExp(`${TOKEN}`))
  })

  it('a double tap sends one sign-in', async () => {
    let answer!: () => void
    apiServer.post(LOGIN, () => new Promise((ok) => (answer = () => ok(refused('验证码错误', 400)))))
    const page = await openLogin()
    await page.fill('13800138000', '000000', true)
    await page.tapLogin()
    await page.tapLogin()
    answer()
    await page.h.settle()
    expect(apiServer.sent(LOGIN)).toHaveLength(1)
  })

  it('a refused sign-in shows the message, stores nothing and stays', async () => {
    apiServer.post(LOGIN, refused('验证码错误', 400))
    const page = await openLogin()
    await page.fill('13800138000', '000000', true)
    await page.tapLogin()
    expect(t.toasts).toEqual(['验证码错误'])
    expect(t.storage.get('USERTOKEN')).toBeUndefined()
    expect(apiServer.sent(PROFILE)).toEqual([])
    expect(page.h.stack()).toEqual(['pages/login/login'])
    expect(t.loading.visible).toBe(false)
  })

  it('a sign-in without an answer closes the loading indicator and says "网络异常，请稍后重试"', async () => {
    apiServer.noAnswer(LOGIN, 502)
    const page = await openLogin()
    await page.fill('13800138000', '123456', true)
    await page.tapLogin()
    expect(t.loading.visible).toBe(false)
    expect(t.toasts.at(-1)).toBe('网络异常，请稍后重试')
    expect(page.h.stack()).toEqual(['pages/login/login'])
  })

  it('signed in even when the profile is refused: its message shows too', async () => {
    apiServer.post(LOGIN, ok(TOKEN, '登录成功'))
    apiServer.get(PROFILE, refused('用户不存在', 500))
    const page = await openLogin()
    await page.fill('13800138000', '123456', true)
    await page.tapLogin()
    await page.h.settle()
    expect(t.storage.get('USERTOKEN')).toBe(TOKEN)
    expect(t.storage.get('uservip')).toBeUndefined()
    expect(t.toasts).toEqual(expect.arrayContaining(['登录成功', '用户不存在']))
  })

  it('an accepted answer without a token signs nobody in', async () => {
    apiServer.post(LOGIN, ok(null, '登录成功'))
    const page = await openLogin()
    await page.fill('13800138000', '123456', true)
    await page.tapLogin()
    expect(t.storage.get('USERTOKEN')).toBeUndefined()
    expect(page.h.stack()).toEqual(['pages/login/login'])
    expect(t.toasts).toEqual(['网络异常，请稍后重试'])
  })

  it('the agreement’s words toggle the tick as its circle does; its link only opens the privacy page', async () => {
    const page = await openLogin()
    const w = page.h.wrapper
    const ticked = () => w.find('[role="checkbox"]').attributes('aria-checked')
    await w.find('.tick-label').trigger('click')
    expect(ticked()).toBe('true')
    await w.find('.tick-box').trigger('click')
    expect(ticked()).toBe('false')
    await w.find('.rule').trigger('click')
    await page.h.settle()
    expect(ticked()).toBe('false')
    expect(page.h.stack()).toEqual(['pages/login/login', 'pages/mine/userRule'])
  })
})
