/** The tabs of the order page, in their order: the state each tab's list asks for, and its text. */
export const ORDER_TABS = [
  { state: 0, text: '全部' },
  { state: 1, text: '待付款' },
  { state: 2, text: '待发货' },
  { state: 3, text: '待收货' },
  { state: 4, text: '待评价' },
  // after-sale stands before the orders done
  { state: 7, text: '售后' },
  { state: 5, text: '已完成' },
] as const

/** The states 0 and 1 list pay orders (one payment, maybe of several shops); the others list shop orders. */
export function rowKindOf(state: number): 'pay' | 'shop' {
  return state === 0 || state === 1 ? 'pay' : 'shop'
}

/** The tab a route's `type` chooses: its index, or the first tab for anything else. */
export function tabIndexOf(type: string | undefined): number {
  const n = Number(type)
  return Number.isInteger(n) && n >= 0 && n < ORDER_TABS.length ? n : 0
}
