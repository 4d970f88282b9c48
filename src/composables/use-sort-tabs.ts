import { ref } from 'vue'
import type { PagedList } from '@/composables/use-paged-list'
import { FIRST_SORT, PRICE_TAB, sortTabTap, type SortState } from '@/domain/goods-sort'
import { usePage } from '@/platform/host/page-events'

/**
 * A sorted list's sort bar: the state it shows and its tap, which takes the page to its top, empties the list and
 * asks page 1 in the new order (the answers of the order before are dropped). `list` is read at the tap, so the list
 * may be made after, with a request that reads `sort`.
 */
export function useSortTabs(list: () => PagedList<unknown>, priceTab: number = PRICE_TAB) {
  const page = usePage()
  const sort = ref<SortState>(FIRST_SORT)

  function tap(code: number) {
    const next = sortTabTap(sort.value, code, priceTab)
    if (!next) return
    sort.value = next
    page.scrollTo(0)
    const paged = list()
    paged.list.value = []
    paged.reset()
  }

  return { sort, tap }
}
