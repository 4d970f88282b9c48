import type { TableSeed } from '.'

// the demo user is the first user of the seed
const DEMO_USER = 1
const DAY = 86400

/** Bargain offers in three shops: a goods, its price before any cut and the floor, in fen, and how long a bargain runs. */
const OFFERS = [
  { id: 1, goods_id: 13, price_fen: 9900, low_price_fen: 3990, run_seconds: 3 * DAY, sort: 1 },
  { id: 2, goods_id: 10, price_fen: 3990, low_price_fen: 1990, run_seconds: DAY, sort: 2 },
  { id: 3, goods_id: 8, price_fen: 2200, low_price_fen: 990, run_seconds: DAY, sort: 3 },
  { id: 4, goods_id: 26, price_fen: 1280, low_price_fen: 490, run_seconds: DAY, sort: 4 },
  { id: 5, goods_id: 23, price_fen: 29900, low_price_fen: 19900, run_seconds: 2 * DAY, sort: 5 },
]

/** The demo user's bargains: one to buy at 59.90 after three cuts, one bought already at its floor, one expired. */
export const DEMO_BARGAINS = {
  open: { id: 1, number: 'KJ20261228001', offer: 1, cuts: [1200, 1500, 1210], bought: 0, endsIn: 2 * DAY },
  bought: { id: 2, number: 'KJ20261228002', offer: 2, cuts: [2000], bought: 1, endsIn: 2 * DAY },
  expired: { id: 3, number: 'KJ20261227003', offer: 3, cuts: [300, 250], bought: 0, endsIn: -DAY },
} as const

/** The offer no demo bargain runs on yet, for starting one. */
export const FREE_OFFER = { id: 4, goodsId: 26 } as const

const BARGAINS = Object.values(DEMO_BARGAINS)

/** The picture over the bargain pages and their rules. */
const CONFIG: [string, string][] = [
  ['bargain_image', 'FEimgs/images/bargain/banner.png'],
  [
    'bargain_rule',
    [
      '<h3>砍价规则</h3>',
      '<p>1. 选择心仪的砍价商品，发起砍价后把链接分享给好友。</p>',
      '<p>2. 每位好友可帮你砍一刀，每刀金额随机，砍到最低价为止。</p>',
      '<p>3. 砍价在活动时间内有效，到期未购买则砍价失效，可再次发起。</p>',
      '<p>4. 砍价期间可随时以当前价格购买，每次砍价只能购买一件。</p>',
    ].join(''),
  ],
]

export const bargainSeeds: TableSeed[] = [
  { table: 'settings', rows: () => CONFIG.map(([key, value]) => ({ key, value })) },
  { table: 'bargain_offers', rows: () => OFFERS },
  {
    table: 'bargains',
    rows: (now) =>
      BARGAINS.map((b) => ({
        id: b.id,
        bargain_number: b.number,
        offer_id: b.offer,
        user_id: DEMO_USER,
        ends_at: now + b.endsIn,
        bought: b.bought,
        created_at: now - 2 * DAY,
      })),
  },
  {
    table: 'bargain_cuts',
    rows: (now) =>
      BARGAINS.flatMap((b) =>
        b.cuts.map((price_fen, i) => ({ bargain_id: b.id, price_fen, created_at: now - 2 * DAY + (i + 1) * 600 })),
      ),
  },
]
