/*
 * Pins how a user's choices become order forms and how a cart order's text is read back. A choice
 * goes through chosenHandOver to a HandOver, which the single, cart and take-out builders spread
 * into string fields; shop entries are then joined into one text that readCartOrder splits and
 * parses again. Field order is checked through Object.entries or Object.keys, because toEqual on
 * plain objects ignores the order of keys. The last two tables feed hand-written texts to the
 * reader, to fix what it accepts and where it answers undefined.
 */
import { describe, expect, it } from 'vitest'
import type { CartBuyShopEntry } from '../types/checkout'
import {
  cartOrderEntry,
  cartOrderForm,
  chosenHandOver,
  handOverFields,
  handOverFrom,
  MAX_CART_ENTRIES,
  MAX_CART_ORDER_LENGTH,
  readCartOrder,
  singleOrderForm,
  takeoutOrderEntry,
  takeoutOrderForm,
  type HandOver,
} from './order-form'

const POINT = { name: '城南自提点', mobile: '13800000000', address_detail: '1号门店' }
/**
 * Shared by the entries built below: isSelf 2, nowDelivery true, an empty goTime and NO_POINT, so
 * it is written as "2", "yes" and four empty strings.
 */
const DELIVERED_NOW = chosenHandOver({ pickup: false })

/**
 * Builds one shop's cart entry from defaults; `over` is spread last, so a test names only the
 * fields it cares about. With nothing given, car_id is "7,9" and is_flash_send is "0".
 */
const entry = (over: Partial<Parameters<typeof cartOrderEntry>[0]> = {}) =>
  cartOrderEntry({
    cartIds: [7, 9],
    mark: '',
    shopId: 1,
    couponId: '',
    feeId: '',
    insured: false,
    handOver: DELIVERED_NOW,
    ...over,
  })

describe('the hand-over', () => {
  // The expected list is is_self, now_delivery, go_time, then the point's name, phone and address.
  // The slot only gets ":00" appended, with no padding: "2026-12-29 9:00" becomes "2026-12-29
  // 9:00:00".
  it.each([
    ['delivery as soon as possible', { pickup: false }, ['2', 'yes', '', '', '', '']],
    [
      'delivery at a later slot',
      { pickup: false, slot: '2026-12-28 11:35' },
      ['2', 'no', '2026-12-28 11:35:00', '', '', ''],
    ],
    ['a point given for a delivery is not named', { pickup: false, point: POINT }, ['2', 'yes', '', '', '', '']],
    [
      'pick-up at a point, at a slot',
      { pickup: true, slot: '2026-12-29 9:00', point: POINT },
      ['1', 'no', '2026-12-29 9:00:00', '城南自提点', '13800000000', '1号门店'],
    ],
    ['pick-up at the shop’s counter', { pickup: true }, ['1', 'yes', '', '', '', '']],
  ])('%s', (_, choice, fields) => {
    const handOver = chosenHandOver(choice)
    // Object.values follows the order in which handOverFields creates its keys, so reordering that
    // literal fails the whole table even when the values are right.
    expect(Object.values(handOverFields(handOver))).toEqual(fields)
    // what the page writes the host reads back as the same hand-over
    expect(handOverFrom(handOverFields(handOver))).toEqual(handOver)
  })
})

describe('the order forms', () => {
  const later: HandOver = chosenHandOver({ pickup: true, slot: '2026-12-28 11:35', point: POINT })

  it('writes one goods with every field in its documented order, and never asks for the insurance', () => {
    const form = singleOrderForm({
      addrId: '',
      goodsId: 42,
      attrIds: '3,4',
      num: '2',
      mark: '少放辣',
      redPacketId: 3,
      couponId: '11',
      feeId: '',
      handOver: later,
      shareUserId: '66',
    })
    // Ids and counts keep the type they came in, 42 as a number and "2" as a string. is_flash_send
    // is "0" by a constant, since singleOrderForm takes no insurance choice.
    expect(Object.entries(form)).toEqual([
      ['addr_id', ''],
      ['good_id', 42],
      ['attr_ids', '3,4'],
      ['num', '2'],
      ['is_self', '1'],
      ['mark', '少放辣'],
      ['gift_id', 3],
      ['coupon_id', '11'],
      ['fee_id', ''],
      ['now_delivery', 'no'],
      ['go_time', '2026-12-28 11:35:00'],
      ['is_flash_send', '0'],
      ['take_shop_name', '城南自提点'],
      ['take_shop_phone', '13800000000'],
      ['take_shop_address', '1号门店'],
      ['goods_share_user_id', '66'],
    ])
  })

  it('writes a shop’s cart entry with its lines joined and its keys in their documented order', () => {
    // fee_id keeps its fifth place although cartOrderEntry sets it again after spreading the
    // take-out entry: overwriting a key does not move it.
    expect(Object.entries(entry({ insured: true, couponId: '11', handOver: later }))).toEqual([
      ['car_id', '7,9'],
      ['mark', ''],
      ['shop_id', 1],
      ['coupon_id', '11'],
      ['fee_id', ''],
      ['is_self', '1'],
      ['now_delivery', 'no'],
      ['go_time', '2026-12-28 11:35:00'],
      ['is_flash_send', '1'],
      ['take_shop_name', '城南自提点'],
      ['take_shop_phone', '13800000000'],
      ['take_shop_address', '1号门店'],
    ])
  })
})

