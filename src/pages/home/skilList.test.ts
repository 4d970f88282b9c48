import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { useTestPlatform } from '@/testing'
import { useApiServer } from '@/testing/api-server'
import { mountHost, type Harness } from '@/testing/host-harness'
import type { ReplyOf } from '@/api/contract'
import type { FlashSaleItem, FlashSaleSlot } from '@/types/goods'
import { exactly, first, nth } from '@/testing/lists'
import { type Late, late, ok, refused } from '@/testing/replies'

const apiServer = useApiServer()
const SLOTS = 'v2/rush/rush/Index'
const GOODS = 'v2/rush/rush/lists'

const now = Math.floor(Date.now() / 1000)
const slots: FlashSaleSlot[] = [
  { id: 11, begin_time: now - 3600, end_time: now + 7200, status: 2, begin: '10:00' },
  { id: 12, begin_time: now + 7200, end_time: now + 14400, status: 1, begin: '13:00' },
  { id: 13, begin_time: now + 14400, end_time: now + 21600, status: 3, begin: '15:00' },
]
const item = (id: number, title: string): FlashSaleItem => ({
  good: { id, image: '', title, sales_stock: 30, price: '9.90', ori: '19.90', vip: '0.00', is_vip: 0 },
  activity_id: 5,
  status: 2,
})
const goodsOf: Record<string, FlashSaleItem[]> = {
  '11': [item(1, '红富士苹果'), item(2, '农家土鸡蛋')],
  '12': [item(3, '进口香蕉')],
  '13': [item(4, '纯牛奶')],
}

/** Each slot's goods answer at once, unless the test holds that slot's answer back. */
function serve(slotList: FlashSaleSlot[] = slots) {
  const held = new Map<string, Late<ReplyOf<typeof GOODS>>>()
  apiServer.post(SLOTS, ok(slotList))
  apiServer.post(GOODS, (req) => {
    const id = req.body.id ?? ''
    return held.get(id)?.() ?? ok(goodsOf[id] ?? [])
  })
  return {
    hold(id: number) {
      const d = late(GOODS)
      held.set(String(id), d)
      return () => d.arrive(ok(goodsOf[id]))
    },
  }
}

let current: Harness | undefined
afterEach(() => current?.unmount())

// the page file loads lazily, as in the app; its first transform is slow
beforeAll(() => import('./skilList.vue'), 30_000)

async function openPage() {
  current = await mountHost({ start: '/pages/home/skilList' })
  const { wrapper, settle } = current
  await vi.waitFor(() => expect(wrapper.find('.skil-list').exists()).toBe(true), { timeout: 10_000 })
  await settle()
  const items = () => wrapper.findAll('.strip .slot')
  return {
    ...current,
    items,
    tap: async (i: number) => {
      await nth(items(), i).trigger('click')
      await settle()
    },
    swipe: async (i: number) => {
      wrapper.findComponent({ name: 'VanSwipe' }).vm.$emit('change', i)
      await settle()
    },
    // every swiper page shows the same goods; read the first
    titles: () =>
      wrapper
        .find('.van-swipe-item')
        .findAll('.rush-card .title')
        .map((t) => t.text()),
    asked: () => apiServer.sent(GOODS).map((r) => r.body.id),
  }
}

