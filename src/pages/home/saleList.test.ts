import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { GoodsCardRush } from '@/components/goods-card'
import { useApiServer } from '@/testing/api-server'
import { mountHost, type Harness } from '@/testing/host-harness'
import { nth } from '@/testing/lists'

const apiServer = useApiServer()

let current: Harness | undefined
afterEach(() => current?.unmount())

// the page file loads lazily, as in the app; its first transform is slow
beforeAll(() => import('./saleList.vue'), 30_000)

async function openPage() {
  current = await mountHost({ start: '/pages/home/saleList' })
  const { wrapper, settle } = current
  await vi.waitFor(() => expect(wrapper.find('.sale-list').exists()).toBe(true), { timeout: 10_000 })
  await settle()
  return current
}

describe('special-price list', () => {
  it('shows the search bar, nine fixed tabs and ten empty cards a tab', async () => {
    const { wrapper } = await openPage()
    expect(wrapper.find('.search').text()).toBe('搜索商品')
    expect(wrapper.findAll('.strip .tab').map((t) => t.text())).toEqual([
      '精选',
      '美食',
      '水饮',
      '个护',
      '百货',
      '美妆',
      '日用',
      '母婴用品',
      '电器',
    ])
    expect(wrapper.find('.tab.cur').text()).toBe('精选')
    const pages = wrapper.findAll('.van-swipe-item')
    expect(pages).toHaveLength(9)
    for (const page of pages) expect(page.findAllComponents(GoodsCardRush)).toHaveLength(10)
    // cards without goods show nothing
    expect(wrapper.findAll('.rush-card')).toHaveLength(0)
  })

  it('a tap or a swipe selects a tab and scrolls the strip; nothing is ever requested', async () => {
    const scrolls: unknown[] = []
    vi.spyOn(HTMLElement.prototype, 'scrollTo').mockImplementation(function (this: HTMLElement, options?: unknown) {
      if (this.classList.contains('strip')) scrolls.push((options as ScrollToOptions).left)
    })
    const { wrapper, settle } = await openPage()
    await nth(wrapper.findAll('.strip .tab'), 5).trigger('click')
    await settle()
    expect(wrapper.find('.tab.cur').text()).toBe('美妆')
    wrapper.findComponent({ name: 'VanSwipe' }).vm.$emit('change', 1)
    await settle()
    expect(wrapper.find('.tab.cur').text()).toBe('美食')
    await wrapper.find('.search').trigger('click')
    await settle()
    expect(scrolls).toEqual([180, 0])
    expect(current!.stack()).toEqual(['pages/home/saleList'])
    expect(apiServer.requests).toEqual([])
  })
})
