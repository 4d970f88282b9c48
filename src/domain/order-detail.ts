import type { PayOrder, ShopOrder, ShopOrderGoods } from '../types/orders'
import { eq, eq1, recordsOf, toNumber } from './fields'
import { pieces } from './money'

/** The opening list tab's state: "0" ("全部") and "1" ("待付款") list pay orders, the others shop orders. */
const listsPayOrders = (state: string | undefined) => state === '0' || state === '1'

/**
 * What the detail is asked for: a row of the pay-order tabs carries the pay order's own id, so `id` goes empty and
 * the host answers by `pay_id` alone.
 */
export function detailRequest(state: string | undefined, id: string, payId: string): { id: string; pay_id: string } {
  return { id: listsPayOrders(state) ? '' : id, pay_id: payId }
}

/** Milliseconds left until the payment deadline (epoch seconds); 0 once it has passed or when there is none. */
export function deadlineLeftMs(payEndTime: unknown, nowMs: number): number {
  const end = toNumber(payEndTime)
  if (end === undefined) return 0
  return Math.max(0, end * 1000 - nowMs)
}

/** The payment deadline counts down only on an unpaid order: a paid or cancelled one has nothing left to pay. */
export function showsDeadline(order: Pick<PayOrder, 'status'>, leftMs: number): boolean {
  return eq1(order.status) && leftMs > 0
}

/** A money order ("1") shows yuan with "¥"; any other is a points order, shown without a sign. */
export const isMoneyOrder = (order: Pick<ShopOrder, 'type'>) => eq1(order.type)

/** An amount of a shop order as shown: "¥" before it on a money order only. */
export function orderAmountText(order: Pick<ShopOrder, 'type'>, value: unknown): string {
  const text = value === undefined || value === null ? '' : String(value)
  return isMoneyOrder(order) ? `¥${text}` : text
}

/** The label of a shop order's total: "合计金额", or "合计积分" on a points order. */
export const orderTotalLabel = (order: Pick<ShopOrder, 'type'>) => `合计${isMoneyOrder(order) ? '金额' : '积分'}`

/** The order joined an activity: its rich text is present (an empty one included). */
export const joinedActivity = (order: Pick<ShopOrder, 'contract_activity'>) =>
  order.contract_activity !== undefined && order.contract_activity !== null

/** The pieces of a shop order's goods lines added up. */
export function goodsCount(lines: readonly Pick<ShopOrderGoods, 'num'>[] | null | undefined): number {
  return recordsOf(lines).reduce((sum, line) => sum + pieces(line.num), 0)
}

/** A delivery fee: "¥" and the fee when it is above 0, else "免运费". */
export function freightText(fee: unknown): string {
  return (toNumber(fee) ?? 0) > 0 ? `¥${String(fee)}` : '免运费'
}

/** The whole order's discount line, shown unless the discount is empty or the number 0 ("0.00" shows ¥0.00). */
export function discountText(discount: unknown): string | undefined {
  if (discount === undefined || discount === null || discount === '' || discount === 0) return undefined
  return `¥${String(discount)}`
}

/** The way of delivery: "自提" for a pick-up at a shop ("1"), else "配送". */
export const deliveryWayText = (order: Pick<ShopOrder, 'is_delivery'>) => (eq1(order.is_delivery) ? '自提' : '配送')

const orEmpty = (text: string | null | undefined) => text ?? ''
const given = (text: string | null | undefined): text is string => text !== undefined && text !== null

/**
 * Who receives the order and where: with `pickUpPoint`, a pick-up order shows the pick-up point's fields where
 * given; otherwise, and on a delivery, the address's.
 */
export function receiverOf(order: ShopOrder, pickUpPoint: boolean): { name: string; phone: string; address: string } {
  const pickUp = pickUpPoint && eq1(order.is_delivery)
  const pick = (point: string | null | undefined, own: string | undefined) =>
    pickUp && given(point) ? point : orEmpty(own)
  return {
    name: pick(order.take_shop_name, order.address_name),
    phone: pick(order.take_shop_phone, order.address_phone),
    address: pickUp && given(order.take_shop_address) ? order.take_shop_address : addressLine(order),
  }
}

const addressLine = (order: ShopOrder) => orEmpty(order.address) + orEmpty(order.address_detail)

/** How a courier line reads its delivery's record. */
export interface CourierRule {
  /** The delivery `status` that reads "配送中"; any other reads "已完成". */
  delivering: number
  /** The time shown after "配送时间：". */
  time: 'begin_time' | 'arrive_time'
  /** The delivery `status` that adds the line "送达时间："; without it there is no such line. */
  arrived?: number
}

export interface CourierLines {
  name: string
  mobile: string
  /** "配送中" or "已完成" */
  state: string
  /** "配送时间：" and the time */
  timeLine: string
  /** "送达时间：" and the time, once delivered */
  arrivedLine?: string
}

/** The courier block of a shop order with a courier assigned; undefined when none is. */
export function courierLines(order: ShopOrder, rule: CourierRule): CourierLines | undefined {
  if (!((toNumber(order.delivery_id) ?? 0) > 0)) return undefined
  const delivery = order.delivery_order ?? {}
  const arrived = rule.arrived !== undefined && eq(delivery.status, rule.arrived)
  return {
    name: orEmpty(order.delivery_clerk?.name),
    mobile: orEmpty(order.delivery_clerk?.mobile),
    state: eq(delivery.status, rule.delivering) ? '配送中' : '已完成',
    timeLine: `配送时间：${orEmpty(delivery[rule.time])}`,
    ...(arrived ? { arrivedLine: `送达时间：${orEmpty(delivery.arrive_time)}` } : {}),
  }
}
