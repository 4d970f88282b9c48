// @vitest-environment jsdom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { routeUrl } from '@/domain/route-url'
import { push } from '@/platform/host'
import { testImage, useTestPlatform, type TestPlatform } from '@/testing'
import { openOver } from '@/testing/addresses'
import { useApiServer } from '@/testing/api-server'
import { deferred } from '@/testing/deferred'
import { holdingUploads, storedUpload, type HeldUpload } from '@/testing/held-uploads'
import { mountHost, type Harness } from '@/testing/host-harness'
import { payOrder, shopOrder } from '@/testing/order-detail'
import type { ReplyOf } from '@/api/contract'
import { ok, refused } from '@/testing/replies'

const apiServer = useApiServer()
const PATH = 'v2/order/Order/goodEvaluate'
const DETAIL = 'v2/order/Order/orderDetail'

let t: TestPlatform
let h: Harness | undefined
let uploads: HeldUpload[]
beforeAll(() => Promise.all([import('./evaluate.vue'), import('./order_detail/index.vue')]), 30_000)
beforeEach(() => {
  // the form's calls go to the fake API host; the grid's uploads wait for the test
  const held = holdingUploads()
  uploads = held.uploads
  t = useTestPlatform({ http: held.http })
})
afterEach(() => {
  h?.unmount()
  h = undefined
  vi.useRealTimers()
})

async function open(id = '74') {
  h = await openOver(routeUrl('pages/mine/evaluate', { id }), '.evaluate')
  return page(h)
}

function page(harness: Harness) {
  const w = harness.wrapper
  const rating = (field: string) => w.find(`.evaluate [data-rating="${field}"]`)
  return {
    h: harness,
    rating,
    /** How many stars of a rating are lit. */
    stars: (field: string) =>
      rating(field)
        .findAll('.van-rate__item')
        .filter((s) => s.attributes('aria-checked') === 'true').length,
    async star(field: string, n: number) {
      await rating(field).findAll('.van-rate__item')[n - 1]!.trigger('click')
    },
    async type(selector: '.detail' | '.evaluate-desc', text: string) {
      await w.find(`.evaluate ${selector}`).setValue(text)
    },
    async pick(count: number) {
      t.imageChoices.push(Array.from({ length: count }, () => testImage()))
      await w.find('.evaluate .quv-upload__add').trigger('click')
      await harness.settle()
    },
    async removeTile(i: number) {
      await w.findAll('.evaluate .quv-upload__tile')[i]!.find('.quv-upload__close').trigger('click')
    },
    async submit() {
      await w.find('.evaluate .submit').trigger('click')
      await harness.settle()
    },
    sent: () => apiServer.sent(PATH).map((r) => r.body),
  }
}

const ACCEPTED: ReplyOf<typeof PATH> = ok(null, '评价成功')

const REFUSED_UPLOAD = refused('只能上传 PNG、JPG、GIF 或 WEBP 格式的图片')

describe('evaluation form: the screen', () => {
  it('shows the goods ratings and review, then the delivery ones, every rating at five stars', async () => {
    const p = await open()
    const w = p.h.wrapper
    expect(w.findAll('.evaluate .rating .label').map((l) => l.text())).toEqual([
      '描述相符',
      '服务态度',
      '配送满意度：',
      '速度满意度：',
    ])
    expect(w.find('.evaluate .heading').text()).toBe('配送评价')
    expect(w.findAll('.evaluate .caption').map((c) => c.text())).toEqual(['评论', '添加图片', '配送评价'])
    expect(w.findAll('.evaluate textarea').map((f) => f.attributes('placeholder'))).toEqual([
      '请输入商品评价',
      '请输入配送评价',
    ])
    for (const field of ['desc_start', 'service_start', 'delivery_star_clerk', 'speed_star_clerk']) {
      expect(p.stars(field)).toBe(5)
    }
    expect(w.find('.evaluate .submit').text()).toBe('提交')
  })
})

