import type { PaymentOutcome } from '@/platform'
import { isOk } from '@/domain/fields'
import { paths } from './paths'
import { post } from './request'

/** The browser's payment stand-in tells the host how a trade ended; rejects when the host did not take it. */
export async function notifyPayment(tradeNo: string, outcome: PaymentOutcome): Promise<void> {
  const reply = await post(paths.payNotice, { trade_no: tradeNo, outcome })
  if (!isOk(reply)) throw new Error(reply.message ?? '')
}
