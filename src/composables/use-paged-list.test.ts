import { describe, expect, expectTypeOf, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { usePagedList, type PageRequest, type PagedList, type PagedListOptions } from './use-paged-list'
import type { QueryOf } from '@/route-table'
import { get } from '@/api/request'
import { useTestPlatform } from '@/testing'
import { useApiServer } from '@/testing/api-server'
import { mountHost } from '@/testing/host-harness'
import { deferred } from '@/testing/deferred'
import type { CommentPage } from '@/types/goods'
import { ok, refused } from '@/testing/replies'

const apiServer = useApiServer()
const PATH = 'v2/good/goods/goodEvaluate'
type Row = { id: number }
type Reply = { status: number | string; message?: string; data?: Row[] | null }

/** A page whose paged list asks PATH with the route's id; `answers` scripts the host by page number. */
async function mountPaged(
  answers: ((page: number) => unknown) | null = null,
  more: Partial<PagedListOptions<Reply, Row>> = {},
  start = '/pages/home/evaluateList?id=7',
) {
  let paged!: PagedList<Row>
  const Page = defineComponent(() => {
    paged = usePagedList({
      tag: 'test list',
      fetchPage: ({ page, size, query }: PageRequest<QueryOf<'pages/home/evaluateList'>>) =>
        get(PATH, { id: query.id ?? '', page, limit: size }) as unknown as Promise<Reply>,
      ...more,
    })
    return () =>
      h(
        'div',
        paged.list.value.map((r) => h('p', String(r.id))),
      )
  })
  if (answers) apiServer.get(PATH, (req) => answers(Number(req.query.page)) as never)
  const harness = await mountHost({ pages: { 'pages/home/evaluateList': Page }, start })
  const p = () => paged
  const ids = () => paged.list.value.map((r) => r.id)
  const pages = () => apiServer.sent(PATH).map((r) => Number(r.query.page))
  const next = async () => {
    paged.next()
    await harness.settle()
  }
  return { paged: p, ids, pages, next, ...harness }
}

const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i }))

