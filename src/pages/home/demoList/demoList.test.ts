/*
 * Opens the case library and the case detail on a simulated platform and checks their requests,
 * toasts and rendered tiles against an API whose replies each test sets. Replies have to be
 * registered before a page opens, because opening it already sends requests. Fixed replies answer
 * the same way each time, while function replies read the request body or a local flag, so a
 * reload can show changed data. The open helper keeps the harness in `h`, which is unmounted after
 * each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { events } from '@/common/events'
import { USERTOKEN } from '@/common/storage-keys'
import { useTestPlatform, type TestPlatform } from '@/testing'
import { useApiServer } from '@/testing/api-server'
import { deferred } from '@/testing/deferred'
import type { Harness } from '@/testing/host-harness'
import { openPage } from '@/testing/open-page'
import type { ReplyOf } from '@/api/contract'
import type { DesignCase, DesignCaseDetail } from '@/types/design'

const apiServer = useApiServer()
const P = {
  list: 'v2/design/Design/CaseList',
  styles: 'v2/design/Design/GetCaseStyle',
  detail: 'v2/design/Design/CaseDetail',
  views: 'v2/user/Personal/views',
  likes: 'v2/user/Personal/likes',
} as const

/**
 * `over` is spread last and wins over the defaults. A plain tile(1) has 11 likes and is not liked:
 * `is_collection` 2 is the unliked state, 1 the liked one.
 */
const tile = (id: number, over: Partial<DesignCase> = {}): DesignCase => ({
  id,
  image: `http://img.test/case${id}.png`,
  title: `案例${id}`,
  pageviews: 100 + id,
  like: 10 + id,
  is_collection: 2,
  ...over,
})

let t: TestPlatform
let h: Harness | undefined
beforeAll(() => Promise.all([import('./index.vue'), import('../demoDetail.vue')]), 30_000)
beforeEach(() => {
  t = useTestPlatform()
  t.storage.set(USERTOKEN, 'tok')
})
afterEach(() => h?.unmount())

async function open(url: string, root: string) {
  const page = await openPage(url, root)
  h = page.h
  return page
}

async function openLibrary() {
  const page = await open('/pages/home/demoList', '.demo-list')
  const { w, h } = page
  return {
    ...page,
    labels: () => w.findAll('.demo-list .van-dropdown-menu__title').map((x) => x.text()),
    // Emits `change` on the dropdown item itself instead of tapping through the menu, then waits
    // for the page to settle. On the first tab, picker 0 is the sort order, 1 the category and 2
    // the style; `entry` is the value the picker would report.
    async pick(picker: number, entry: number) {
      w.findAllComponents({ name: 'VanDropdownItem' })[picker]!.vm.$emit('change', entry)
      await h.settle()
    },
    asked: () => apiServer.sent(P.list).map((r) => r.body),
    titles: () => w.findAll('.demo-list .tile .title').map((x) => x.text()),
  }
}

