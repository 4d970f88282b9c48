import type { TableSeed } from '.'
import { dateTimeText } from '../dates'

// the demo user is the first user of the seed
const DEMO_USER = 1
const RECEIVER = { nickname: '张三', mobile: '13800138000', province: '人民广场', detail: '3号楼2单元501室' }
const COURIER = { clerk_name: '王师傅', clerk_mobile: '13900000000' }
// the statuses of `../orders`, written out: the seed is loaded by the module that the order statements need
const PAY_UNPAID = 1
const PAY_PAID = 2
const SHOP_UNPAID = 1
const SHOP_TO_RECEIVE = 3
const SHOP_TO_EVALUATE = 4

interface TakeoutOrder {
  id: number
  shop: number
  payStatus: number
  status: number
  /** Seconds before the database is made. */
  placedAgo: number
  mark: string
  freightFen: number
  lines: { goods: number; title: string; unitFen: number; num: number }[]
  /** The courier's delivery: its status and its times, in seconds from the database's making. */
  delivery?: { status: string; begin: number; arrive: number }
}

/** The demo user's take-out orders: one to pay, one on its way, one received; ids apart from other seeded orders. */
export const TAKEOUT_ORDERS: TakeoutOrder[] = [
  {
    id: 101,
    shop: 6,
    payStatus: PAY_UNPAID,
    status: SHOP_UNPAID,
    placedAgo: 0,
    mark: '少放糖',
    freightFen: 400,
    lines: [{ goods: 25, title: '手工蛋挞 6个', unitFen: 1800, num: 2 }],
  },
  {
    id: 102,
    shop: 4,
    payStatus: PAY_PAID,
    status: SHOP_TO_RECEIVE,
    placedAgo: 1800,
    mark: '不要香菜',
    freightFen: 600,
    lines: [
      { goods: 18, title: '精选肥牛卷 500g', unitFen: 3990, num: 1 },
      { goods: 19, title: '手打虾滑 150g', unitFen: 2500, num: 1 },
    ],
    delivery: { status: '1', begin: -900, arrive: 1200 },
  },
  {
    id: 103,
    shop: 6,
    payStatus: PAY_PAID,
    status: SHOP_TO_EVALUATE,
    placedAgo: 86_400,
    mark: '',
    freightFen: 0,
    lines: [{ goods: 24, title: '草莓奶油蛋糕 6寸', unitFen: 12_800, num: 1 }],
    delivery: { status: '2', begin: -84_600, arrive: -82_800 },
  },
]

const goodsFen = (order: TakeoutOrder) => order.lines.reduce((sum, l) => sum + l.unitFen * l.num, 0)
const amountFen = (order: TakeoutOrder) => goodsFen(order) + order.freightFen

/** Each take-out order is one payment over one shop order, as the take-out section places them. */
export const takeoutOrderSeeds: TableSeed[] = [
  {
    table: 'pay_orders',
    rows: (now) =>
      TAKEOUT_ORDERS.map((o) => ({
        id: o.id,
        user_id: DEMO_USER,
        status: o.payStatus,
        amount_fen: amountFen(o),
        created_at: now - o.placedAgo,
        paid_at: o.payStatus === PAY_PAID ? now - o.placedAgo + 60 : null,
        pay_type: o.payStatus === PAY_PAID ? 1 : null,
      })),
  },
  {
    table: 'orders',
    rows: (now) =>
      TAKEOUT_ORDERS.map((o) => ({
        id: o.id,
        pay_id: o.id,
        user_id: DEMO_USER,
        shop_id: o.shop,
        status: o.status,
        is_self: 2,
        ...RECEIVER,
        now_delivery: 1,
        mark: o.mark,
        goods_fen: goodsFen(o),
        freight_fen: o.freightFen,
        amount_fen: amountFen(o),
        created_at: now - o.placedAgo,
        takeout: 1,
      })),
  },
  {
    table: 'order_lines',
    rows: () =>
      TAKEOUT_ORDERS.flatMap((o) =>
        o.lines.map((l) => ({
          order_id: o.id,
          goods_id: l.goods,
          title: l.title,
          image: `img/goods/${l.goods}.svg`,
          unit_fen: l.unitFen,
          num: l.num,
        })),
      ),
  },
  {
    table: 'deliveries',
    rows: (now) =>
      TAKEOUT_ORDERS.flatMap(({ id, delivery }) =>
        delivery
          ? [
              {
                order_id: id,
                ...COURIER,
                status: delivery.status,
                begin_time: dateTimeText(now + delivery.begin),
                arrive_time: dateTimeText(now + delivery.arrive),
              },
            ]
          : [],
      ),
  },
]
