import type { CourierRule } from '@/domain/order-detail'

/** Everything in which the order detail and the take-out order detail differ; the rest is one page. */
export interface OrderDetailVariant {
  /** An order that joined an activity tags its goods pictures and shows the activity in its block. */
  activity: boolean
  /** A pick-up order shows the pick-up point where given; without it, always the delivery address. */
  pickUpPoint: boolean
  /** How the courier line reads the delivery. */
  courier: CourierRule
  /** "查看合同" after payment, for the shop types that have a contract. */
  contract: boolean
  /** Cancelling sends the pay order's own `id`, or the `pay_id` the page was opened with. */
  cancelBy: 'order' | 'route'
}

export const ORDER_DETAIL_VARIANTS = {
  mall: {
    activity: true,
    pickUpPoint: true,
    courier: { delivering: 3, time: 'begin_time', arrived: 4 },
    contract: true,
    cancelBy: 'order',
  },
  // a take-out delivery is under way in status 1
  takeout: {
    activity: false,
    pickUpPoint: false,
    courier: { delivering: 1, time: 'arrive_time' },
    contract: false,
    cancelBy: 'route',
  },
} as const satisfies Record<string, OrderDetailVariant>
