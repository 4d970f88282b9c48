import type { CartLine, CartShopGroup } from '@/types/cart'
import type { SpecGroup } from '@/types/goods-detail'
import type { ReplyOf } from '@/api/contract'
import type { TakeoutMenuClass, TakeoutMenuGoods, TakeoutShop } from '@/types/takeout'
import type { ApiServer } from './api-server'
import { ok } from './replies'

// the take-out tests take their reply builder with their records, from one import
export { ok }

/** A take-out goods' two specification groups, as "v2/good/detail/AttrInfo" answers them. */
export const TAKEOUT_GROUPS: SpecGroup[] = [
  {
    title: '份量',
    detail: [
      { id: 71, title: '标准份' },
      { id: 72, title: '加大份' },
    ],
  },
  {
    title: '辣度',
    detail: [
      { id: 81, title: '不辣' },
      { id: 82, title: '微辣' },
    ],
  },
]

/** A take-out shop as the nearby-shop list answers it; open, 15.00 to order, 1.2 km off. */
export const takeoutShop = (id: number, over: Partial<TakeoutShop> = {}): TakeoutShop => ({
  id,
  name: `外卖店${id}`,
  desc: '现做现卖',
  image: `http://img.test/shop${id}.png`,
  appraise_ratio: '4.8',
  sales_num: 100,
  go_time: 30,
  distance: '1.2',
  full_delivery: '15.00',
  freight_fee: '3.00',
  open_time_start: '09:00',
  open_time_end: '21:00',
  shop_closing: 1,
  ...over,
})

export const shopsFrom = (from: number, n: number, over: Partial<TakeoutShop> = {}) =>
  Array.from({ length: n }, (_, i) => takeoutShop(from + i, over))

export const menuGoods = (id: number, over: Partial<TakeoutMenuGoods> = {}): TakeoutMenuGoods => ({
  id,
  image: `http://img.test/g${id}.png`,
  title: `菜${id}`,
  des: '好吃',
  raw_material: null,
  sales_num: 10,
  price: '10.00',
  ori: '0.00',
  is_attr: 1,
  ...over,
})

export const menuClass = (id: number, goods: TakeoutMenuGoods[]): TakeoutMenuClass => ({
  id,
  name: `类${id}`,
  get_goods: goods,
})

export const bagLine = (id: number, goodsId: number, num: number, price: string, sku?: string): CartLine => ({
  id,
  num,
  good: { id: goodsId, image: `http://img.test/g${goodsId}.png`, title: `菜${goodsId}`, price },
  sku: sku === undefined ? null : { detail_ids: '大份 微辣', price: sku },
})

export const bagOf = (shopId: number, ...goods: CartLine[]): CartShopGroup[] => [
  { shop_info: { id: shopId, name: `外卖店${shopId}` }, goods },
]

type NearShops = ReplyOf<'v2/take/take_shop/NearShop'>

/** The take-out home's calls: the strip, the icons, the banner, one page of shops and empty order lists. */
export function serveTakeoutHome(
  apiServer: ApiServer,
  shops: (req: { query: Record<string, string> }) => NearShops | Promise<NearShops> = () => ok(shopsFrom(1, 3)),
) {
  apiServer.get(
    'v2/take/take_class/TwoClass',
    ok([
      { id: 11, name: '快餐简餐' },
      { id: 12, name: '烧烤夜宵' },
    ]),
  )
  apiServer.get('v2/take/take_class/IndexClass', ok([{ id: 11, name: '快餐简餐', image: 'http://img.test/c11.png' }]))
  apiServer.get('v2/banner/index', ok([{ pic: 'http://img.test/b1.png', link: '', content: '' }]))
  apiServer.get('v2/take/take_shop/NearShop', shops)
  // the orders tab's lists, empty unless a test says otherwise
  apiServer.post('v2/take/take_order/orderList', ok([]))
}
