/** The paths under "v2/order/", as the app spells them. */
import type { Numeric } from '@/domain/fields'
import type {
  CartBuyParams,
  CheckoutCoupon,
  CheckoutPreview,
  CheckoutShopGroup,
  SingleBuyParams,
  TakeoutBuyParams,
} from '@/types/checkout'
import type { EvaluationForm } from '@/types/evaluation'
import type { OrderCounts, OrderRatingForm } from '@/types/mine'
import type { ContractInfo } from '@/types/order-contract'
import type { OrderListQuery, OrderListRow, PayOrder } from '@/types/orders'
import type { RefundCause, RefundDetail, RefundRequest } from '@/types/refunds'
import type { None } from './params'

export interface OrderEndpoints {
  // order confirmation
  /** `attr_ids`: the chosen value ids joined with ","; empty for goods without specifications. */
  'v2/order/subpage/index': {
    method: 'GET'
    params: { goods_id: string; attr_ids: string; num: string }
    data: CheckoutPreview
  }
  /** `ids`: cart line ids joined with ",". */
  'v2/order/car_subpage': { method: 'GET'; params: { ids: string }; data: CheckoutShopGroup[] }
  /** `type` 1: goods coupons; 2: freight coupons. */
  'v2/order/subpage/getCoupon': {
    method: 'GET'
    params: { type: 1 | 2; shop_id: Numeric }
    data: CheckoutCoupon[]
  }
  /** Answers the pay id. */
  'v2/order/buy/DoBuy': { method: 'GET'; params: SingleBuyParams; data: Numeric }
  /** A take-out order of bag lines names no sharer. */
  'v2/order/car_buy/DoBuy': {
    method: 'GET'
    params: TakeoutBuyParams & Partial<Pick<CartBuyParams, 'goods_share_user_id'>>
    data: Numeric
  }

  // order lists, detail, cancel and confirm receipt
  /** `status` 0: every pay order; 1: the unpaid ones. */
  'v2/order/Order/orderListStay': { method: 'POST'; params: OrderListQuery; data: OrderListRow[] }
  /** `status`: the shop orders' state (2, 3, 4, 5 or 7). */
  'v2/order/Order/orderList': { method: 'POST'; params: OrderListQuery; data: OrderListRow[] }
  /** `id`: a shop order of the pay order, or empty to answer by the pay order alone. */
  'v2/order/Order/orderDetail': { method: 'POST'; params: { id: Numeric; pay_id: Numeric }; data: PayOrder }
  /** Cancels an unpaid pay order: `status` 6. The order detail posts it, the take-out order list gets it. */
  'v2/order/Order/setOrderStatus': { method: 'GET' | 'POST'; params: { id: Numeric; status: 6 }; data: null }
  /** Confirms receipt of a shop order: `status` 4. */
  'v2/order/Order/confirm': { method: 'POST'; params: { id: Numeric; status: 4 }; data: null }

  // after-sale: requests, the refund detail, withdrawing and applying again
  /** The causes an after-sale request may give. */
  'v2/order/Order/refundCause': { method: 'POST'; params: None; data: RefundCause[] }
  /** Asks for a refund of shop order `id`. */
  'v2/order/Order/refundOrder': { method: 'POST'; params: RefundRequest; data: null }
  /** The refund of shop order `id`. */
  'v2/order/Order/refundDetail': { method: 'POST'; params: { id: Numeric }; data: RefundDetail }
  /** Withdraws a refund in review. */
  'v2/order/Order/recallRefund': { method: 'POST'; params: { refund_id: Numeric }; data: null }
  /** Puts a rejected refund in review again. */
  'v2/order/Order/againRefund': { method: 'POST'; params: { refund_id: Numeric }; data: null }

  // evaluation: a received shop order's goods, rated and reviewed once per order line
  'v2/order/Order/goodEvaluate': { method: 'POST'; params: EvaluationForm; data: null }

  // mine tab: its counters, order badges, arrival acknowledgements, delivery rating and the coupon of a shared link
  'v2/order/Order/orderNum': { method: 'GET'; params: None; data: OrderCounts }
  /** Rates the delivery of the order the pop-up flags named; no order id is sent. */
  'v2/order/order/no_evaluate': { method: 'GET'; params: OrderRatingForm; data: null }

  // purchase contract: the contract data of the user's paid shop order, and its first sheet recorded once
  'v2/order/order/contract': { method: 'GET'; params: { order_id: Numeric }; data: ContractInfo }
  /** `path_str`: the `file_path` of the user's own upload; the first one recorded stays. */
  'v2/order/order/upload_contract': { method: 'GET'; params: { order_id: Numeric; path_str: string }; data: null }
}
