import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { events } from '@/common/events'
import { TEST_ORIGIN, useTestPlatform, type TestPlatform } from '@/testing'
import type { FlashSaleItem, GoodsSummary, LiveRoom, ShareGoods } from '@/types/goods'
import { closeShownPage, showInPage } from '@/testing/show-in-page'
import { GoodsCardLive, GoodsCardRush, GoodsCardShare, GoodsCardStandard } from './index'

const SOLD_OUT = `${TEST_ORIGIN}FEimgs/images/goodsnull.png`

let t: TestPlatform

beforeEach(() => {
  t = useTestPlatform()
})
afterEach(closeShownPage)

const goods12: GoodsSummary = {
  id: 12,
  image: 'http://img.test/12.png',
  title: '红富士苹果',
  price: '12.50',
  ori: '15.00',
  sales_num: 8,
  stock: 20,
  shop_id: 2,
  shop_name: '美妆超市',
  shop_image: 'http://img.test/shop2.png',
}

describe('standard goods card', () => {
  it.each([
    ['sign', '/pages/home/product?id=12&sign=1'],
    [undefined, '/pages/home/product?id=12'],
    ['', '/pages/home/product?id=12'],
  ])('with type %j opens %s', async (type, url) => {
    const card = await showInPage(GoodsCardStandard, { goods: goods12, type })
    expect(await card.tap('.goods-card')).toBe(url)
  })

  it('shows and opens the goods its host hands it now, after a refresh in place', async () => {
    const card = await showInPage(GoodsCardStandard, { goods: goods12 })
    card.state.goods = { ...goods12, id: 13, title: '赣南脐橙' }
    await card.harness.settle()
    expect(card.text()).toContain('赣南脐橙')
    expect(await card.tap('.goods-card')).toBe('/pages/home/product?id=13')
  })

  it('opens only the venue page from the shop row: shop 2 opens shop3, not the detail', async () => {
    const card = await showInPage(GoodsCardStandard, { goods: goods12 })
    expect(await card.tap('.shop')).toBe('/pages/home/shop3')
    expect(card.harness.stack()).toEqual(['pages/home/newList', 'pages/home/shop3'])
  })

  it('hides the shop row without a shop name', async () => {
    const card = await showInPage(GoodsCardStandard, { goods: { ...goods12, shop_name: '' } })
    expect(card.find('.shop').exists()).toBe(false)
  })

  it.each([
    ['a zero price is hidden, the list price struck', { price: '0.00', ori: '59.00' }, undefined, '¥59.00'],
    ['an empty list price is hidden too', { price: '0.00', ori: '' }, undefined, undefined],
    ['both shown as the server sent them', { price: '12.5', ori: '15.00' }, '¥12.5', '¥15.00'],
  ])('%s', async (_, prices, price, ori) => {
    const card = await showInPage(GoodsCardStandard, { goods: { ...goods12, ...prices } })
    const priceEl = card.find('.price')
    expect(priceEl.exists() ? priceEl.text() : undefined).toBe(price)
    const oriEl = card.find('s.ori')
    expect(oriEl.exists() ? oriEl.text() : undefined).toBe(ori)
  })

  it.each([
    [{ vip: '0.00', is_vip: 1 }, undefined],
    [{ vip: '9.90', is_vip: 0 }, undefined],
    [{ vip: '9.90', is_vip: '1' }, '会员价：9.90'],
  ])('member line for %j: %s', async (member, line) => {
    const card = await showInPage(GoodsCardStandard, { goods: { ...goods12, ...member } })
    const el = card.find('.member')
    expect(el.exists() ? el.text() : undefined).toBe(line)
  })

  it.each([
    ['the text "0"', '0', true],
    ['the number 0', 0, true],
    ['stock left', 3, false],
    ['no stock field', undefined, false],
  ])('sold-out picture with %s: %s', async (_, stock, shown) => {
    const card = await showInPage(GoodsCardStandard, { goods: { ...goods12, stock } })
    const img = card.find('img.sold-out')
    expect(img.exists()).toBe(shown)
    if (shown) expect(img.attributes('src')).toBe(SOLD_OUT)
  })

  it.each([
    [0, '销量：0'],
    [undefined, undefined],
    [null, undefined],
  ])('sales %j: %s', async (sales_num, line) => {
    const card = await showInPage(GoodsCardStandard, { goods: { ...goods12, sales_num } })
    const el = card.find('.sales')
    expect(el.exists() ? el.text() : undefined).toBe(line)
  })

  it('shows nothing for a null goods', async () => {
    const card = await showInPage(GoodsCardStandard, { goods: null })
    expect(card.find('.goods-card').exists()).toBe(false)
  })

  it('gives its picture the title as alt and loads it lazily', async () => {
    const card = await showInPage(GoodsCardStandard, { goods: goods12 })
    const img = card.find('img.picture')
    expect(img.attributes('alt')).toBe('红富士苹果')
    expect(img.attributes('loading')).toBe('lazy')
  })
})

