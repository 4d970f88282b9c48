// @vitest-environment jsdom
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { useTestPlatform, type TestPlatform } from '@/testing'
import { useApiServer } from '@/testing/api-server'
import { mountHost, type Harness } from '@/testing/host-harness'
import { late, ok, refused } from '@/testing/replies'

const apiServer = useApiServer()
const DETAIL = 'v2/article/detail'
const PROFILE = 'v2/user/Personal/profile'
const SHARE = 'v2/article_share/share_money'

beforeAll(() => import('./noticeDetail.vue'), 30_000)

let open: Harness | undefined
afterEach(() => {
  open?.unmount()
  open = undefined
})

async function openDetail(query: string, before?: (t: TestPlatform) => void) {
  const t = useTestPlatform()
  t.storage.set('USERTOKEN', 'tok')
  before?.(t)
  const harness = await mountHost({ start: `/pages/home/noticeDetail?${query}` })
  open = harness
  await vi.waitFor(() => expect(harness.wrapper.find('.notice-detail').exists()).toBe(true), { timeout: 10_000 })
  await harness.settle()
  return { ...harness, t }
}

function serveDetail(content?: string) {
  apiServer.get(DETAIL, ok({ id: 3, title: '端午节配送时间调整通知', create_time: '2026-06-01 09:00:00', content }))
  apiServer.get(PROFILE, ok({ id: 8 }))
  apiServer.get(SHARE, ok(null))
}

describe('notice detail', () => {
  it('asks the notice and the profile together and shows title, time and the body with scripts and handlers removed', async () => {
    serveDetail(
      '<p>配送时间 9:00-20:00</p><img src="x.png" onerror="steal()"><script>steal()</script><a href="javascript:steal()">看</a>',
    )
    const { wrapper } = await openDetail('id=3')

    expect(apiServer.sent(DETAIL).map((r) => r.query)).toEqual([{ id: '3' }])
    expect(apiServer.sent(PROFILE)).toHaveLength(1)
    expect(wrapper.find('.notice-detail .title').text()).toBe('端午节配送时间调整通知')
    expect(wrapper.find('.notice-detail .time').text()).toBe('2026-06-01 09:00:00')
    const body = wrapper.find('.notice-detail .content')
    expect(body.text()).toContain('配送时间 9:00-20:00')
    expect(body.html()).not.toMatch(/onerror|<script|javascript:/)
    expect(body.find('img').exists()).toBe(true)
  })

  it('a notice without content shows its title and time only', async () => {
    serveDetail(undefined)
    const { wrapper } = await openDetail('id=3')
    expect(wrapper.find('.notice-detail .title').exists()).toBe(true)
    expect(wrapper.find('.notice-detail .time').exists()).toBe(true)
    expect(wrapper.find('.notice-detail .content').exists()).toBe(false)
  })

  it('a refused notice leaves the page empty without a message', async () => {
    serveDetail('<p>x</p>')
    apiServer.get(DETAIL, refused('公告不存在', 404))
    const { wrapper, t } = await openDetail('id=3')
    expect(wrapper.find('.notice-detail .title').exists()).toBe(false)
    expect(t.toasts).toEqual([])
  })

  it('a shared link reports its sharer once, only after the profile has answered', async () => {
    serveDetail('<p>x</p>')
    const profile = late(PROFILE)
    apiServer.get(PROFILE, profile)
    const { settle } = await openDetail('id=3&uid=12')
    expect(apiServer.sent(SHARE)).toHaveLength(0)

    profile.arrive(ok({ id: 8 }))
    await settle()
    expect(apiServer.sent(SHARE).map((r) => r.query)).toEqual([{ share_user_id: '12', article_id: '3' }])
  })

  it.each([
    ['no uid', 'id=3'],
    ['a uid that is no positive whole number', 'id=3&uid=0'],
    ['a uid with more than a number', `id=3&uid=${encodeURIComponent('12&article_id=1')}`],
  ])('%s sends no share report', async (_, query) => {
    serveDetail('<p>x</p>')
    await openDetail(query)
    expect(apiServer.sent(PROFILE)).toHaveLength(1)
    expect(apiServer.sent(SHARE)).toHaveLength(0)
  })

  it('a refused profile is toasted and reports no share; a failed one goes to the console', async () => {
    serveDetail('<p>x</p>')
    apiServer.get(PROFILE, refused('用户信息获取失败', 500))
    const turnedDown = await openDetail('id=3&uid=12')
    expect(turnedDown.t.toasts).toEqual(['用户信息获取失败'])
    expect(apiServer.sent(SHARE)).toHaveLength(0)
    turnedDown.unmount()

    apiServer.noAnswer(PROFILE, 502)
    const failed = await openDetail('id=3&uid=12')
    open = failed
    expect(failed.t.errors.some((e) => String(e[0]).includes('notice detail'))).toBe(true)
    expect(apiServer.sent(SHARE)).toHaveLength(0)
  })

  it('a signed-out reader meets the sign-in through the profile request and reports no share', async () => {
    serveDetail('<p>x</p>')
    apiServer.get(PROFILE, { status: 2000, message: '请先登录' })
    const { stack, t, wrapper } = await openDetail('id=3&uid=12')
    expect(stack().at(-1)).toBe('pages/login/login')
    expect(t.storage.get('USERTOKEN')).toBeUndefined()
    expect(apiServer.sent(SHARE)).toHaveLength(0)
    expect(wrapper.find('.notice-detail .title').exists()).toBe(true)
  })
})
