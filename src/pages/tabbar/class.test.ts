import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { useApiServer } from '@/testing/api-server'
import { mountHost, type Harness } from '@/testing/host-harness'
import { first, nth } from '@/testing/lists'
import type { ClassDetail, ClassShow } from '@/types/category'
import type { ReplyOf } from '@/api/contract'
import type { GoodsClass } from '@/types/home'
import { type Late, late, ok, refused } from '@/testing/replies'

const apiServer = useApiServer()
const SHOW = 'v2/Goodclass/GoodClassShow'
const FIRST_LEVEL = 'v2/goodclass/GoodClass'
const DETAIL = 'v2/goodclass/GoodClassDetail'
const CLASS_GOODS = 'v2/index/index/ClassIndex'

const show: ClassShow = {
  info: { banner: [{ pic: 'https://pics.test/b1.png', link: '/pages/home/newList', content: '' }] },
  data: [
    { get_class: { id: 201, name: '时令水果', image: 'https://pics.test/201.png' } },
    { get_class: { id: 209, name: '面部护肤', image: 'https://pics.test/209.png' } },
  ],
}
const firstLevel: GoodsClass[] = [
  { id: 101, name: '生鲜果蔬' },
  { id: 106, name: '手机数码' },
]
const details: Record<string, ClassDetail> = {
  '101': {
    banner: [{ pic: 'https://pics.test/101.png', link: '', content: '' }],
    data: [
      {
        id: 1,
        name: '水果生鲜',
        get_child: [
          { id: 201, name: '时令水果', image: '' },
          { id: 202, name: '新鲜蔬菜', image: '' },
        ],
      },
      { id: 2, name: '粮油乳品', get_child: [] },
    ],
  },
  '106': { banner: [], data: [{ id: 8, name: '数码配件', get_child: [{ id: 223, name: '耳机&音箱', image: '' }] }] },
}

function serve() {
  const held = new Map<string, Late<ReplyOf<typeof DETAIL>>>()
  apiServer.get(SHOW, ok(show))
  apiServer.get(FIRST_LEVEL, ok(firstLevel))
  apiServer.get(DETAIL, (req) => {
    const id = req.query.id ?? ''
    return held.get(id)?.() ?? ok(details[id] ?? null)
  })
  return {
    hold(id: string) {
      const d = late(DETAIL)
      held.set(id, d)
      return () => d.arrive(ok(details[id] ?? null))
    },
  }
}

let current: Harness | undefined
afterEach(() => current?.unmount())

beforeAll(() => import('./class.vue'), 30_000)

async function openTab() {
  current = await mountHost({ start: '/pages/tabbar/class' })
  const { wrapper, settle } = current
  await vi.waitFor(() => expect(wrapper.find('.class-tab').exists()).toBe(true), { timeout: 10_000 })
  await settle()
  const entries = () => wrapper.findAll('.left .entry')
  return {
    ...current,
    entries,
    left: () => entries().map((e) => e.text()),
    highlighted: () => wrapper.findAll('.left .entry.cur').map((e) => e.text()),
    tiles: () => wrapper.findAll('.right .tile').map((t) => t.text()),
    headings: () => wrapper.findAll('.right .heading').map((h) => h.text()),
    band: () => wrapper.find('.right .banner'),
    banners: () => wrapper.findAll('.right .banner-picture').map((b) => b.attributes('src')),
    tap: async (i: number) => {
      await nth(entries(), i).trigger('click')
      await settle()
    },
    requests: () => apiServer.requests.map((r) => [r.path, r.query]),
  }
}

