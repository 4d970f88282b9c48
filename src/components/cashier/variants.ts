/** Everything in which the mall's cashier and the take-out cashier differ; the screen, the calls and the texts are shared. */
export interface CashierVariant {
  /**
   * `of-shop`: the cards load once, for an order of one shop (`sid`), whose first card is chosen; only a card of that
   * shop can be chosen, it lowers the amount shown and spares the balance its test against the price. `listed`:
   * every card of the user, loaded on every show, none chosen at first; a chosen card goes with the payment, and
   * the amount shown and the balance's test keep to the whole price.
   */
  cards: 'of-shop' | 'listed'
  /** `type` opens the membership path. */
  membership: boolean
  /** Where a payment that went through lands. */
  success: 'pages/home/paySuccess' | 'pagesA/takeOutFood/paySuccess'
  /** After a provider payment that was cancelled or failed: the mine tab, or the take-out home in the cashier's place. */
  afterFailure: 'mine-tab' | 'takeout-home'
  /** The pages "确认离开" goes back: the take-out cashier goes past the shop menu too. */
  leaveDepth: number
}

export const CASHIER_VARIANTS = {
  mall: {
    cards: 'of-shop',
    membership: true,
    success: 'pages/home/paySuccess',
    afterFailure: 'mine-tab',
    leaveDepth: 1,
  },
  takeout: {
    cards: 'listed',
    membership: false,
    success: 'pagesA/takeOutFood/paySuccess',
    afterFailure: 'takeout-home',
    leaveDepth: 2,
  },
} as const satisfies Record<string, CashierVariant>
