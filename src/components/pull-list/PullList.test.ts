import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import PullList from './PullList.vue'
import type { PullListInstance, PullListPage } from './types'
import { mountHost } from '@/platform/testing/host-harness'

/** A page hosting the list that records every page request and answers on demand. */
function listPage(props: Record<string, unknown> = {}) {
  const asked: PullListPage[] = []
  const list = ref<PullListInstance>()
  const rows = ref<number[]>([])
  const Page = defineComponent(() => () =>
    h(
      PullList,
      {
        ...props,
        onInit: (i: PullListInstance) => (list.value = i),
        onUp: (p: PullListPage) => asked.push(p),
      },
      () => rows.value.map((r) => h('div', { class: 'row' }, String(r))),
    ),
  )
  return { Page, asked, list, rows }
}

async function mountList(props?: Record<string, unknown>) {
  const page = listPage(props)
  const harness = await mountHost({ pages: { 'pages/home/newList': page.Page }, start: '/pages/home/newList' })
  return { ...page, ...harness }
}

describe('pull-to-refresh list', () => {
  it('asks for page 1 with the app-wide size of 10 when created, and hands over its instance', async () => {
    const { asked, list } = await mountList()
    expect(asked).toEqual([{ num: 1, size: 10 }])
    expect(list.value?.size).toBe(10)
  })

  it('shows the empty tip when page 1 brings nothing, with the page’s own text when it sets one', async () => {
    const a = await mountList()
    a.list.value!.endSuccess(0)
    await a.settle()
    expect(a.wrapper.text()).toContain('~ 空空如也 ~')
    a.unmount()

    const b = await mountList({ emptyText: '暂无评价' })
    b.list.value!.endSuccess(0)
    await b.settle()
    expect(b.wrapper.text()).toContain('暂无评价')
  })

  it.each([
    ['a short page ends the list', (l: PullListInstance) => l.endSuccess(3), true],
    ['a full page leaves it open', (l: PullListInstance) => l.endSuccess(10), false],
    ['end by size: all of the total received ends it', (l: PullListInstance) => l.endBySize(10, 10), true],
    ['end by size: more to come leaves it open', (l: PullListInstance) => l.endBySize(10, 25), false],
  ])('%s', async (_, answer, finished) => {
    const { list, wrapper, settle } = await mountList()
    answer(list.value!)
    await settle()
    const vm = wrapper.findComponent({ name: 'VanList' })
    expect(vm.props('finished')).toBe(finished)
  })

  it('an error stops loading and a retry asks for the same page again; reset starts from page 1', async () => {
    const { list, asked, wrapper, settle } = await mountList()
    list.value!.endSuccess(10)
    await settle()
    const vanList = wrapper.findComponent({ name: 'VanList' })
    vanList.vm.$emit('load')
    vanList.vm.$emit('load')
    await settle()
    expect(asked.filter((p) => p.num === 2)).toHaveLength(1)
    list.value!.endErr()
    await settle()
    expect(vanList.props('loading')).toBe(false)
    expect(vanList.props('error')).toBe(true)
    await wrapper.find('.van-list__error-text').trigger('click')
    await settle()
    expect(asked.at(-1)).toEqual({ num: 2, size: 10 })
    list.value!.endSuccess(10)
    list.value!.resetUpScroll()
    expect(asked.at(-1)).toEqual({ num: 1, size: 10 })
  })
})
