import { describe, expect, it, vi } from 'vitest'
import { first } from '../../src/testing/lists'
import { useTestHost } from '../testing'

// the tests only read, so they share one host
const { host, db, get } = useTestHost({ signedIn: false, shared: true })

/** The value ids of goods 16 by their titles, in group order. */
async function pillowIds() {
  const { data } = await get('v2/good/detail/AttrInfo?id=16')
  const id = (title: string) => data.flatMap((g) => g.detail ?? []).find((v) => v?.title === title)!.id
  return { white: id('云朵白'), grey: id('雾霾灰'), pink: id('樱花粉'), small: id('60×40cm'), large: id('70×45cm') }
}

describe('GET v2/good/goods/new_detail', () => {
  it('answers the goods with its banner, prices, flags, parameters and notice; the banner falls back to the main picture', async () => {
    const { status, data } = await get('v2/good/goods/new_detail?id=16')
    expect(status).toBe(200)
    expect(data).toMatchObject({
      id: 16,
      shop_id: 3,
      title: '记忆棉枕头',
      price: '89.00',
      is_attr: 2,
      is_buy: 1,
      rush: 1,
      limit_id: 0,
      new_user_buy: 0,
      taobao_price: '0.00',
      goods_explain: [
        { name: '产地', value: '江苏南通' },
        { name: '规格', value: '60×40cm' },
      ],
      goods_notice: { title: '正品保障 · 极速退款' },
    })
    expect(data.image).toBe('http://localhost:80/img/goods/16.svg')
    expect((data.banner ?? []).map((b) => b.type)).toEqual([1, 1])

    const plain = await get('v2/good/goods/new_detail?id=4')
    expect(plain.data.banner).toEqual([{ type: 1, url: 'http://localhost:80/img/goods/4.svg' }])
  })

  it('carries a video banner item, and the flags of the demo goods', async () => {
    const video = await get('v2/good/goods/new_detail?id=23')
    expect(first(video.data.banner ?? [])).toEqual({ type: 2, url: 'http://localhost:80/media/air-fryer.mp4' })
    expect((await get('v2/good/goods/new_detail?id=22')).data.is_buy).toBe(2)
    expect((await get('v2/good/goods/new_detail?id=27')).data).toMatchObject({ rush: 3, limit_id: 2, is_attr: 2 })
    expect((await get('v2/good/goods/new_detail?id=9')).data).toMatchObject({
      taobao_price: '99.00',
      tmall_price: '109.00',
    })
  })

  it('the smaller record has the pictures as plain addresses', async () => {
    const { data } = await get('v2/good/goods/detial?id=23')
    expect(data.banner).toEqual([
      'http://localhost:80/img/goods/23.svg',
      expect.stringMatching(/^http:\/\/localhost:80\/img\/pic\//),
    ])
    expect(data).not.toHaveProperty('rush')
  })

  it('records a view for a signed-in reader and for nobody else', async () => {
    const token = host().token()
    const views = () => db().prepare('SELECT goods_id FROM goods_views').pluck().all()
    await get('v2/good/goods/new_detail?id=4')
    expect(views()).toEqual([])
    await get('v2/good/goods/new_detail?id=4', {}, token)
    await get('v2/good/goods/new_detail?id=4', {}, token)
    expect(views()).toEqual([4])
  })

  it.each([
    ['v2/good/goods/new_detail', { status: 40001, message: '缺少商品id' }],
    ['v2/good/goods/new_detail?id=abc', { status: 40001, message: '商品id有误' }],
    ['v2/good/goods/new_detail?id=0', { status: 40001, message: '商品id有误' }],
    ['v2/good/goods/new_detail?id=99999', { status: 404, message: '商品不存在' }],
    ['v2/good/goods/content?id=99999', { status: 404, message: '商品不存在' }],
    ['v2/shop/shop/goodService?shop_id=x', { status: 40001, message: '商品id有误' }],
    ['v2/good/detail/GetStockTotal?id=-1', { status: 40001, message: '商品id有误' }],
    ['v2/shop/shop/shopDetail?id=99999', { status: 404, message: '店铺不存在' }],
    ['v2/shop/shop/recommendGood?id=1&page_number=500', { status: 40001, message: '每页条数有误' }],
    ['v2/rush/Rush/goods_rush_time?goods_id=', { status: 40001, message: '缺少商品id' }],
  ] as const)('%s is refused clearly', async (url, answer) => {
    expect(await get(url)).toEqual({ ...answer, data: null })
  })
})

describe('the detail’s parts', () => {
  it('content, service notice (asked by goods id), parameters and total stock', async () => {
    expect((await get('v2/good/goods/content?id=4')).data.content).toContain('<p>新鲜西红柿 500g')
    expect((await get('v2/shop/shop/goodService?shop_id=4')).data).toEqual({
      title: '正品保障 · 极速退款',
      content: '平台商品均为正品，签收后如有质量问题可申请售后。',
    })
    expect((await get('v2/shop/shop/goodService?shop_id=5')).data).toBeNull()
    expect((await get('v2/good/detail/explain?id=4')).data).toEqual([
      { name: '产地', value: '本地' },
      { name: '规格', value: '500g' },
    ])
    expect((await get('v2/good/detail/GetStockTotal?id=4')).data).toBe(200)
    // with specifications: what all choices hold together
    expect((await get('v2/good/detail/GetStockTotal?id=16')).data).toBe(77)
  })

  it('the shop with its freight and opening-hours texts', async () => {
    const { data } = await get('v2/shop/shop/shopDetail?id=3')
    expect(data).toMatchObject({
      id: 3,
      name: 'Orvani',
      image: 'http://localhost:80/img/shop/3.svg',
      freight_fee: '0.00',
      full_money: '0.00',
      freight_content: '<p>大件家具免费送货上门并安装</p>',
      business_time_content: '<span>营业时间 9:30-20:00</span>',
      appraise_ratio: 97,
      // its certificates' pictures, as addresses under the host
      shop_certificate: [
        expect.stringMatching(/^http:\/\/localhost:80\/img\/pic\//),
        expect.stringMatching(/^http:\/\/localhost:80\/img\/pic\//),
      ],
    })
    expect((await get('v2/shop/shop/shopDetail?id=1')).data.freight_content).toBeNull()
  })

  it('recommends the shop’s best sellers on sale, ten a page', async () => {
    const { data } = await get('v2/shop/shop/recommendGood?id=1&page=1&page_number=10')
    expect(data).toHaveLength(10)
    expect(data[0]).toEqual({
      good_id: 1,
      image: 'http://localhost:80/img/goods/1.svg',
      title: '红富士苹果 5斤装',
      price: '19.90',
      vip: '0.00',
      is_vip: 0,
    })
    const sales = data.map((g) => g.good_id)
    expect(sales).toContain(7)
    expect((await get('v2/shop/shop/recommendGood?id=1&page=2&page_number=5')).data).toHaveLength(5)
    db().prepare('UPDATE goods SET on_sale = 0 WHERE id = 1').run()
    const after = (await get('v2/shop/shop/recommendGood?id=1&page=1&page_number=10')).data
    expect(after.map((g) => g.good_id)).not.toContain(1)
  })

  it('the flash-sale state: running, still to start, or none', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: Date.UTC(2025, 0, 1, 8, 30) })
    const hour = Date.UTC(2025, 0, 1, 8) / 1000
    try {
      expect((await get('v2/rush/Rush/goods_rush_time?goods_id=27')).data).toEqual({
        status: 2,
        begin_time: hour - 3600,
        end_time: hour + 7200,
      })
      expect((await get('v2/rush/Rush/goods_rush_time?goods_id=22')).data).toEqual({
        status: 1,
        begin_time: hour + 7200,
        end_time: hour + 14400,
      })
      expect((await get('v2/rush/Rush/goods_rush_time?goods_id=16')).data).toEqual({
        status: 0,
        begin_time: 0,
        end_time: 0,
      })
      expect((await get('v2/good/goods/GetRushEndTime?id=27')).data).toEqual({ end_time: hour + 7200 })
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('specifications', () => {
  it('lists the groups in order with each value’s stock; a value sold out in every choice has none', async () => {
    const { data } = await get('v2/good/detail/AttrInfo?id=16')
    expect(data.map((g) => g.title)).toEqual(['颜色', '尺寸'])
    expect((first(data).detail ?? []).map((v) => [v?.title, v?.stock])).toEqual([
      ['云朵白', 65],
      ['雾霾灰', 0],
      ['樱花粉', 12],
    ])
    expect((await get('v2/good/detail/AttrInfo?id=4')).data).toEqual([])
  })

  it('prices and stocks a complete choice, in either order of its ids', async () => {
    const v = await pillowIds()
    expect((await get(`v2/good/detail/GetStock?ids=${v.white},${v.large}`)).data).toBe(25)
    expect((await get(`v2/good/detail/GetStock?ids=${v.large},${v.white}`)).data).toBe(25)
    expect((await get(`v2/good/detail/GetStock?ids=${v.grey},${v.small}`)).data).toBe(0)
    expect((await get(`v2/good/detail/GetPrice?ids=${v.pink},${v.small}`)).data).toEqual({
      price: '95.00',
      ori: '129.00',
      vip: '85.00',
      is_vip: 1,
      image: expect.stringMatching(/^http:\/\/localhost:80\/img\/pic\/.+\.svg$/),
    })
  })

  it.each([
    ['no ids', '', '请选择规格'],
    ['one group of two', 'W', '规格有误'],
    ['two values of one group', 'W,G', '规格有误'],
    ['a value twice', 'W,W', '规格有误'],
    ['values of two goods', 'W,R', '规格有误'],
    ['an unknown value', 'W,99999', '规格有误'],
    ['no number', 'W,abc', '规格有误'],
  ] as const)('refuses %s', async (_case, pattern, message) => {
    const v = await pillowIds()
    const rose = first(first((await get('v2/good/detail/AttrInfo?id=12')).data).detail ?? [])!.id
    const ids = pattern
      .replace('W', String(v.white))
      .replace('G', String(v.grey))
      .replace('R', String(rose))
      .replace('W', String(v.white))
    for (const path of ['GetStock', 'GetPrice'] as const) {
      expect(await get(`v2/good/detail/${path}?ids=${encodeURIComponent(ids)}`)).toEqual({
        status: 40001,
        message,
        data: null,
      })
    }
  })
})

describe('GET v2/good/goods/goods_share_img', () => {
  it('answers the address of a code picture of the goods, drawn by the host and free to draw on a canvas', async () => {
    const { status, data } = await get('v2/good/goods/goods_share_img?goods_id=16')
    expect(status).toBe(200)
    expect(data).toBe('http://localhost:80/img/code/16.svg')
    const picture = await host().app.inject({ method: 'GET', url: '/img/code/16.svg' })
    expect(picture.statusCode).toBe(200)
    expect(picture.headers['content-type']).toBe('image/svg+xml; charset=utf-8')
    expect(picture.headers['access-control-allow-origin']).toBe('*')
    expect(picture.body).toContain('>商品16<')
    // each goods its own pattern, the same one every time
    const again = await host().app.inject({ method: 'GET', url: '/img/code/16.svg' })
    const other = await host().app.inject({ method: 'GET', url: '/img/code/4.svg' })
    expect(again.body).toBe(picture.body)
    expect(other.body.replace('商品4', '')).not.toBe(picture.body.replace('商品16', ''))
  })

  it.each([
    ['an unknown goods', '?goods_id=99999', { status: 404, message: '商品不存在', data: null }],
    ['no goods', '', { status: 40001, message: '缺少商品id', data: null }],
  ] as const)('refuses %s', async (_, query, answer) => {
    expect(await get(`v2/good/goods/goods_share_img${query}`)).toEqual(answer)
  })

  it.each(['/img/code/99999.svg', '/img/code/16.png', '/img/code/x.svg'])(
    'draws no code picture for %s',
    async (url) => {
      expect((await host().app.inject({ method: 'GET', url })).statusCode).toBe(404)
    },
  )
})
