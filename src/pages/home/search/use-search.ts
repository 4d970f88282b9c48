import { api } from '@/api/api'
import { toast } from '@/common/common'
import { get } from '@/api/request'
import { useSearch as useSearchModes } from '@/composables/use-search'
import { searchTermProblem } from '@/domain/search-history'

/** The mall search: goods, shops and designers; a term the host would refuse says why, and so does a refusal. */
export function useSearch() {
  return useSearchModes({
    tag: 'search',
    find: (term) => get(api.part3.getIndexSearchInfo, { search: term, limit: 10 }),
    termProblem: searchTermProblem,
    empty: () => ({}),
    onRefused: (reply) => toast(reply.message),
  })
}