describe('share goods card', () => {
  const shared: ShareGoods = {
    id: 21,
    image: 'http://img.test/21.png',
    title: '分享好物',
    price: '30.00',
    ori: '45.00',
    name: '美妆超市',
    shop_logo: 'http://img.test/logo.png',
    shop_id: 2,
  }

  it('opens the detail with share=1, and keeps the record it was mounted with', async () => {
    const card = await showInPage(GoodsCardShare, { goods: shared, type: 'sign' })
    card.state.goods = { ...shared, id: 22, title: '换了的商品' }
    await card.harness.settle()
    expect(card.text()).toContain('分享好物')
    expect(card.text()).not.toContain('换了的商品')
    expect(await card.tap('.goods-card')).toBe('/pages/home/product?id=21&share=1')
  })

  it('takes its shop row from name and shop_logo and routes its shop id', async () => {
    const card = await showInPage(GoodsCardShare, { goods: shared })
    expect(card.find('.shop-logo').attributes('src')).toBe('http://img.test/logo.png')
    expect(await card.tap('.shop')).toBe('/pages/home/shop3')
  })

  it.each([
    [0, true],
    [undefined, false],
  ])('stock %j shows the sold-out picture: %s', async (stock, shown) => {
    const card = await showInPage(GoodsCardShare, { goods: { ...shared, stock } })
    expect(card.find('img.sold-out').exists()).toBe(shown)
  })
})

describe('flash-sale card', () => {
  const row = (
    good: Partial<NonNullable<FlashSaleItem['good']>> = {},
    more: Partial<FlashSaleItem> = {},
  ): FlashSaleItem => ({
    good: {
      id: 31,
      image: 'http://img.test/31.png',
      title: '秒杀鸡蛋',
      sales_stock: 35,
      price: '9.90',
      ori: '59.5',
      vip: '8.80',
      is_vip: 1,
      ...good,
    },
    activity_id: 7,
    status: 2,
    ...more,
  })

  it.each([
    [1, '即将开抢', '提醒我', ['已售', '超值速抢']],
    [2, '已售35', '超值速抢', ['即将开抢', '提醒我']],
  ])('status %s shows %s and %s', async (status, sale, label, absent) => {
    const card = await showInPage(GoodsCardRush, { goods: row({}, { status }) })
    expect(card.find('.sale').text()).toContain(sale)
    expect(card.find('.label').text()).toBe(label)
    for (const text of absent) expect(card.text()).not.toContain(text)
    expect(card.find('.fill').attributes('style')).toContain('width: 35%')
  })

  it('keeps the bar within its track', async () => {
    const card = await showInPage(GoodsCardRush, { goods: row({ sales_stock: 140 }) })
    expect(card.find('.fill').attributes('style')).toContain('width: 100%')
  })

  it.each([
    ['59.5', '¥60'],
    ['59.49', '¥59'],
    ['0', undefined],
  ])('list price %s is struck as %s', async (ori, shown) => {
    const card = await showInPage(GoodsCardRush, { goods: row({ ori }) })
    const el = card.find('s.ori')
    expect(el.exists() ? el.text() : undefined).toBe(shown)
  })

  it.each([
    ['a member', 1, {}, '¥8.80'],
    ['a non-member', 0, {}, '¥9.90'],
    ['no stored flag', undefined, {}, '¥9.90'],
    ['a member, goods without member price', 1, { is_vip: 0 }, '¥9.90'],
  ])('for %s shows %s', async (_, flag, good, price) => {
    if (flag !== undefined) t.storage.set('uservip', flag)
    const card = await showInPage(GoodsCardRush, { goods: row(good) })
    expect(card.find('.price').text()).toBe(price)
  })

  it('turns to the member price when the user becomes a member while it is on screen', async () => {
    t.storage.set('uservip', 0)
    const card = await showInPage(GoodsCardRush, { goods: row() })
    expect(card.find('.price').text()).toBe('¥9.90')
    t.storage.set('uservip', 1)
    events.emit('update')
    await card.harness.settle()
    expect(card.find('.price').text()).toBe('¥8.80')
  })

  it('opens the detail with the activity and status', async () => {
    const card = await showInPage(GoodsCardRush, { goods: row() })
    expect(await card.tap('.rush-card')).toBe('/pages/home/product?id=31&activity_id=7&status=2')
  })

  it.each([
    ['no record', {}],
    ['a null good', { good: null }],
    ['nothing at all', undefined],
  ])('shows nothing with %s', async (_, goods) => {
    const card = await showInPage(GoodsCardRush, { goods })
    expect(card.find('.rush-card').exists()).toBe(false)
  })
})

describe('live card', () => {
  const room = (more: Partial<LiveRoom> = {}): LiveRoom => ({
    roomid: 1,
    name: '直播间',
    anchor_name: '主播',
    share_img: 'http://img.test/room.png',
    live_status: 101,
    goods: [1, 2, 3, 4, 5].map((n) => ({ cover_img: `http://img.test/g${n}.png`, price: `${n}.00` })),
    ...more,
  })

  it.each([
    [101, `${TEST_ORIGIN}images/list_bubble.gif`],
    [103, `${TEST_ORIGIN}images/list_bubble_palyback.gif`],
    [107, `${TEST_ORIGIN}images/overdue.gif`],
    [108, undefined],
    [0, undefined],
  ])('status %s shows badge %s', async (live_status, badge) => {
    const card = await showInPage(GoodsCardLive, { infos: room({ live_status }) })
    const img = card.find('img.badge')
    expect(img.exists() ? img.attributes('src') : undefined).toBe(badge)
  })

  it('shows the first two of five goods', async () => {
    const card = await showInPage(GoodsCardLive, { infos: room() })
    const goods = card.findAll('.good')
    expect(goods.map((g) => g.text())).toEqual(['¥1.00', '¥2.00'])
  })

  it('toasts on a tap and opens nothing', async () => {
    const card = await showInPage(GoodsCardLive, { infos: room() })
    expect(await card.tap('.live-card')).toBe('/pages/home/newList')
    expect(t.toasts).toEqual(['请前往小程序观看'])
    expect(card.harness.stack()).toEqual(['pages/home/newList'])
  })
})
