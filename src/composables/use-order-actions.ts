import { api } from '@/api/api'
import { call } from '@/api/call'
import { confirm, toast } from '@/common/common'
import { get, post } from '@/api/request'
import type { Numeric } from '@/domain/fields'
import type { ApiReply } from '@/types/api'
import { useSingleFlight } from './use-single-flight'

const FAILED = '操作失败，请稍后再试'

/**
 * Cancelling an unpaid order and confirming receipt of a shop order, as the order list and the detail offer them:
 * each asks first, sends once per tap, toasts the host's message whatever it says, and calls `changed` only when
 * the host took it. The take-out order list cancels by GET, the others post.
 */
export function useOrderActions(tag: string, changed: () => void, cancelBy: 'GET' | 'POST' = 'POST') {
  function settle(request: Promise<ApiReply<null>>) {
    return call(tag, request, {
      ok: (_data, reply) => {
        toast(reply.message)
        changed()
      },
      noAnswer: () => toast(FAILED),
    })
  }

  const cancel = useSingleFlight(async (payId: Numeric) => {
    if (!(await confirm('确定取消订单？'))) return
    const form = { id: payId, status: 6 } as const
    await settle(cancelBy === 'GET' ? get(api.part2.setOrderStatus, form) : post(api.part2.setOrderStatus, form))
  })

  const confirmReceipt = useSingleFlight(async (shopOrderId: Numeric) => {
    if (!(await confirm('您是否确认收到货物 ?'))) return
    await settle(post(api.part2.orderConfirm, { id: shopOrderId, status: 4 }))
  })

  return {
    cancel: cancel.run,
    confirmReceipt: confirmReceipt.run,
    busy: cancel.running,
    confirming: confirmReceipt.running,
  }
}
