import { describe, expect, it } from 'vitest'
import { amountDue, cardFields, leaveNotice, shortfall, type CashierCard } from './cashier'
import { formatYuan, toFen } from './money'

const card = (shop_id: unknown, surplus: string): CashierCard => ({ card_id: 31, shop_id, surplus })

describe('the amount due and the card fields of a pay form', () => {
  it.each([
    ['no sid, no card', undefined, undefined, '12.30', '12.30', 1, ''],
    ['no sid, a card of some shop', undefined, card(5, '3.00'), '12.30', '12.30', 1, ''],
    ['sid, no card', 5, undefined, '12.30', '12.30', 1, ''],
    ['sid, a card of that shop', 5, card(5, '3.00'), '12.30', '9.30', 2, '31'],
    ['the shop as a text against a number', '5', card(5, '3.00'), '12.30', '9.30', 2, '31'],
    ['a surplus that covers the price', 5, card('5', '20.00'), '12.30', '0.00', 2, '31'],
    ['a surplus exactly the price', 5, card(5, '12.30'), '12.30', '0.00', 2, '31'],
    ['a card of another shop', 5, card(6, '3.00'), '12.30', '12.30', 1, ''],
    ['an empty sid', '', card(0, '3.00'), '12.30', '12.30', 1, ''],
  ])('%s', (_case, sid, chosen, price, shown, isCard, cardId) => {
    expect(formatYuan(amountDue(toFen(price), sid, chosen), 'fixed2')).toBe(shown)
    expect(cardFields(chosen, sid)).toEqual({ is_card: isCard, card_id: cardId })
  })
})

describe('the shortfall of the balance', () => {
  it.each([
    ['12.30', '4.05', '8.25'],
    ['0.30', '0.10', '0.20'],
    ['12.30', '12.30', '0.00'],
    ['12.30', '50.00', '0.00'],
    ['12.30', '', '12.30'],
  ])('%s against %s lacks %s', (price, balance, lacking) => {
    expect(formatYuan(shortfall(toFen(price), balance), 'fixed2')).toBe(lacking)
  })
})

describe('the back key’s question', () => {
  const MIN = 60_000
  it.each([
    ['the whole window', 30 * MIN, '您的订单在30分钟内未支付将被取消,请尽快完成支付.'],
    ['part of a minute counts whole', 29 * MIN + 1, '您的订单在30分钟内未支付将被取消,请尽快完成支付.'],
    ['the last seconds', 5_000, '您的订单在1分钟内未支付将被取消,请尽快完成支付.'],
    ['an hour', 60 * MIN, '您的订单在1小时内未支付将被取消,请尽快完成支付.'],
    ['hours and minutes', 90 * MIN, '您的订单在1小时30分钟内未支付将被取消,请尽快完成支付.'],
    ['past the deadline', 0, '您的订单已超过支付时间,将被取消.'],
    ['not known', undefined, '您的订单超时未支付将被取消,请尽快完成支付.'],
  ])('%s', (_case, leftMs, text) => {
    expect(leaveNotice(leftMs)).toBe(text)
  })
})
