import { afterEach, describe, expect, it } from 'vitest'
import type { GoodsSummary } from '@/types/goods'
import { closeShownPage, showInPage } from '@/testing/show-in-page'
import { GoodsItemStandard } from './index'

afterEach(closeShownPage)

const item: GoodsSummary = {
  id: 41,
  image: 'http://img.test/41.png',
  title: '有机菠菜',
  price: '0.00',
  ori: '59.00',
  vip: '9.90',
  is_vip: '1',
  sales_num: 0,
  stock: 0,
  shop_id: '746',
  shop_name: '九号馆',
  shop_image: 'http://img.test/shop746.png',
}

describe('goods list item', () => {
  it('opens the detail of its goods', async () => {
    const view = await showInPage(GoodsItemStandard, { item })
    expect(await view.tap('.goods-item')).toBe('/pages/home/product?id=41')
  })

  it('opens only the venue page from the shop row, by numeric id', async () => {
    const view = await showInPage(GoodsItemStandard, { item })
    expect(await view.tap('.shop')).toBe('/pages/home/shop9')
    expect(view.harness.stack()).toEqual(['pages/home/newList', 'pages/home/shop9'])
  })

  it('shows the card fields without a sold-out picture', async () => {
    const view = await showInPage(GoodsItemStandard, { item })
    expect(view.find('img.sold-out').exists()).toBe(false)
    expect(view.find('.sales').text()).toBe('销量：0')
    expect(view.find('.price').exists()).toBe(false)
    expect(view.find('s.ori').text()).toBe('¥59.00')
    expect(view.find('.member').text()).toBe('会员价：9.90')
  })

  it('follows the record its host hands it now', async () => {
    const view = await showInPage(GoodsItemStandard, { item })
    view.state.item = { ...item, id: 42 }
    await view.harness.settle()
    expect(await view.tap('.goods-item')).toBe('/pages/home/product?id=42')
  })
})
