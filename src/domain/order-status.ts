import type { Numeric } from './fields'
import { formatYuan, listYuan, type Fen } from './money'
import type { ParamValue } from './route-url'
import { routeUrl } from './route-url'

/** A status field as the server sends it, matched as text ("1" and 1 are the same status). */
const key = (status: unknown): string => (status === undefined || status === null ? '' : String(status).trim())

const PAY_ORDER_TEXT: Readonly<Record<string, string>> = {
  '1': '待付款',
  '2': '已付款',
  '3': '已取消',
  '4': '失败',
  '-1': '已取消',
}

const SHOP_ORDER_TEXT: Readonly<Record<string, string>> = {
  '1': '待付款',
  '2': '待发货',
  '3': '待收货',
  '4': '待评价',
  '5': '已完成',
  '6': '已取消',
  '7': '售后',
  '-1': '已取消',
}

/** The text of a pay order's status (the lists' first two tabs and the order details); empty when unknown. */
export function payOrderStatusText(status: unknown): string {
  return PAY_ORDER_TEXT[key(status)] ?? ''
}

/** The text of a shop order's status (the lists' other tabs); empty when unknown. */
export function shopOrderStatusText(status: unknown): string {
  return SHOP_ORDER_TEXT[key(status)] ?? ''
}

/** The amount a row or an order shows: `payable_money`, else `price`, as the server wrote it. */
export function shownAmount(order: { payable_money?: unknown; price?: unknown }): string {
  const { payable_money: payable, price } = order
  return listYuan(payable === undefined || payable === null || payable === '' ? price : payable)
}

/** The number a list row shows: the first non-empty of `order_sn`, `pay_num` and `order_num`. */
export function orderRowNumber(row: { order_sn?: unknown; pay_num?: unknown; order_num?: unknown }): string {
  const found = [row.order_sn, row.pay_num, row.order_num].find((n) => n !== undefined && n !== null && n !== '')
  return found === undefined ? '' : String(found)
}

/** The after-sale line of a row in after-sale ("7"): by its refund status, the amount given for a refund made. */
export function refundLineText(status: unknown, refundStatus: unknown, amount: string): string {
  if (key(status) !== '7') return ''
  switch (key(refundStatus)) {
    case '1':
      return '审核中'
    case '2':
      return '退款驳回'
    case '3':
      return `退款成功：${amount}`
    case '4':
      return '用户撤回'
    default:
      return ''
  }
}

/** What a row's or an order's button does. */
export type OrderAction = 'cancel' | 'pay' | 'detail' | 'confirm' | 'evaluate' | 'afterSale' | 'contract'

export interface OrderButton {
  text: string
  action: OrderAction
  /** drawn as the leading button */
  primary: boolean
}

const button = (text: string, action: OrderAction, primary = false): OrderButton => ({ text, action, primary })

const UNPAID_ROW = [button('取消订单', 'cancel'), button('立即支付', 'pay', true)]
const DETAIL = button('查看详情', 'detail')
const DETAIL_PRIMARY = button('查看详情', 'detail', true)

const PAY_ROW_BUTTONS: Readonly<Record<string, readonly OrderButton[]>> = {
  '1': UNPAID_ROW,
  '2': [DETAIL],
  '3': [DETAIL],
  '4': [DETAIL],
}

// "确认收货" and "去评价" only lead to the detail, where receipt is confirmed and the evaluation begins
const SHOP_ROW_BUTTONS: Readonly<Record<string, readonly OrderButton[]>> = {
  '1': UNPAID_ROW,
  '2': [DETAIL],
  '3': [button('确认收货', 'detail', true)],
  '4': [button('去评价', 'detail', true)],
  '5': [DETAIL_PRIMARY],
  '6': [DETAIL_PRIMARY],
  '7': [DETAIL_PRIMARY],
}

/** The buttons of an order list's row: pay-order rows on the first two tabs, shop-order rows on the others. */
export function listRowButtons(kind: 'pay' | 'shop', status: unknown): readonly OrderButton[] {
  return (kind === 'pay' ? PAY_ROW_BUTTONS : SHOP_ROW_BUTTONS)[key(status)] ?? []
}

// a take-out order is delivered by a courier and knows no after-sale state of its own
const TAKEOUT_ORDER_TEXT: Readonly<Record<string, string>> = {
  '1': '待付款',
  '2': '待配送',
  '3': '待送达',
  '4': '待评价',
  '5': '已完成',
  '6': '已取消',
}

