/*
 * Tests two take-out pages: the class page with its two columns kept in step, and the shop list
 * with its sorting. `open` mounts a route and waits for that page's root. The class test replaces
 * element sizes and scrolling with fixed values through `layOut`, which must run before `open` so
 * that the page measures those values.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useTestPlatform } from '@/testing'
import { useApiServer } from '@/testing/api-server'
import { deferred } from '@/testing/deferred'
import { mountHost, type Harness } from '@/testing/host-harness'
import { ok, shopsFrom, takeoutShop } from '@/testing/takeout-fixtures'
import type { ReplyOf } from '@/api/contract'

const apiServer = useApiServer()
const NEAR = 'v2/take/take_shop/NearShop'

let harness: Harness | undefined
beforeEach(() => useTestPlatform())
afterEach(() => {
  harness?.unmount()
  harness = undefined
})

async function open(start: string, ready: string) {
  harness = await mountHost({ start })
  const h = harness
  await vi.waitFor(() => expect(h.wrapper.find(ready).exists()).toBe(true), { timeout: 10_000 })
  await h.settle()
  // A second round gives work started by the first round's answers time to finish too.
  await h.settle()
  return h
}

// section heights as the class page lays them out; a class without tiles keeps its heading
const HEIGHTS = [300, 40, 500]

/**
 * Gives the page fixed measurements and returns the list of offsets it scrolls to. Scrolling is
 * only recorded, so `scrollTop` does not move by itself and the test sets it where needed.
 */
function layOut() {
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    // A section's height is looked up by its place among its parent's children. Any other element
    // gets -1, for which `HEIGHTS` has no entry, and so measures 0.
    const i = this.classList.contains('section') ? [...this.parentElement!.children].indexOf(this) : -1
    return { height: HEIGHTS[i] ?? 0 } as DOMRect
  })
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(600)
  const scrolls: number[] = []
  vi.spyOn(HTMLElement.prototype, 'scrollTo').mockImplementation(function (options?: ScrollToOptions | number) {
    scrolls.push(typeof options === 'object' ? (options.top ?? 0) : 0)
  })
  return scrolls
}

describe('take-out class tree', () => {
  const TREE = [
    { id: 1, name: '美食', get_child: [{ id: 11, name: '快餐 & 简餐', image: 'http://img.test/11.png' }] },
    { id: 4, name: '超市便利', get_child: [] },
    { id: 2, name: '饮品', get_child: [{ id: 21, name: '奶茶', image: 'http://img.test/21.png' }] },
  ]

  it('keeps the columns in step: a tap scrolls to its section, a scroll marks the last section begun', async () => {
    apiServer.get('v2/take/take_class/AllClass', ok(TREE))
    const scrolls = layOut()
    const page = await open('/pagesA/takeOutFood/class', '.take-class')
    const marked = () => page.wrapper.find('.entry.cur').text()
    expect(page.wrapper.findAll('.heading').map((e) => e.text())).toEqual(['美食', '超市便利', '饮品'])
    expect(marked()).toBe('美食')

    await page.wrapper.findAll('.entry')[2]!.trigger('click')
    await page.settle()
    // The sections begin at 0, 300 and 340, so the third entry scrolls to 300 + 40 = 340. The room
    // checked below fills the last section up to the column's height: 600 − 500 = 100.
    expect(scrolls).toEqual([340])
    expect(marked()).toBe('饮品')
    // the last section gets room to reach the top of the column
    expect(page.wrapper.find('.room').attributes('style')).toContain('height: 100px')

    const column = page.wrapper.find('.sections')
    // 310 lies between 300 and 340, so the second class is marked. 339.5 already counts as the
    // third although it is half a pixel short of 340: a browser may report a slightly smaller
    // offset than the one asked for, and the tapped class must stay marked.
    for (const [offset, name] of [
      [310, '超市便利'],
      [0, '美食'],
      [339.5, '饮品'],
    ] as const) {
      // Defined on the element itself to set an exact offset, fractions included; `configurable`
      // lets the next pass define it again.
      Object.defineProperty(column.element, 'scrollTop', { value: offset, configurable: true })
      await column.trigger('scroll')
      expect(marked()).toBe(name)
    }
    // the class already marked scrolls back to its own section
    await page.wrapper.findAll('.entry')[2]!.trigger('click')
    await page.settle()
    expect(scrolls.at(-1)).toBe(340)
  })

  it('a tile opens its class’s shop list, its name encoded', async () => {
    apiServer.get('v2/take/take_class/AllClass', ok(TREE))
    const page = await open('/pagesA/takeOutFood/class', '.take-class')
    await page.wrapper.find('.tile').trigger('click')
    await page.settle()
    // Without encoding, the "&" in the name would end the `name` parameter, and the list page
    // would get half a title.
    expect(page.host.top()?.url).toBe(`/pagesA/takeOutFood/shop-list?id=11&name=${encodeURIComponent('快餐 & 简餐')}`)
  })
})

describe('take-out shop list', () => {
  it('lists the route’s class by the chosen sort under the class’s name', async () => {
    apiServer.get(NEAR, ok(shopsFrom(1, 2)))
    const page = await open('/pagesA/takeOutFood/shop-list?id=12&name=%E7%83%A7%E7%83%A4', '.shop-list')
    expect(page.host.top()?.ctx.title.value).toBe('烧烤')
    // One request for the first page, with sort '1' as the starting choice. All values are text,
    // as they travel in the query.
    expect(apiServer.sent(NEAR).map((r) => r.query)).toEqual([
      { location: '30.27368,120.15619', order: '1', class_id: '12', page: '1', size: '10' },
    ])
    expect(page.wrapper.findAll('.shop-card')).toHaveLength(2)
  })

  it('a sort tap empties the list and drops the page asked before it', async () => {
    const late = deferred<ReplyOf<typeof NEAR>>()
    // The request for the starting sort is held back, while any other sort is answered at once
    // with shop 8.
    apiServer.get(NEAR, ({ query }) => (query.order === '1' ? late.promise : ok([takeoutShop(8)])))
    const page = await open('/pagesA/takeOutFood/shop-list?id=12&name=x', '.shop-list')
    // The fourth tab, index 3, stands for `order` '4'.
    await page.wrapper.findAll('.takeout-sort .tab')[3]!.trigger('click')
    await page.settle()
    // The old answer arrives after the new list is on screen. Shops 1 to 3 must be dropped;
    // appended or swapped in, they would show under the wrong sort.
    late.resolve(ok(shopsFrom(1, 3)))
    await page.settle()
    expect(page.wrapper.findAll('.shop-card .name').map((e) => e.text())).toEqual(['外卖店8'])
    expect(apiServer.sent(NEAR).at(-1)?.query).toMatchObject({ order: '4', class_id: '12' })
  })
})
