import { ref } from 'vue'
import { toast } from '@/common/common'
import type { ApiReply } from '@/types/api'
import { dialogs } from '@/platform'
import { onReachBottom, onShow } from '@/platform/host/page-events'
import { usePagedList } from './use-paged-list'
import { useSearchHistory } from './use-search-history'

export interface TermSearchOptions {
  /** The storage key of the page's search history. */
  key: string
  /** Shows the results of `term` from their first page. */
  run: (term: string) => void
  /** Why a term is not searched (toasted, nothing saved); by default only an empty field is refused. */
  refusal?: (term: string) => string | undefined
  /** Whether reaching the page's end searches again; by default always. */
  bottomSearches?: () => boolean
}

/**
 * A search page's field and history, as the shop searches and the points search run them: the history read on every
 * show, a term searched saved by the one history rule, and the history shown until the first search, the results
 * after it, for good.
 */
export function useTermSearch(options: TermSearchOptions) {
  const { search_list, readHistory, remember, clearHistory } = useSearchHistory(options.key)
  const search_txt = ref('')
  /** True until the first search; the history shows while it is. */
  const initial = ref(true)

  function search() {
    dialogs.hideKeyboard()
    const term = search_txt.value
    const refusal = options.refusal ? options.refusal(term) : term ? undefined : '请输入要搜索的内容'
    if (refusal) {
      toast(refusal)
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

  /** What the field now holds, as the user types it. */
  const typed = (text: string) => void (search_txt.value = text)

  return { search_txt, search_list, initial, search, searchTerm, clearHistory, typed }
}

export type TermSearch = ReturnType<typeof useTermSearch>

export interface PagedTermSearchOptions<R> extends Omit<TermSearchOptions, 'run'> {
  /** Names the caller in console lines about failed pages. */
  tag: string
  size: number
  /** Asks one page of the results of `term`. */
  fetchPage: (term: string, page: number) => Promise<R>
}

/**
 * A term search whose results are a paged list of their own (the venue search, the points search): each search asks
 * the list again from its first page, and answers to the searches before are dropped.
 */
export function usePagedTermSearch<R extends ApiReply<unknown>>(options: PagedTermSearchOptions<R>) {
  // the term last searched: later pages keep to it whatever the field holds meanwhile
  let searched = ''
  const paged = usePagedList({
    tag: options.tag,
    start: 'manual',
    size: options.size,
    fetchPage: ({ page }) => options.fetchPage(searched, page),
  })
  const termSearch = useTermSearch({
    ...options,
    run(term) {
      searched = term
      paged.list.value = []
      paged.reset()
    },
  })
  return { paged, ...termSearch }
}
