import { describe, expect, it } from 'vitest'
import { balanceParts, balanceTab, readRecharge, recordAmount, recordTitle } from './balance'

describe('balance page rules', () => {
  it.each([
    [undefined, 0],
    ['', 0],
    ['0', 0],
    ['1', 1],
    ['1.0', 1],
    ['abc', 0],
    ['2', 0],
    ['-1', 0],
  ] as const)('status %j opens tab %i', (status, tab) => {
    expect(balanceTab(status)).toBe(tab)
  })

  it.each([
    ['12.50', ['12', '.', '50']],
    ['0.00', ['0', '.', '00']],
    ['12', ['12', '', '']],
    ['1.2.3', ['1', '.', '2.3']],
    ['', ['', '', '']],
  ])('splits the balance %j at its first point', (balance, parts) => {
    const { whole, point, decimals } = balanceParts(balance)
    expect([whole, point, decimals]).toEqual(parts)
  })

  it.each([
    [0, '5.00', '+5.00'],
    [1, '5.00', '-5.00'],
    [0, '-5.00', '+5.00'],
    [1, '+5.00', '-5.00'],
    [1, 3, '-3'],
    [0, null, '+'],
  ] as const)('on tab %i the amount %j reads %j', (tab, money, shown) => {
    expect(recordAmount(tab, money)).toBe(shown)
  })

  it.each([
    [{ title: '积分充值', type: 10, remark: '300积分' }, '积分充值:300积分'],
    [{ title: '积分充值', type: '10', remark: '' }, '积分充值:'],
    [{ title: '订单支付', type: 1, remark: '不显示' }, '订单支付'],
    [{ title: '退款', type: '', remark: '不显示' }, '退款'],
  ])('the record %j reads %j', (record, line) => {
    expect(recordTitle(record)).toBe(line)
  })
})

describe('recharge amounts', () => {
  it.each([
    ['money', '8.25', 825],
    ['money', '100', 10000],
    ['money', '0.5', 50],
    ['money', '0.01', 1],
    ['money', '08.10', 810],
    ['money', '50000.00', 5_000_000],
    ['points', '1', 1],
    ['points', '300', 300],
    ['points', '50000', 50_000],
  ] as const)('%s: %j reads as %i', (unit, text, value) => {
    expect(readRecharge(unit, text)).toEqual({ ok: true, value })
  })

  it.each([
    ['money', '', '请先输入充值金额'],
    ['points', '', '请先输入充值数量'],
    ...['0', '0.00', '-5', '8.255', '1e3', 'abc', '.5', '5.', '１０', '8,25', ' 8', '1234567890'].map(
      (text) => ['money', text, '充值金额须为大于0且最多两位小数的数字'] as const,
    ),
    ...['0', '-3', '3.5', '3.0', '1e2', 'ten', '１０', '1234567890'].map(
      (text) => ['points', text, '充值数量须为正整数'] as const,
    ),
    ...['50000.01', '999999999.99'].map((text) => ['money', text, '单次最多充值5万元'] as const),
    ...['50001', '999999999'].map((text) => ['points', text, '单次最多充值5万积分'] as const),
  ] as const)('%s: %j is refused with %j', (unit, text, fault) => {
    expect(readRecharge(unit, text)).toEqual({ ok: false, fault })
  })
})
