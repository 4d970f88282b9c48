import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { useTestPlatform, type TestPlatform } from '@/testing'
import { useApiServer } from '@/testing/api-server'
import { openEditList } from '@/testing/edit-list'
import type { CollectionRow } from '@/types/collections'
import { late, ok, refused } from '@/testing/replies'

// its paging, empty tip, failed pages and pull-down: src/pages/paged-lists.test.ts

const apiServer = useApiServer()
const LIST = 'v2/user/Personal/collection'
const DEL = 'v2/user/Personal/DelCollection'

/** Record `id`, goods `id * 10`. */
const goods = (id: number, over: Partial<CollectionRow> = {}): CollectionRow => ({
  id,
  collection_id: id * 10,
  image: `http://img.test/${id}.png`,
  title: `收藏${id}`,
  price: '12.50',
  ori: '15.00',
  vip: '0.00',
  is_vip: 0,
  ...over,
})
const many = (from: number, n: number) => Array.from({ length: n }, (_, i) => goods(from + i))

let t: TestPlatform
let page: Awaited<ReturnType<typeof openEditList>> | undefined
beforeAll(() => import('./my_collection.vue'), 30_000)
beforeEach(() => {
  t = useTestPlatform()
})
afterEach(() => {
  page?.h.unmount()
  page = undefined
})

const open = async () => (page = await openEditList('pages/mine/my_collection', '.my-collection'))

describe('the collected goods', () => {
  it('asks type 1 page by page and shows each goods with the prices it has', async () => {
    apiServer.get(
      LIST,
      ok([goods(1), goods(2, { price: 0, ori: '0.00', vip: '9.90', is_vip: 1 }), goods(3, { vip: '9.90', is_vip: 0 })]),
    )
    const { w, rows } = await open()
    expect(apiServer.sent(LIST).map((r) => r.query)).toEqual([{ type: '1', page: '1', page_number: '10' }])
    const shown = rows().map((r) => [
      r.find('.title').text(),
      r.find('.price').exists() ? r.find('.price').text() : null,
      r.find('.ori').exists() ? r.find('.ori').text() : null,
      r.find('.member').exists() ? r.find('.member').text() : null,
    ])
    expect(shown).toEqual([
      ['收藏1', '¥12.50', '¥15.00', null],
      ['收藏2', null, null, '会员价：¥9.90'],
      ['收藏3', '¥12.50', '¥15.00', null],
    ])
    expect(w.find('.edit-row img').attributes('src')).toBe('http://img.test/1.png')
  })

  it('shows the grey block, never a broken picture, for a record without a picture or whose picture fails', async () => {
    apiServer.get(LIST, { status: 200, data: [goods(1, { image: '' }), goods(2), goods(3, { image: undefined })] })
    const { rows } = await open()
    const pictures = () => rows().map((r) => r.find('img.picture'))
    await pictures()[1]!.trigger('error')
    expect(pictures().map((img) => img.classes('tv-image--blank'))).toEqual([true, true, true])
    for (const img of pictures()) expect(img.attributes('src')).toMatch(/^data:image\/svg\+xml,/)
  })

  it('opens the goods, not the record, from its cart button, and adds nothing to the cart', async () => {
    apiServer.get(LIST, ok([goods(4)]))
    const { rows, tap, top } = await open()
    await tap(rows()[0]!.find('.to-cart'))
    expect(top()).toBe('/pages/home/product?id=40')
    expect(apiServer.requests.map((r) => r.path)).toEqual([LIST])
  })
})

