import {
  computed,
  getCurrentScope,
  inject,
  onScopeDispose,
  readonly,
  ref,
  shallowRef,
  type ComputedRef,
  type Ref,
} from 'vue'
import { call } from '@/api/call'
import { toast } from '@/common/common'
import { isRecord } from '@/domain/fields'
import { onLoad } from '@/platform/host/page-events'
import { PAGE_CONTEXT } from '@/platform/host/page-context'
import type { ApiReply, DataIn } from '@/types/api'

/** The app-wide page size. */
export const PAGE_SIZE = 10

/**
 * idle: more pages may come and none is asked; loading: one page is on its way; done: the last page has
 * arrived; error: the last page asked failed, and the next ask repeats it.
 */
export type PagedState = 'idle' | 'loading' | 'done' | 'error'

/** A query with no fields to read: a list that reads its page's query names it with `QueryOf<route>`. */
type NoQuery = Readonly<Record<never, never>>

export interface PageRequest<Q = NoQuery> {
  /** Page number, from 1. */
  page: number
  size: number
  /** The page's route parameters, as its load event gave them. */
  query: Q
}

/** The row of a reply whose `data` is the list itself. */
type RowIn<R> = DataIn<R> extends readonly (infer E)[] ? E : never

export interface PagedListOptions<R extends ApiReply<unknown>, T, Q = NoQuery> {
  /** Names the caller in console lines about failed pages. */
  tag: string
  /** Sends the request for one page and hands over its promise. */
  fetchPage: (req: PageRequest<Q>) => Promise<R>
  /** The rows of a successful answer; by default its `data` as a list. Anything but a list is an empty page. */
  rows?: (data: DataIn<R> | null | undefined, reply: R) => readonly T[] | null | undefined
  /** How the list learns its end: by a total of rows (when given) or by a page shorter than the size. */
  total?: (data: DataIn<R> | null | undefined, reply: R) => number | undefined
  /** Called with every successful answer before its rows are applied (for totals shown beside the list). */
  onReply?: (data: DataIn<R> | null | undefined, reply: R, req: PageRequest<Q>) => void
  /** What a refused page shows; by default a toast of its message. */
  onRefused?: (reply: R) => void
  /** What a pull-down loads besides the list, before the list asks page 1 again. */
  onPull?: () => void
  size?: number
  /**
   * When page 1 is first asked: 'load' on the page's load event (the default), 'pull' on the load event as
   * a pull-down of its own (its spinner and `onPull` included), 'manual' when the caller first calls
   * `reset` or the widget reaches its end.
   */
  start?: 'load' | 'pull' | 'manual'
}

export interface PagedList<T> {
  /** The rows so far; page 1 replaces them, later pages append. A caller may set them (rows shown before paging). */
  list: Ref<T[]>
  state: Readonly<Ref<PagedState>>
  /** The list ended without a row. */
  empty: ComputedRef<boolean>
  /** A pull-down's reload is on its way. */
  pulling: Readonly<Ref<boolean>>
  readonly size: number
  /** Asks the next page, unless one is on its way or the list has ended; after a failure it asks the failed one again. */
  next(): void
  /** Asks page 1 again; answers to every request made before are dropped. */
  reset(): void
  /** A pull-down: `onPull`, then `reset`. */
  pull(): void
}

/**
 * A paged list that owns its rows and its state. One request at a time; page 1 replaces, later pages
 * append; the list ends on a short page or when the total has arrived; a refused or unanswered page ends
 * it in its error state, never stuck loading; an answer to a request made before a reset is dropped.
 */
export function usePagedList<R extends ApiReply<unknown>, T = RowIn<R>, Q = NoQuery>(
  options: PagedListOptions<R, T, Q>,
): PagedList<T> {
  const size = options.size ?? PAGE_SIZE
  const list = shallowRef<T[]>([])
  const state = ref<PagedState>('idle')
  const pulling = ref(false)
  // the last page applied; the next ask is the one after it
  let page = 0
  let generation = 0
  // the host hands every page its query whatever its route; the page's own type names what it reads
  let query = (inject(PAGE_CONTEXT, null)?.query ?? {}) as Q

  async function ask(n: number) {
    const mine = generation
    const req: PageRequest<Q> = { page: n, size, query }
    state.value = 'loading'
    const next = await call(options.tag, options.fetchPage(req), {
      ok: (data, reply) => {
        if (mine !== generation) return undefined
        options.onReply?.(data, reply, req)
        const got: unknown = options.rows ? options.rows(data, reply) : data
        const sent: unknown[] = Array.isArray(got) ? got : []
        // an entry that is no record is dropped, yet counts toward the page's length: the list does not end early
        const rows = sent.filter(isRecord) as T[]
        list.value = n === 1 ? [...rows] : [...list.value, ...rows]
        page = n
        const total = options.total?.(data, reply)
        const ended = total !== undefined ? sent.length === 0 || list.value.length >= total : sent.length < size
        return ended ? ('done' as const) : ('idle' as const)
      },
      refused: (reply) => {
        if (mine === generation) (options.onRefused ?? ((r: R) => toast(r.message)))(reply)
        return 'error' as const
      },
      noAnswer: () => 'error' as const,
    })
    if (mine !== generation) return
    // an answer that could not be applied ends in the error state too
    state.value = next ?? 'error'
    pulling.value = false
  }

  function next() {
    if (state.value === 'loading' || state.value === 'done') return
    void ask(page + 1)
  }

  function reset() {
    generation++
    page = 0
    void ask(1)
  }

  function pull() {
    pulling.value = true
    options.onPull?.()
    reset()
  }

  const start = options.start ?? 'load'
  if (start !== 'manual') {
    onLoad((q) => {
      query = q as Q
      if (start === 'pull') pull()
      else reset()
    })
  }
  // a page that has gone keeps no late answer
  if (getCurrentScope()) onScopeDispose(() => void generation++)

  return {
    list,
    state: readonly(state),
    empty: computed(() => state.value === 'done' && list.value.length === 0),
    pulling: readonly(pulling),
    size,
    next,
    reset,
    pull,
  }
}
