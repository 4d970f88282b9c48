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

  it('shows three goods to a page and a block picture only where the block has one; its tap follows the link', async () => {
    const view = await show()
    expect(view.findAll('.block').map((b) => b.findAll('.goods-page').map((p) => p.findAll('.goods').length))).toEqual([
      [2],
      [3, 1],
    ])
    expect(view.findAll('.block').map((b) => b.find('.block-picture').exists())).toEqual([true, false])
    expect(await view.tap('.block-picture')).toBe('/pages/home/skilList')
  })

  it.each([
    [false, []],
    [true, ['¥19.90', '¥5', '¥5', '¥5']],
  ])('with showOri %s strikes only the list prices that are not 0', async (showOri, struck) => {
    const view = await show({ showOri })
    expect(view.findAll('.ori').map((s) => s.text())).toEqual(struck)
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
