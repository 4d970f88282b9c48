import { afterEach, describe, expect, it, vi } from 'vitest'
import { createWebPayments } from './payments'
import type { PaymentOutcome } from './types'

afterEach(() => {
  document.body.innerHTML = ''
})

const TRADE = { trade_no: 'a'.repeat(32), provider: 'alipay', amount: '12.30' }
const $ = (selector: string) => document.querySelector<HTMLElement>(selector)
const shown = () => vi.waitFor(() => expect($('.tv-payment')).not.toBeNull())

describe('the browser’s payment stand-in', () => {
  it.each([
    ['.success', 'success'],
    ['.cancel', 'cancel'],
    ['.fail', 'fail'],
  ] as const)('says which provider and what amount; %s ends as %s and tells the host so', async (button, outcome) => {
    const notify = vi.fn(async () => {})
    const paying = createWebPayments(notify).pay({ provider: 'alipay', orderInfo: TRADE })
    await shown()
    expect($('.tv-payment .title')!.textContent).toBe('支付宝')
    expect($('.tv-payment .amount')!.textContent).toBe('¥12.30')
    expect(notify).not.toHaveBeenCalled()
    $(button)!.click()
    expect(await paying).toBe(outcome)
    expect(notify.mock.calls).toEqual([[{ provider: 'alipay', tradeNo: TRADE.trade_no, amount: '12.30' }, outcome]])
    expect($('.tv-payment')).toBeNull()
  })

  it('names WeChat Pay for "wxpay", and the browser’s back cancels', async () => {
    const notify = vi.fn(async () => {})
    const paying = createWebPayments(notify).pay({ provider: 'wxpay', orderInfo: TRADE })
    await shown()
    expect($('.tv-payment .title')!.textContent).toBe('微信支付')
    window.dispatchEvent(new PopStateEvent('popstate'))
    expect(await paying).toBe('cancel')
    expect(notify.mock.calls).toEqual([[{ provider: 'wxpay', tradeNo: TRADE.trade_no, amount: '12.30' }, 'cancel']])
  })

  it.each([
    ['nothing', null],
    ['a text', 'trade'],
    ['no trade number', { amount: '1.00' }],
    ['no amount', { trade_no: 'a'.repeat(32) }],
    ['a numeric trade number', { trade_no: 12, amount: '1.00' }],
  ])('an order it cannot read (%s) fails without a dialog or a notice', async (_case, orderInfo) => {
    const notify = vi.fn(async () => {})
    expect(await createWebPayments(notify).pay({ provider: 'wxpay', orderInfo })).toBe('fail')
    expect($('.tv-payment')).toBeNull()
    expect(notify).not.toHaveBeenCalled()
  })

  it.each([
    ['success', 'fail'],
    ['cancel', 'cancel'],
  ] as const)('a %s the host did not take ends as %s', async (chosen: PaymentOutcome, outcome) => {
    const paying = createWebPayments(async () => {
      throw new Error('no answer')
    }).pay({ provider: 'wxpay', orderInfo: TRADE })
    await shown()
    $(`.${chosen}`)!.click()
    expect(await paying).toBe(outcome)
  })
})
