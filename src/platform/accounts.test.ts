import { afterEach, describe, expect, it, vi } from 'vitest'
import { createWebAccounts } from './accounts'

afterEach(() => {
  document.body.innerHTML = ''
  vi.useRealTimers()
})

const PROFILE = { nickname: '微信用户', avatar: 'http://img.test/avatar.png' }
const $ = (selector: string) => document.querySelector<HTMLElement>(selector)
const shown = () => vi.waitFor(() => expect($('.tv-account')).not.toBeNull())
const type = (selector: string, value: string) => {
  const input = $(selector) as HTMLInputElement
  input.value = value
  input.dispatchEvent(new Event('input'))
}
const tick = () => new Promise((r) => setTimeout(r, 0))

function service(sent = true) {
  const sendCode = vi.fn(async (phone: string) => ({ sent, message: sent ? '验证码已发送' : `不能发到${phone}` }))
  return { sendCode, accounts: createWebAccounts({ profile: () => PROFILE, sendCode }) }
}

describe('the browser’s account stand-in', () => {
  it('says whose profile would be handed over; "允许" gives it, "拒绝" and the browser’s back give none', async () => {
    const { accounts } = service()
    let asking = accounts.profile('weixin')
    await shown()
    expect($('.tv-account .text')!.textContent).toContain('模拟')
    expect($('.tv-account .nickname')!.textContent).toBe('微信用户')
    expect($('.tv-account .avatar')!.getAttribute('src')).toBe(PROFILE.avatar)
    $('.tv-account .give')!.click()
    expect(await asking).toEqual(PROFILE)
    expect($('.tv-account')).toBeNull()

    asking = accounts.profile('weixin')
    await shown()
    $('.tv-account .refuse')!.click()
    expect(await asking).toBeNull()

    asking = accounts.profile('weixin')
    await shown()
    window.dispatchEvent(new PopStateEvent('popstate'))
    expect(await asking).toBeNull()
  })

  it('gives the number with its code, packed for the host, once both are filled in', async () => {
    const { accounts, sendCode } = service()
    const asking = accounts.phoneNumber()
    await shown()
    const give = $('.tv-account .give') as HTMLButtonElement
    expect(give.disabled).toBe(true)
    type('.tv-account .field[type="tel"]', '13911112222')
    $('.tv-account .send')!.click()
    await tick()
    expect(sendCode.mock.calls).toEqual([['13911112222']])
    expect($('.tv-account .note')!.textContent).toBe('验证码已发送')
    expect($('.tv-account .send')!.textContent).toBe('重新获取(60)')
    type('.tv-account .code-row .field', '246810')
    await tick()
    expect(give.disabled).toBe(false)
    give.click()
    const grant = await asking
    expect(grant.errMsg).toBe('getPhoneNumber:ok')
    expect(JSON.parse(atob(grant.encryptedData))).toEqual({ phone: '13911112222', code: '246810' })
    expect(grant.iv).toMatch(/^[0-9a-f]{32}$/)
  })

  it('a refused send shows its message and may be asked again; "拒绝" is a denial', async () => {
    const { accounts, sendCode } = service(false)
    const asking = accounts.phoneNumber()
    await shown()
    $('.tv-account .send')!.click()
    await tick()
    expect($('.tv-account .note')!.textContent).toBe('请输入正确的手机号码')
    expect(sendCode).not.toHaveBeenCalled()
    type('.tv-account .field[type="tel"]', '13911112222')
    $('.tv-account .send')!.click()
    await tick()
    expect($('.tv-account .note')!.textContent).toBe('不能发到13911112222')
    expect($('.tv-account .send')!.textContent).toBe('获取验证码')
    $('.tv-account .refuse')!.click()
    expect(await asking).toEqual({ errMsg: 'getPhoneNumber:fail user deny', encryptedData: '', iv: '' })
  })

  it('gives a fresh login code each time', async () => {
    const { accounts } = service()
    const [a, b] = await Promise.all([accounts.loginCode(), accounts.loginCode()])
    expect(a).toMatch(/^[0-9a-f]{32}$/)
    expect(a).not.toBe(b)
  })
})
