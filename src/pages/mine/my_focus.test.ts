import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { useTestPlatform, type TestPlatform } from '@/testing'
import { useApiServer } from '@/testing/api-server'
import { openEditList } from '@/testing/edit-list'
import type { CollectionRow } from '@/types/collections'
import { late, ok } from '@/testing/replies'

const apiServer = useApiServer()
const LIST = 'v2/user/Personal/collection'
const DEL = 'v2/user/Personal/DelCollection'

const shop = (id: number, shopId: number): CollectionRow => ({
  id,
  collection_id: shopId,
  image: `http://img.test/shop${shopId}.png`,
  name: `店铺${shopId}`,
  goods_num: 12,
  sales_num: 345,
})
const designer = (id: number, designerId: number): CollectionRow => ({
  id,
  collection_id: designerId,
  avatar: `http://img.test/d${designerId}.png`,
  name: `设计师${designerId}`,
  forte_ids: '现代简约',
})
const SHOPS = [shop(1, 1), shop(2, 9)]
const DESIGNERS = [designer(7, 3)]

let t: TestPlatform
let page: Awaited<ReturnType<typeof openEditList>> | undefined
beforeAll(() => import('./my_focus.vue'), 30_000)
beforeEach(() => {
  t = useTestPlatform()
})
afterEach(() => page?.h.unmount())

async function open() {
  page = await openEditList('pages/mine/my_focus', '.my-focus')
  const { w, tap } = page
  const tabs = () => w.findAll('.tab')
  return {
    ...page,
    tabs: () => tabs().map((tab) => [tab.text(), tab.classes().includes('current')]),
    tapTab: (text: string) => tap(tabs().find((tab) => tab.text() === text)!),
    lines: () => page!.rows().map((r) => [r.find('.name').text(), r.find('.line').text()]),
    types: () => apiServer.sent(LIST).map((r) => r.query.type),
  }
}

const serve = () => apiServer.get(LIST, (req) => ok(req.query.type === '2' ? SHOPS : DESIGNERS))

describe('the follows', () => {
  it('shows the shops first, then the designers of the other tab', async () => {
    serve()
    const { tabs, tapTab, lines, types, w } = await open()
    expect(tabs()).toEqual([
      ['店铺', true],
      ['设计师', false],
    ])
    expect(apiServer.sent(LIST)[0]?.query).toEqual({ type: '2', page: '1', page_number: '10' })
    const gap = '\u00a0'.repeat(8)
    expect(lines()).toEqual([
      ['店铺1', `商品数：12${gap}已售：345`],
      ['店铺9', `商品数：12${gap}已售：345`],
    ])
    await tapTab('设计师')
    expect(types()).toEqual(['2', '4'])
    expect(lines()).toEqual([['设计师3', '擅长风格：现代简约']])
    expect(w.find('.edit-row img').attributes('src')).toBe('http://img.test/d3.png')
  })

  it.each([
    ['店铺', 0, '/pages/home/shop1'],
    ['店铺', 1, '/pages/home/shop?id=9'],
    ['设计师', 0, '/pages/home/designInfo?id=3'],
  ])('on the %s tab, 查看 of row %i opens %s', async (tab, index, url) => {
    serve()
    const { tapTab, rows, tap, top } = await open()
    if (tab === '设计师') await tapTab(tab)
    await tap(rows()[index]!.find('.look'))
    expect(top()).toBe(url)
  })

  it('keeps edit mode across a tab change, with nothing chosen, and deletes with the tab’s type', async () => {
    serve()
    apiServer.get(DEL, ok(null))
    const { tapTitle, tapTab, choose, choices, tap, removeButton, titleButtons } = await open()
    await tapTitle('编辑')
    expect(removeButton().text()).toBe('取消关注')
    await choose(0)
    await tapTab('设计师')
    expect(titleButtons()).toEqual(['完成'])
    expect(choices()).toEqual([false])

    await choose(0)
    t.modalAnswers.push({ confirm: true, cancel: false })
    await tap(removeButton())
    expect(t.modals.map((m) => m.title)).toEqual(['确定取消关注？'])
    expect(apiServer.sent(DEL).map((r) => r.search)).toEqual(['?id=7&type=4'])
    expect(t.toasts).toEqual(['取消成功'])
  })

  it('drops a late answer of the tab left, so no shop row shows under 设计师', async () => {
    const shops = late(LIST)
    apiServer.get(LIST, (req) => (req.query.type === '2' ? shops() : ok(DESIGNERS)))
    const { tapTab, lines, h } = await open()
    await tapTab('设计师')
    shops.arrive(ok(SHOPS))
    await h.settle()
    expect(lines()).toEqual([['设计师3', '擅长风格：现代简约']])
  })
})
