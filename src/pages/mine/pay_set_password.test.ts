import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { routeUrl } from '@/domain/route-url'
import { useTestPlatform, type TestPlatform } from '@/testing'
import { openOver } from '@/testing/addresses'
import { useApiServer } from '@/testing/api-server'
import { deferred } from '@/testing/deferred'
import type { Harness } from '@/testing/host-harness'
import { ok, refused } from '@/testing/replies'

const apiServer = useApiServer()
const INFO = 'v2/user/Personal/userInfo'
const SMS = 'v2/sms/send'
const SAVE = 'v2/user/Personal/updatePassword'
const NUMBERS = { mobile: '13800138000', mobile_show: '138****8000' }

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

type Route = 'pages/mine/pay_set_password' | 'pages/mine/pay_edit_password'

async function open(route: Route = 'pages/mine/pay_set_password') {
  h = await openOver(routeUrl(route), '.pay-password')
  const harness = h
  const w = h.wrapper
  return {
    h: harness,
    sentTo: () => w.find('.sent-to').text(),
    sendButton: () => w.find('.send'),
    async fill(code: string, password: string, confirmation: string) {
      await w.find('input.code').setValue(code)
      await w.find('input.password').setValue(password)
      await w.find('input.confirm').setValue(confirmation)
    },
    value: (name: string) => (w.find(`input.${name}`).element as HTMLInputElement).value,
    async tap(selector: string) {
      await w.find(selector).trigger('click')
      await harness.settle()
    },
  }
}

describe('pay password pages: the numbers', () => {
  it('loads them on every show: the shown number after "短信验证码  发送至", the full one sent with the code', async () => {
    apiServer.get(INFO, ok(NUMBERS))
    apiServer.post(SMS, { status: 200, message: '发送成功' })
    const page = await open()
    expect(page.sentTo()).toBe('短信验证码  发送至138****8000')
    await page.tap('.send')
    expect(apiServer.sent(SMS).map((r) => r.body)).toEqual([{ phone: '13800138000', type: '2' }])

    page.h.host.push(routeUrl('pages/mine/userRule'))
    await page.h.settle()
    page.h.host.back()
    await page.h.settle()
    expect(apiServer.sent(INFO)).toHaveLength(2)
  })

  it('a refused load toasts its message; the send and the submit then go out with an empty number', async () => {
    apiServer.get(INFO, refused('用户不存在', 400))
    apiServer.post(SMS, refused('手机号不能为空', 400))
    apiServer.post(SAVE, refused('验证码错误', 400))
    const page = await open()
    expect(t.toasts).toEqual(['用户不存在'])
    expect(page.sentTo()).toBe('短信验证码  发送至')
    await page.tap('.send')
    await page.fill('1234', '123456', '123456')
    await page.tap('.submit')
    expect(apiServer.sent(SMS).map((r) => r.body.phone)).toEqual([''])
    expect(apiServer.sent(SAVE).map((r) => r.body.mobile)).toEqual([''])
  })
})

describe('pay password pages: the code', () => {
  it('counts down from 59 at once to 0 after 59 s, is free a second later, and a tap meanwhile sends nothing', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    apiServer.get(INFO, ok(NUMBERS))
    apiServer.post(SMS, { status: 200, message: '发送成功' })
    const page = await open()
    const button = page.sendButton
    expect(button().text()).toBe('获取')
    await page.tap('.send')
    expect(t.toasts).toEqual(['发送成功'])
    expect(button().text()).toBe('(59)s')
    await vi.advanceTimersByTimeAsync(1000)
    expect(button().text()).toBe('(58)s')

    await page.tap('.send')
    expect(apiServer.sent(SMS)).toHaveLength(1)
    expect(t.toasts).toEqual(['发送成功'])

    await vi.advanceTimersByTimeAsync(58_000)
    expect(button().text()).toBe('(0)s')
    await page.tap('.send')
    expect(apiServer.sent(SMS)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(button().text()).toBe('获取')
    await page.tap('.send')
    expect(apiServer.sent(SMS)).toHaveLength(2)
  })

  it('a refused send toasts the message and starts no countdown', async () => {
    apiServer.get(INFO, ok(NUMBERS))
    apiServer.post(SMS, refused('发送过于频繁', 400))
    const page = await open()
    await page.tap('.send')
    expect(t.toasts).toEqual(['发送过于频繁'])
    expect(page.sendButton().text()).toBe('获取')
    await page.tap('.send')
    expect(apiServer.sent(SMS)).toHaveLength(2)
  })
})