describe('a take-out order', () => {
  // Both modes get the same coupon ids and slot, so a difference between the two results comes
  // from `pickup` alone.
  const shopEntry = (pickup: boolean, mark = '') =>
    takeoutOrderEntry({
      cartIds: [7, 9],
      mark,
      shopId: 601,
      couponId: '8101',
      feeId: '8103',
      handOver: chosenHandOver({ pickup, slot: '2026-12-28 11:35' }),
    })

  it('names its eight keys in their order, the freight coupon with a delivery only', () => {
    expect(Object.entries(shopEntry(false))).toEqual([
      ['car_id', '7,9'],
      ['mark', ''],
      ['shop_id', 601],
      ['coupon_id', '8101'],
      ['fee_id', '8103'],
      ['is_self', '2'],
      ['now_delivery', 'no'],
      ['go_time', '2026-12-28 11:35:00'],
    ])
    // The freight coupon 8103 was passed in here too; isSelf 1 empties it, while the ordinary
    // coupon 8101 stays. toMatchObject compares only the three keys named.
    expect(shopEntry(true)).toMatchObject({ is_self: '1', coupon_id: '8101', fee_id: '' })
  })

  it('travels with the address alone, a remark holding "?" reading back whole', () => {
    const entries = [shopEntry(false, '不要香菜?多放醋'), { ...shopEntry(false), shop_id: 606 }]
    const form = takeoutOrderForm(entries, 3)
    expect(Object.keys(form)).toEqual(['data', 'addr_id'])
    expect(form.data.split('?')).toHaveLength(2)
    expect(readCartOrder(form.data)).toEqual(entries)
  })
})

describe('the cart order’s text', () => {
  const data = (entries: CartBuyShopEntry[]) => cartOrderForm(entries, { addrId: 7, shareUserId: '' }).data

  // The last remark mixes quotes, a backslash, brackets and "?". Inside a string the reader skips
  // the character after a backslash and does not count brackets, so none of these shifts its depth
  // or ends the string early.
  it.each([
    ['one shop', [entry()]],
    ['two shops', [entry(), entry({ cartIds: [12], shopId: 5 })]],
    ['a remark holding "?"', [entry({ mark: '放门口?谢谢' }), entry({ shopId: 5, mark: '??' })]],
    ['a remark holding what JSON and the joint use', [entry({ mark: '{"a":[1]}?\\"}]' }), entry({ shopId: 5 })]],
  ])('%s reads back entry for entry', (_, entries) => {
    const text = data(entries)
    // A plain split counts as many parts as there are entries only if no remark leaves a raw "?".
    // For the remark "??" an unescaped text would give four parts instead of two.
    expect(text.split('?')).toHaveLength(entries.length)
    expect(readCartOrder(text)).toEqual(entries)
  })

  it('is sent with the address and the sharer beside it', () => {
    // The expected text is built with an empty sharer and the form with "66", so this also shows
    // that the sharer stays out of `data`.
    expect(cartOrderForm([entry()], { addrId: 7, shareUserId: '66' })).toEqual({
      data: data([entry()]),
      addr_id: 7,
      goods_share_user_id: '66',
    })
  })

  // The fixed part of the longest text takes 11 characters, so the fill brings it to exactly
  // 20,000. The filler takes two UTF-16 units, so `data.length` would be nearly twice that; the
  // reader spreads the string to count code points. Fifty entries have 49 joints, which keeps the
  // piece count under the limit inside the loop.
  it.each([
    ['a "?" sent unescaped inside a text', '{"car_id":"1","mark":"a?b"}?{"car_id":"2"}', 2],
    ['a "?" inside a nested object', '{"car_id":"1","x":{"y":"?"}}', 1],
    ['as many entries as an order holds', new Array<string>(MAX_CART_ENTRIES).fill('{}').join('?'), MAX_CART_ENTRIES],
    ['the longest text, counted in characters', `{"mark":"${'𠮷'.repeat(MAX_CART_ORDER_LENGTH - 11)}"}`, 1],
  ])('reads %s', (_, text, count) => {
    expect(readCartOrder(text)).toHaveLength(count)
  })

  // The refusals come from different steps. The last two hit the limits before parsing: 51 entries
  // at the fiftieth joint, and 20,001 characters at once. Broken, cut or empty pieces make
  // JSON.parse throw, a trailing "?" leaving an empty last piece. A list, null and 5 parse well
  // but are turned down as no JSON object.
  it.each([
    ['an entry that is not JSON', '{"car_id":1?'],
    ['an entry cut short at a "?"', '{"car_id":"1"}?{"mark":"?"'],
    ['an empty entry', '{"car_id":"1"}?'],
    ['an empty text', ''],
    ['an entry that is a list', '[{"car_id":"1"}]'],
    ['an entry that is null', 'null'],
    ['an entry that is a number', '{"car_id":"1"}?5'],
    ['more entries than an order holds', new Array<string>(MAX_CART_ENTRIES + 1).fill('{}').join('?')],
    ['a text beyond the longest', `{"mark":"${'𠮷'.repeat(MAX_CART_ORDER_LENGTH - 10)}"}`],
  ])('refuses %s', (_, text) => {
    expect(readCartOrder(text)).toBeUndefined()
  })
})
