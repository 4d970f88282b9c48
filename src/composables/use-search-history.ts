import { ref } from 'vue'
import { confirm } from '@/common/common'
import { searchHistoryRule, storedHistory } from '@/domain/search-history'
import { storage } from '@/platform'

/** A search history kept on the phone under `key`: the list as last read, a searched term saved, the whole cleared. */
export function useSearchHistory(key: string) {
  const search_list = ref<string[]>([])

  function readHistory() {
    search_list.value = storedHistory(storage.get(key)) ?? []
  }

  function remember(term: string) {
    storage.set(key, searchHistoryRule(storedHistory(storage.get(key)), term))
  }

  async function clearHistory() {
    if (!(await confirm('确定删除全部历史记录？'))) return
    storage.remove(key)
    search_list.value = []
  }

  return { search_list, readHistory, remember, clearHistory }
}
