import type { TableSeed } from '.'

// the demo user is the first user of the seed
const DEMO_USER = 1
const DAY = 86400

/** Bargain offers: a goods, its price before any cut and the floor, in fen. */
const OFFERS = [
  { id: 1, goods_id: 13, price_fen: 9900, low_price_fen: 3990 },
  { id: 2, goods_id: 10, price_fen: 3990, low_price_fen: 1990 },
]

/** The demo user's bargains: one to buy at 59.90 after three cuts, one already bought at its floor. */
export const DEMO_BARGAINS = {
  open: { id: 1, number: 'KJ20261228001', offer: 1, cuts: [1200, 1500, 1210], bought: 0 },
  bought: { id: 2, number: 'KJ20261228002', offer: 2, cuts: [2000], bought: 1 },
} as const

const BARGAINS = Object.values(DEMO_BARGAINS)

export const bargainSeeds: TableSeed[] = [
  { table: 'bargain_offers', rows: () => OFFERS },
  {
    table: 'bargains',
    rows: (now) =>
      BARGAINS.map((b) => ({
        id: b.id,
        bargain_number: b.number,
        offer_id: b.offer,
        user_id: DEMO_USER,
        ends_at: now + 2 * DAY,
        bought: b.bought,
        created_at: now - DAY,
      })),
  },
  {
    table: 'bargain_cuts',
    rows: (now) =>
      BARGAINS.flatMap((b) => b.cuts.map((price_fen, i) => ({ bargain_id: b.id, price_fen, created_at: now - i * 600 }))),
  },
]
