import { describe, expect, it } from 'vitest'
import { STATUS } from '../envelope'
import { useTestHost } from '../testing'

const { token, db, otherUser, open, get, exec, value } = useTestHost()

const CLASS_TREE_VENUES = [1, 2, 4, 5, 746]
const SHOP_LIST_VENUES = [3, 6, 7, 8]
const address = expect.stringMatching(/^http:\/\/localhost(:\d+)?\/\S+$/)

const supportOf = async (shop: number) => (await get('v2/shop/Support/support', { shop_id: shop })).data

describe('a venue home tab', () => {
  it.each([...CLASS_TREE_VENUES, ...SHOP_LIST_VENUES])(
    'venue %i has a record, banners, tiles and blocks',
    async (shop) => {
      const support = await supportOf(shop)
      expect(support).toEqual({ id: expect.any(Number), name: expect.any(String) })
      expect(support.id).not.toBe(shop)

      const banners = (await get('v2/banner/index', { type: 3, shop_id: shop })).data
      expect(banners.length).toBeGreaterThan(0)
      for (const b of banners) expect(b.pic).toEqual(address)

      const tiles = (await get('v2/navigation/index', { type: 2, shop_id: shop })).data
      expect(tiles.length).toBeGreaterThanOrEqual(5)
      for (const t of tiles) expect(t).toMatchObject({ title: expect.any(String), image: address })

      const blocks = (
        await get('v2/shop/shop/recommendBannerGoods', {
          id: support.id,
          limit: 10,
          shop_id: shop,
        })
      ).data
      expect(blocks.length).toBeGreaterThan(0)
      for (const block of blocks) {
        expect(block.goods?.length).toBeGreaterThanOrEqual(3)
        for (const g of block.goods ?? []) {
          expect(g).toEqual({
            good_id: expect.any(Number),
            image: address,
            title: expect.any(String),
            price: expect.any(String),
            ori: expect.any(String),
          })
          expect(value('SELECT title FROM goods WHERE id = ?', g.good_id)).toBe(g.title)
        }
      }
    },
  )

  it('class-tree venue tiles name the venue classes by id, shop-list venue tiles name pages', async () => {
    for (const shop of CLASS_TREE_VENUES) {
      const tiles = (await get('v2/navigation/index', { type: 2, shop_id: shop })).data
      for (const { link, child } of tiles) {
        const second = Number(link) - shop * 1000
        expect(second).toBeGreaterThanOrEqual(11)
        expect(second).toBeLessThanOrEqual(39)
        if (child !== '') {
          // a third-level class under the tile's second-level one
          expect(Math.floor((Number(child) - shop * 1000) / 10)).toBe(second)
        }
      }
      expect(tiles.some((t) => t.child === '')).toBe(true)
      expect(tiles.some((t) => t.child !== '')).toBe(true)
    }
    for (const shop of SHOP_LIST_VENUES) {
      const tiles = (await get('v2/navigation/index', { type: 2, shop_id: shop })).data
      for (const t of tiles) expect(t.link).toMatch(/^\/pages\/home\/\w+(\?id=\d+)?$/)
    }
  })

  it("keeps a venue's banners and tiles out of the platform's, and the platform's out of a venue's", async () => {
    const platform = (await get('v2/banner/index', { type: 1 })).data
    expect(platform.length).toBeGreaterThan(0)
    expect(platform.some((b) => b.title?.startsWith('Orvani'))).toBe(false)
    expect((await get('v2/banner/index', { type: 1, shop_id: 3 })).data).toEqual([])
    expect((await get('v2/banner/index', { type: 3 })).data).toEqual([])

    const icons = (await get('v2/navigation/index', { type: 1 })).data
    expect(icons.length).toBeGreaterThan(0)
    for (const icon of icons) expect(icon).not.toHaveProperty('child')
    expect((await get('v2/navigation/index', { type: 2 })).data).toEqual([])
  })

  it('answers no venue record for a shop without a venue page', async () => {
    expect((await get('v2/shop/Support/support', { shop_id: 9 })).status).toBe(STATUS.NOT_FOUND)
    expect((await get('v2/shop/Support/support', { shop_id: 99999 })).status).toBe(STATUS.NOT_FOUND)
    expect((await get('v2/shop/Support/support', {})).status).toBe(STATUS.BAD_REQUEST)
  })

  it("answers a venue's blocks only for its own record, at most limit of them, without goods off sale", async () => {
    const { id } = await supportOf(3)
    const { id: other } = await supportOf(6)
    const blocks = (shop: number, support: unknown, limit = 10) =>
      get('v2/shop/shop/recommendBannerGoods', { id: support, limit, shop_id: shop })

    expect((await blocks(3, other)).data).toEqual([])
    expect((await blocks(3, id, 1)).data).toHaveLength(1)
    const before = (await blocks(3, id)).data[0]?.goods ?? []
    const gone = before[0]?.good_id
    exec('UPDATE goods SET on_sale = 0 WHERE id = ?', gone)
    const after = (await blocks(3, id)).data[0]?.goods ?? []
    expect(after.map((g) => g.good_id)).toEqual(before.slice(1).map((g) => g.good_id))
    expect((await blocks(3, id, 0)).status).toBe(STATUS.BAD_REQUEST)
  })
})

