/*
 * Checks what a bargain shows at each stage: the progress bar and its amounts, the detail's
 * buttons and lines, the status buttons in a list of bargains, and the card's lines. The rules are
 * pure functions of loosely typed fields, so the tables mix numbers, texts and absent values.
 * Button lists are flattened to short strings before comparing, which also pins their order.
 */
import { describe, expect, it } from 'vitest'
import { bargainCardLines, bargainProgress, bargainRowButtons, detailButtons, detailLines } from './bargain'

describe('bargainProgress', () => {
  // Amounts are in fen. In the first row the cut is 9900 - 5990 = 3910, the span 9900 - 3990 =
  // 5910 and the rest 5990 - 3990 = 2000. Only the percentage is capped: a price below the floor
  // gives a cut of 6900 over 5910 yet stays at 100 %, and one above the start leaves 8010 with the
  // bar at 0.
  it.each([
    ['part of the way', { goods_price: '99.00', buy_price: '59.90', low_price: '39.90' }, 3910 / 5910, 3910, 2000],
    ['at the floor', { goods_price: '99.00', buy_price: '39.90', low_price: '39.90' }, 1, 5910, 0],
    ['not cut yet', { goods_price: '99.00', buy_price: '99.00', low_price: '39.90' }, 0, 0, 5910],
    // nothing to cut between the price and the floor: done, never a division by zero
    ['a price equal to its floor', { goods_price: '20.00', buy_price: '20.00', low_price: '20.00' }, 1, 0, 0],
    ['a floor above the price', { goods_price: '20.00', buy_price: '20.00', low_price: '25.00' }, 1, 0, 0],
    ['a price now below the floor', { goods_price: '99.00', buy_price: '30.00', low_price: '39.90' }, 1, 6900, 0],
    ['a price now above the start', { goods_price: '99.00', buy_price: '120.00', low_price: '39.90' }, 0, 0, 8010],
    ['texts that are no prices', { goods_price: 'x', buy_price: null, low_price: undefined }, 1, 0, 0],
  ])('%s', (_case, detail, share, cut, left) => {
    const p = bargainProgress(detail)
    // The share passes through a floating-point division, so it is compared loosely; the amounts
    // are whole fen and must match exactly.
    expect(p.percent).toBeCloseTo(share * 100, 6)
    expect([p.cut, p.left]).toEqual([cut, left])
  })
})

describe('the bargain detail', () => {
  // Stock matters to the owner alone and `is_chop` to everyone else: a friend may still cut at
  // stock 0, and an owner whose cutting is over keeps both buttons.
  it.each([
    ['the owner, in stock', { is_self: 1, is_chop: 0, stock: 5 }, ['继续分享:share', '立即购买:buy']],
    ['the owner, sold out', { is_self: 1, is_chop: 0, stock: 0 }, ['继续分享:soldOutShare', '立即购买:soldOutBuy']],
    ['the owner, cutting over', { is_self: '1', is_chop: 1, stock: '3' }, ['继续分享:share', '立即购买:buy']],
    ['a friend who may cut', { is_self: 0, is_chop: 0, stock: 0 }, ['帮他砍一刀:chop', '查看更多砍价宝贝:more']],
    ['a friend who may not', { is_self: 0, is_chop: 1, stock: 5 }, ['我也要砍:start', '查看更多砍价宝贝:more']],
  ])('buttons for %s', (_case, detail, buttons) => {
    expect(detailButtons(detail).map((b) => `${b.text}:${b.action}`)).toEqual(buttons)
  })

  // `end_time` counts seconds and the countdown takes milliseconds, hence 90061 becoming 90061000.
  // At 0 or below only the countdown goes, while a missing flag hides the stock line as well,
  // because absent is not read as 0.
  it.each([
    ['time left', { is_chop: 0, end_time: 90_061 }, { countdownMs: 90_061_000, stock: true }],
    ['no time left', { is_chop: 0, end_time: 0 }, { stock: true }],
    ['a time below 0', { is_chop: '0', end_time: -5 }, { stock: true }],
    ['cutting over', { is_chop: 1, end_time: 500 }, { stock: false }],
    ['no flag', { end_time: 500 }, { stock: false }],
  ])('countdown and stock line with %s', (_case, detail, lines) => {
    expect(detailLines(detail)).toEqual(lines)
  })
})

describe('bargainRowButtons', () => {
  // A button without an action prints "-", so a plain label can't pass for one that can be tapped.
  const shown = (status: unknown, list: 'main' | 'expired') =>
    bargainRowButtons(status, list).map((b) => `${b.text}/${b.look}/${b.action ?? '-'}`)

  // The expired list drops the refund button for status 2 and shows nothing for 6 and 7, as the
  // rule returns early for that list before it reaches them. Statuses 1 and 3 read the same in
  // both lists.
  it.each([
    [1, 'main', ['砍价中/red/detail', '再次发起/grey/-']],
    [1, 'expired', ['砍价中/red/detail', '再次发起/grey/-']],
    [2, 'main', ['退款/red/refund', '已完成砍价/red/detail', '再次发起/orange/restart']],
    [2, 'expired', ['已完成砍价/red/detail', '再次发起/orange/restart']],
    [3, 'main', ['砍价已失效/grey/-', '再次发起/orange/restart']],
    ['3', 'expired', ['砍价已失效/grey/-', '再次发起/orange/restart']],
    [6, 'main', ['退款中/grey/-', '已完成砍价/red/detail', '再次发起/orange/restart']],
    [6, 'expired', []],
    [7, 'main', ['已退款/grey/-', '已完成砍价/red/detail', '再次发起/orange/restart']],
    [7, 'expired', []],
    [4, 'main', []],
    [null, 'main', []],
  ] as const)('status %s in the %s list', (status, list, buttons) => {
    expect(shown(status, list)).toEqual(buttons)
  })
})

describe('bargainCardLines', () => {
  // Zero is treated differently per field: a lowest price of 0 is hidden, whether number or text,
  // but 0 sales still shows as "0".
  it.each([
    [
      { low_price: '19.90', sales_num: 12 },
      { lowPrice: '19.90', sales: '12' },
    ],
    [{ low_price: '0.00', sales_num: 0 }, { sales: '0' }],
    [{ low_price: 0 }, {}],
    [{}, {}],
  ])('%o', (goods, lines) => {
    expect(bargainCardLines(goods)).toEqual(lines)
  })
})
