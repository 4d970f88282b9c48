import { ref } from 'vue'
import { toast } from '@/common/common'
import { SEARCH_LIST_SHOP } from '@/common/storage-keys'
import { useSearchHistory } from '@/composables/use-search-history'
import { dialogs } from '@/platform'
import { onReachBottom, onShow } from '@/platform/host/page-events'

export interface ShopSearchOptions {
  /** Shows the results of `term` from their first page. */
  run: (term: string) => void
  /** Whether reaching the page's end searches again; by default always. */
  bottomSearches?: () => boolean
}

/**
 * The search within one shop's goods, as both of its pages run it: the field, the history both pages share,
 * and the history shown until the first search, the results after it.
 */
export function useShopSearch(options: ShopSearchOptions) {
  const { search_list, readHistory, remember, clearHistory } = useSearchHistory(SEARCH_LIST_SHOP)
  const search_txt = ref('')
  /** True until the first search; the history shows while it is. */
  const initial = ref(true)

  function search() {
    dialogs.hideKeyboard()
    const term = search_txt.value
    if (!term) {
      toast('请输入要搜索的内容')
      return
    }
    remember(term)
    initial.value = false
    options.run(term)
  }

  /** A history term: into the field, then searched. */
  function searchTerm(term: string) {
    search_txt.value = term
    search()
  }

  onShow(readHistory)
  onReachBottom(() => {
    if (options.bottomSearches?.() ?? true) search()
  })

  return { search_txt, search_list, initial, search, searchTerm, clearHistory }
}
