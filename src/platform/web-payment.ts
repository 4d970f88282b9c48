import { createApp } from 'vue'
import PaymentDialog from './PaymentDialog.vue'
import type { StandInTrade } from './payments'
import type { PaymentOutcome } from './types'

/** Shows the stand-in over everything, the loading indicator included, until the user picks an outcome. */
export function openPaymentDialog(trade: StandInTrade): Promise<PaymentOutcome> {
  return new Promise((resolve) => {
    const el = document.createElement('div')
    document.body.appendChild(el)
    const done = (outcome: PaymentOutcome) => {
      window.removeEventListener('popstate', cancel)
      app.unmount()
      el.remove()
      resolve(outcome)
    }
    // leaving the provider's sheet by the browser's back is the user cancelling
    const cancel = () => done('cancel')
    const app = createApp(PaymentDialog, { trade, onDone: done })
    window.addEventListener('popstate', cancel)
    app.mount(el)
  })
}
