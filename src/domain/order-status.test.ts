/*
 * Fixes, as tables, which text and which buttons go with a status code in order lists, order
 * details and refund details, along with the amounts, ids and cashier address shown there. The
 * same code reads differently for a pay order, a shop order and a take-out order, so many tables
 * put those readings side by side in one row. Codes appear both as strings and as numbers, and
 * both forms must give the same result. Button lists are compared through the small `shown`
 * helper, in display order.
 */
import { describe, expect, it } from 'vitest'
import {
  cashierUrl,
  detailBarButtons,
  detailHeaderButtons,
  detailShopOrderButtons,
  listRowButtons,
  orderRowNumber,
  payIdOf,
  payOrderStatusText,
  refundBar,
  refundLineText,
  refundMoneyText,
  refundStatusText,
  rowPayOrder,
  shopOrderStatusText,
  shownAmount,
  takeoutRowButtons,
  takeoutRowStatusText,
  type OrderButton,
} from './order-status'

/**
 * Flattens a button to "text:action", with "*" after the text of a primary one, so one string
 * comparison covers wording, emphasis, action and order: "立即支付*:pay".
 */
const shown = (buttons: readonly OrderButton[]) => buttons.map((b) => `${b.text}${b.primary ? '*' : ''}:${b.action}`)

describe('status texts', () => {
  // From "2" on the two readings part: "3" is a cancelled pay order but a shop order awaiting
  // receipt. Code "-1" is cancelled for both, and unknown, empty or absent codes give an empty
  // text, not an error.
  it.each([
    ['1', '待付款', '待付款'],
    [1, '待付款', '待付款'],
    ['2', '已付款', '待发货'],
    ['3', '已取消', '待收货'],
    ['4', '失败', '待评价'],
    ['5', '', '已完成'],
    ['6', '', '已取消'],
    ['7', '', '售后'],
    ['-1', '已取消', '已取消'],
    [-1, '已取消', '已取消'],
    ['0', '', ''],
    ['8', '', ''],
    ['', '', ''],
    [null, '', ''],
    [undefined, '', ''],
  ])('%j: pay order %j, shop order %j', (status, pay, shop) => {
    expect(payOrderStatusText(status)).toBe(pay)
    expect(shopOrderStatusText(status)).toBe(shop)
  })
})

describe('shown amount', () => {
  // An empty or null payable_money falls back to price, but "0.00" does not: an order with nothing
  // to pay must show zero, not its price of 12.00. Numbers come out as plain text, 12 as "12".
  it.each([
    [{ payable_money: '9.90', price: '12.00' }, '9.90'],
    [{ payable_money: '', price: '12.00' }, '12.00'],
    [{ payable_money: null, price: 12 }, '12'],
    [{ price: '12.00' }, '12.00'],
    [{ payable_money: '0.00', price: '12.00' }, '0.00'],
    [{}, ''],
  ])('%j: %j', (order, text) => {
    expect(shownAmount(order)).toBe(text)
  })
})

describe('row number', () => {
  // The first number that is not empty wins, in the order order_sn, pay_num, order_num. Empty
  // strings are passed over like null, so the third row reaches "O1".
  it.each([
    [{ order_sn: 'S1', pay_num: 'P1', order_num: 'O1' }, 'S1'],
    [{ order_sn: '', pay_num: 'P1', order_num: 'O1' }, 'P1'],
    [{ order_sn: null, pay_num: '', order_num: 'O1' }, 'O1'],
    [{ order_num: 2024 }, '2024'],
    [{}, ''],
  ])('%j: %j', (row, text) => {
    expect(orderRowNumber(row)).toBe(text)
  })
})

describe('after-sale line', () => {
  // The line depends on two codes: the refund state is read only while the order status is "7", so
  // refund 3 on a status "3" order gives nothing. Only refund 3 adds the money.
  it.each([
    ['7', 1, '审核中'],
    ['7', '2', '退款驳回'],
    ['7', 3, '退款成功：12.50'],
    ['7', '4', '用户撤回'],
    ['7', 0, ''],
    ['7', null, ''],
    ['3', 3, ''],
  ])('status %j, refund %j: %j', (status, refund, text) => {
    expect(refundLineText(status, refund, '12.50')).toBe(text)
  })
})

describe('order list buttons', () => {
  // On a shop-order row "确认收货" and "去评价" carry the action `detail`: the list only leads to the
  // detail, whose own buttons carry `confirm` and `evaluate`. Codes outside the table's known
  // states get no button at all.
  it.each([
    ['1', ['取消订单:cancel', '立即支付*:pay'], ['取消订单:cancel', '立即支付*:pay']],
    ['2', ['查看详情:detail'], ['查看详情:detail']],
    ['3', ['查看详情:detail'], ['确认收货*:detail']],
    ['4', ['查看详情:detail'], ['去评价*:detail']],
    ['5', [], ['查看详情*:detail']],
    ['6', [], ['查看详情*:detail']],
    ['7', [], ['查看详情*:detail']],
    ['-1', [], []],
    [9, [], []],
    [undefined, [], []],
  ])('%j: pay-order row %j, shop-order row %j', (status, pay, shop) => {
    expect(shown(listRowButtons('pay', status))).toEqual(pay)
    expect(shown(listRowButtons('shop', status))).toEqual(shop)
  })
})

