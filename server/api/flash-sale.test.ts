import { afterEach, describe, expect, it, vi } from 'vitest'
import { first } from '../../src/testing/lists'
import { useTestHost } from '../testing'
import { slotAt } from '../data/flash'

// the tests only read, so they share one host
const { get, post } = useTestHost({ signedIn: false, shared: true })
afterEach(() => {
  vi.useRealTimers()
})

describe('POST v2/rush/rush/Index', () => {
  it.each([
    [new Date(2025, 4, 20, 10, 25), ['09:00', '12:00', '14:00']],
    [new Date(2025, 4, 20, 23, 59, 59), ['22:00', '01:00', '03:00']],
  ])('at %s: one slot running, two to come, by the clock', async (now, begins) => {
    vi.useFakeTimers({ toFake: ['Date'], now })
    const body = await post('v2/rush/rush/Index')
    expect(body).toMatchObject({ status: 200, message: 'ok' })
    expect(body.data.map((s) => s.status)).toEqual([2, 1, 1])
    expect(body.data.map((s) => s.begin)).toEqual(begins)
    const nowSec = Math.floor(now.getTime() / 1000)
    const running = first(body.data)
    expect(Object.keys(running).sort()).toEqual(['begin', 'begin_time', 'end_time', 'id', 'status'])
    expect(running.begin_time).toBeLessThanOrEqual(nowSec - 3600)
    expect(running.end_time).toBeGreaterThan(nowSec + 3600)
  })

  it.each([
    [999, 1],
    [1000, 2],
    [1999, 2],
    [2000, 3],
  ])('a slot from 1000 to 2000 s after the hour, at %i s, has status %i', (at, status) => {
    const hour = new Date(2025, 4, 20, 10).getTime() / 1000
    expect(slotAt({ id: 1, begin_offset: 1000, end_offset: 2000 }, hour + at).status).toBe(status)
  })
})

describe('POST v2/rush/rush/lists', () => {
  it('answers the slot’s goods as flash-sale rows, with pictures on this host', async () => {
    const running = await post('v2/rush/rush/lists', { id: '1' })
    expect(running.status).toBe(200)
    expect(running.data).toHaveLength(6)
    expect(running.data[0]).toEqual({
      good: {
        id: 1,
        image: 'http://localhost:80/img/goods/1.svg',
        title: '红富士苹果 5斤装',
        sales_stock: 35,
        price: '19.90',
        // the goods sells at its deal alone while the slot runs: nothing to strike through
        ori: '0.00',
        vip: '0.00',
        is_vip: 0,
      },
      activity_id: expect.any(Number),
      status: 2,
    })
    const coming = await post('v2/rush/rush/lists', { id: '2' })
    expect(coming.data.map((r) => r.status)).toEqual([1, 1, 1, 1])
    // a deal to come strikes through the goods' list price
    expect(coming.data[0]!.good).toMatchObject({ id: 2, price: '8.80', ori: '15.80' })
  })

  it.each([
    [undefined, '缺少秒杀场次'],
    [{ id: 'abc' }, '秒杀场次有误'],
    [{ id: '0' }, '秒杀场次有误'],
    [{ id: '99' }, '秒杀场次不存在'],
  ])('refuses %j with "%s"', async (form, message) => {
    const reply = await post('v2/rush/rush/lists', form)
    expect(reply).toMatchObject({ message, data: null })
    expect(reply.status).not.toBe(200)
  })
})

describe('the running slot’s deals', () => {
  // the card, the detail's "秒杀价" and the specification pop-up (which shows a flash-sale goods' `ori`, or its
  // price where it has none) agree; no list price is struck through beside it
  it('each goods on sale now shows one price wherever it is shown', async () => {
    const items = (await post('v2/rush/rush/lists', { id: '1' })).data
    for (const item of items) {
      const good = item.good!
      const detail = (await get('v2/good/goods/new_detail', { id: good.id })).data
      expect(detail).toMatchObject({ rush: 3, price: good.price, ori: '0.00' })
      const groups = (await get('v2/good/detail/AttrInfo', { id: good.id })).data
      if (!groups.length) continue
      const ids = groups.map((g) => first(g.detail ?? [])!.id).join(',')
      const choice = (await get('v2/good/detail/GetPrice', { ids })).data
      expect(choice).toMatchObject({ price: good.price, ori: '0.00' })
    }
  })
})
