import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { useTestPlatform } from '@/testing'
import { useApiServer } from '@/testing/api-server'
import { mountHost, type Harness } from '@/testing/host-harness'
import type { LiveRoom } from '@/types/goods'
import { ok, refused } from '@/testing/replies'
import { listState, pullDown, reachEnd } from '@/testing/pull-list'

const apiServer = useApiServer()
const LIVE = 'v2/live/live_list'
const CLASSES = 'v2/take/take_class/IndexClass'
const BANNERS = 'v2/banner/index'

const room = (roomid: number, name: string): LiveRoom => ({
  roomid,
  name,
  anchor_name: '主播',
  share_img: '',
  live_status: 101,
  goods: [{ cover_img: '', price: '9.90' }],
})

function serveAround() {
  apiServer.get(CLASSES, ok([{ id: 1, name: '快餐', image: '' }]))
  apiServer.get(BANNERS, ok([{ pic: '', link: '', content: '' }]))
}

let current: Harness | undefined
afterEach(() => current?.unmount())

// the page file loads lazily, as in the app; its first transform is slow
beforeAll(() => import('./liveList.vue'), 30_000)

async function openPage() {
  current = await mountHost({ start: '/pages/home/liveList' })
  const { wrapper, settle } = current
  await vi.waitFor(() => expect(wrapper.find('.live-list').exists()).toBe(true), { timeout: 10_000 })
  await settle()
  return {
    ...current,
    list: () => listState(wrapper),
    names: () => wrapper.findAll('.live-card .name').map((n) => n.text()),
    sent: () => apiServer.requests.map((r) => [r.method, r.path, r.method === 'GET' ? r.query : r.body]),
  }
}

const threeRequests = [
  ['GET', CLASSES, { type: '1' }],
  ['GET', BANNERS, { type: '9' }],
  ['POST', LIVE, { limit: '100', start: '0' }],
]

describe('live list', () => {
  it('pulls down by itself: asks classes, banners and the rooms, shows the rooms as the last page', async () => {
    serveAround()
    apiServer.post(LIVE, { status: 200, message: 'ok', room_info: [room(1, '今日鲜果直播'), room(2, '家电专场')] })
    const { names, sent, list, wrapper } = await openPage()
    expect(sent()).toEqual(threeRequests)
    expect(names()).toEqual(['今日鲜果直播', '家电专场'])
    expect(list()).toBe('ended')
    // scrolling to the end asks for nothing more
    await reachEnd(wrapper)
    expect(sent()).toHaveLength(3)
  })

  it('each pull-down sends the three requests again and replaces the rooms', async () => {
    serveAround()
    let answer = [room(1, '今日鲜果直播'), room(2, '家电专场')]
    apiServer.post(LIVE, () => ({ status: 200, room_info: answer }))
    const { wrapper, names, sent } = await openPage()
    answer = [room(3, '美妆上新')]
    await pullDown(wrapper)
    expect(sent()).toEqual([...threeRequests, ...threeRequests])
    expect(names()).toEqual(['美妆上新'])
  })

  it('no rooms shows the empty tip', async () => {
    serveAround()
    apiServer.post(LIVE, { status: 200, room_info: [] })
    const { wrapper } = await openPage()
    expect(wrapper.text()).toContain('~暂无数据~')
  })

  it.each([
    ['a refusal toasts its message', () => apiServer.post(LIVE, refused('直播服务暂不可用')), ['直播服务暂不可用']],
    // the request layer has toasted already
    ['a rejected call', () => apiServer.noAnswer(LIVE, 500), undefined],
  ])('%s and ends the list in its error state, never stuck loading', async (_, answer, toasts) => {
    const t = useTestPlatform()
    serveAround()
    answer()
    const { list } = await openPage()
    expect(list()).toBe('failed')
    if (toasts) expect(t.toasts).toEqual(toasts)
  })

  it('a failed class or banner load leaves the rooms alone', async () => {
    apiServer.noAnswer(CLASSES, 500)
    apiServer.get(BANNERS, refused('参数有误'))
    apiServer.post(LIVE, { status: 200, room_info: [room(1, '今日鲜果直播')] })
    const { names } = await openPage()
    expect(names()).toEqual(['今日鲜果直播'])
  })
})
