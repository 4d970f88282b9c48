import { ref, type Ref } from 'vue'
import { api } from '@/api/api'
import { call, listOf } from '@/api/call'
import { toast } from '@/common/common'
import { get } from '@/api/request'
import { SEARCH_LIST } from '@/common/storage-keys'
import { useLatest } from '@/composables/use-latest'
import { useSearchHistory } from '@/composables/use-search-history'
import { dialogs } from '@/platform'
import type { ApiReply, DataIn } from '@/types/api'
import type { SearchSuggestion } from '@/types/search'

export interface SearchOptions<R extends ApiReply<unknown>> {
  /** Names the caller in console lines about failed calls. */
  tag: string
  /** Asks the host for what a term finds. */
  find: (term: string) => Promise<R>
  /** Why a term is not searched, or undefined; it then stays out of the history too. */
  termProblem: (term: string) => string | undefined
  /** What the page shows before its first answer. */
  empty: () => DataIn<R>
  /** A refused search; by default nothing is shown and the page stays as it was. */
  onRefused?: (reply: R) => void
}

/**
 * A search page's three modes over the history `search_list`, which the mall and the take-out search share:
 * the history, suggestions while typing, and results. A suggestion lands only while the field still holds its
 * text and no search has begun since; a result only while the field still holds what was searched.
 */
export function useSearch<R extends ApiReply<unknown>>(options: SearchOptions<R>) {
  const search_txt = ref('')
  const { search_list, readHistory, remember, clearHistory } = useSearchHistory(SEARCH_LIST)
  const filterResult = ref<SearchSuggestion[]>([])
  const result_list = ref(options.empty()) as Ref<DataIn<R>>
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
    void call(options.tag, get(api.part3.getIndexSearch, { search: text }), {
      ok: (data) => {
        if (!current() || search_txt.value !== text) return
        filterResult.value = listOf(data)
        filterModal.value = true
      },
      // refused suggestions leave the page in its mode
      refused: 'silent',
    })
  }

  function search() {
    dialogs.hideKeyboard()
    const term = search_txt.value
    const problem = options.termProblem(term)
    if (problem) {
      toast(problem)
      return
    }
    // a suggestion answer still on its way belongs to typing that this search ends
    suggesting.drop()
    remember(term)
    const current = searching.take()
    void call(options.tag, options.find(term), {
      ok: (data) => {
        if (!current()) return
        result_list.value = data ?? options.empty()
        filterModal.value = false
        filterWrapper.value = true
      },
      refused: (reply) => {
        if (current()) options.onRefused?.(reply)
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

export type SearchModes = ReturnType<typeof useSearch>
