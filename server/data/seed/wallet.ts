import type { TableSeed } from '.'
import { hashSecretNow, type SecretHash } from '../../secrets'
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

/** A used-up card of the demo user, so the list of cards that cannot be used has one. */
const SPENT_CARD = { shop_id: 2, title: '美妆超市储值卡', amount_fen: 3000, surplus_fen: 0 }

/**
 * Cards the shops have issued and nobody has bound yet, with the number and password printed on them (the demo's
 * to try binding with: README "Trying it"); only their hashes are stored. Numbers are drawn at random, not in
 * sequence, so one card's number says nothing of another's.
 */
export const ISSUED_CARDS: { card_no: string; password: string; shop_id: number; title: string; amount_fen: number }[] = [
  { card_no: '6288154864074165', password: 'NN5VKCMLY8ER', shop_id: 1, title: '果蔬商超储值卡', amount_fen: 10000 },
  { card_no: '6288576699511534', password: 'B84T2B7SP782', shop_id: 2, title: '美妆超市储值卡', amount_fen: 20000 },
  { card_no: '6288477149363167', password: 'URYCP9WWR669', shop_id: 1, title: '果蔬商超储值卡', amount_fen: 5000 },
]

// scrypt is slow on purpose: hashed once per process, however many databases are seeded
let issuedHashes: SecretHash[] | undefined
const hashesOfIssued = () => (issuedHashes ??= ISSUED_CARDS.map((card) => hashSecretNow(card.password)))

export const walletSeeds: TableSeed[] = [
  {
    table: 'store_cards',
    rows: (now) =>
      [...CARDS, SPENT_CARD].map((card) => ({
        user_id: DEMO_USER,
        ...card,
        active_time: dateTimeText(now - 86400),
        pass_time: dateTimeText(now + YEAR),
      })),
  },
  {
    table: 'issued_cards',
    rows: (now) =>
      ISSUED_CARDS.map(({ password: _printed, ...card }, i) => ({
        ...card,
        ...hashesOfIssued()[i],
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