describe('the case library', () => {
  const STYLES = [
    { id: 31, name: '两居' },
    { id: 32, name: '三居' },
  ]

  it('sends no style until the user picks one, and a category change puts the style back to none', async () => {
    apiServer.post(P.list, { status: 200, data: [tile(1)] })
    apiServer.post(P.styles, { status: 200, data: STYLES })
    const { pick, labels, asked } = await openLibrary()
    expect(asked()).toEqual([
      { page: '1', page_number: '1000', is_code: '1', pageviews: '0', like: '0', type: '0', style_id: '0' },
    ])
    expect(labels()).toEqual(['综合排序', '风格', '户型'])

    await pick(1, 2)
    expect(apiServer.sent(P.styles).map((r) => r.body)).toEqual([{ type: '2' }])
    // Both labels read 户型 for different reasons: the category picker now shows its chosen entry,
    // the style picker still shows its unpicked label.
    expect(labels()).toEqual(['综合排序', '户型', '户型'])
    // the styles have come, but nothing was chosen: the next request still sends none
    await pick(0, 1)
    expect(asked().at(-1)).toMatchObject({ type: '2', pageviews: '1', like: '0', style_id: '0' })

    await pick(2, 2)
    expect(asked().at(-1)).toMatchObject({ style_id: '32' })
    expect(labels()).toEqual(['按浏览量', '户型', '三居'])

    // Styles are asked for per category, so the chosen 32 must not travel along with category 1.
    await pick(1, 1)
    expect(asked().at(-1)).toMatchObject({ type: '1', style_id: '0' })
  })

  it('a tab sets the pickers back; on 单图 the space picker changes its label and nothing else', async () => {
    apiServer.post(P.list, { status: 200, data: [tile(1)] })
    apiServer.post(P.styles, { status: 200, data: STYLES })
    const { w, tap, pick, labels, asked } = await openLibrary()
    // All three pickers are moved off their defaults first, otherwise a tab that reset only some
    // of them would pass.
    await pick(0, 2)
    await pick(1, 2)
    await pick(2, 1)
    await tap(w.findAll('.tab')[1]!)
    expect(asked().at(-1)).toMatchObject({ is_code: '2', pageviews: '0', like: '0', type: '0', style_id: '0' })
    expect(labels()).toEqual(['综合排序', '空间'])

    const sent = asked().length
    await pick(1, 3)
    expect(labels()).toEqual(['综合排序', '厨房'])
    expect(asked()).toHaveLength(sent)
    expect(w.findAll('.tile')).toHaveLength(1)
  })

  it('a picker change empties the tiles first, so a refusal leaves none but a retry; an empty answer shows the empty state', async () => {
    // The reply depends on the request: like '1' is refused, the second tab gets an empty list and
    // the rest get one tile.
    apiServer.post(P.list, (req) =>
      req.body.like === '1'
        ? { status: 0, message: '加载失败' }
        : { status: 200, data: req.body.is_code === '2' ? [] : [tile(1)] },
    )
    const { w, tap, pick, asked } = await openLibrary()
    // Sort entry 2 sends like '1' and is refused. The first load had rendered one tile, so zero
    // tiles can only mean they were cleared.
    await pick(0, 2)
    expect(t.toasts).toEqual(['加载失败'])
    expect(w.findAll('.tile')).toHaveLength(0)
    expect(w.find('.empty').text()).toContain('加载失败')
    const sent = asked().length
    await tap(w.find('.empty button'))
    expect(asked().slice(sent)).toEqual([expect.objectContaining({ like: '1' })])
    // The tab resets the sort, so this request carries like '0' and gets the empty list instead of
    // the refusal.
    await tap(w.findAll('.tab')[1]!)
    expect(w.find('.empty').text()).toContain('暂无案例')
  })

  it('keeps only the latest answer when filters change while one is on its way', async () => {
    const slow = deferred<ReplyOf<typeof P.list>>()
    apiServer.post(P.list, (req) =>
      req.body.pageviews === '1' ? slow.promise : { status: 200, data: [tile(Number(req.body.like) + 1)] },
    )
    const { pick, titles, h } = await openLibrary()
    // Sort entry 1 waits on `slow`, while entry 2 is answered at once with tile(1 + 1), titled
    // 案例2. The older answer, 案例9, then arrives last and has to be dropped, or it would overwrite
    // the newer tiles.
    await pick(0, 1)
    await pick(0, 2)
    slow.resolve({ status: 200, data: [tile(9)] })
    await h.settle()
    expect(titles()).toEqual(['案例2'])
  })

  it('a like on a tile: one request however often tapped, the loading indicator, its toast, and the tiles again', async () => {
    let liked = false
    apiServer.post(P.list, () => ({
      status: 200,
      data: [tile(1, { is_collection: liked ? 1 : 2, like: liked ? 12 : 11 })],
    }))
    const answer = deferred<ReplyOf<typeof P.likes>>()
    apiServer.post(P.likes, () => answer.promise)
    const { w, tap, top, h } = await openLibrary()
    const heart = () => w.find('.tile .like-heart')
    await tap(heart())
    // The first like is still unanswered, so this tap falls into the running request and must not
    // send another.
    await tap(heart())
    expect(t.loading.visible).toBe(true)
    // Set before the answer resolves, because the success triggers the reload, and that reload
    // must already read `is_collection` 1 and 12 likes.
    liked = true
    answer.resolve({ status: 200, message: 'ok', data: null })
    await h.settle()
    // Style '1' is a like, and type '2' is `CASE` from useCaseLike. The toast below is the
    // library's own text, not the reply's 'ok'.
    expect(apiServer.sent(P.likes).map((r) => r.body)).toEqual([{ id: '1', style: '1', type: '2' }])
    expect(t.loading.visible).toBe(false)
    expect(t.toasts).toEqual(['已收藏'])
    expect(heart().classes()).toContain('liked')
    expect(heart().text()).toBe('12')
    // the heart is no way into the case
    expect(top()).toBe('/pages/home/demoList')
    apiServer.get(P.detail, { status: 200, data: {} })
    apiServer.get(P.views, { status: 200, data: null })
    await tap(w.find('.tile'))
    expect(top()).toBe('/pages/home/demoDetail?id=1')
  })

  it('taking a like back sends style 2 and toasts 取消收藏成功; a refusal shows its message and keeps the tiles', async () => {
    // The list reply is fixed, so the reload after the first success brings back the same two
    // tiles and the second heart can still be tapped. Tile 1 is already liked, which turns its tap
    // into style '2'.
    apiServer.post(P.list, { status: 200, data: [tile(1, { is_collection: 1 }), tile(2)] })
    let refuse = false
    apiServer.post(P.likes, () => (refuse ? { status: 0, message: '操作太频繁' } : { status: 200, data: null }))
    const { w, tap } = await openLibrary()
    await tap(w.findAll('.tile .like-heart')[0]!)
    expect(apiServer.sent(P.likes)[0]?.body).toMatchObject({ style: '2' })
    refuse = true
    await tap(w.findAll('.tile .like-heart')[1]!)
    expect(t.toasts).toEqual(['取消收藏成功', '操作太频繁'])
    expect(w.findAll('.tile')).toHaveLength(2)
  })
})

