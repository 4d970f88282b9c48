import type { TableSeed } from '.'
import { dateText } from '../dates'

// the demo user is the first user of the seed
const DEMO_USER = 1

/** Shop coupons the demo user took: a goods and a freight coupon of 果蔬商超, a goods coupon of 美妆超市. */
const TAKEN_COUPONS = [1, 3, 4]

/** Red packets the demo user won at the daily sign-in, with the days they last. */
const RED_PACKETS: { name: string; money: string; days: number }[] = [
  { name: '签到红包', money: '3.00', days: 7 },
  { name: '连续签到红包', money: '5.00', days: 3 },
]

export const holdingSeeds: TableSeed[] = [
  {
    table: 'user_coupons',
    rows: (now) => TAKEN_COUPONS.map((couponId) => ({ user_id: DEMO_USER, coupon_id: couponId, taken_at: now })),
  },
  {
    table: 'red_packets',
    rows: (now) =>
      RED_PACKETS.map((p) => ({
        user_id: DEMO_USER,
        name: p.name,
        money: p.money,
        end_time: dateText(now + p.days * 86400),
        created_at: now,
      })),
  },
]
