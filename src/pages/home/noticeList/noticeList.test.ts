// @vitest-environment jsdom
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { useTestPlatform } from '@/testing'
import { useApiServer } from '@/testing/api-server'
import { serveHome } from '@/testing/home-fixtures'
import { mountHost, type Harness } from '@/testing/host-harness'
import { exactly, nth } from '@/testing/lists'
import type { Notice } from '@/types/notice'
import { ok, refused } from '@/testing/replies'

const apiServer = useApiServer()
const LIST = 'v2/article/list'
const DETAIL = 'v2/article/detail'
const TAB = '/pages/home/noticeList'

const notice = (id: number, over: Partial<Notice> = {}): Notice => ({
  id,
  title: `公告${id}`,
  content: `<p>公告${id}的<b>正文</b></p>`,
  create_time: `2026-05-0${id} 10:00:00`,
  is_already: 'no',
  ...over,
})

beforeAll(
  () =>
    Promise.all([
      import('./index.vue'),
      import('../noticeDetail.vue'),
      import('@/pages/tabbar/index/index.vue'),
      import('@/components/home-page/HomePage.vue'),
    ]),
  60_000,
)

let open: Harness | undefined
afterEach(() => {
  open?.unmount()
  open = undefined
})

/** The tab's empty text, or undefined while none is shown. */
function emptyText(): string | undefined {
  const empty = open?.wrapper.find('.notice-list .van-empty')
  return empty?.exists() ? empty.text() : undefined
}

async function openTab(start = TAB, drawn = '.notice-list') {
  useTestPlatform().storage.set('USERTOKEN', 'tok')
  const harness = await mountHost({ start })
  open = harness
  await vi.waitFor(() => expect(harness.wrapper.find(drawn).exists()).toBe(true), { timeout: 10_000 })
  await harness.settle()
  const rows = () => harness.wrapper.findAll('.notice-list .row')
  return { ...harness, rows }
}

/** A small server of notices whose read marks the detail sets, as the host does, and its unread count. */
function serveNotices(notices: Notice[]) {
  const read = new Set<string>()
  const marked = () => notices.map((n) => ({ ...n, is_already: read.has(String(n.id)) ? 'yes' : 'no' }))
  apiServer.get(LIST, () => ok(marked()))
  apiServer.get(DETAIL, (req) => {
    read.add(req.query.id ?? '')
    return ok(notices.find((n) => String(n.id) === req.query.id) ?? null)
  })
  apiServer.get('v2/user/Personal/profile', ok({ id: 5 }))
  apiServer.get('v2/user/Personal/noRead', () => ok(notices.length - read.size))
}

describe('notices tab', () => {
  it('lists the notices in answer order: a dot while unread, the title, the body as plain text and the time', async () => {
    apiServer.get(
      LIST,
      ok([notice(2), notice(1, { is_already: 'yes', content: '<p>满&nbsp;39&amp;减10</p><script>x()</script>' })]),
    )
    const { rows } = await openTab()

    expect(apiServer.sent(LIST).map((r) => r.query)).toEqual([{ type: '1' }])
    const [unread, read] = exactly(rows(), 2)
    expect(unread.find('[data-testid=unread]').exists()).toBe(true)
    expect(unread.find('.title').text()).toBe('公告2')
    expect(unread.find('.summary').text()).toBe('公告2的正文')
    expect(unread.find('.time').text()).toBe('2026-05-02 10:00:00')
    expect(read.find('[data-testid=unread]').exists()).toBe(false)
    expect(read.find('.summary').text()).toBe('满 39&减10')
    expect(read.find('.summary b').exists()).toBe(false)
  })

  it.each([
    ['an answer without data shows no rows but the empty text', { status: 200 }, 0],
    ['a refused answer leaves the rows as they were', refused('失败', 500), 1],
  ])('%s', async (_, second, shown) => {
    let shows = 0
    apiServer.get(LIST, () => (++shows === 1 ? ok([notice(1)]) : second))
    const { rows, host, settle } = await openTab()
    expect(rows()).toHaveLength(1)
    host.switchTab('/pages/tabbar/index')
    serveHome(apiServer)
    await settle()
    host.switchTab(TAB)
    await settle()
    expect(apiServer.sent(LIST)).toHaveLength(2)
    expect(rows()).toHaveLength(shown)
    expect(emptyText()).toBe(shown === 0 ? '暂无公告' : undefined)
  })

  it('says nothing while the first list has not been answered', async () => {
    apiServer.get(LIST, { status: 500, message: '失败' })
    const { rows } = await openTab()
    expect(rows()).toHaveLength(0)
    expect(emptyText()).toBeUndefined()
  })

  it('a row opens its notice; back on the tab the list is loaded again and the dot follows the server', async () => {
    serveNotices([notice(1), notice(2)])
    const { rows, stack, host, settle, wrapper } = await openTab()
    await nth(rows(), 1).trigger('click')
    await vi.waitFor(() => expect(wrapper.find('.notice-detail .title').exists()).toBe(true), { timeout: 10_000 })
    expect(stack().at(-1)).toBe('pages/home/noticeDetail')
    expect(apiServer.sent(DETAIL).map((r) => r.query)).toEqual([{ id: '2' }])

    host.back()
    await settle()
    expect(apiServer.sent(LIST)).toHaveLength(2)
    expect(rows().map((r) => r.find('[data-testid=unread]').exists())).toEqual([true, false])
  })

  it('reading a notice lowers the home tab’s notice badge on its next show', async () => {
    serveHome(apiServer)
    serveNotices([notice(1), notice(2), notice(3)])
    const { rows, host, settle, wrapper } = await openTab('/pages/tabbar/index', '.home-page')
    // the tab bar's home tab set the badge on its first show
    expect(nth(host.badges, 3).text).toBe('3')

    host.switchTab(TAB)
    await vi.waitFor(() => expect(rows()).toHaveLength(3), { timeout: 10_000 })
    await nth(rows(), 0).trigger('click')
    await vi.waitFor(() => expect(wrapper.find('.notice-detail .title').exists()).toBe(true), { timeout: 10_000 })
    host.switchTab('/pages/tabbar/index')
    await settle()
    expect(nth(host.badges, 3).text).toBe('2')
  })
})
