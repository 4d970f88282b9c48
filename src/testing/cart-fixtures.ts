import type { CartLine, CartShopGroup } from '@/types/cart'

// the cart's lines and shop groups as the host answers them, for the cart pages' tests

/** Line `id` of goods `id * 100`, one of it by default, without a specification choice unless `sku`. */
export const cartLine = (
  id: number,
  good: Partial<CartLine['good']>,
  num = 1,
  sku: CartLine['sku'] = null,
): CartLine => ({
  id,
  num,
  good: {
    id: id * 100,
    image: `http://img.test/${id}.png`,
    title: `商品${id}`,
    price: '1.00',
    ori: '0.00',
    vip: '0.00',
    rush: 1,
    ...good,
  },
  sku,
})

export const cartShop = (
  id: number,
  goods: CartLine[],
  over: Partial<CartShopGroup['shop_info']> = {},
): CartShopGroup => ({
  shop_info: {
    id,
    name: `店铺${id}`,
    image: `http://img.test/shop${id}.png`,
    address: '城南区人民路',
    address_detail: '88号',
    longitude: '30.274085,120.155070',
    ...over,
  },
  goods,
})