describe('a shop-list venue classes tab', () => {
  const classes = (query: object) => get('v2/goodclass/GoodClass', query)

  it.each([
    [3, 'yes'],
    [6, 'mb'],
    [7, 'sj'],
    [8, 'dqc'],
  ])('venue %i answers its classes for its class-set code %s only', async (shop, code) => {
    const list = (await classes({ shop_id: shop, is_self: code })).data
    expect(list.length).toBeGreaterThanOrEqual(3)
    expect((await classes({ shop_id: shop, is_self: code === 'yes' ? 'mb' : 'yes' })).data).toEqual([])
    expect((await classes({ shop_id: 9, is_self: code })).data).toEqual([])
  })

  it('still answers the first-level goods classes without a shop', async () => {
    const list = (await classes({})).data
    expect(list.length).toBeGreaterThan(0)
    expect(list.map((c) => c.id)).toEqual(
      db().prepare('SELECT id FROM goods_classes WHERE parent_id = 0 ORDER BY sort, id').pluck().all() as number[],
    )
  })

  it('lists the shops of a class, venues and ordinary shops alike, and none for a class without any', async () => {
    const [first, , , empty] = (await classes({ shop_id: 8, is_self: 'dqc' })).data
    const shops = (await get('v2/shop/shop_class/GetShopByClass', { class_id: first?.id })).data
    expect(shops.map((s) => s.id)).toEqual(expect.arrayContaining([1, 2, 3, 4, 9]))
    for (const s of shops) expect(s).toEqual({ id: expect.any(Number), name: expect.any(String), image: address })
    expect((await get('v2/shop/shop_class/GetShopByClass', { class_id: empty?.id })).data).toEqual([])
    expect((await get('v2/shop/shop_class/GetShopByClass', { class_id: 'x' })).status).toBe(STATUS.BAD_REQUEST)
  })
})

describe('the shop visit record', () => {
  const visits = (shop: number, user?: number) =>
    value(
      'SELECT COALESCE(SUM(visits), 0) FROM shop_visits WHERE shop_id = ? AND (? IS NULL OR user_id = ?)',
      shop,
      user ?? null,
      user ?? null,
    )
  const view = (shop: number, withToken: string, header: string | null = withToken) =>
    get('goapi/v1/shop/view', { shop_id: shop, token: withToken }, header)

  it('counts each visit per shop and user', async () => {
    const other = otherUser()
    expect((await view(3, token())).status).toBe(200)
    await view(3, token())
    await view(6, token())
    await view(3, other.token)
    expect(visits(3, other.id)).toBe(1)
    expect(visits(3)).toBe(3)
    expect(visits(6)).toBe(1)
  })

  it.each([
    ['an unknown token', 'not-a-token'],
    ['an empty token', ''],
  ])('changes nothing for %s', async (_, sent) => {
    expect((await view(3, sent, null)).status).toBe(200)
    expect(visits(3)).toBe(0)
  })

  it('counts the token of the query, not a header beside it', async () => {
    await view(3, 'not-a-token', token())
    expect(visits(3)).toBe(0)
  })

  it('refuses an unknown shop and records nothing', async () => {
    expect((await view(99999, token())).status).toBe(STATUS.NOT_FOUND)
    expect(value('SELECT COUNT(*) FROM shop_visits')).toBe(0)
  })

  it('never writes the token into a log line', async () => {
    const lines: string[] = []
    const logged = open({ logger: { level: 'info', stream: { write: (line) => void lines.push(line) } } })
    const secret = logged.token()
    const res = await logged.app.inject({
      method: 'GET',
      url: `/goapi/v1/shop/view?shop_id=3&token=${secret}`,
      headers: { token: secret },
    })
    expect(res.json()).toMatchObject({ status: 200 })
    await logged.app.inject({ method: 'GET', url: `/goapi/v1/shop/view?shop_id=x&token=${secret}` })
    const text = lines.join('')
    expect(text).toContain('/goapi/v1/shop/view')
    expect(text).not.toContain(secret)
  })
})
