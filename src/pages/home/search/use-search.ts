import { ref } from 'vue'
import { api } from '@/common/api'
import { call, listOf } from '@/common/call'
import { toast } from '@/common/common'
import { get } from '@/common/request'
import { SEARCH_LIST } from '@/common/storage-keys'
import { searchTermProblem } from '@/domain/search-history'
import { useLatest } from '@/composables/use-latest'
import { useSearchHistory } from '@/composables/use-search-history'
import { dialogs } from '@/platform'
import type { SearchResult, SearchSuggestion } from '@/types/search'

const TAG = 'search'

/** The search page's state: the field, the history as last read, suggestions, results and which body shows. */
export function useSearch() {
  const search_txt = ref('')
  const { search_list, readHistory, remember, clearHistory } = useSearchHistory(SEARCH_LIST)
  const filterResult = ref<SearchSuggestion[]>([])
  const result_list = ref<SearchResult>({})
  const filterModal = ref(false)
  const filterWrapper = ref(false)

  // suggestions and results answer late; only the latest request of each may land
  const suggesting = useLatest()
  const searching = useLatest()

  function typed(text: string) {
    search_txt.value = text
    // results for a text no longer in the field must not come back over what the user types
    searching.drop()
    if (!text) {
      suggesting.drop()
      filterModal.value = false
      filterWrapper.value = false
      return
    }
    const current = suggesting.take()
    void call(TAG, get(api.part3.getIndexSearch, { search: text }), {
      ok: (data) => {
        if (!current() || search_txt.value !== text) return
        filterResult.value = listOf(data)
        filterModal.value = true
      },
      refused: 'silent',
    })
  }

  function search() {
    dialogs.hideKeyboard()
    const term = search_txt.value
    // a term the host would refuse says why and stays out of the history
    const problem = searchTermProblem(term)
    if (problem) {
      toast(problem)
      return
    }
    // a suggestion answer still on its way belongs to typing that this search ends
    suggesting.drop()
    remember(term)
    const current = searching.take()
    void call(TAG, get(api.part3.getIndexSearchInfo, { search: term, limit: 10 }), {
      ok: (data) => {
        if (!current()) return
        result_list.value = data ?? {}
        filterModal.value = false
        filterWrapper.value = true
      },
      refused: (reply) => {
        if (current()) toast(reply.message)
      },
    })
  }

  /** A history term or a suggestion: into the field, then searched. */
  function searchTerm(term: string) {
    search_txt.value = term
    search()
  }

  return {
    search_txt,
    search_list,
    filterResult,
    result_list,
    filterModal,
    filterWrapper,
    readHistory,
    typed,
    search,
    searchTerm,
    clearHistory,
  }
}
