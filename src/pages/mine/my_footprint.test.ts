import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { useTestPlatform, type TestPlatform } from '@/testing'
import { useApiServer } from '@/testing/api-server'
import { openEditList } from '@/testing/edit-list'
import type { FootprintDay, FootprintRow } from '@/types/collections'
import { ok } from '@/testing/replies'
import { listState } from '@/testing/pull-list'

const apiServer = useApiServer()
const LIST = 'v2/user/Personal/goodView'
const DEL = 'v2/user/Personal/delGoodView'

/** Record `id`, goods `id * 10`. */
const row = (id: number): FootprintRow => ({
  id,
  good_id: id * 10,
  image: `http://img.test/${id}.png`,
  title: `足迹${id}`,
  price: '3.00',
  ori: '0',
  vip: '0',
  is_vip: 0,
})
const day = (name: string, ...ids: number[]): FootprintDay => ({ day: name, goods: ids.map(row) })

let t: TestPlatform
let page: Awaited<ReturnType<typeof openEditList>> | undefined
beforeAll(() => import('./my_footprint.vue'), 30_000)
beforeEach(() => {
  t = useTestPlatform()
})
afterEach(() => page?.h.unmount())

async function open() {
  page = await openEditList('pages/mine/my_footprint', '.my-footprint')
  const { w } = page
  return {
    ...page,
    groups: () =>
      w.findAll('.day').map((d) => [d.find('.heading').text(), ...d.findAll('.edit-row .title').map((x) => x.text())]),
  }
}

describe('the footprints', () => {
  it('shows the day groups of an object answer in key order, and a day continued on the next page twice', async () => {
    const firstPage: Record<string, FootprintDay> = {}
    // whole-number keys rise first, then the others as sent; ten groups fill the page, so page 2 is asked
    for (const key of ['x', '10', '2', 'y', '3', '4', '5', '6', '7', '8'])
      firstPage[key] = day(`日${key}`, Number(key) || (key === 'x' ? 90 : 91))
    apiServer.get(LIST, (req) => ok(req.query.page === '1' ? firstPage : [day('日y', 92)]))
    const { groups, w } = await open()
    await vi.waitFor(() => expect(listState(w)).toBe('ended'))
    expect(apiServer.sent(LIST).map((r) => r.query)).toEqual([
      { page: '1', page_number: '10' },
      { page: '2', page_number: '10' },
    ])
    expect(groups().map((g) => g[0])).toEqual([
      ...['日2', '日3', '日4', '日5', '日6', '日7', '日8', '日10', '日x', '日y'],
      '日y',
    ])
    expect(groups().at(-1)).toEqual(['日y', '足迹92'])
    expect(w.find('.edit-row .title').classes()).toContain('two-lines')
  })

  it('tells its two title-bar buttons apart by their text', async () => {
    apiServer.get(LIST, ok([day('今天', 1)]))
    const { titleButtons, tapTitle } = await open()
    expect(titleButtons()).toEqual(['编辑', '清空'])
    await tapTitle('编辑')
    expect(titleButtons()).toEqual(['完成', '清空'])
    t.modalAnswers.push({ confirm: false, cancel: true })
    await tapTitle('清空')
    expect(t.modals.map((m) => m.title)).toEqual(['确定清空浏览记录？'])
    expect(titleButtons()).toEqual(['完成', '清空'])
    expect(apiServer.sent(DEL)).toEqual([])
  })

  it('deletes the records chosen across groups with all 0', async () => {
    apiServer.get(LIST, ok([day('今天', 1, 2), day('昨天', 3)]))
    apiServer.get(DEL, ok(null, '删除成功'))
    const { tapTitle, choose, tap, removeButton } = await open()
    await tapTitle('编辑')
    await choose(1, 2)
    t.modalAnswers.push({ confirm: true, cancel: false })
    await tap(removeButton())
    expect(t.modals.map((m) => m.title)).toEqual(['确定删除浏览记录？'])
    expect(apiServer.sent(DEL).map((r) => r.search)).toEqual(['?id=2&id=3&all=0'])
    expect(t.toasts).toEqual(['删除成功'])
    expect(apiServer.sent(LIST)).toHaveLength(2)
  })

  it.each([
    ['every row loaded', [day('今天', 1, 2), day('昨天', 3)], '?id=1&id=2&id=3&all=1'],
    ['no row loaded', [], '?all=1'],
  ])('clears with all 1 and the ids of %s', async (_, data, search) => {
    apiServer.get(LIST, { status: 200, data })
    apiServer.get(DEL, ok(null, '清空成功'))
    const { tapTitle } = await open()
    t.modalAnswers.push({ confirm: true, cancel: false })
    await tapTitle('清空')
    expect(apiServer.sent(DEL).map((r) => r.search)).toEqual([search])
    expect(t.toasts).toEqual(['清空成功'])
  })
})