/** The take-out order list's tabs: the first (1, "待付款") lists pay orders, the others take-out orders. */
export const takeoutRowKind = (tab: number): 'pay' | 'shop' => (tab === 1 ? 'pay' : 'shop')

/** The text of a take-out order's status (the take-out list's tabs 2 to 6); empty when unknown. */
export function takeoutOrderStatusText(status: unknown): string {
  return TAKEOUT_ORDER_TEXT[key(status)] ?? ''
}

/** The state text of a take-out list's row; empty when unknown. */
export function takeoutRowStatusText(tab: number, status: unknown): string {
  return takeoutRowKind(tab) === 'pay' ? payOrderStatusText(status) : takeoutOrderStatusText(status)
}

/** The buttons of a take-out list's row: those of the mall's rows of the same kind. */
export const takeoutRowButtons = (tab: number, status: unknown) => listRowButtons(takeoutRowKind(tab), status)

const SHOP_DETAIL_BUTTONS: Readonly<Record<string, readonly OrderButton[]>> = {
  '2': [button('申请售后', 'afterSale')],
  '3': [button('确认收货', 'confirm', true), button('申请售后', 'afterSale')],
  '4': [button('评价', 'evaluate', true)],
}

/** The buttons of one shop order in the order detail. */
export function detailShopOrderButtons(status: unknown): readonly OrderButton[] {
  return SHOP_DETAIL_BUTTONS[key(status)] ?? []
}

/** The buttons of the order detail's header card: cancel and pay while the pay order is unpaid. */
export function detailHeaderButtons(status: unknown): readonly OrderButton[] {
  return key(status) === '1' ? UNPAID_ROW : []
}

/**
 * The order detail's bottom bar: cancel and pay while unpaid; otherwise the contract when the first shop order is
 * of a shop kind that sells under contract (1 or 5).
 */
export function detailBarButtons(status: unknown, firstShopType: unknown): readonly OrderButton[] {
  if (key(status) === '1') return [button('取消订单', 'cancel'), button('去付款', 'pay', true)]
  return ['1', '5'].includes(key(firstShopType)) ? [button('查看合同', 'contract', true)] : []
}

/** The pay order a row belongs to: its `pay_id`, or its own `id` when that is empty. */
export function payIdOf(row: { id?: ParamValue; pay_id?: ParamValue }): ParamValue {
  return row.pay_id === undefined || row.pay_id === null || row.pay_id === '' ? row.id : row.pay_id
}

/** The pay order a list row is paid and cancelled as: a shop order's row its `pay_id`, a payment's row itself. */
export function rowPayOrder(row: { id: Numeric; pay_id?: ParamValue }): Numeric {
  const id = payIdOf(row)
  return typeof id === 'number' || typeof id === 'string' ? id : row.id
}

/** The cashier's address for a pay order: the amount with two decimals, `sid` only for an order of one shop. */
export function cashierUrl(order: { id: ParamValue; price: Fen; sid?: ParamValue }) {
  const { id, price, sid } = order
  const shop = sid === undefined || sid === null || sid === '' ? {} : { sid }
  return routeUrl('pages/home/pay', { id: id ?? '', price: formatYuan(price, 'fixed2'), ...shop })
}

const REFUND_TEXT: Readonly<Record<string, string>> = {
  '1': '审核中',
  '2': '退款驳回',
  '3': '退款成功',
  '4': '用户撤回',
  '-1': '已取消',
}

/** The text of a refund's status on the refund detail; empty when unknown. */
export function refundStatusText(status: unknown): string {
  return REFUND_TEXT[key(status)] ?? ''
}

/** What the refund detail's action bar offers. */
export interface RefundBar {
  text: string
  action: 'recall' | 'again'
}

/**
 * The refund detail's action bar: withdraw while in review, apply again once rejected; none once refunded or
 * withdrawn, and none for a status it does not know (an empty bar is still drawn then).
 */
export function refundBar(status: unknown): { shown: boolean; button: RefundBar | null } {
  const k = key(status)
  if (k === '3' || k === '4') return { shown: false, button: null }
  if (k === '1') return { shown: true, button: { text: '撤销退款', action: 'recall' } }
  if (k === '2') return { shown: true, button: { text: '再次申请退款', action: 'again' } }
  return { shown: true, button: null }
}

/** An amount of the refund detail: "¥" before it, except for a refund whose `cause_type` is "4". */
export function refundMoneyText(amount: unknown, causeType: unknown): string {
  const text = amount === undefined || amount === null ? '' : String(amount)
  return key(causeType) === '4' ? text : `¥${text}`
}
