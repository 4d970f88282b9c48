import { afterEach, describe, expect, it, vi } from 'vitest'
import { closeShownPage, showInPage } from '@/testing/show-in-page'
import type { VenueNavTile, VenueRecommendBlock } from '@/types/venue'
import { nth } from '@/testing/lists'
import VenueHomeTab from './VenueHomeTab.vue'

afterEach(closeShownPage)

const tiles: VenueNavTile[] = [
  { image: 'http://img.test/n1.png', title: '面膜', link: '2011', child: 2101 },
  { image: 'http://img.test/n2.png', title: '口红', link: '2012', child: '' },
]
const goods = (id: number, ori: number | string) => ({
  good_id: id,
  image: `http://img.test/g${id}.png`,
  title: `商品${id}`,
  price: '9.90',
  ori,
})
const blocks: VenueRecommendBlock[] = [
  {
    pic: 'http://img.test/block.png',
    link: '/pages/home/skilList',
    content: '',
    goods: [goods(7, '19.90'), goods(8, 0)],
  },
  { pic: '', link: '', content: '', goods: [goods(9, '0.00'), goods(10, 5), goods(11, 5), goods(12, 5)] },
]

function show(props: Record<string, unknown> = {}) {
  return showInPage(VenueHomeTab, { banners: [], navs: tiles, blocks, ...props })
}

describe('venue home tab', () => {
  it('hands a tapped navigation tile to its host and opens a recommended goods by its good_id', async () => {
    const onNav = vi.fn()
    const view = await show({ onNav })
    await nth(view.findAll('.nav-tile'), 1).trigger('click')
    expect(onNav).toHaveBeenCalledWith(tiles[1])
    expect(await view.tap('.goods')).toBe('/pages/home/product?id=7')
  })

  it('shows a block picture only where the block has one; its tap follows the link', async () => {
    const view = await show()
    expect(view.findAll('.block').map((b) => b.find('.block-picture').exists())).toEqual([true, false])
    expect(await view.tap('.block-picture')).toBe('/pages/home/skilList')
  })

  describe('the goods carousel', () => {
    afterEach(() => vi.useRealTimers())
    const inView = (view: Awaited<ReturnType<typeof show>>, block: number) =>
      nth(view.findAll('.block'), block)
        .findAll('.ring-item.shown .goods-title')
        .map((t) => t.text())
    const dot = (view: Awaited<ReturnType<typeof show>>) =>
      nth(view.findAll('.block'), 1)
        .findAll('.dot')
        .findIndex((d) => d.classes('on'))

    it('shows three at a time, moves on by one every 3 s and wraps around, never leaving a slot empty', async () => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      const view = await show()
      // two goods stand still, without dots
      expect(inView(view, 0)).toEqual(['商品7', '商品8'])
      expect(nth(view.findAll('.block'), 0).findAll('.dot')).toHaveLength(0)
      const seen = [inView(view, 1)]
      for (let i = 0; i < 4; i++) {
        await vi.advanceTimersByTimeAsync(3000)
        seen.push(inView(view, 1))
      }
      expect(seen).toEqual([
        ['商品9', '商品10', '商品11'],
        ['商品10', '商品11', '商品12'],
        ['商品11', '商品12', '商品9'],
        ['商品12', '商品9', '商品10'],
        ['商品9', '商品10', '商品11'],
      ])
      expect(dot(view)).toBe(0)
    })

    it('a swipe moves by one either way, a tap still opens the goods; off screen it stands still', async () => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      const view = await show()
      const ring = nth(view.findAll('.block'), 1).find('.view')
      const swipe = async (from: number, to: number) => {
        await ring.trigger('pointerdown', { clientX: from })
        await ring.trigger('pointerup', { clientX: to })
        await vi.advanceTimersByTimeAsync(1000)
      }
      await swipe(200, 120)
      expect(inView(view, 1)).toEqual(['商品10', '商品11', '商品12'])
      await swipe(120, 200)
      await swipe(120, 200)
      expect([inView(view, 1), dot(view)]).toEqual([['商品12', '商品9', '商品10'], 3])
      await swipe(200, 195)
      await nth(view.findAll('.block'), 1).find('.ring-item.shown .goods').trigger('click')
      await view.harness.settle()
      expect(view.harness.host.top()!.url).toBe('/pages/home/product?id=12')
      view.harness.host.back()
      await view.harness.settle()
      view.state.onScreen = false
      await vi.advanceTimersByTimeAsync(10_000)
      expect(inView(view, 1)).toEqual(['商品12', '商品9', '商品10'])
    })
  })

  it.each([
    [false, []],
    [true, ['¥19.90', '¥5', '¥5']],
  ])('with showOri %s strikes only the list prices that are not 0', async (showOri, struck) => {
    const view = await show({ showOri })
    expect(view.findAll('.ring-item.shown .ori').map((s) => s.text())).toEqual(struck)
  })

  it.each([
    [false, [], true],
    [true, [], false],
    [true, tiles, true],
  ])('hideEmptyNav %s with %j tiles: grid shown %s', async (hideEmptyNav, navs, shown) => {
    const view = await show({ hideEmptyNav, navs })
    expect(view.find('.nav-grid').exists()).toBe(shown)
  })

  it('shows "点击继续加载" only when asked, and hands its tap to the host', async () => {
    const onLoadMore = vi.fn()
    expect((await show()).find('.load-more').exists()).toBe(false)
    const view = await show({ loadMore: true, onLoadMore })
    expect(view.find('.load-more').text()).toBe('点击继续加载')
    expect(view.find('.load-more-picture').attributes('src')).toMatch(/FEimgs\/images\/loadMore\.png$/)
    await view.find('.load-more').trigger('click')
    expect(onLoadMore).toHaveBeenCalledOnce()
  })
})
