import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { events } from '@/common/events'
import { routeUrl } from '@/domain/route-url'
import { back, push } from '@/platform/host'
import type { HttpResponse, HttpTransport } from '@/platform'
import { createFetchTransport } from '@/platform/http'
import { testImage, useTestPlatform } from '@/testing'
import { useApiServer } from '@/testing/api-server'
import { deferred } from '@/testing/deferred'
import { blankPage, mountHost, type Harness } from '@/testing/host-harness'
import { late, ok, refused } from '@/testing/replies'

const apiServer = useApiServer()

const CAUSES = 'v2/order/Order/refundCause'
const FAILED = '操作失败，请稍后再试'
const REFUND = 'v2/order/Order/refundOrder'

const PAGES = {
  'pages/mine/afterSale': () => import('./index.vue'),
  'pages/mine/order_detail': blankPage,
  'pages/mine/order': blankPage,
  'pages/login/login': blankPage,
}

const causes = [
  { id: 11, cause: '商品质量问题' },
  { id: 12, cause: '不想要了' },
]

/** Uploads held until the test answers them, in the order sent. */
let held: { answer(body: unknown): void; drop(): void }[] = []

/** The platform doubles with the real transport for calls, and uploads the test answers itself. */
function platformHoldingUploads() {
  held = []
  const calls = createFetchTransport()
  const http: HttpTransport = {
    request: (req) => calls.request(req),
    upload() {
      const d = deferred<HttpResponse>()
      held.push({
        answer: (body) => d.resolve({ statusCode: 200, body, errMsg: 'request:ok' }),
        drop: () => d.reject({ errMsg: 'request:fail timeout' }),
      })
      return d.promise
    },
  }
  return useTestPlatform({ http })
}

const stored = (name: string) => ({
  status: 200,
  message: '上传成功',
  file_path: `http://api.test/${name}`,
  filename: name,
})

let h: Harness | undefined
beforeAll(() => import('./index.vue'), 30_000)
afterEach(() => {
  h?.unmount()
  h = undefined
  vi.useRealTimers()
  events.reset()
})

/** Opens the request from the order detail of shop order 71, the causes answered as given. */
async function open(answerCauses: () => void = () => apiServer.post(CAUSES, ok(causes))) {
  const t = platformHoldingUploads()
  answerCauses()
  h = await mountHost({ pages: PAGES, start: '/pages/mine/order' })
  push(routeUrl('pages/mine/order_detail', { state: 2, id: 71, pay_id: 9 }))
  await h.settle()
  push(routeUrl('pages/mine/afterSale', { id: 71 }))
  const harness = h
  await harness.settle()
  await harness.settle()
  const find = (selector: string) => harness.wrapper.find(selector)
  const describe = async (text: string) => {
    await find('input.desc').setValue(text)
  }
  const pick = async (row: string, index: number) => {
    const select = find(`${row} select`)
    ;(select.element as HTMLSelectElement).selectedIndex = index
    await select.trigger('change')
  }
  const submit = async () => {
    await find('button.submit').trigger('click')
    await harness.settle()
  }
  /** Chooses pictures from the album into the grid; their uploads wait for the test. */
  const choose = async (count: number) => {
    t.imageChoices.push(Array.from({ length: count }, () => testImage()))
    await find('.quv-upload__add').trigger('click')
    await harness.settle()
  }
  return { t, h: harness, find, describe, pick, submit, choose }
}

const sentBodies = () => apiServer.sent(REFUND).map((r) => r.body)

