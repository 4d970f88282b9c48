import { afterEach, describe, expect, it } from 'vitest'
import { TEST_ORIGIN } from '@/testing'
import type { FlashSaleItem, GoodsSummary } from '@/types/goods'
import { closeShownPage, showInPage } from '@/testing/show-in-page'
import { QuvGoodsRush, QuvGoodsSearch } from './index'

afterEach(closeShownPage)

const goods: GoodsSummary = { id: 51, image: 'http://img.test/51.png', title: '纯牛奶', price: '3.50', stock: 5 }
const rushRow: FlashSaleItem = {
  good: { id: 52, image: 'http://img.test/52.png', title: '秒杀面包', price: '1.00' },
  activity_id: 9,
  status: 2,
}

describe('search goods tile', () => {
  it.each([
    ['the defaults', {}, ['300', '430', '0', '0']],
    ['the in-venue search size', { width: 330, height: 460, bottom: 30 }, ['330', '460', '0', '30']],
  ])('is sized in rpx by %s', async (_, size, [w, hgt, right, bottom]) => {
    const view = await showInPage(QuvGoodsSearch, { goods, ...size })
    const style = view.find('.quv-goods').attributes('style')
    expect(style).toContain(`width: calc(${w} * var(--rpx))`)
    expect(style).toContain(`height: calc(${hgt} * var(--rpx))`)
    expect(style).toContain(`margin-right: calc(${right} * var(--rpx))`)
    expect(style).toContain(`margin-bottom: calc(${bottom} * var(--rpx))`)
    expect(view.find('.frame').attributes('style')).toContain(`height: calc(${w} * var(--rpx))`)
  })

  it.each([
    [0, true],
    ['0', true],
    [undefined, false],
  ])('stock %j shows the sold-out picture: %s', async (stock, shown) => {
    const view = await showInPage(QuvGoodsSearch, { goods: { ...goods, stock } })
    const img = view.find('img.sold-out')
    expect(img.exists()).toBe(shown)
    if (shown) expect(img.attributes('src')).toBe(`${TEST_ORIGIN}FEimgs/images/goodsnull.png`)
  })

  it('opens the detail', async () => {
    const view = await showInPage(QuvGoodsSearch, { goods })
    expect(view.text()).toContain('¥3.50')
    expect(await view.tap('.quv-goods')).toBe('/pages/home/product?id=51')
  })
})

describe('flash-sale row tile', () => {
  it('reads the good record and opens the plain detail, with no sold-out picture', async () => {
    const view = await showInPage(QuvGoodsRush, { goods: { ...rushRow, good: { ...rushRow.good!, stock: 0 } } })
    expect(view.text()).toContain('秒杀面包')
    expect(view.find('img.sold-out').exists()).toBe(false)
    expect(await view.tap('.quv-goods')).toBe('/pages/home/product?id=52')
  })

  it('shows nothing for a row without a good', async () => {
    const view = await showInPage(QuvGoodsRush, { goods: { activity_id: 9 } })
    expect(view.find('.quv-goods').exists()).toBe(false)
  })
})