describe('the case detail', () => {
  const detail = (over: Partial<DesignCaseDetail> = {}): DesignCaseDetail => ({
    description: '说明',
    pageviews: 120,
    like: 33,
    is_collection: 2,
    detail: [
      { image: ['http://img.test/a.png', 'http://img.test/b.png'], detail: '客厅' },
      { image: [], detail: '卧室' },
    ],
    ...over,
  })

  it('shows each page’s first picture, the fixed one for a page without, and counts a view', async () => {
    apiServer.get(P.detail, { status: 200, data: detail() })
    apiServer.get(P.views, { status: 0, message: '浏览失败' })
    const { w } = await open('/pages/home/demoDetail?id=5', '.demo-detail')
    expect(apiServer.sent(P.views)[0]?.query).toEqual({ id: '5', type: '2' })
    expect(t.toasts).toEqual(['浏览失败'])
    const slides = w.findAll('.slide').map((s) => s.attributes('src'))
    expect(slides[0]).toBe('http://img.test/a.png')
    expect(slides[1]).toMatch(/FEimgs\/images\/index\/banner\.jpg$/)
    expect(w.find('.counter').text()).toBe('1/2')
  })

  it.each([
    ['one page shows 1/1 with its caption', [{ image: ['http://img.test/a.png'], detail: '客厅' }], '1/1 客厅'],
    ['no page shows no counter', [], null],
  ])('%s', async (_, pages, counter) => {
    apiServer.get(P.detail, { status: 200, data: detail({ detail: pages }) })
    apiServer.get(P.views, { status: 200, data: null })
    const { w } = await open('/pages/home/demoDetail?id=5', '.demo-detail')
    const shown = w.find('.counter')
    expect(shown.exists() ? shown.text().replace(/\s+/g, ' ') : null).toBe(counter)
  })

  it('a like toasts 收藏成功, loads the case again and tells the library beneath, which reloads its tiles', async () => {
    let liked = false
    apiServer.post(P.list, () => ({ status: 200, data: [tile(5, { is_collection: liked ? 1 : 2 })] }))
    apiServer.get(P.detail, () => ({
      status: 200,
      data: detail({ is_collection: liked ? 1 : 2, like: liked ? 34 : 33 }),
    }))
    apiServer.get(P.views, { status: 200, data: null })
    apiServer.post(P.likes, () => {
      // The flag flips when the like is received, so each later load, of the detail or of the
      // list, sees the new state.
      liked = true
      return { status: 200, data: null }
    })
    const { w, tap, h } = await openLibrary()
    await tap(w.find('.tile'))
    // Waits by polling, since the detail page has to load and render before its heart can be
    // tapped.
    await vi.waitFor(() => expect(w.find('.demo-detail .like-heart').exists()).toBe(true))
    await tap(w.find('.demo-detail .like-heart'))
    expect(t.toasts).toEqual(['收藏成功'])
    expect(apiServer.sent(P.detail)).toHaveLength(2)
    expect(w.find('.demo-detail .like-heart').text()).toBe('34')
    // the library beneath reloaded without emptying first
    expect(apiServer.sent(P.list)).toHaveLength(2)
    h.host.back()
    await h.settle()
    expect(w.find('.demo-list .tile .like-heart').classes()).toContain('liked')
  })

  it('the library stops listening when it goes, and only its own listener goes', async () => {
    apiServer.post(P.list, { status: 200, data: [tile(1)] })
    // A foreign listener on the same event. If the library removed every `likeChange` listener on
    // unmount, this one would miss the emit.
    const other = vi.fn()
    events.on('likeChange', other)
    const { h } = await openLibrary()
    h.host.push('/pages/home/areaList')
    await h.settle()
    h.host.back()
    await h.settle()
    expect(h.stack()).toEqual(['pages/home/demoList'])
    h.unmount()
    events.emit('likeChange', {})
    await h.settle()
    expect(apiServer.sent(P.list)).toHaveLength(1)
    expect(other).toHaveBeenCalledTimes(1)
    // `events` is shared by its importers, so the listener would otherwise outlive this test.
    events.off('likeChange', other)
  })
})
