import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import PullList from '@/components/pull-list/PullList.vue'
import { usePagedList, type PagedList, type PagedListOptions } from './use-paged-list'
import { Request } from '@/common/request'
import { useTestPlatform } from '@/platform/testing'
import { useApiServer } from '@/platform/testing/api-server'
import { mountHost } from '@/platform/testing/host-harness'
import { deferred } from '@/platform/testing/deferred'

const apiServer = useApiServer()
const PATH = 'v2/good/goods/goodEvaluate'


async function mountPaged(
  answers: ((page: number) => unknown | Promise<unknown>) | null = null,
  more: Partial<PagedListOptions<{ id: number }>> = {},
) {
  let paged!: PagedList<{ id: number }>
  const Page = defineComponent(() => {
    paged = usePagedList<{ id: number }>({
      fetchPage: ({ page, size }) => Request.get(PATH, { id: 7, page, limit: size }),
      ...more,
    })
    return () => h(PullList, paged.bind, () => paged.list.value.map((r) => h('p', String(r.id))))
  })
  if (answers) apiServer.get(PATH, (req) => answers(Number(req.query.page)) as never)
  const harness = await mountHost({ pages: { 'pages/home/evaluateList': Page }, start: '/pages/home/evaluateList' })
  return { paged: () => paged, ...harness }
}

const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i }))

describe('paged list', () => {
  it('asks page 1 with the size under the caller’s name, appends later pages and ends on a short page', async () => {
    const { paged, wrapper, settle } = await mountPaged((page) => ({ status: 200, data: page === 1 ? rows(1, 10) : rows(11, 3) }))
    expect(apiServer.sent(PATH)[0].query).toEqual({ id: '7', page: '1', limit: '10' })
    wrapper.findComponent({ name: 'VanList' }).vm.$emit('load')
    await settle()
    expect(paged().list.value.map((r) => r.id)).toEqual([...rows(1, 10), ...rows(11, 3)].map((r) => r.id))
    expect(wrapper.findComponent({ name: 'VanList' }).props('finished')).toBe(true)
  })

  it.each([
    ['a non-200 answer toasts its message', { status: 500, message: '服务器开小差' }, ['服务器开小差']],
    ['status 200 with data null is an empty page', { status: 200, data: null }, []],
  ])('%s', async (_, answer, toasts) => {
    const t = useTestPlatform()
    const { wrapper, paged } = await mountPaged(() => answer)
    const list = wrapper.findComponent({ name: 'VanList' })
    expect(t.toasts).toEqual(toasts)
    expect(paged().list.value).toEqual([])
    if (toasts.length) expect(list.props('error')).toBe(true)
    else expect(wrapper.text()).toContain('~ 空空如也 ~')
  })

  it('a rejected call ends the list in its error state, never stuck loading', async () => {
    apiServer.get(PATH, {}, 500)
    const { wrapper } = await mountPaged()
    const list = wrapper.findComponent({ name: 'VanList' })
    expect(list.props('loading')).toBe(false)
    expect(list.props('error')).toBe(true)
  })

  it('rows that are not a list make an empty page', async () => {
    const { wrapper, paged } = await mountPaged(() => ({ status: 200, data: { list: rows(1, 3) } }), {
      rows: (reply) => reply.data as never,
    })
    const list = wrapper.findComponent({ name: 'VanList' })
    expect(paged().list.value).toEqual([])
    expect(list.props('loading')).toBe(false)
    expect(list.props('error')).toBe(false)
    expect(wrapper.text()).toContain('~ 空空如也 ~')
  })

  it('an answer that cannot be applied is logged and ends the list in its error state', async () => {
    const t = useTestPlatform()
    const { wrapper } = await mountPaged(() => ({ status: 200, data: rows(1, 3) }), {
      onReply: () => {
        throw new Error('odd answer')
      },
    })
    const list = wrapper.findComponent({ name: 'VanList' })
    expect(list.props('loading')).toBe(false)
    expect(list.props('error')).toBe(true)
    expect(t.errors).toHaveLength(1)
  })

  it('drops an answer that arrives after a reload asked again', async () => {
    const slow = deferred<unknown>()
    let calls = 0
    const { paged, settle } = await mountPaged(() => (++calls === 1 ? slow.promise : { status: 200, data: rows(100, 2) }))
    paged().reset()
    await settle()
    slow.resolve({ status: 200, data: rows(1, 10) })
    await settle()
    expect(paged().list.value.map((r) => r.id)).toEqual([100, 101])
  })
})