describe('the take-out order list', () => {
  // tab 1 lists pay orders; tabs 2 to 6 the take-out orders, which know no after-sale state
  it.each([
    ['1', '待付款', ['取消订单:cancel', '立即支付*:pay'], '待付款', ['取消订单:cancel', '立即支付*:pay']],
    ['2', '已付款', ['查看详情:detail'], '待配送', ['查看详情:detail']],
    ['3', '已取消', ['查看详情:detail'], '待送达', ['确认收货*:detail']],
    ['4', '失败', ['查看详情:detail'], '待评价', ['去评价*:detail']],
    ['5', '', [], '已完成', ['查看详情*:detail']],
    ['6', '', [], '已取消', ['查看详情*:detail']],
    ['7', '', [], '', ['查看详情*:detail']],
    ['-1', '已取消', [], '', []],
    ['8', '', [], '', []],
  ])('row %j: tab 1 %j %j; tabs 2 to 6 %j %j', (status, payText, payButtons, text, buttons) => {
    // Tab 1 must read the code as a pay order, where "3" is cancelled; the other tabs read the
    // same "3" as awaiting arrival.
    expect([takeoutRowStatusText(1, status), shown(takeoutRowButtons(1, status))]).toEqual([payText, payButtons])
    // Tabs 2 to 6 have to agree with each other, so the loop holds them all to one expected pair.
    // Text and buttons are separate: "7" has no text here but still gets the detail button.
    for (const tab of [2, 3, 4, 5, 6])
      expect([takeoutRowStatusText(tab, status), shown(takeoutRowButtons(tab, status))]).toEqual([text, buttons])
  })
})

describe('order detail buttons', () => {
  // After-sale can be asked for in states 2 and 3 only, and evaluation in 4 only. State 3 puts the
  // primary button first, unlike the pay-order pairs, where it comes last.
  it.each([
    ['1', []],
    ['2', ['申请售后:afterSale']],
    [3, ['确认收货*:confirm', '申请售后:afterSale']],
    ['4', ['评价*:evaluate']],
    ['5', []],
    ['7', []],
    ['-1', []],
  ])('shop order %j: %j', (status, buttons) => {
    expect(shown(detailShopOrderButtons(status))).toEqual(buttons)
  })

  // The second value matters only once the order is past "1": kinds 5 and 1 then bring the
  // contract button, while kind 2 or none leaves the bar empty. An unpaid order shows the cancel
  // and pay pair whatever the kind, and the header and bar word the pay button differently for the
  // same action.
  it.each([
    ['1', 5, ['取消订单:cancel', '立即支付*:pay'], ['取消订单:cancel', '去付款*:pay']],
    [1, 2, ['取消订单:cancel', '立即支付*:pay'], ['取消订单:cancel', '去付款*:pay']],
    ['2', 5, [], ['查看合同*:contract']],
    ['3', '1', [], ['查看合同*:contract']],
    ['-1', 1, [], ['查看合同*:contract']],
    ['2', 2, [], []],
    ['2', undefined, [], []],
  ])('pay order %j, first shop kind %j: header %j, bar %j', (status, shopType, header, bar) => {
    expect(shown(detailHeaderButtons(status))).toEqual(header)
    expect(shown(detailBarButtons(status, shopType))).toEqual(bar)
  })
})

describe('pay id of a row', () => {
  // A missing, null or empty pay_id falls back to the row's own id. toBe also holds the type: "3"
  // stays a string and 3 a number.
  it.each([
    [{ id: 7, pay_id: 3 }, 3],
    [{ id: 7, pay_id: '3' }, '3'],
    [{ id: 7, pay_id: '' }, 7],
    [{ id: 7, pay_id: null }, 7],
    [{ id: 7 }, 7],
  ])('%j: %j', (row, id) => {
    expect(payIdOf(row)).toBe(id)
    expect(rowPayOrder(row)).toBe(id)
  })
})

describe('cashier address', () => {
  // The price goes in as hundredths and comes out with two decimals, 1250 as 12.50 and 5 as 0.05.
  // The id is URL-encoded, since a raw "&" in "88&1" would end the parameter early. An empty or
  // null sid is left out, whereas a missing id still leaves "id=".
  it.each([
    [{ id: 8801, price: 1250 }, '/pages/home/pay?id=8801&price=12.50'],
    [{ id: 8801, price: 1500, sid: 5 }, '/pages/home/pay?id=8801&price=15.00&sid=5'],
    [{ id: '88&1', price: 5, sid: '' }, '/pages/home/pay?id=88%261&price=0.05'],
    [{ id: undefined, price: 0, sid: null }, '/pages/home/pay?id=&price=0.00'],
  ])('%j: %s', (order, url) => {
    expect(cashierUrl(order)).toBe(url)
  })
})

describe('refund detail', () => {
  it.each([
    ['1', '审核中', '撤销退款:recall'],
    [1, '审核中', '撤销退款:recall'],
    ['2', '退款驳回', '再次申请退款:again'],
    ['3', '退款成功', null],
    ['4', '用户撤回', null],
    ['-1', '已取消', ''],
    ['0', '', ''],
    [null, '', ''],
  ])('status %j reads %j; its bar: %j (null: no bar, "": a bar without a button)', (status, text, bar) => {
    expect(refundStatusText(status)).toBe(text)
    // This `shown` is the bar's own flag and hides the helper of the same name inside this
    // callback. The flag and the button are separate, because states such as "-1" keep a bar with
    // no button in it.
    const { shown, button } = refundBar(status)
    expect(shown ? (button ? `${button.text}:${button.action}` : '') : null).toBe(bar)
  })

  // Cause type 4, as text or number, drops the "¥"; the other types tried here, an empty one
  // included, keep it. A null amount leaves the sign alone rather than the word "null".
  it.each([
    ['12.50', '1', '¥12.50'],
    ['12.50', '', '¥12.50'],
    ['12.50', '4', '12.50'],
    ['12.50', 4, '12.50'],
    [null, '1', '¥'],
  ])('amount %j with cause type %j reads %j', (amount, causeType, text) => {
    expect(refundMoneyText(amount, causeType)).toBe(text)
  })
})
