import type { TableSeed } from '.'
import { picPath } from './pictures'

/**
 * The ordinary shops' own pages: goods listed on several days of the last week (and older ones), a shop with no
 * phone number, and the certificates the shops' information pages show (one shop has none).
 */

/** An ordinary shop that gave no phone number. */
export const SHOP_WITHOUT_PHONE = 41

const SHOPS = [
  {
    id: SHOP_WITHOUT_PHONE,
    name: '街角花艺',
    image: `img/shop/${SHOP_WITHOUT_PHONE}.svg`,
    mobile: '',
    address: '城中区老街',
    address_detail: '15号',
    longitude: '30.278650,120.165890',
    full_money: '59.00',
    freight_fee: '5.00',
    is_self: 1,
    go_time: 60,
    open_time_start: '9:00',
    open_time_end: '20:00',
    appraise_ratio: 99,
    collection_num: 87,
    freight_content: null,
    business_time_content: '<span>营业时间 9:00-20:00</span>',
  },
]

// [id, shop, title, price, list price, sales, stock, third-level class, days ago]
type GoodsSeed = [number, number, string, string, string, number, number, number, number]

// ids from 6001, apart from the catalogue's goods; the classes are the catalogue's (201 时令水果, 202 新鲜蔬菜,
// 205 牛奶乳品, 215 家居香氛, 216 床品布艺, 217 纸品饮水, 221 中西糕点, 222 面包吐司)
const GOODS: GoodsSeed[] = [
  [6001, 9, '丹东草莓 2斤', '39.90', '49.90', 860, 120, 201, 0],
  [6002, 9, '赣南脐橙 5斤', '25.80', '0.00', 1240, 300, 201, 0],
  [6003, 9, '泰国山竹 1斤', '32.00', '0.00', 410, 0, 201, 2],
  [6005, 9, '新鲜圣女果 500g', '9.90', '0.00', 980, 200, 202, 5],
  [6006, 9, '鲜榨橙汁 1L', '15.00', '0.00', 320, 60, 205, 5],
  [6021, 12, '纯净水 5L×4桶', '22.00', '0.00', 1500, 200, 217, 1],
  [6022, 12, '厨房湿巾 80抽', '9.90', '12.90', 820, 300, 217, 1],
  [6031, 20, '蔓越莓司康 4个', '16.00', '0.00', 260, 40, 221, 3],
  [6032, 20, '法式可颂 2个', '12.00', '0.00', 540, 60, 222, 3],
  [6033, 20, '提拉米苏 小盒', '22.00', '0.00', 310, 30, 221, 6],
  [6041, SHOP_WITHOUT_PHONE, '干花香薰礼盒', '68.00', '0.00', 95, 20, 215, 0],
  [6042, SHOP_WITHOUT_PHONE, '永生花摆件', '128.00', '158.00', 46, 15, 215, 4],
  [6043, SHOP_WITHOUT_PHONE, '棉麻桌布', '49.00', '0.00', 130, 35, 216, 30],
]

const CERTIFICATES = ['营业执照', '食品经营许可证']
// the shop with no certificates shows a blank information page
const SHOPS_WITH_CERTIFICATES = [1, 2, 3, 4, 5, 6, 7, 8, 9, 20, SHOP_WITHOUT_PHONE, 746]

export const shopPageSeeds: TableSeed[] = [
  { table: 'shops', rows: () => SHOPS },
  {
    table: 'goods',
    rows: (now) =>
      GOODS.map(([id, shop, title, price, ori, sales, stock, cls, daysAgo]) => ({
        id,
        shop_id: shop,
        title,
        image: `img/goods/${id}.svg`,
        price,
        ori,
        sales_num: sales,
        stock,
        content: `<p>${title}，新鲜直达。</p>`,
        class_id: cls,
        // a second apart, so that the newest first is one order
        created_at: now - daysAgo * 86400 - (id % 100),
      })),
  },
  {
    table: 'shop_certificates',
    rows: () =>
      SHOPS_WITH_CERTIFICATES.flatMap((shopId) =>
        CERTIFICATES.map((name, i) => ({
          shop_id: shopId,
          pic: picPath(`${name} ${shopId}`, { w: 750, h: 520 }),
          sort: i + 1,
        })),
      ),
  },
]
