import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import PullList from './PullList.vue'
import { usePagedList, type PagedList, type PagedListOptions } from '@/composables/use-paged-list'
import { mountHost } from '@/testing/host-harness'
import { deferred } from '@/testing/deferred'

type Row = { id: number }
type Reply = { status: number; message?: string; data?: Row[] | null }

/** A page drawing a paged list whose pages the test answers by hand; every page asked is recorded. */
async function mountList(props: Record<string, unknown> = {}, more: Partial<PagedListOptions<Reply, Row>> = {}) {
  const asked: { page: number; size: number; answer: ReturnType<typeof deferred<Reply>> }[] = []
  let paged!: PagedList<Row>
  const Page = defineComponent(() => {
    paged = usePagedList<Reply, Row>({
      tag: 'test list',
      fetchPage: ({ page, size }) => {
        const answer = deferred<Reply>()
        asked.push({ page, size, answer })
        return answer.promise
      },
      ...more,
    })
    return () =>
      h(
        PullList<Row>,
        { paged, ...props },
        { default: ({ rows }: { rows: Row[] }) => rows.map((r) => h('div', { class: 'list-row' }, String(r.id))) },
      )
  })
  const harness = await mountHost({ pages: { 'pages/home/newList': Page }, start: '/pages/home/newList' })
  const vanList = () => harness.wrapper.findComponent({ name: 'VanList' })
  const answer = async (data: Row[] | null, status = 200) => {
    asked.at(-1)!.answer.resolve({ status, message: status === 200 ? 'ok' : '忙', data })
    await harness.settle()
  }
  const rowTexts = () => harness.wrapper.findAll('.list-row').map((r) => r.text())
  return { ...harness, asked, paged: () => paged, vanList, answer, rowTexts }
}

const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i }))

describe('pull-to-refresh list', () => {
  it('asks page 1 with the app-wide size of 10 on the page’s load and draws the rows it holds', async () => {
    const { asked, answer, rowTexts } = await mountList()
    expect(asked.map(({ page, size }) => ({ page, size }))).toEqual([{ page: 1, size: 10 }])
    await answer(rows(1, 3))
    expect(rowTexts()).toEqual(['1', '2', '3'])
  })

  it.each([
    ['while a page is on its way it is loading', null, { loading: true, finished: false, error: false }],
    // with its end still in view it asks the next page at once
    ['a full page leaves it open', rows(1, 10), { loading: true, finished: false, error: false }],
    ['a short page ends it', rows(1, 3), { loading: false, finished: true, error: false }],
    ['a failed page stops loading and offers a retry', 'fail', { loading: false, finished: false, error: true }],
  ] as const)('%s', async (_, page, shown) => {
    const { vanList, answer } = await mountList()
    if (page === 'fail') await answer(null, 500)
    else if (page) await answer([...page])
    expect({
      loading: vanList().props('loading'),
      finished: vanList().props('finished'),
      error: vanList().props('error'),
    }).toEqual(shown)
  })

  it('shows the empty tip when the list ends without a row, with the page’s own text when it sets one', async () => {
    const a = await mountList()
    await a.answer([])
    expect(a.wrapper.text()).toContain('~ 空空如也 ~')
    a.unmount()

    const b = await mountList({ emptyText: '暂无评价' })
    expect(b.wrapper.text()).not.toContain('暂无评价')
    await b.answer([])
    expect(b.wrapper.text()).toContain('暂无评价')
  })

  it('its end in view asks the next page once; a tap on the failure text asks the same page again', async () => {
    const { asked, vanList, answer, wrapper, settle } = await mountList()
    await answer(rows(1, 10))
    vanList().vm.$emit('load')
    vanList().vm.$emit('load')
    await settle()
    expect(asked.map((a) => a.page)).toEqual([1, 2])
    await answer(null, 500)
    await wrapper.find('.van-list__error-text').trigger('click')
    await settle()
    expect(asked.map((a) => a.page)).toEqual([1, 2, 2])
  })

  it('a pull-down runs the page’s own loads, asks page 1 again and shows its spinner until the answer', async () => {
    let pulls = 0
    const { asked, answer, wrapper, settle, rowTexts } = await mountList({}, { onPull: () => void pulls++ })
    await answer(rows(1, 3))
    const refresh = wrapper.findComponent({ name: 'VanPullRefresh' })
    refresh.vm.$emit('refresh')
    await settle()
    expect(pulls).toBe(1)
    expect(asked.map((a) => a.page)).toEqual([1, 1])
    expect(refresh.props('modelValue')).toBe(true)
    await answer(rows(50, 2))
    expect(refresh.props('modelValue')).toBe(false)
    expect(rowTexts()).toEqual(['50', '51'])
  })

  it('an inner list shows the back-to-top button once scrolled far, and it scrolls its box back up', async () => {
    const { wrapper, settle } = await mountList({ mode: 'inner', height: '300px' })
    const box = wrapper.find('.pull-list')
    expect(box.attributes('style')).toContain('height: 300px')
    let scrolledTo: unknown
    ;(box.element as HTMLElement).scrollTo = ((o: ScrollToOptions) => void (scrolledTo = o)) as never
    Object.defineProperty(box.element, 'scrollTop', { value: 1200, configurable: true })
    await box.trigger('scroll')
    await settle()
    await wrapper.find('.back-top').trigger('click')
    expect(scrolledTo).toEqual({ top: 0 })
  })
})