describe('pay password pages: submitting', () => {
  it.each([
    ['an empty code, whatever the passwords hold', '', '12', '', '请输入验证码'],
    ['an empty code with valid passwords', '', '123456', '123456', '请输入验证码'],
    ['no password', '1234', '', '', '请设置6位数字密码'],
    ['five digits', '1234', '12345', '12345', '请设置6位数字密码'],
    ['seven digits', '1234', '1234567', '1234567', '请设置6位数字密码'],
    ['six characters with a letter', '1234', '12a456', '12a456', '请设置6位数字密码'],
    ['six full-width digits', '1234', '１２３４５６', '１２３４５６', '请设置6位数字密码'],
    ['an empty confirmation', '1234', '123456', '', '再次确认新密码'],
    ['a differing confirmation', '1234', '123456', '123465', '两次密码输入不一致'],
  ])('%s: "%s", nothing sent', async (_case, code, password, confirmation, text) => {
    apiServer.get(INFO, ok(NUMBERS))
    const page = await open()
    await page.fill(code, password, confirmation)
    await page.tap('.submit')
    expect(t.toasts).toEqual([text])
    expect(apiServer.sent(SAVE)).toEqual([])
  })

  it.each([
    ['pages/mine/pay_set_password', '设置成功', '交易密码已经设置成功，请牢记您的密码'],
    ['pages/mine/pay_edit_password', '修改成功', '交易密码已经修改成功，请牢记您的密码'],
  ] as const)(
    '%s: sends the form once for a double tap, toasts, shows "%s", then goes back',
    async (route, title, text) => {
      apiServer.get(INFO, ok(NUMBERS))
      const answer = deferred<void>()
      apiServer.post(SAVE, async () => {
        await answer.promise
        return { status: 200, message: '操作成功' }
      })
      t.modalAnswers.push({ confirm: true, cancel: false })
      const page = await open(route)
      await page.fill('8431', '024680', '024680')
      await page.tap('.submit')
      await page.tap('.submit')
      answer.resolve()
      await vi.waitFor(() => expect(page.h.stack()).toEqual(['pages/mine/setting']))
      expect(apiServer.sent(SAVE).map((r) => r.body)).toEqual([
        { mobile: '13800138000', code: '8431', password: '024680', password_to: '024680' },
      ])
      expect(t.toasts).toEqual(['操作成功'])
      expect(t.modals).toEqual([{ title, content: text, showCancel: false, confirmText: '我知道了' }])
    },
  )

  it('a refused submit toasts the message, keeps every field and stays; the next tap sends again', async () => {
    apiServer.get(INFO, ok(NUMBERS))
    apiServer.post(SAVE, refused('验证码错误', 400))
    const page = await open('pages/mine/pay_edit_password')
    await page.fill('0000', '135790', '135790')
    await page.tap('.submit')
    expect(t.toasts).toEqual(['验证码错误'])
    expect(t.modals).toEqual([])
    expect([page.value('code'), page.value('password'), page.value('confirm')]).toEqual(['0000', '135790', '135790'])
    expect(page.h.stack()).toEqual(['pages/mine/setting', 'pages/mine/pay_edit_password'])
    await page.tap('.submit')
    expect(apiServer.sent(SAVE)).toHaveLength(2)
  })

  it('both fields are masked', async () => {
    apiServer.get(INFO, ok(NUMBERS))
    const page = await open()
    expect(['password', 'confirm'].map((n) => page.h.wrapper.find(`input.${n}`).attributes('type'))).toEqual([
      'password',
      'password',
    ])
  })
})
