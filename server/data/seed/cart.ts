import type { TableSeed } from '.'
import { choiceKey } from './specs'

/** The demo user is the first user the seed writes. */
const DEMO_USER_ID = 1

/** A value id no specification has (any more): a line holding it can no longer be bought. */
const GONE_VALUE = 1999

/** The demo user's cart: two shops, a line with a specification and one with a member price, and two stale lines. */
const LINES: { goods: number; attrIds?: string; num: number }[] = [
  { goods: 1, num: 2 },
  { goods: 3, num: 1 },
  { goods: 12, attrIds: choiceKey(12, '0'), num: 1 },
  { goods: 9, num: 1 },
  { goods: 16, attrIds: `${choiceKey(16, '0,0').split(',')[0]},${GONE_VALUE}`, num: 1 },
  { goods: 12, attrIds: String(GONE_VALUE), num: 2 },
]

export const cartSeeds: TableSeed[] = [
  {
    table: 'cart_lines',
    rows: (now) =>
      LINES.map((l, i) => ({
        user_id: DEMO_USER_ID,
        goods_id: l.goods,
        attr_ids: l.attrIds ?? '',
        num: l.num,
        created_at: now - (LINES.length - i) * 60,
        updated_at: now - (LINES.length - i) * 60,
      })),
  },
]
