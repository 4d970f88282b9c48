import { describe, expect, it } from 'vitest'
import { first } from '../../src/testing/lists'
import { useTestHost } from '../testing'

// the tests only read, so they share one host
const { host, db, get, post } = useTestHost({ signedIn: false, shared: true })

describe('the catalogue seed', () => {
  it('carries the venues under their ids and everyday goods with money texts', () => {
    const database = db()
    const names = database.prepare('SELECT id, name FROM shops WHERE id <= 8 OR id = 746 ORDER BY id').all()
    expect(names.map((s) => (s as { name: string }).name)).toEqual([
      '果蔬商超',
      '美妆超市',
      'Orvani',
      '火锅城',
      '电器城',
      '蛋糕小吃',
      '手机数码',
      '电器城',
      '精品生活馆',
    ])
    const goods = database.prepare('SELECT price, ori, vip, is_vip, stock FROM goods').all() as Record<
      string,
      string | number
    >[]
    expect(goods.length).toBeGreaterThanOrEqual(40)
    for (const g of goods) for (const money of [g.price, g.ori, g.vip]) expect(money).toMatch(/^\d+\.\d{2}$/)
    expect(goods.some((g) => g.stock === 0)).toBe(true)
    expect(goods.some((g) => g.is_vip === 1 && g.vip !== '0.00')).toBe(true)
    expect(goods.some((g) => g.is_vip === 1 && g.vip === '0.00')).toBe(true)
  })
})

describe('GET v2/good/goods/goodEvaluate', () => {
  it('pages a goods’ comments newest first, with the total in `number`', async () => {
    const pages = await Promise.all([1, 2, 3].map((p) => get(`v2/good/goods/goodEvaluate?id=1&page=${p}&limit=10`)))
    expect(pages.map((p) => [p.status, p.data.number, (p.data.info ?? []).length])).toEqual([
      [200, 25, 10],
      [200, 25, 10],
      [200, 25, 5],
    ])
    const all = pages.flatMap((p) => p.data.info ?? []).map((c) => c!)
    expect(new Set(all.map((c) => c.id)).size).toBe(25)
    const times = all.map((c) => c.create_time)
    expect(times).toEqual([...times].sort().reverse())
    expect(times[0]).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    const one = first(all)
    expect(Object.keys(one)).toEqual(
      expect.arrayContaining([
        'id',
        'avatar',
        'nickname',
        'star',
        'create_time',
        'detail',
        'images',
        'reply',
        'reply_time',
      ]),
    )
    expect(first(one.images ?? [])).toMatch(/^http:\/\/localhost:80\/img\/pic\/.+\.svg$/)
    expect(all.some((c) => c.reply !== '' && c.reply_time !== '')).toBe(true)
    expect(all.some((c) => c.images?.length === 0 && c.reply === '')).toBe(true)
  })

  it('a goods without comments has number 0 and no rows', async () => {
    expect((await get('v2/good/goods/goodEvaluate?id=2&page=1&limit=10')).data).toEqual({ number: 0, info: [] })
  })

  it.each([
    ['', '缺少商品id'],
    ['id=abc', '商品id有误'],
    ['id=-3', '商品id有误'],
    ['id=9999', '商品不存在'],
    ['id=1&page=0', '页码有误'],
    ['id=1&limit=500', '每页条数有误'],
  ] as const)('refuses "%s" with "%s"', async (query, message) => {
    const body = await get(`v2/good/goods/goodEvaluate?${query}`)
    expect(body).toMatchObject({ message, data: null })
    expect(body.status).not.toBe(200)
  })
})

describe('POST v2/live/live_list', () => {
  const live = (form: Record<string, string>) => post('v2/live/live_list', form)

  it('answers the rooms in `room_info`, from `start`, at most `limit`', async () => {
    const body = await live({ limit: '100', start: '0' })
    expect(body.status).toBe(200)
    expect(body.room_info).toHaveLength(5)
    expect(first(body.room_info ?? [])).toMatchObject({
      roomid: 1,
      name: '今日鲜果直播 产地直发',
      anchor_name: '果蔬商超小美',
      live_status: 101,
      share_img: expect.stringMatching(/^http:\/\/localhost:80\/img\/pic\//),
      goods: expect.arrayContaining([{ cover_img: 'http://localhost:80/img/goods/1.svg', price: '19.90' }]),
    })
    expect((await live({ limit: '2', start: '3' })).room_info?.map((r) => r.roomid)).toEqual([4, 5])
  })

  it('refuses a limit it cannot read', async () => {
    expect(await live({ limit: 'all', start: '0' })).toMatchObject({ message: '每页条数有误', data: null })
  })
})

describe('banners and take-out classes', () => {
  it.each([
    ['v2/banner/index?type=1', 5, ['pic', 'link', 'content']],
    ['v2/banner/index?type=9', 2, ['pic', 'link', 'content']],
    ['v2/banner/index?type=5', 0, []],
    ['v2/take/take_class/IndexClass?type=1', 6, ['id', 'name', 'image']],
  ] as const)('%s answers %i rows', async (url, n, fields) => {
    const body = await get(url)
    expect(body.status).toBe(200)
    expect(body.data).toHaveLength(n)
    for (const row of body.data) expect(Object.keys(row)).toEqual(expect.arrayContaining([...fields]))
  })

  it('a home banner links to a page or carries content, never both empty', async () => {
    const { data } = await get('v2/banner/index?type=1')
    expect(data.map((b) => b.link || b.content).every(Boolean)).toBe(true)
  })

  it.each(['v2/banner/index', 'v2/take/take_class/IndexClass?type=x'] as const)('%s is refused', async (url) => {
    const body = await get(url)
    expect(body.status).not.toBe(200)
    expect(body.message).toMatch(/类型/)
  })
})

describe('catalogue pictures', () => {
  it.each([
    ['/img/goods/3.svg', '农家土鸡蛋 30枚'],
    ['/img/shop/746.svg', '精品生活馆'],
    [`/img/pic/${encodeURIComponent('<晒图>')}.svg?w=750&h=320`, '&lt;晒图&gt;'],
  ] as const)('%s is an SVG labelled "%s"', async (url, label) => {
    const res = await host().app.inject({ method: 'GET', url })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toBe('image/svg+xml; charset=utf-8')
    expect(res.body).toContain(`>${label}<`)
  })

  it.each(['/img/goods/999.svg', '/img/goods/abc.svg', '/img/pic/x.png'])('%s is not found', async (url) => {
    expect((await host().app.inject({ method: 'GET', url })).statusCode).toBe(404)
  })
})
