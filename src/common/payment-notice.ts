import type { PaymentOutcome } from '@/platform'
import { isOk } from '@/domain/fields'
import { paths } from '@/api/paths'
import { post } from '@/api/request'

/**
 * The browser's payment stand-in tells the host how a trade ended, with the amount it showed; the request layer
 * sends the user's token, which the host checks against the trade's owner. Rejects when the host did not take it.
 */
export async function notifyPayment(
  trade: { tradeNo: string; amount: string },
  outcome: PaymentOutcome,
): Promise<void> {
  const reply = await post(paths.payNotice, { trade_no: trade.tradeNo, amount: trade.amount, outcome })
  if (!isOk(reply)) throw new Error(reply.message ?? '')
}
