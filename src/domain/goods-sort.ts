/** The sort bar of the goods lists by class and by group: the tab shown marked and the order sent. */
export interface SortState {
  /** The marked tab's code. */
  filterIndex: number
  /** The `order` sent. */
  actSort: number
}

/** The price tab; its two orders are 3 and 4. */
export const PRICE_TAB = 3

/** The tabs in their order, with the code each one is tapped with. */
export const SORT_TABS = [
  { text: '综合', code: 1 },
  { text: '销量', code: 2 },
  { text: '新品', code: 5 },
  { text: '价格', code: PRICE_TAB },
] as const

export const FIRST_SORT: SortState = { filterIndex: 1, actSort: 1 }

/** The commission goods list's tabs: its orders are 1 to 3, and 4 and 5 for its price tab. */
export const COMMISSION_PRICE_TAB = 4
export const COMMISSION_SORT_TABS = [
  { text: '综合', code: 1 },
  { text: '销量', code: 2 },
  { text: '新品', code: 3 },
  { text: '价格', code: COMMISSION_PRICE_TAB },
] as const

/**
 * The state after a tap on the tab with `code`, or undefined when the tap changes nothing (the marked tab
 * again, unless it is the price tab). The price tab (`priceTab`, 3 unless a list says otherwise) asks its own code
 * when it is chosen and toggles that and the next one after that.
 */
export function sortTabTap(state: SortState, code: number, priceTab: number = PRICE_TAB): SortState | undefined {
  if (code !== priceTab) return code === state.filterIndex ? undefined : { filterIndex: code, actSort: code }
  return { filterIndex: priceTab, actSort: state.actSort === priceTab ? priceTab + 1 : priceTab }
}

/**
 * Which of the price tab's two arrows is lit: the upper one while the lowest price comes first (the price tab's
 * code plus one: 4, or 5 on the commission list), the lower one while the highest does (the code itself), as the
 * host sorts them; none under another order. Every sort bar reads it.
 */
export function priceArrow(actSort: number, priceTab: number = PRICE_TAB): 'up' | 'down' | undefined {
  if (actSort === priceTab + 1) return 'up'
  if (actSort === priceTab) return 'down'
  return undefined
}
