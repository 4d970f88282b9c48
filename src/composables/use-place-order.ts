import { call } from '@/api/call'
import { toast } from '@/common/common'
import { RANK_ID } from '@/common/storage-keys'
import type { Numeric } from '@/domain/fields'
import type { PageUrl } from '@/route-table'
import { storage } from '@/platform'
import { replace } from '@/platform/host'
import type { ApiReply } from '@/types/api'
import { useSingleFlight } from './use-single-flight'

/** Under the spinner while the order is on its way. */
const PLACING = '提交中...'

/** An order as the page stands when it is placed: its request, and the cashier that pays the id it answers. */
export interface OrderToPlace {
  sent: Promise<ApiReply<Numeric>>
  cashier: (payId: Numeric | null | undefined) => PageUrl
}

/**
 * Placing an order, once at a time: the page's refusal is said and nothing is sent; a last question may stop it;
 * the order credits the sharer of a ranking link, who is forgotten once it is placed (kept after a refusal); the
 * page then gives way to the cashier. A refusal of the host is said, and the page stays to send again.
 */
export function usePlaceOrder(
  tag: string,
  order: {
    /** Why the order cannot be placed now, or undefined. */
    refusal: () => string | undefined
    /** A last question before sending; false leaves the page as it was. */
    confirmed?: () => Promise<boolean>
    place: (shareUserId: string) => OrderToPlace
    /** The order credits no sharer (the take-out section's): the ranking link's sharer stays for the next one. */
    withoutSharer?: boolean
  },
) {
  const placing = useSingleFlight(async () => {
    const refusal = order.refusal()
    if (refusal !== undefined) return toast(refusal)
    if (order.confirmed && !(await order.confirmed())) return
    const rankId = order.withoutSharer ? undefined : storage.get<Numeric>(RANK_ID)
    const shared = rankId !== undefined && rankId !== null
    const { sent, cashier } = order.place(shared ? String(rankId) : '')
    await call(tag, sent, {
      loading: PLACING,
      ok: (payId) => {
        if (shared) storage.remove(RANK_ID)
        replace(cashier(payId))
      },
    })
  })
  return { submit: () => void placing.run() }
}
