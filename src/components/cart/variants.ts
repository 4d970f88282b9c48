/** Everything in which the cart tab and the cart page differ; the screen, the calls and the texts are shared. */
export interface CartVariant {
  /** Signed out, the screen shows only the sign-in text and asks nothing; without it every show loads. */
  signedOutText: boolean
  /** Every show returns to buy mode; without it the mode survives hide and show. */
  buyModeOnShow: boolean
  /** A mode switch keeps the ticks; without it each switch clears them, so each mode ticks its own lines. */
  keepTicks: boolean
  /**
   * `profile-first`: the profile, then the count and the valid lines, then the invalid lines after each load of
   * the valid ones. `together`: the invalid lines, the count and the profile at once, the valid lines after the
   * profile; the invalid lines load on show only.
   */
  loads: 'profile-first' | 'together'
  /**
   * `shared`: every user is counted at the price a non-member pays, with the member price beside it and a member
   * total. `member`: the profile's member flag counts a member at the member price where the goods has one; the
   * price shown is the one counted, with the list price struck through.
   */
  prices: 'shared' | 'member'
  /** The steppers are disabled while a quantity change runs. */
  lockSteppers: boolean
  /** After a quantity change the valid lines load again (every tick goes); without it the line moves by one. */
  reloadAfterStep: boolean
}

export const CART_VARIANTS = {
  tab: {
    signedOutText: true,
    buyModeOnShow: true,
    keepTicks: true,
    loads: 'profile-first',
    prices: 'shared',
    lockSteppers: true,
    reloadAfterStep: false,
  },
  page: {
    signedOutText: false,
    buyModeOnShow: false,
    keepTicks: false,
    loads: 'together',
    prices: 'member',
    lockSteppers: false,
    reloadAfterStep: true,
  },
} as const satisfies Record<string, CartVariant>
