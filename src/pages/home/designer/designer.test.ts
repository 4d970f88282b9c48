/*
 * Covers three pages: the designer overview, the sortable designer list and a designer's profile
 * with its follow button and bookings. The tests register replies, open the page and compare the
 * request log, the toasts and the DOM. Replies that echo a request field reveal which request the
 * shown rows came from, and deferred ones hold a request open so that the states in between can be
 * seen. Only the profile tests store a token.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { USERTOKEN } from '@/common/storage-keys'
import { useTestPlatform, type TestPlatform } from '@/testing'
import { useApiServer } from '@/testing/api-server'
import { deferred } from '@/testing/deferred'
import type { Harness } from '@/testing/host-harness'
import { openPage } from '@/testing/open-page'
import type { ReplyOf } from '@/api/contract'
import type { Designer } from '@/types/design'

const apiServer = useApiServer()
const P = {
  list: 'v2/design/Design/designList',
  groups: 'v2/design/Design/designCase',
  info: 'v2/design/Design/designUserDetail',
  cases: 'v2/design/Design/designUserCase',
  state: 'v2/user/Personal/shopCollection',
  views: 'v2/user/Personal/views',
  follow: 'v2/user/Personal/collectionAdd',
  unfollow: 'v2/user/Personal/delShopCollect',
  book: 'v2/design/Design/make',
} as const

const designer = (id: number, over: Partial<Designer> = {}): Designer => ({
  id,
  name: `设计师${id}`,
  avatar: `http://img.test/d${id}.png`,
  forte_ids: '现代简约',
  case: [{ image: `http://img.test/c${id}.png` }],
  ...over,
})

let t: TestPlatform
let h: Harness | undefined
beforeAll(() => Promise.all([import('./index.vue'), import('../designList.vue'), import('../designInfo.vue')]), 30_000)
beforeEach(() => {
  t = useTestPlatform()
})
afterEach(() => h?.unmount())

async function open(url: string, root: string) {
  const page = await openPage(url, root)
  h = page.h
  return page
}

describe('the designer overview', () => {
  it('shows the designers and the style groups, and a tab asks for its groups', async () => {
    // Designer 2 has empty strings rather than missing fields. `designerAvatar` and `casePicture`
    // use `||`, which takes '' as absent; with `??` the empty address would reach the image.
    apiServer.post(P.list, { status: 200, data: [designer(1), designer(2, { avatar: '', case: [{ image: '' }] })] })
    // The group's name repeats the requested type, so 组3 can only come from the request of the
    // third tab.
    apiServer.post(P.groups, (req) => ({
      status: 200,
      data: [{ name: `组${req.body.type}`, image: 'http://img.test/g.png', count: 6 }],
    }))
    const { w, tap, top } = await open('/pages/home/designer', '.designer-page')
    expect(apiServer.sent(P.list)[0]?.body).toEqual({})
    expect(w.findAll('.designer-row .name').map((n) => n.text())).toEqual(['设计师1', '设计师2'])
    // an empty avatar or case picture shows the fixed one
    const second = w.findAll('.designer-row')[1]!
    expect(second.find('.avatar').attributes('src')).toMatch(/FEimgs\/images\/index\/live\.png$/)
    expect(second.find('.case').attributes('src')).toMatch(/FEimgs\/images\/index\/design\.png$/)
    // Reads as 组1, then 6套: the name for type 1 followed by the count of 6, not sixteen.
    expect(w.find('.group').text()).toBe('组16套')

    await tap(w.findAll('.tab')[2]!)
    expect(apiServer.sent(P.groups).map((r) => r.body.type)).toEqual(['1', '3'])
    expect(w.find('.group-name').text()).toBe('组3')

    // every tile opens the whole library
    await tap(w.find('.group'))
    expect(top()).toBe('/pages/home/demoList')
  })

  it('without designers shows no designer block, only the heads, the tabs and the tiles', async () => {
    apiServer.post(P.list, { status: 200, data: [] })
    apiServer.post(P.groups, { status: 200, data: [{ name: '现代', image: '', count: 1 }] })
    const { w } = await open('/pages/home/designer', '.designer-page')
    expect(w.find('.designers').exists()).toBe(false)
    expect(w.findAll('.heading').map((x) => x.text())).toEqual(['设计师', '案例库'])
    expect(w.findAll('.group')).toHaveLength(1)
  })
})

describe('the designer list', () => {
  it('a sort tab empties the rows at once, asks its order, and keeps only the latest answer', async () => {
    const late = deferred<ReplyOf<typeof P.list>>()
    // Order 2 hangs on `late`, and the other orders get one designer whose id is the order, so
    // 设计师3 marks the answer to order 3.
    apiServer.post(P.list, (req) =>
      req.body.order === '2' ? late.promise : { status: 200, data: [designer(Number(req.body.order))] },
    )
    const { w, tap, h } = await open('/pages/home/designList', '.design-list')
    expect(apiServer.sent(P.list)[0]?.body).toEqual({ order: '1', name: '' })
    expect(w.findAll('.designer-row')).toHaveLength(1)

    await tap(w.findAll('.tab')[1]!)
    // Checked while order 2 is unanswered: the old row must be gone already, not only once new
    // ones arrive.
    expect(w.findAll('.designer-row')).toHaveLength(0)
    await tap(w.findAll('.tab')[2]!)
    // The older request answers last. Its two designers would replace 设计师3 if the page took
    // answers in order of arrival.
    late.resolve({ status: 200, data: [designer(7), designer(8)] })
    await h.settle()
    expect(w.findAll('.designer-row .name').map((n) => n.text())).toEqual(['设计师3'])
    // the list always shows the strip, empty or not
    expect(w.find('.strip').exists()).toBe(true)
  })

  it('a refused answer toasts and ends in a retry that asks the same order again; an empty answer says so', async () => {
    let refuse = true
    // Order 1 succeeds, so the page first holds a row, and its absence after the refusal shows
    // that the rows were cleared.
    apiServer.post(P.list, (req) =>
      req.body.order === '1'
        ? { status: 200, data: [designer(1)] }
        : refuse
          ? { status: 0, message: '服务繁忙' }
          : { status: 200, data: [] },
    )
    const { w, tap } = await open('/pages/home/designList', '.design-list')
    await tap(w.findAll('.tab')[1]!)
    expect(t.toasts).toEqual(['服务繁忙'])
    expect(w.findAll('.designer-row')).toHaveLength(0)
    expect(w.find('.empty').text()).toContain('加载失败')
    // Flipped between the refusal and the retry, so the same order now gets an empty list. The
    // text moves from 加载失败 to 暂无设计师, which keeps a failure apart from a list that is really empty.
    refuse = false
    await tap(w.find('.empty button'))
    expect(apiServer.sent(P.list).at(-1)?.body).toEqual({ order: '2', name: '' })
    expect(w.find('.empty').text()).toContain('暂无设计师')
  })
})

describe('a designer’s profile', () => {
  // Registers the four replies the profile needs on opening. `state` is either a ready reply or a
  // deferred one, told apart by its `promise` key; a deferred one is wrapped in a function that
  // hands out the pending promise. A test that needs another reply for one of these paths
  // registers it afterwards, as the retry test does for the state.
  function serveProfile(state: ReturnType<typeof deferred<ReplyOf<typeof P.state>>> | ReplyOf<typeof P.state>) {
    apiServer.post(P.info, { status: 200, data: designer(3, { title_id: '设计总监', desciption: '简介' }) })
    apiServer.post(P.cases, { status: 200, data: [{ id: 9, image: '', title: '案例', description: '说明' }] })
    apiServer.get(P.state, 'promise' in state ? () => state.promise : state)
    apiServer.get(P.views, { status: 200, data: null })
  }
  const openProfile = () => open('/pages/home/designInfo?id=3', '.design-info')
  const followButton = (w: Harness['wrapper']) => w.find('.follow')

  // Outer hooks run first, so `t` is already this test's fresh platform when the token is stored.
  beforeEach(() => t.storage.set(USERTOKEN, 'tok'))

  it('loads the record, the cases, the follow state and counts a view, and shows placeholders for what is missing', async () => {
    apiServer.post(P.info, { status: 200, data: { id: 3, name: '设计师3' } })
    apiServer.post(P.cases, { status: 200, data: [{ id: 9, image: '', title: '案例', description: '说明' }] })
    apiServer.get(P.state, { status: 200, data: { is_collection: 2 } })
    apiServer.get(P.views, { status: 0, message: '浏览记录失败' })
    const { w, tap, top } = await openProfile()
    expect(apiServer.sent(P.state)[0]?.query).toEqual({ id: '3', type: '4' })
    expect(apiServer.sent(P.views)[0]?.query).toEqual({ id: '3', type: '1' })
    expect(t.toasts).toEqual(['浏览记录失败'])
    expect(w.findAll('.line').map((l) => l.text())).toEqual(['暂无职称信息', '暂无地址信息'])
    expect(w.findAll('.text').map((l) => l.text())).toEqual(['暂无简介信息', '暂无擅长风格信息'])
    expect(w.find('.case-picture').attributes('src')).toMatch(/index\/design\.png$/)
    await tap(w.find('.case'))
    expect(top()).toBe('/pages/home/demoDetail?id=9')
  })

  it('reads neither state and sends nothing until the follow state has arrived', async () => {
    const state = deferred<ReplyOf<typeof P.state>>()
    serveProfile(state)
    apiServer.get(P.follow, { status: 200, data: null })
    const { w, tap, h } = await openProfile()
    // Until the state is known the button has no text and is disabled, since a tap could not tell
    // following from unfollowing. That is why both paths are checked for silence below.
    expect(followButton(w).text()).toBe('')
    expect(followButton(w).attributes('disabled')).toBeDefined()
    await tap(followButton(w))
    expect(apiServer.sent(P.follow)).toEqual([])
    expect(apiServer.sent(P.unfollow)).toEqual([])

    state.resolve({ status: 200, data: { is_collection: 2 } })
    await h.settle()
    expect(followButton(w).text()).toBe('关注')
  })

  // Each row holds the state code, the label, the path a tap asks, the toast and the label
  // afterwards. `as const` keeps the paths from widening to plain strings.
  it.each([
    [2, '关注', P.follow, '已关注', '已关注'],
    [1, '已关注', P.unfollow, '取消关注成功', '关注'],
  ] as const)('state %i reads %s; a tap sends %s, toasts %s and reads %s', async (code, label, path, said, after) => {
    serveProfile({ status: 200, data: { is_collection: code } })
    apiServer.get(path, { status: 200, message: 'ok', data: null })
    const { w, tap } = await openProfile()
    expect(followButton(w).text()).toBe(label)
    await tap(followButton(w))
    expect(apiServer.sent(path).map((r) => r.query)).toEqual([{ id: '3', type: '4' }])
    expect(t.toasts).toEqual([said])
    // The state reply stays at its first code, so the new label cannot come from asking the server
    // again.
    expect(followButton(w).text()).toBe(after)
  })

  it('a refused follow shows its message and keeps the state; two quick taps send one request', async () => {
    serveProfile({ status: 200, data: { is_collection: 2 } })
    const answer = deferred<ReplyOf<typeof P.follow>>()
    apiServer.get(P.follow, () => answer.promise)
    const { w, tap, h } = await openProfile()
    await tap(followButton(w))
    await tap(followButton(w))
    answer.resolve({ status: 0, message: '关注失败' })
    await h.settle()
    expect(apiServer.sent(P.follow)).toHaveLength(1)
    expect(t.toasts).toEqual(['关注失败'])
    expect(followButton(w).text()).toBe('关注')
  })

  it('a state that failed to load is asked again on the next show', async () => {
    let answers = 0
    serveProfile({ status: 200, data: {} })
    // Registered after serveProfile so that it takes the place of the state reply given there. The
    // counter makes the first call fail and later ones answer 1, which reads as followed.
    apiServer.get(P.state, () =>
      ++answers === 1 ? { status: 0, message: '失败' } : { status: 200, data: { is_collection: 1 } },
    )
    const { w, h } = await openProfile()
    expect(followButton(w).text()).toBe('')
    expect(apiServer.sent(P.state)).toHaveLength(1)
    // Going to another page and back makes the profile show again, which is what triggers the
    // second state request.
    h.host.push('/pages/home/areaList')
    await h.settle()
    h.host.back()
    await h.settle()
    expect(followButton(w).text()).toBe('已关注')
  })

  it('signed out, the button offers to follow: there is no state to learn', async () => {
    // Has to happen before the page opens, because the hook above has just stored a token. The
    // state reply carries no `is_collection`, so 关注 does not rest on a code from the server.
    t.storage.remove(USERTOKEN)
    serveProfile({ status: 200, data: {} })
    const { w } = await openProfile()
    expect(followButton(w).text()).toBe('关注')
    expect(followButton(w).attributes('disabled')).toBeUndefined()
  })

  // Row 0 succeeds and row 1 is refused, yet both expect the reply's own message as the only
  // toast. Buttons 0 and 1 map to types '1' and '2'.
  it.each([
    [0, '1', { status: 200, message: '预约成功' }, '预约成功'],
    [1, '2', { status: 0, message: '今天已预约' }, '今天已预约'],
  ] as const)(
    'booking %i sends type %s and shows the answer’s message whatever its status',
    async (i, type, reply, said) => {
      serveProfile({ status: 200, data: { is_collection: 2 } })
      apiServer.get(P.book, { ...reply, data: null })
      const { w, tap } = await openProfile()
      await tap(w.findAll('.book')[i]!)
      expect(apiServer.sent(P.book).map((r) => r.query)).toEqual([{ id: '3', type }])
      expect(t.toasts).toEqual([said])
    },
  )
})