describe('paged list', () => {
  it('asks page 1 on the page’s load, with its query and the size under the caller’s name; later pages append; a short page ends it', async () => {
    const { paged, ids, next } = await mountPaged((page) => ok(page === 1 ? rows(1, 10) : rows(11, 3)))
    expect(apiServer.sent(PATH)[0]!.query).toEqual({ id: '7', page: '1', limit: '10' })
    expect(paged().state.value).toBe('idle')
    await next()
    expect(ids()).toEqual(rows(1, 13).map((r) => r.id))
    expect(paged().state.value).toBe('done')
    // an ended list asks nothing more
    await next()
    expect(apiServer.sent(PATH)).toHaveLength(2)
  })

  it('drops an entry that is no record, which still counts toward a full page', async () => {
    const { paged, ids, next } = await mountPaged((page) =>
      ok(page === 1 ? [...rows(1, 9), null] : [null, ...rows(20, 2)]),
    )
    expect(ids()).toEqual(rows(1, 9).map((r) => r.id))
    expect(paged().state.value).toBe('idle')
    await next()
    expect(ids()).toEqual([...rows(1, 9), ...rows(20, 2)].map((r) => r.id))
    expect(paged().state.value).toBe('done')
  })

  it.each([
    ['a total reached ends it', 25, [10, 10, 5], ['idle', 'idle', 'done']],
    ['a total above what came keeps it open', 40, [10, 10, 5], ['idle', 'idle', 'idle']],
    ['an empty page ends it whatever the total says', 40, [10, 0], ['idle', 'done']],
  ])('%s', async (_, total, sizes, states) => {
    let from = 1
    const { paged, next } = await mountPaged(
      (page) => {
        const got = ok(rows(from, sizes[page - 1] ?? 0))
        from += sizes[page - 1] ?? 0
        return got
      },
      { total: () => total },
    )
    const seen = [paged().state.value]
    for (let i = 1; i < sizes.length; i++) {
      await next()
      seen.push(paged().state.value)
    }
    expect(seen).toEqual(states)
  })

  it('reads rows, totals and side fields from a typed answer without casts', () => {
    const Page = defineComponent(() => {
      const paged = usePagedList({
        tag: 'typed',
        fetchPage: ({ page }) => get(PATH, { id: 1, page, limit: 10 }),
        rows: (data) => data?.info,
        total: (data) => Number(data?.number ?? 0),
      })
      expectTypeOf(paged.list.value).toEqualTypeOf<NonNullable<CommentPage['info']>[number][]>()
      return () => null
    })
    expect(Page).toBeTruthy()
  })

  it.each([
    [
      'a non-200 answer toasts its message and ends in the error state',
      refused('服务器开小差', 500),
      ['服务器开小差'],
      'error',
    ],
    ['status 200 with data null is an empty page', ok(null), [], 'done'],
    ['rows that are not a list make an empty page', ok({ list: rows(1, 3) }), [], 'done'],
  ])('%s', async (_, answer, toasts, state) => {
    const t = useTestPlatform()
    const { paged } = await mountPaged(() => answer)
    expect(t.toasts).toEqual(toasts)
    expect(paged().list.value).toEqual([])
    expect(paged().state.value).toBe(state)
    expect(paged().empty.value).toBe(state === 'done')
  })

  it('a refusal shows what the caller asks instead of the toast', async () => {
    const t = useTestPlatform()
    const told: unknown[] = []
    const { paged } = await mountPaged(() => refused('系统繁忙', 500), {
      onRefused: (r) => void told.push(r.message),
    })
    expect(t.toasts).toEqual([])
    expect(told).toEqual(['系统繁忙'])
    expect(paged().state.value).toBe('error')
  })

  it('a rejected call ends the list in its error state, never stuck loading', async () => {
    apiServer.noAnswer(PATH, 500)
    const { paged } = await mountPaged()
    expect(paged().state.value).toBe('error')
  })

  it('an answer that cannot be applied is logged and ends the list in its error state', async () => {
    const t = useTestPlatform()
    const { paged } = await mountPaged(() => ok(rows(1, 3)), {
      onReply: () => {
        throw new Error('odd answer')
      },
    })
    expect(paged().state.value).toBe('error')
    expect(t.errors).toHaveLength(1)
  })

  it('after a failed page the next ask repeats that page, and keeps the rows shown', async () => {
    let fail = true
    const { paged, ids, pages, next } = await mountPaged((page) =>
      page === 2 && fail ? refused('忙', 500) : ok(rows((page - 1) * 10 + 1, 10)),
    )
    await next()
    expect(paged().state.value).toBe('error')
    expect(ids()).toEqual(rows(1, 10).map((r) => r.id))
    fail = false
    await next()
    expect(pages()).toEqual([1, 2, 2])
    expect(ids()).toEqual(rows(1, 20).map((r) => r.id))
  })

  it('asks one page at a time however often its end is reached', async () => {
    const held = deferred<unknown>()
    const { paged, pages, settle } = await mountPaged((page) => (page === 1 ? ok(rows(1, 10)) : held.promise))
    paged().next()
    paged().next()
    await settle()
    paged().next()
    expect(paged().state.value).toBe('loading')
    held.resolve(ok(rows(11, 10)))
    await settle()
    expect(pages()).toEqual([1, 2])
    expect(paged().list.value).toHaveLength(20)
  })

  it('drops an answer that arrives after a reset asked again, and page 1 replaces the rows', async () => {
    const slow = deferred<unknown>()
    let calls = 0
    const { paged, ids, settle } = await mountPaged(() => (++calls === 2 ? slow.promise : ok(rows(100 * calls, 10))))
    paged().next()
    await settle()
    paged().reset()
    await settle()
    slow.resolve(ok(rows(1, 10)))
    await settle()
    expect(ids()).toEqual(rows(300, 10).map((r) => r.id))
    expect(paged().state.value).toBe('idle')
  })

  it('manual start asks nothing until the caller resets it', async () => {
    const { paged, pages, settle } = await mountPaged(() => ok(rows(1, 3)), { start: 'manual' })
    expect(pages()).toEqual([])
    paged().reset()
    await settle()
    expect(pages()).toEqual([1])
  })

  it('a pull-down, or a pull start, runs its own loads before page 1 and shows its spinner until the answer', async () => {
    const held = deferred<unknown>()
    const order: string[] = []
    apiServer.get(PATH, () => (order.push('page'), held.promise) as never)
    const { paged, settle } = await mountPaged(null, { start: 'pull', onPull: () => void order.push('pull') })
    expect(order).toEqual(['pull', 'page'])
    expect(paged().pulling.value).toBe(true)
    held.resolve(ok(rows(1, 3)))
    await settle()
    expect(paged().pulling.value).toBe(false)
    expect(paged().state.value).toBe('done')
  })
})