describe('evaluation form: submitting', () => {
  it('sends the form in its order at once: the route’s order, five stars each, nothing else', async () => {
    apiServer.post(PATH, ACCEPTED)
    const p = await open('74')
    await p.submit()
    expect(p.sent()).toEqual([
      {
        id: '74',
        good_id: '',
        desc_start: '5',
        service_start: '5',
        detail: '',
        images: '',
        delivery_star_clerk: '5',
        speed_star_clerk: '5',
        evaluate_desc: '',
      },
    ])
    expect(Object.keys(p.sent()[0]!)).toEqual([
      'id',
      'good_id',
      'desc_start',
      'service_start',
      'detail',
      'images',
      'delivery_star_clerk',
      'speed_star_clerk',
      'evaluate_desc',
    ])
  })

  it('a rating changed sets its own field alone; the reviews go as typed', async () => {
    apiServer.post(PATH, ACCEPTED)
    const p = await open()
    await p.star('speed_star_clerk', 3)
    expect(p.stars('speed_star_clerk')).toBe(3)
    await p.star('desc_start', 1)
    await p.type('.detail', '苹果很脆 & 甜')
    await p.type('.evaluate-desc', '骑手很准时')
    await p.submit()
    expect(p.sent()[0]).toMatchObject({
      desc_start: '1',
      service_start: '5',
      delivery_star_clerk: '5',
      speed_star_clerk: '3',
      detail: '苹果很脆 & 甜',
      evaluate_desc: '骑手很准时',
    })
  })

  it('an accepted evaluation toasts the message and goes back 800 ms later, once, however often it is tapped', async () => {
    apiServer.post(PATH, ACCEPTED)
    const p = await open()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await p.submit()
    await vi.advanceTimersByTimeAsync(0)
    expect(t.toasts).toEqual(['评价成功'])
    await p.submit()
    await vi.advanceTimersByTimeAsync(799)
    expect(p.h.stack()).toEqual(['pages/mine/setting', 'pages/mine/evaluate'])
    await vi.advanceTimersByTimeAsync(1)
    expect(p.h.stack()).toEqual(['pages/mine/setting'])
    await vi.advanceTimersByTimeAsync(2000)
    expect(p.h.stack()).toEqual(['pages/mine/setting'])
    expect(p.sent()).toHaveLength(1)
  })

  it('a tap while the evaluation is on its way sends nothing more', async () => {
    const answer = deferred<typeof ACCEPTED>()
    apiServer.post(PATH, () => answer.promise)
    const p = await open()
    await p.submit()
    await p.submit()
    expect(p.h.wrapper.find('.evaluate .submit').attributes('disabled')).toBeDefined()
    answer.resolve(ACCEPTED)
    await p.h.settle()
    expect(p.sent()).toHaveLength(1)
  })

  it.each([
    ['left by the user', (harness: Harness) => harness.host.back(), ['pages/mine/setting']],
    [
      'covered by another page',
      () => push(routeUrl('pages/mine/setting')),
      ['pages/mine/setting', 'pages/mine/evaluate', 'pages/mine/setting'],
    ],
  ])('a page %s before the 800 ms takes no other page back', async (_, leave, stack) => {
    apiServer.post(PATH, ACCEPTED)
    const p = await open()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await p.submit()
    await vi.advanceTimersByTimeAsync(0)
    leave(p.h)
    await vi.advanceTimersByTimeAsync(2000)
    expect(p.h.stack()).toEqual(stack)
  })

  it.each([
    ['a refusal toasts its message', () => apiServer.post(PATH, refused('该商品已评价')), '该商品已评价'],
    ['no answer toasts "评价失败"', () => apiServer.noAnswer(PATH, 502), '评价失败'],
  ])('%s and the form stays as filled, free for another try', async (_, serve, message) => {
    serve()
    const p = await open()
    await p.star('service_start', 2)
    await p.type('.detail', '还行')
    await p.submit()
    expect(t.toasts).toContain(message)
    expect(p.h.stack()).toEqual(['pages/mine/setting', 'pages/mine/evaluate'])
    expect(p.stars('service_start')).toBe(2)
    expect(p.h.wrapper.find<HTMLTextAreaElement>('.evaluate .detail').element.value).toBe('还行')
    await p.submit()
    expect(p.sent()).toHaveLength(2)
  })
})

describe('evaluation form: photos', () => {
  it('the grid offers nine pictures, four to a row', async () => {
    const p = await open()
    await p.pick(2)
    expect(t.imageChoosers.map((o) => o.count)).toEqual([9])
    expect(p.h.wrapper.find('.evaluate .quv-upload').attributes('style')).toContain('repeat(4')
  })

  it('refuses a submit while a picture uploads, and sends every picture once the batch has ended', async () => {
    apiServer.post(PATH, ACCEPTED)
    const p = await open()
    await p.pick(2)
    await uploads[0]!.answer(storedUpload('a.png'))
    await p.submit()
    expect(t.toasts).toEqual(['图片上传中，请稍候'])
    expect(p.sent()).toEqual([])

    await uploads[1]!.answer(storedUpload('b.png'))
    await p.submit()
    expect(p.sent().map((b) => b.images)).toEqual(['a.png,b.png'])
  })

  it('a failed upload stands as an empty entry in its place; a removed picture is left out, the rest in order', async () => {
    apiServer.post(PATH, ACCEPTED)
    const p = await open()
    await p.pick(3)
    await uploads[0]!.answer(REFUSED_UPLOAD)
    await uploads[1]!.answer(storedUpload('b.png'))
    await uploads[2]!.answer(storedUpload('c.png'))
    // the host's own reason, not a bare failure
    expect(t.toasts).toEqual(['只能上传 PNG、JPG、GIF 或 WEBP 格式的图片'])
    await p.removeTile(1)
    await p.submit()
    expect(p.sent().map((b) => b.images)).toEqual([',c.png'])
  })
})

describe('evaluation form: from the order detail', () => {
  const detail = (status: string) => payOrder({ order_list: [shopOrder({ id: 74, status })] })

  it('"评价" opens the form for the shop order, and the detail reloads on the way back', async () => {
    let status = '4'
    apiServer.post(DETAIL, () => ok(detail(status)))
    apiServer.post(PATH, () => {
      status = '5'
      return ACCEPTED
    })
    h = await mountHost({ start: routeUrl('pages/mine/order_detail', { state: '4', id: 74, pay_id: 9 }) })
    const harness = h
    await vi.waitFor(() => expect(harness.wrapper.find('.order-detail').exists()).toBe(true), { timeout: 10_000 })
    const button = harness.wrapper.findAll('button').find((b) => b.text() === '评价')
    await button!.trigger('click')
    await vi.waitFor(() => expect(harness.wrapper.find('.evaluate').exists()).toBe(true), { timeout: 10_000 })
    await harness.settle()

    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await page(harness).submit()
    await vi.advanceTimersByTimeAsync(800)
    vi.useRealTimers()
    await harness.settle()
    expect(harness.stack()).toEqual(['pages/mine/order_detail'])
    expect(apiServer.sent(PATH).map((r) => r.body.id)).toEqual(['74'])
    expect(apiServer.sent(DETAIL)).toHaveLength(2)
    expect(harness.wrapper.findAll('button').some((b) => b.text() === '评价')).toBe(false)
  })
})
