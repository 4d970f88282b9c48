/*
 * Mostly table-driven checks of the order detail's helpers, fed with raw field values as numbers,
 * numeric texts, empty texts and missing fields, and compared with the exact text or object
 * returned. The receiver and courier cases go through a shared order builder and override only the
 * fields under test. The current time is passed in as a number, so the deadline cases need no fake
 * clock.
 */
import { describe, expect, it } from 'vitest'
import type { ShopOrder } from '../types/orders'
import {
  type CourierRule,
  courierLines,
  deliveryWayText,
  deadlineLeftMs,
  detailRequest,
  discountText,
  freightText,
  goodsCount,
  orderAmountText,
  orderTotalLabel,
  receiverOf,
  showsDeadline,
} from './order-detail'

/**
 * The overrides are spread last, so a case can replace a default, even with null. The defaults
 * hold no courier fields, which is why an order built from {} has no courier block.
 */
const shopOrder = (fields: Partial<ShopOrder> = {}): ShopOrder => ({
  id: 1,
  status: '2',
  address_name: '李雷',
  address_phone: '13800138000',
  address: '滨江区',
  address_detail: '江南大道1号',
  ...fields,
})

describe('order detail rules', () => {
  // Only "0" and "1" empty the id; a missing or empty state counts as a shop-order tab and keeps
  // it.
  it.each([
    ['0', ''],
    ['1', ''],
    ['2', '31'],
    ['7', '31'],
    [undefined, '31'],
    ['', '31'],
  ])('opened from the tab state %j asks with id %j', (state, id) => {
    expect(detailRequest(state, '31', '9')).toEqual({ id, pay_id: '9' })
  })

  // The deadline is in seconds and the clock in milliseconds: 1,001,800 * 1000 - 1,000,000,000
  // leaves 1,800,000. A deadline of 999,000 would give -1,000,000 and is held at 0.
  it.each([
    [1_000_000 + 1800, 1_000_000_000, 1_800_000],
    [1_000_000, 1_000_000_000, 0],
    [999_000, 1_000_000_000, 0],
    ['1001800', 1_000_000_000, 1_800_000],
    [undefined, 1_000_000_000, 0],
    ['', 1_000_000_000, 0],
  ])('a deadline of %j at %s ms leaves %s ms', (end, now, left) => {
    expect(deadlineLeftMs(end, now)).toBe(left)
  })

  it.each([
    ['1', 1000, true],
    ['1', 0, false],
    ['2', 1000, false],
    ['3', 1000, false],
  ])('status %s with %s ms left shows the deadline: %s', (status, left, shows) => {
    expect(showsDeadline({ status }, left)).toBe(shows)
  })

  it.each([
    ['1', '12.50', '¥12.50', '合计金额'],
    ['2', '300', '300', '合计积分'],
    [undefined, '300', '300', '合计积分'],
  ])('a shop order of type %j shows %s as %s under %s', (type, value, text, label) => {
    expect(orderAmountText({ type }, value)).toBe(text)
    expect(orderTotalLabel({ type })).toBe(label)
  })

  it('adds up the pieces of the goods lines, numbers and numeric texts alike', () => {
    // An unreadable or missing quantity counts as 0 pieces, so the sum is 2 + 3 + 0 + 0 and never
    // turns into NaN.
    expect(goodsCount([{ num: 2 }, { num: '3' }, { num: 'x' }, {}])).toBe(5)
    expect(goodsCount(null)).toBe(0)
  })

  it.each([
    ['0.00', '免运费'],
    [0, '免运费'],
    ['', '免运费'],
    [undefined, '免运费'],
    ['5.00', '¥5.00'],
  ])('a freight of %j reads %s', (fee, text) => {
    expect(freightText(fee)).toBe(text)
  })

  // Unlike the freight, the discount is not read as a number first: the text "0.00" is shown,
  // while the number 0 hides the line.
  it.each([
    ['0.00', '¥0.00'],
    ['3.50', '¥3.50'],
    [0, undefined],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('a discount of %j shows %j', (discount, text) => {
    expect(discountText(discount)).toBe(text)
  })

  const point = { take_shop_name: '果蔬商超', take_shop_phone: '0571-1', take_shop_address: '文三路2号' }
  // Name, phone and address fall back separately, so a pick-up without the point's name mixes the
  // buyer's name with the point's phone and address.
  it.each([
    ['delivery with a point given', { is_delivery: '2', ...point }, ['李雷', '13800138000', '滨江区江南大道1号']],
    ['pick-up at the point', { is_delivery: '1', ...point }, ['果蔬商超', '0571-1', '文三路2号']],
    [
      'pick-up without the point’s name',
      { is_delivery: '1', ...point, take_shop_name: null },
      ['李雷', '0571-1', '文三路2号'],
    ],
    [
      'pick-up without any point fields',
      { is_delivery: '1', take_shop_name: null, take_shop_phone: null, take_shop_address: null },
      ['李雷', '13800138000', '滨江区江南大道1号'],
    ],
  ])('%s: the receiver', (_, fields, [name, phone, address]) => {
    expect(receiverOf(shopOrder(fields), true)).toEqual({ name, phone, address })
    expect(deliveryWayText(fields)).toBe(fields.is_delivery === '1' ? '自提' : '配送')
  })

  const clerk = { name: '王师傅', mobile: '13900000000' }
  const MALL_COURIER: CourierRule = { delivering: 3, time: 'begin_time', arrived: 4 }
  // A status other than 3 reads "已完成", even when the delivery record is null, but only status 4
  // adds the arrival line.
  it.each([
    ['no courier', { delivery_id: 0, delivery_clerk: clerk }, undefined],
    ['no courier id', {}, undefined],
    [
      'delivering',
      { delivery_id: 3, delivery_clerk: clerk, delivery_order: { status: '3', begin_time: '10:00', arrive_time: '' } },
      { ...clerk, state: '配送中', timeLine: '配送时间：10:00' },
    ],
    [
      'delivered',
      {
        delivery_id: '3',
        delivery_clerk: clerk,
        delivery_order: { status: '4', begin_time: '10:00', arrive_time: '10:40' },
      },
      { ...clerk, state: '已完成', timeLine: '配送时间：10:00', arrivedLine: '送达时间：10:40' },
    ],
    [
      'delivered, times missing',
      { delivery_id: 3, delivery_clerk: null, delivery_order: { status: '4' } },
      { name: '', mobile: '', state: '已完成', timeLine: '配送时间：', arrivedLine: '送达时间：' },
    ],
    [
      'assigned, delivery not started',
      { delivery_id: 3, delivery_clerk: clerk, delivery_order: null },
      { ...clerk, state: '已完成', timeLine: '配送时间：' },
    ],
  ])('%s: the courier lines', (_, fields, lines) => {
    expect(courierLines(shopOrder(fields), MALL_COURIER)).toEqual(lines)
  })
})