describe('flash-sale list', () => {
  it('asks the slots, then the first slot’s goods, and shows each slot by its status', async () => {
    serve()
    const { items, titles, asked, wrapper } = await openPage()
    expect(apiServer.sent(SLOTS).map((r) => [r.method, r.body])).toEqual([['POST', {}]])
    expect(asked()).toEqual(['11'])
    expect(titles()).toEqual(['红富士苹果', '农家土鸡蛋'])
    expect(wrapper.findAll('.van-swipe-item')).toHaveLength(3)

    const [running, coming, other] = exactly(items(), 3)
    expect(running.classes()).toContain('cur')
    expect(running.find('.countdown-range').exists()).toBe(true)
    expect(running.text()).not.toContain('10:00')
    expect(running.find('.status').text()).toBe('抢购中')
    expect(coming.find('.countdown-range').exists()).toBe(false)
    expect(coming.find('.begin').text()).toBe('13:00')
    expect(coming.find('.status').text()).toBe('即将开抢')
    expect(other.find('.begin').text()).toBe('15:00')
    expect(other.find('.status').text()).toBe('')
  })

  it('a tap selects a slot and loads its goods; the previous goods stay until they arrive', async () => {
    const { hold } = serve()
    const { tap, titles, asked, items } = await openPage()
    const release = hold(12)
    await tap(1)
    expect(nth(items(), 1).classes()).toContain('cur')
    expect(asked()).toEqual(['11', '12'])
    expect(titles()).toEqual(['红富士苹果', '农家土鸡蛋'])
    release()
    await vi.waitFor(() => expect(titles()).toEqual(['进口香蕉']))
  })

  it('draws the chosen running slot’s countdown in white and the others in the widget’s own colour', async () => {
    serve([first(slots), { ...nth(slots, 1), begin_time: now - 60, status: 2 }])
    const { items, tap } = await openPage()
    const colours = () => items().map((i) => (i.find('.countdown-range .num').element as HTMLElement).style.color)
    expect(colours()).toEqual(['#fff', ''])
    await tap(1)
    expect(colours()).toEqual(['', '#fff'])
  })

  it('a tap slides the swiper to the slot in 200 ms rather than jumping there', async () => {
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(375)
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(600)
    serve()
    const { tap, wrapper } = await openPage()
    const track = wrapper.find('.van-swipe__track').element as HTMLElement
    // how the track stood each time it moved
    const moves: string[] = []
    const watcher = new MutationObserver(() => moves.push(`${track.style.transform} ${track.style.transitionDuration}`))
    watcher.observe(track, { attributes: true, attributeFilter: ['style'] })
    await tap(2)
    // the swiper moves two frames after the tap
    await vi.waitFor(() => expect(track.style.transform).toBe('translateX(-750px)'))
    watcher.disconnect()
    expect(moves.find((m) => m.startsWith('translateX(-750px)'))).toBe('translateX(-750px) 200ms')
  })

  it('a tap on the slot already selected requests nothing', async () => {
    serve()
    const { tap, asked } = await openPage()
    await tap(0)
    expect(asked()).toEqual(['11'])
  })

  it('a swipe loads the goods of the slot it lands on, once, also when the tap that moved it reports the change', async () => {
    serve()
    const { swipe, tap, titles, asked, items } = await openPage()
    await swipe(2)
    expect(nth(items(), 2).classes()).toContain('cur')
    expect(titles()).toEqual(['纯牛奶'])
    await tap(1)
    // the swiper reports the page the tap moved it to
    await swipe(1)
    expect(asked()).toEqual(['11', '13', '12'])
  })

  it('drops a late answer for a slot that is no longer selected', async () => {
    const { hold } = serve()
    const { tap, titles, settle } = await openPage()
    const releaseSecond = hold(12)
    await tap(1)
    await tap(2)
    expect(titles()).toEqual(['纯牛奶'])
    releaseSecond()
    await settle()
    await new Promise((r) => setTimeout(r, 20))
    await settle()
    expect(titles()).toEqual(['纯牛奶'])
  })

  it('an empty slot list shows an empty strip and requests no goods', async () => {
    serve([])
    const { items, asked, wrapper } = await openPage()
    expect(items()).toHaveLength(0)
    expect(wrapper.findAll('.rush-card')).toHaveLength(0)
    expect(asked()).toEqual([])
  })

  it.each([
    ['the slots', SLOTS],
    ['the goods', GOODS],
  ] as const)('a refusal of %s toasts its message', async (_, path) => {
    const t = useTestPlatform()
    serve()
    apiServer.post(path, refused('活动太火爆了'))
    await openPage()
    expect(t.toasts).toEqual(['活动太火爆了'])
  })

  it('a refused slot change keeps the goods shown', async () => {
    const t = useTestPlatform()
    serve()
    const { tap, titles } = await openPage()
    apiServer.post(GOODS, refused('秒杀场次不存在'))
    await tap(1)
    expect(t.toasts).toEqual(['秒杀场次不存在'])
    expect(titles()).toEqual(['红富士苹果', '农家土鸡蛋'])
  })
})
