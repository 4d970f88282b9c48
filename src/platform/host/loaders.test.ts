import { describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import type { PageLoader } from './host'
import { deferredPageLoaders, entryPageFiles, pageLoaders } from './loaders'
import { pageFiles } from './page-files'
import { pagePaths } from '@/route-table'

const page = (name: string) => ({ default: defineComponent(() => () => null, { name }) })
const PRODUCT = page('Product')
const FILES: Record<string, PageLoader> = {
  '../../pages/home/product.vue': async () => PRODUCT,
  // a page's own part, not a route
  '../../pages/home/product/SpecSheet.vue': async () => page('SpecSheet'),
}
const ROUTES = ['pages/tabbar/index', 'pages/home/product', 'pages/home/pay']

describe('the app’s page loaders', () => {
  it('load the entry page without the table, and fetch the table once for the other pages', async () => {
    const table = vi.fn(async () => FILES)
    const { loaders } = deferredPageLoaders(ROUTES, table)
    expect(Object.keys(loaders)).toEqual(ROUTES)

    const entry = await loaders['pages/tabbar/index']!()
    expect(entry.default).toBeTruthy()
    expect(table).not.toHaveBeenCalled()

    expect(await loaders['pages/home/product']!()).toBe(PRODUCT)
    await expect(loaders['pages/home/pay']!()).rejects.toThrow('no page file for pages/home/pay')
    expect(table).toHaveBeenCalledTimes(1)
  })

  it('ask for the table again when it did not arrive', async () => {
    const table = vi
      .fn<() => Promise<Record<string, PageLoader>>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(FILES)
    const { loaders, fetchTable } = deferredPageLoaders(ROUTES, table)
    await expect(fetchTable()).rejects.toThrow('Failed to fetch')
    expect(await loaders['pages/home/product']!()).toBe(PRODUCT)
    expect(table).toHaveBeenCalledTimes(2)
  })

  it('have a page file for every route of the table', () => {
    const found = { ...pageLoaders(pagePaths, entryPageFiles), ...pageLoaders(pagePaths, pageFiles) }
    expect(pagePaths.filter((route) => !found[route])).toEqual([])
  })
})