describe('the edit mode', () => {
  it('is turned on and off by the title-bar button, which says 完成 while on; leaving clears the choices', async () => {
    apiServer.get(LIST, ok(many(1, 3)))
    const { titleButtons, tapTitle, choices, choose, removeButton } = await open()
    expect(titleButtons()).toEqual(['编辑'])
    expect(choices()).toEqual([null, null, null])
    expect(removeButton().exists()).toBe(false)

    await tapTitle('编辑')
    expect(titleButtons()).toEqual(['完成'])
    expect(removeButton().text()).toBe('删除')
    await choose(0, 2)
    expect(choices()).toEqual([true, false, true])
    await choose(2)
    expect(choices()).toEqual([true, false, false])

    await tapTitle('完成')
    expect(titleButtons()).toEqual(['编辑'])
    expect(choices()).toEqual([null, null, null])
    await tapTitle('编辑')
    expect(choices()).toEqual([false, false, false])
  })

  it('with nothing chosen toasts and sends nothing', async () => {
    apiServer.get(LIST, ok(many(1, 2)))
    const { tap, tapTitle, removeButton } = await open()
    await tapTitle('编辑')
    await tap(removeButton())
    expect(t.toasts).toEqual(['请选择要删除的商品'])
    expect(t.modals).toEqual([])
    expect(apiServer.sent(DEL)).toEqual([])
  })

  it('asks first, then deletes the chosen records by their record ids in one request, and reloads from page 1', async () => {
    apiServer.get(LIST, ok(many(1, 3)))
    apiServer.get(DEL, ok(null, '删除成功'))
    const { tap, tapTitle, choose, removeButton, choices, titleButtons } = await open()
    await tapTitle('编辑')
    await choose(0, 2)

    t.modalAnswers.push({ confirm: false, cancel: true })
    await tap(removeButton())
    expect(t.modals.map((m) => [m.title, m.content ?? '', m.showCancel])).toEqual([['确定删除收藏记录？', '', true]])
    expect(apiServer.sent(DEL)).toEqual([])
    expect(choices()).toEqual([true, false, true])

    apiServer.get(LIST, ok([goods(2)]))
    t.modalAnswers.push({ confirm: true, cancel: false })
    await tap(removeButton())
    await vi.waitFor(() => expect(choices()).toEqual([false]))
    const sent = apiServer.sent(DEL)
    expect(sent.map((r) => r.search)).toEqual(['?id=1&id=3&type=1'])
    expect(t.toasts).toEqual(['删除成功'])
    expect(apiServer.sent(LIST).map((r) => r.query.page)).toEqual(['1', '1'])
    // edit mode stays on after a deletion
    expect(titleButtons()).toEqual(['完成'])
  })

  it('sends one deletion however often the button is tapped while it runs', async () => {
    apiServer.get(LIST, ok(many(1, 2)))
    const held = late(DEL)
    apiServer.get(DEL, held)
    const { tap, tapTitle, choose, removeButton, h } = await open()
    await tapTitle('编辑')
    await choose(1)
    t.modalAnswers.push({ confirm: true, cancel: false }, { confirm: true, cancel: false })
    await tap(removeButton())
    await tap(removeButton())
    await tap(removeButton())
    expect(t.modals).toHaveLength(1)
    held.arrive(ok(null, '删除成功'))
    await h.settle()
    expect(apiServer.sent(DEL)).toHaveLength(1)
  })

  it('keeps rows, choices and edit mode after a refused deletion, toasting its message', async () => {
    apiServer.get(LIST, ok(many(1, 2)))
    apiServer.get(DEL, refused('删除失败', 400))
    const { tap, tapTitle, choose, removeButton, choices, titleButtons } = await open()
    await tapTitle('编辑')
    await choose(1)
    t.modalAnswers.push({ confirm: true, cancel: false })
    await tap(removeButton())
    expect(t.toasts).toEqual(['删除失败'])
    expect(choices()).toEqual([false, true])
    expect(titleButtons()).toEqual(['完成'])
    expect(apiServer.sent(LIST)).toHaveLength(1)
  })

  it('writes a deletion without an answer to the console and keeps everything as it was', async () => {
    apiServer.get(LIST, ok(many(1, 2)))
    apiServer.noAnswer(DEL, 502)
    const { tap, tapTitle, choose, removeButton, choices, titleButtons } = await open()
    await tapTitle('编辑')
    await choose(0)
    t.modalAnswers.push({ confirm: true, cancel: false })
    await tap(removeButton())
    expect(t.errors.some((e) => String(e[0]).includes('my_collection'))).toBe(true)
    expect(choices()).toEqual([true, false])
    expect(titleButtons()).toEqual(['完成'])
    expect(apiServer.sent(LIST)).toHaveLength(1)
  })

  it('clears every choice, on all pages so far, when a further page arrives', async () => {
    const second = late(LIST)
    apiServer.get(LIST, (req) => (req.query.page === '1' ? ok(many(1, 10)) : second()))
    const { tapTitle, choose, choices, h } = await open()
    await vi.waitFor(() => expect(apiServer.sent(LIST)).toHaveLength(2))
    await tapTitle('编辑')
    await choose(0, 9)
    expect(choices().filter(Boolean)).toHaveLength(2)
    second.arrive(ok(many(11, 2)))
    await h.settle()
    expect(choices()).toEqual(Array(12).fill(false))
  })
})
