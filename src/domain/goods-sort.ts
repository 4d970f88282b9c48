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

/**
 * The state after a tap on the tab with `code`, or undefined when the tap changes nothing (the marked tab
 * again, unless it is the price tab). The price tab asks 3 when it is chosen and toggles 3 and 4 after that.
 */
export function sortTabTap(state: SortState, code: number): SortState | undefined {
  if (code !== PRICE_TAB) return code === state.filterIndex ? undefined : { filterIndex: code, actSort: code }
  return { filterIndex: PRICE_TAB, actSort: state.actSort === 3 ? 4 : 3 }
}

/**
 * Which of the price tab's two arrows is lit: the upper one while the lowest price comes first (4), the lower one
 * while the highest does (3), as the host sorts them; none under another order. Every sort bar reads it.
 */
export function priceArrow(actSort: number): 'up' | 'down' | undefined {
  if (actSort === 4) return 'up'
  if (actSort === 3) return 'down'
  return undefined
}