describe('after-sale request', () => {
  it('loads the causes without parameters and preselects "已收到货" and the first cause', async () => {
    const page = await open()
    expect(apiServer.sent(CAUSES).map((r) => r.body)).toEqual([{}])
    const rows = page.h.wrapper
      .findAll('.picker-row')
      .map((r) => `${r.find('.label').text()}:${r.find('.value').text()}`)
    expect(rows).toEqual(['货物状态:已收到货', '退款原因:商品质量问题'])
    expect(page.h.wrapper.findAll('.reason option').map((o) => o.text())).toEqual(['商品质量问题', '不想要了'])
    expect(page.find('input.desc').attributes('placeholder')).toBe('请描述具体原因')
    expect(page.find('.photos-bar').text().replace(/\s+/g, '')).toBe('图片上传0/4')
  })

  it('sends the untouched pickers as "已收到货" and the first cause, and the chosen ones as chosen', async () => {
    apiServer.post(REFUND, refused('该订单不能申请售后', 400))
    const page = await open()
    await page.describe('坏了')
    await page.submit()
    await page.pick('.picker-row:not(.reason)', 0)
    await page.pick('.reason', 1)
    expect(page.find('.reason .value').text()).toBe('不想要了')
    await page.submit()
    await vi.waitFor(() => expect(sentBodies()).toHaveLength(2))
    expect(sentBodies()).toEqual([
      { id: '71', good_status: '2', cause: '11', desc: '坏了', images: '' },
      { id: '71', good_status: '1', cause: '12', desc: '坏了', images: '' },
    ])
  })

  it('an empty description is refused before anything is sent; blanks only are a description', async () => {
    apiServer.post(REFUND, refused('no', 400))
    const page = await open()
    await page.submit()
    expect(page.t.toasts).toEqual(['请输入退款说明'])
    expect(sentBodies()).toEqual([])
    await page.describe('   ')
    await page.submit()
    await vi.waitFor(() => expect(sentBodies().map((b) => b.desc)).toEqual(['   ']))
  })

  it('a refusal toasts its message and keeps the form; an unanswered request shows nothing of its own', async () => {
    apiServer.post(REFUND, refused('该订单已在售后处理中', 400))
    const page = await open()
    await page.describe('坏了')
    await page.submit()
    await vi.waitFor(() => expect(page.t.toasts).toEqual(['该订单已在售后处理中']))
    expect((page.find('input.desc').element as HTMLInputElement).value).toBe('坏了')
    apiServer.noAnswer(REFUND, 502)
    const before = page.t.toasts.length
    await page.submit()
    await vi.waitFor(() => expect(sentBodies()).toHaveLength(2))
    await page.h.settle()
    expect(page.t.toasts.slice(before)).not.toContain('提交成功,等待商家处理')
    expect(page.h.stack()).toEqual(['pages/mine/order', 'pages/mine/order_detail', 'pages/mine/afterSale'])
    expect(page.find('button.submit').attributes('disabled')).toBeUndefined()
  })

  it('an accepted request is sent once however often it is tapped, says so, tells the orders and goes back 800 ms later', async () => {
    const gate = late(REFUND)
    apiServer.post(REFUND, gate)
    const page = await open()
    const heard: unknown[] = []
    events.on('updateOrderDetail', (payload) => heard.push(payload))
    await page.describe('坏了')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await page.submit()
    await page.submit()
    gate.arrive(ok(null, '提交成功'))
    // settles without moving the fake clock
    for (let i = 0; i < 50 && !page.t.toasts.length; i++) await page.h.settle()
    expect(page.t.toasts).toEqual(['提交成功,等待商家处理'])
    await page.submit()
    expect(sentBodies()).toHaveLength(1)
    expect(heard).toEqual([undefined])
    expect(page.find('button.submit').attributes('disabled')).toBeDefined()
    await vi.advanceTimersByTimeAsync(799)
    expect(page.h.stack()).toEqual(['pages/mine/order', 'pages/mine/order_detail', 'pages/mine/afterSale'])
    await vi.advanceTimersByTimeAsync(1)
    await page.h.settle()
    expect(page.h.stack()).toEqual(['pages/mine/order', 'pages/mine/order_detail'])
  })

  it('a user who goes back before the delay ends is not taken back a second time', async () => {
    apiServer.post(REFUND, ok(null))
    const page = await open()
    await page.describe('坏了')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await page.submit()
    for (let i = 0; i < 50 && !page.t.toasts.length; i++) await page.h.settle()
    expect(page.t.toasts).toEqual(['提交成功,等待商家处理'])
    back()
    await page.h.settle()
    await vi.advanceTimersByTimeAsync(1000)
    await page.h.settle()
    expect(page.h.stack()).toEqual(['pages/mine/order', 'pages/mine/order_detail'])
  })

  it.each([
    ['refused', () => apiServer.post(CAUSES, refused('no', 400)), [], '加载失败，点击重试', '请先重新加载退款原因'],
    ['unanswered', () => apiServer.noAnswer(CAUSES, 502), [FAILED], '加载失败，点击重试', '请先重新加载退款原因'],
    ['empty', () => apiServer.post(CAUSES, ok([])), [], '暂无可选原因，点击重试', '暂无可选的退款原因'],
  ])(
    'causes %s: the row says so, a submit sends nothing, and a tap asks again',
    async (_, answer, toasts, row, submitToast) => {
      const page = await open(answer)
      expect(page.find('.reason').exists()).toBe(false)
      expect(page.find('.causes-state').text().replace(/\s+/g, '')).toBe(`退款原因${row}`)
      // the request layer's own toast of the HTTP error comes first
      expect(page.t.toasts.slice(-1)).toEqual(toasts)
      await page.describe('坏了')
      await page.submit()
      expect(page.t.toasts.at(-1)).toBe(submitToast)
      expect(page.t.toasts).not.toContain('请选择退款原因')
      expect(sentBodies()).toEqual([])

      apiServer.post(CAUSES, ok(causes))
      apiServer.post(REFUND, refused('no', 400))
      await page.find('.causes-state').trigger('click')
      await vi.waitFor(() => expect(page.find('.reason .value').text()).toBe('商品质量问题'))
      await page.submit()
      await vi.waitFor(() => expect(sentBodies().map((b) => b.cause)).toEqual(['11']))
    },
  )

  it('a submit before the causes have come says they are on their way', async () => {
    const gate = late(CAUSES)
    const page = await open(() => apiServer.post(CAUSES, gate))
    expect(page.find('.causes-state').text()).toContain('加载中...')
    await page.describe('坏了')
    await page.submit()
    expect(page.t.toasts).toEqual(['退款原因加载中'])
    gate.arrive(ok(causes))
    await vi.waitFor(() => expect(page.find('.reason').exists()).toBe(true))
  })

  it('an upload answered as a signed-out call sends the user to sign in at once, with no upload toast', async () => {
    const page = await open()
    await page.choose(1)
    held[0]!.answer({ status: 2000, message: '请先登录', data: null })
    await page.h.settle()
    await vi.waitFor(() => expect(page.h.stack()).toEqual(['pages/login/login']))
    expect(page.t.toasts).toEqual([])
  })

  it('sends the pictures in grid order, a failed one as an empty entry, and the bar counts them all', async () => {
    apiServer.post(REFUND, refused('no', 400))
    const page = await open()
    await page.describe('坏了')
    await page.choose(3)
    expect(page.t.imageChoosers.map((c) => c.count)).toEqual([4])
    expect(page.find('.photos-bar .count').text()).toBe('0/4')
    held[1]!.drop()
    held[2]!.answer(stored('c.png'))
    held[0]!.answer(stored('a.png'))
    await page.h.settle()
    expect(page.find('.photos-bar .count').text()).toBe('3/4')
    await page.submit()
    await vi.waitFor(() => expect(sentBodies().map((b) => b.images)).toEqual(['a.png,,c.png']))
  })

  it('refuses a submit while pictures upload, and sends them all once they have', async () => {
    apiServer.post(REFUND, refused('no', 400))
    const page = await open()
    await page.describe('坏了')
    await page.choose(1)
    held[0]!.answer(stored('a.png'))
    await page.h.settle()
    await page.choose(2)
    await page.submit()
    expect(page.t.toasts).toEqual(['图片上传中，请稍候'])
    expect(sentBodies()).toEqual([])
    held[1]!.answer(stored('b.png'))
    held[2]!.answer(stored('c.png'))
    await page.h.settle()
    await page.submit()
    await vi.waitFor(() => expect(sentBodies().map((b) => b.images)).toEqual(['a.png,b.png,c.png']))
    expect(page.find('.quv-upload__add').exists()).toBe(true)
    await page.choose(1)
    expect(page.find('.quv-upload__add').exists()).toBe(false)
  })
})
