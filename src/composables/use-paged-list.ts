import { ref, shallowRef, type Ref } from 'vue'
import { isOk } from '@/domain/fields'
import { toast } from '@/common/common'
import { log } from '@/platform'
import type { ApiReply } from '@/types/api'
import type { PullListInstance, PullListPage } from '@/components/pull-list/types'

export interface PageRequest {
  /** Page number, from 1. */
  page: number
  size: number
}

export interface PagedListOptions<T> {
  /** Asks the server for one page. */
  fetchPage: (req: PageRequest) => Promise<ApiReply<unknown>>
  /** The rows of a successful answer; by default its `data` as a list (null: an empty page). */
  rows?: (reply: ApiReply<unknown>) => T[] | null | undefined
  /** Called with every successful answer, before its rows are applied (for totals shown beside the list). */
  onReply?: (reply: ApiReply<unknown>, req: PageRequest) => void
  /** What a non-200 answer shows; by default a toast of its message. */
  onFailure?: (reply: ApiReply<unknown>) => void
  /** How the list learns the end: by the page's row count (default) or by a total. */
  total?: (reply: ApiReply<unknown>) => number | undefined
}

export interface PagedList<T> {
  list: Ref<T[]>
  /** Bind to the pull-to-refresh list: `<PullList v-bind="paged.bind">`. */
  bind: { onInit: (i: PullListInstance) => void; onUp: (p: PullListPage) => void }
  /** Reloads from page 1; answers to earlier requests are dropped. */
  reset(): void
  loading: Ref<boolean>
}

function defaultRows<T>(reply: ApiReply<unknown>): T[] {
  return Array.isArray(reply.data) ? (reply.data as T[]) : []
}

/**
 * A paged list over the pull-to-refresh list: page 1 replaces, later pages append, a short page ends it,
 * a failed answer ends it in its error state, and an answer that belongs to a request made before the
 * latest reload is dropped.
 */
export function usePagedList<T>(options: PagedListOptions<T>): PagedList<T> {
  const list = ref<T[]>([]) as Ref<T[]>
  const instance = shallowRef<PullListInstance>()
  const loading = ref(false)
  let generation = 0

  async function load(page: PullListPage) {
    if (page.num === 1) generation++
    const mine = generation
    const req = { page: page.num, size: page.size }
    loading.value = true
    let reply: ApiReply<unknown>
    try {
      reply = await options.fetchPage(req)
    } catch (e) {
      if (mine !== generation) return
      loading.value = false
      log.error('[paged list] page request failed', e)
      instance.value?.endErr()
      return
    }
    if (mine !== generation) return
    loading.value = false
    if (!isOk(reply)) {
      ;(options.onFailure ?? ((r) => toast(r?.message)))(reply)
      instance.value?.endErr()
      return
    }
    try {
      options.onReply?.(reply, req)
      const got: unknown = options.rows ? options.rows(reply) : defaultRows<T>(reply)
      // anything but a list from the server is an empty page
      const rows = Array.isArray(got) ? (got as T[]) : []
      list.value = req.page === 1 ? [...rows] : [...list.value, ...rows]
      const total = options.total?.(reply)
      if (total !== undefined) instance.value?.endBySize(rows.length, total)
      else instance.value?.endSuccess(rows.length)
    } catch (e) {
      log.error('[paged list] page answer could not be applied', e)
      instance.value?.endErr()
    }
  }

  return {
    list,
    loading,
    bind: {
      onInit: (i) => (instance.value = i),
      onUp: (p) => void load(p),
    },
    reset() {
      generation++
      instance.value?.resetUpScroll()
    },
  }
}