describe('category tab', () => {
  it('loads the recommended entry, then the first-level classes, and shows the recommended banners and tiles', async () => {
    serve()
    const { left, highlighted, tiles, banners, requests } = await openTab()
    expect(requests()).toEqual([
      [SHOW, {}],
      [FIRST_LEVEL, {}],
    ])
    expect(left()).toEqual(['热门推荐', '生鲜果蔬', '手机数码'])
    expect(highlighted()).toEqual(['热门推荐'])
    expect(banners()).toEqual(['https://pics.test/b1.png'])
    expect(tiles()).toEqual(['时令水果', '面部护肤'])
  })

  it.each([
    ['a refusal', () => apiServer.get(SHOW, refused('稍后再试'))],
    ['no answer', () => apiServer.noAnswer(SHOW, 500)],
  ])('%s of the first load leaves the left column empty and asks no first-level classes', async (_, answer) => {
    answer()
    const { left, requests } = await openTab()
    expect(left()).toEqual([])
    expect(requests()).toEqual([[SHOW, {}]])
  })

  it('a class shows its banners and a section per second-level class; one without third-level classes shows the empty box', async () => {
    serve()
    const { tap, highlighted, headings, tiles, banners, wrapper } = await openTab()
    await tap(1)
    expect(apiServer.sent(DETAIL).map((r) => r.query)).toEqual([{ id: '101' }])
    expect(highlighted()).toEqual(['生鲜果蔬'])
    expect(banners()).toEqual(['https://pics.test/101.png'])
    expect(headings()).toEqual(['水果生鲜', '粮油乳品'])
    expect(tiles()).toEqual(['时令水果', '新鲜蔬菜'])
    const sections = wrapper.findAll('.right .section')
    expect(nth(sections, 1).find('.empty img').attributes('src')).toMatch(/FEimgs\/images\/empty\.png$/)
  })

  it('the banner band stands, empty, under 热门推荐 without banners, but not under a class without banners', async () => {
    serve()
    apiServer.get(SHOW, ok({ info: { banner: [] }, data: show.data }))
    const { band, tap } = await openTab()
    expect(band().exists()).toBe(true)
    await tap(2)
    expect(band().exists()).toBe(false)
  })

  it('a class answer with no second-level class leaves the right column empty, its banners included', async () => {
    serve()
    apiServer.get(DETAIL, ok({ banner: [{ pic: 'https://pics.test/x.png' }], data: [] }))
    const { tap, wrapper } = await openTab()
    await tap(1)
    expect(wrapper.find('.right').text()).toBe('')
    expect(wrapper.find('.right .banner').exists()).toBe(false)
  })

  it('only the answer for the class chosen last is shown, whatever order the answers come in', async () => {
    const { hold } = serve()
    const { tap, headings, highlighted, settle } = await openTab()
    const releaseFirst = hold('101')
    await tap(1)
    await tap(2)
    expect(headings()).toEqual(['数码配件'])
    releaseFirst()
    await settle()
    expect(highlighted()).toEqual(['手机数码'])
    expect(headings()).toEqual(['数码配件'])
  })

  it('tapping 热门推荐 again reloads it and keeps the old tiles until the answer comes', async () => {
    serve()
    const { tap, tiles, settle } = await openTab()
    const later = late(SHOW)
    apiServer.get(SHOW, later)
    await tap(0)
    expect(tiles()).toEqual(['时令水果', '面部护肤'])
    later.arrive(ok({ info: { banner: [] }, data: [{ get_class: { id: 7, name: '烘焙甜点' } }] }))
    await settle()
    expect(apiServer.sent(SHOW)).toHaveLength(2)
    expect(tiles()).toEqual(['烘焙甜点'])
  })

  it('a recommended row without its class shows an empty tile that opens nothing', async () => {
    serve()
    apiServer.get(SHOW, ok({ info: { banner: [] }, data: [{}] }))
    const { wrapper, stack, settle } = await openTab()
    await first(wrapper.findAll('.right .tile')).trigger('click')
    await settle()
    expect(stack()).toEqual(['pages/tabbar/class'])
  })

  it.each(['耳机&音箱', 'A&tid=9', '50%?折#1', '100%'])(
    'a tile named %s opens the goods list of that class, titled with the whole name',
    async (name) => {
      serve()
      apiServer.get(DETAIL, ok({ data: [{ id: 8, name: '数码配件', get_child: [{ id: 223, name }] }] }))
      apiServer.get(CLASS_GOODS, ok([]))
      const { tap, wrapper, stack, host, settle } = await openTab()
      await tap(2)
      await first(wrapper.findAll('.right .tile')).trigger('click')
      await settle()
      await vi.waitFor(() => expect(apiServer.sent(CLASS_GOODS)).toHaveLength(1), { timeout: 10_000 })
      expect(stack()).toEqual(['pages/tabbar/class', 'pages/home/classGoodList'])
      expect(host.stack.value.at(-1)?.ctx.title.value).toBe(name)
      expect(first(apiServer.sent(CLASS_GOODS)).query).toEqual({ id: '223', order: '1', page: '1' })
    },
  )

  it('a banner follows its link', async () => {
    serve()
    apiServer.get('v2/good/goods/new_goods', ok([]))
    const { wrapper, stack, settle } = await openTab()
    await first(wrapper.findAll('.right .van-swipe-item')).trigger('click')
    await settle()
    expect(stack()).toEqual(['pages/tabbar/class', 'pages/home/newList'])
  })

  it('the search row opens the search page', async () => {
    serve()
    const { wrapper, stack, settle } = await openTab()
    await wrapper.find('.search-row .search').trigger('click')
    await settle()
    expect(stack()).toEqual(['pages/tabbar/class', 'pages/home/search'])
  })
})
