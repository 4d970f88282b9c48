import { onBeforeUnmount } from 'vue'
import { events } from '@/common/events'
import { useOrderActions } from '@/composables/use-order-actions'
import { usePagedList, type PageRequest } from '@/composables/use-paged-list'
import { rowPayOrder, type OrderButton } from '@/domain/order-status'
import type { ApiReply } from '@/types/api'
import type { OrderListRow } from '@/types/orders'

export interface OrderListOptions<R extends ApiReply<OrderListRow[]>> {
  tag: string
  fetchPage: (req: PageRequest) => Promise<R>
  /** How the host takes a cancellation. */
  cancelBy?: 'GET' | 'POST'
  pay: (row: OrderListRow) => void
  detail: (row: OrderListRow) => void
}

/**
 * One tab's orders, page by page, asked afresh on every `order_show`; a row's buttons cancel (after which every
 * list shows its orders afresh, since the order moves to another tab), pay or open the order.
 */
export function useOrderList<R extends ApiReply<OrderListRow[]>>(options: OrderListOptions<R>) {
  const paged = usePagedList({ tag: options.tag, start: 'manual', fetchPage: options.fetchPage })

  const reload = () => paged.reset()
  events.on('order_show', reload)
  onBeforeUnmount(() => events.off('order_show', reload))

  const { cancel } = useOrderActions(options.tag, () => events.emit('order_show', {}), options.cancelBy)

  function act(row: OrderListRow, button: OrderButton) {
    if (button.action === 'cancel') void cancel(rowPayOrder(row))
    else if (button.action === 'pay') options.pay(row)
    else options.detail(row)
  }

  return { paged, act }
}
