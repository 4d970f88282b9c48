import type { PaymentOutcome, PaymentProvider, PaymentService } from './types'

/** Tells the host how a trade ended, as a provider's notice would; rejects when the host did not take it. */
export type PaymentNotice = (trade: StandInTrade, outcome: PaymentOutcome) => Promise<void>

/** What the stand-in shows of a trade: the host's number for it and the amount, yuan. */
export interface StandInTrade {
  provider: PaymentProvider
  tradeNo: string
  amount: string
}

function readTrade(provider: PaymentProvider, orderInfo: unknown): StandInTrade | null {
  if (!orderInfo || typeof orderInfo !== 'object') return null
  const { trade_no: tradeNo, amount } = orderInfo as { trade_no?: unknown; amount?: unknown }
  if (typeof tradeNo !== 'string' || !tradeNo || typeof amount !== 'string' || !amount) return null
  return { provider, tradeNo, amount }
}

/**
 * A browser reaches no payment provider: a dialog says which one would be used and for what, and the user picks
 * how it ends. The host hears the outcome through `notify`, which the app hands in since this layer imports no
 * app code; a success the host did not take ends as a failure, so nothing shows as paid that is not.
 */
export function createWebPayments(notify: PaymentNotice): PaymentService {
  return {
    async pay({ provider, orderInfo }) {
      const trade = readTrade(provider, orderInfo)
      if (!trade) return 'fail'
      const { openPaymentDialog } = await import('./web-payment')
      const outcome = await openPaymentDialog(trade)
      try {
        await notify(trade, outcome)
      } catch {
        // nothing was paid; a cancel stays what the user chose
        return outcome === 'success' ? 'fail' : outcome
      }
      return outcome
    },
  }
}
