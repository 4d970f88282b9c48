import type { TableSeed } from '.'

/** The membership plans on sale; the membership pages open the cashier with a plan's id and price. */
export const MEMBERSHIP_PLANS = [
  { id: 1, name: '年卡会员', price_fen: 9900, ori_fen: 19900, days: 365 },
  { id: 2, name: '季卡会员', price_fen: 2990, ori_fen: 5990, days: 90 },
]

export const membershipSeeds: TableSeed[] = [{ table: 'membership_plans', rows: () => MEMBERSHIP_PLANS }]
