import type { TableSeed } from '.'
import { dateTimeText } from '../dates'
import { DEMO_BALANCE_FEN } from './accounts'

// the demo user is the first user of the seed
const DEMO_USER = 1
const YEAR = 365 * 86400

/** Stored-value cards of the demo user: one of 果蔬商超 and one of 美妆超市. */
const CARDS: { shop_id: number; title: string; amount_fen: number; surplus_fen: number }[] = [
  { shop_id: 1, title: '果蔬商超储值卡', amount_fen: 10000, surplus_fen: 2000 },
  { shop_id: 2, title: '美妆超市储值卡', amount_fen: 5000, surplus_fen: 5000 },
]

export const walletSeeds: TableSeed[] = [
  {
    table: 'store_cards',
    rows: (now) =>
      CARDS.map((card) => ({
        user_id: DEMO_USER,
        ...card,
        active_time: dateTimeText(now - 86400),
        pass_time: dateTimeText(now + YEAR),
      })),
  },
  {
    table: 'balance_records',
    rows: (now) => [
      {
        user_id: DEMO_USER,
        money_type: 1,
        record_type: 1,
        type: 2,
        title: '余额充值',
        remark: '',
        logo: 'img/pic/余额.svg',
        money: (DEMO_BALANCE_FEN / 100).toFixed(2),
        created_at: now,
      },
    ],
  },
]
