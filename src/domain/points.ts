import { isRecord, toNumber } from './fields'

export const POINTS_TEXTS = {
  noStock: '此型号暂时缺货',
  noAddress: '请先添加收货地址',
  confirm: '确认要兑换该商品吗？',
  notLoaded: '请稍候',
} as const

/** A points amount as the pages show it: a whole number without its decimals ("150.00" is 150), else as it came. */
export function pointsText(value: unknown): string {
  if (value === undefined || value === null) return ''
  const n = toNumber(value)
  return n !== undefined && Number.isInteger(n) ? String(n) : String(value)
}

/** A points record's amount: "+" before a gain, a spending with its own minus sign, 0 as 0. */
export function pointsRecordAmount(money: unknown): string {
  const n = toNumber(money)
  const shown = pointsText(money)
  return n !== undefined && n > 0 ? `+${shown}` : shown
}

interface PointsPreview {
  good?: { price?: unknown } | null
  /** A record for a choice; goods without specifications have an empty list or text. */
  attr?: unknown
}

/** The price in points of one piece: the chosen specification's when it carries one, else the goods'. */
export function pointsUnitPrice(preview: PointsPreview): number | undefined {
  const spec = isRecord(preview.attr) ? preview.attr.price : undefined
  const fromSpec = spec === undefined || spec === null || spec === '' ? undefined : toNumber(spec)
  return fromSpec ?? toNumber(preview.good?.price)
}

/** The exchange's total in points: the piece's price times the quantity, as numbers; nothing when either is not one. */
export function pointsTotal(preview: PointsPreview, num: unknown): number | undefined {
  const unit = pointsUnitPrice(preview)
  const n = toNumber(num)
  return unit === undefined || n === undefined ? undefined : unit * n
}

const EXCHANGE_STATUS: Record<string, string> = { '2': '待发货', '3': '待收货', '4': '待评价', '5': '已完成' }

/** An exchange's status label; only the server's status texts have one. */
export function exchangeStatusLabel(status: unknown): string {
  return typeof status === 'string' ? (EXCHANGE_STATUS[status] ?? '') : ''
}
