import { eq } from './fields'
import type { Fen } from './money'

/** The balance page's tabs: 0 the income records, 1 the expenses. */
export type BalanceTab = 0 | 1

/** The tab a route's `status` opens: the expenses for 1, the income for anything else (absent included). */
export function balanceTab(status: string | undefined): BalanceTab {
  return Number(status) === 1 ? 1 : 0
}

/** The balance split at its first point, the decimals drawn smaller; a balance without one shows no point. */
export function balanceParts(balance: string): { whole: string; point: string; decimals: string } {
  const at = balance.indexOf('.')
  if (at < 0) return { whole: balance, point: '', decimals: '' }
  return { whole: balance.slice(0, at), point: '.', decimals: balance.slice(at + 1) }
}

/** A record's amount signed by the tab it is listed under, whatever sign the record's own text carries. */
export function recordAmount(tab: BalanceTab, money: unknown): string {
  const text = money === undefined || money === null ? '' : String(money).trim()
  return (tab === 0 ? '+' : '-') + text.replace(/^[+-]/, '')
}

/** A record's line: its title, and for kind 10 its remark after ":". */
export function recordTitle(record: { title?: string | null; type?: unknown; remark?: string | null }): string {
  const title = record.title ?? ''
  return eq(record.type, 10) ? `${title}:${record.remark ?? ''}` : title
}

/** What one point costs when bought, in fen: the page shows it and the host charges it. */
export const POINT_PRICE_FEN: Fen = 100

/** What a recharge buys: money for the balance, or points. */
export type RechargeUnit = 'money' | 'points'

/** The most one recharge buys: 50,000.00 of balance (in fen), or 50,000 points. */
export const RECHARGE_MAX = { money: 5_000_000, points: 50_000 } as const satisfies Record<RechargeUnit, number>

export const RECHARGE_FAULTS = {
  money: {
    empty: '请先输入充值金额',
    invalid: '充值金额须为大于0且最多两位小数的数字',
    tooMuch: '单次最多充值5万元',
  },
  points: { empty: '请先输入充值数量', invalid: '充值数量须为正整数', tooMuch: '单次最多充值5万积分' },
} as const satisfies Record<RechargeUnit, { empty: string; invalid: string; tooMuch: string }>

const AMOUNT = /^(\d{1,9})(?:\.(\d{1,2}))?$/
const POINTS = /^\d{1,9}$/

/** A recharge amount as read: money in fen, points as a count; or why it cannot be sent. */
export type RechargeReading = { ok: true; value: Fen | number } | { ok: false; fault: string }

/**
 * Reads the amount typed for a recharge: money is a positive figure with at most two decimals, points a positive
 * whole number, in plain digits, neither above its `RECHARGE_MAX`. The page and the host read it alike, so both
 * refuse with the same words.
 */
export function readRecharge(unit: RechargeUnit, text: string): RechargeReading {
  const faults = RECHARGE_FAULTS[unit]
  if (text === '') return { ok: false, fault: faults.empty }
  let value = 0
  if (unit === 'points') {
    if (POINTS.test(text)) value = Number(text)
  } else {
    const m = AMOUNT.exec(text)
    if (m) value = Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'))
  }
  if (!(value > 0)) return { ok: false, fault: faults.invalid }
  return value > RECHARGE_MAX[unit] ? { ok: false, fault: faults.tooMuch } : { ok: true, value }
}
