import { describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import type { PageLoader } from './host'
import { deferredPageLoaders } from './loaders'

const page = (name: string) => ({ default: defineComponent(() => () => null, { name }) })
const NOT_BUILT = page('NotBuilt')
const notBuilt: PageLoader = async () => NOT_BUILT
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
    const { loaders } = deferredPageLoaders(ROUTES, notBuilt, table)
    expect(Object.keys(loaders)).toEqual(ROUTES)

    const entry = await loaders['pages/tabbar/index']!()
    expect(entry.default).toBeTruthy()
    expect(table).not.toHaveBeenCalled()

    expect(await loaders['pages/home/product']!()).toBe(PRODUCT)
    expect(await loaders['pages/home/pay']!()).toBe(NOT_BUILT)
    expect(table).toHaveBeenCalledTimes(1)
  })

  it('ask for the table again when it did not arrive', async () => {
    const table = vi
      .fn<() => Promise<Record<string, PageLoader>>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(FILES)
    const { loaders, fetchTable } = deferredPageLoaders(ROUTES, notBuilt, table)
    await expect(fetchTable()).rejects.toThrow('Failed to fetch')
    expect(await loaders['pages/home/product']!()).toBe(PRODUCT)
    expect(table).toHaveBeenCalledTimes(2)
  })
})
