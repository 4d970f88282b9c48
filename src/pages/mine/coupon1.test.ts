import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { useTestPlatform, type TestPlatform } from '@/testing'
import { useApiServer } from '@/testing/api-server'
import { mountHost, type Harness } from '@/testing/host-harness'
import type { ReplyOf } from '@/api/contract'
import type { StoreCard } from '@/types/cards'
import { late, ok, refused } from '@/testing/replies'

const apiServer = useApiServer()
const LIST = 'v2/shop/card/card_list'
const BIND = 'v2/shop/card/BindCard'
const DELETE = 'v2/shop/card/del_card'

const card = (id: number, over: Partial<StoreCard> = {}): StoreCard => ({
  id,
  image: `http://api.test/img/shop/${id}.png`,
  name: `店铺${id}`,
  amount: '100.00',
  surplus: '20.00',
  active_time: '2024-05-01 10:00:00',
  pass_time: '2025-05-01 10:00:00',
  status: 'on',
  ...over,
})
const cards = (...data: StoreCard[]): ReplyOf<typeof LIST> => ok(data)

/** Answers each tab from its own cards. */
function serve(usable: StoreCard[], others: StoreCard[] = []) {
  apiServer.get(LIST, (req) => cards(...(req.query.type === '2' ? others : usable)))
}
// the records page a tap opens
beforeEach(() => apiServer.get('v2/shop/card/card_log', ok([])))

let t: TestPlatform
let h: Harness | undefined
beforeAll(() => import('./coupon1.vue'), 30_000)
beforeEach(() => {
  t = useTestPlatform()
})
afterEach(() => {
  h?.unmount()
  h = undefined
})

const holdMs = 550
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

async function open() {
  h = await mountHost({ start: '/pages/mine/coupon1' })
  const harness = h
  const w = h.wrapper
  const block = (i: number) => w.findAll('.card')[i]!
  return {
    h: harness,
    w,
    names: () => w.findAll('.card .name').map((n) => n.text()),
    asked: () => apiServer.sent(LIST).map((r) => r.query.type),
    popupShown: () => w.find('.bind').exists() && w.find('.bind').isVisible(),
    async tap(selector: string) {
      await w.find(selector).trigger('click')
      await harness.settle()
    },
    async hold(i: number) {
      await block(i).trigger('pointerdown')
      await wait(holdMs)
      await block(i).trigger('pointerup')
      await block(i).trigger('click')
      await harness.settle()
    },
    async tapCard(i: number) {
      await block(i).trigger('pointerdown')
      await block(i).trigger('pointerup')
      await block(i).trigger('click')
      await harness.settle()
    },
  }
}

describe('the card list', () => {
  it('shows each card of the usable tab on every show, with its face, balance, validity dates and status', async () => {
    serve([card(1, { name: '果蔬商超', amount: '100.00', surplus: '20.50' })])
    const page = await open()
    expect(page.w.findAll('.tab').map((tab) => [tab.text(), tab.classes('current')])).toEqual([
      ['可用卡', true],
      ['不可用卡', false],
    ])
    expect(page.asked()).toEqual(['1'])
    const block = page.w.find('.card')
    expect(block.find('.logo').attributes('src')).toBe('http://api.test/img/shop/1.png')
    expect(block.find('.amount').text()).toBe('面值：¥100.00')
    expect(block.find('.log').text()).toBe('消费记录')
    expect(block.find('.validity').text()).toBe('2024-05-01~2025-05-01')
    expect(block.find('.surplus').text()).toBe('余额¥20.50')
    expect(block.find('.rule').text()).toBe('仅可用于购买果蔬商超店铺商品(长按可删除)正常')

    // shown again over another page's return: loaded again
    await page.tapCard(0)
    page.h.host.back()
    await page.h.settle()
    expect(page.asked()).toEqual(['1', '1'])
  })

  it.each([
    ['off', '禁用'],
    ['over', '已使用'],
    ['pass', '已过期'],
    ['lost', ''],
  ])('status %s shows "%s"', async (status, word) => {
    serve([card(1, { status })])
    const page = await open()
    expect(page.w.find('.status').text()).toBe(word)
  })

  it('shows a validity without a blank whole, and nothing at all without cards', async () => {
    serve([card(1, { active_time: '2024-05-01', pass_time: '长期' })], [])
    const page = await open()
    expect(page.w.find('.validity').text()).toBe('2024-05-01~长期')
    await page.tap('.tab:nth-child(2)')
    expect(page.w.findAll('.card')).toHaveLength(0)
    expect(page.w.find('.coupon1-page').text()).toBe('可用卡不可用卡绑定新卡')
  })

  it('a tab tap empties the list at once and shows only that tab, however late the other answer comes', async () => {
    const usable = late(LIST)
    apiServer.get(LIST, (req) => (req.query.type === '2' ? cards(card(9, { name: '过期卡' })) : usable()))
    const page = await open()
    await page.tap('.tab:nth-child(2)')
    expect(page.names()).toEqual(['过期卡'])
    usable.arrive(cards(card(1)))
    await page.h.settle()
    expect(page.names()).toEqual(['过期卡'])
    expect(page.asked()).toEqual(['1', '2'])
  })

  it('a tap on a card opens its use records', async () => {
    serve([card(1), card(7)])
    const page = await open()
    await page.tapCard(1)
    expect(page.h.host.top()?.url).toBe('/pages/mine/couponRecord?id=7')
  })

  it('ignores a refused list without a toast', async () => {
    apiServer.get(LIST, refused('失败'))
    const page = await open()
    expect(page.names()).toEqual([])
    expect(t.toasts).toEqual([])
  })
})

describe('deleting a card', () => {
  it('asks on a long press, deletes on confirm and loads the list again, without opening the records', async () => {
    let left = [card(1), card(2)]
    apiServer.get(LIST, () => cards(...left))
    apiServer.get(DELETE, (req) => {
      left = left.filter((c) => String(c.id) !== req.query.card_id)
      return ok(null, '删除成功')
    })
    const page = await open()
    await page.hold(0)
    expect(t.modals).toEqual([{ title: '提示', content: '一经删除，该超市卡所有记录无法找回', showCancel: true }])
    expect(apiServer.sent(DELETE).map((r) => r.query)).toEqual([{ card_id: '1' }])
    expect(page.names()).toEqual(['店铺2'])
    expect(page.h.stack()).toEqual(['pages/mine/coupon1'])
  })

  it('deletes nothing when the user cancels, and leaves the list as it was on a refusal', async () => {
    serve([card(1)])
    apiServer.get(DELETE, refused('删除失败'))
    const page = await open()
    t.modalAnswers.push({ confirm: false, cancel: true })
    await page.hold(0)
    expect(apiServer.sent(DELETE)).toHaveLength(0)

    await page.hold(0)
    expect(apiServer.sent(DELETE)).toHaveLength(1)
    expect(page.names()).toEqual(['店铺1'])
    expect(apiServer.sent(LIST)).toHaveLength(1)
    expect(t.toasts).toEqual([])
  })
})

describe('binding a card', () => {
  it('sends the number and password once per tap, hides the pop-up and loads the list again', async () => {
    let bound: StoreCard[] = []
    apiServer.get(LIST, () => cards(...bound))
    const answer = late(BIND)
    apiServer.post(BIND, answer)
    const page = await open()
    expect(page.popupShown()).toBe(false)
    await page.tap('.bind-button')
    expect(page.popupShown()).toBe(true)
    expect(page.w.find('.bind-title').text()).toBe('输入卡号')
    expect(page.w.find('.card-field').attributes('placeholder')).toBe('请输入卡号')
    expect(page.w.find('.password-field').attributes('type')).toBe('password')
    await page.w.find('.card-field').setValue('6288000000000001')
    await page.w.find('.password-field').setValue('135790')
    await page.tap('.sure')
    await page.tap('.sure')
    expect(apiServer.sent(BIND).map((r) => [r.method, r.body, r.query])).toEqual([
      ['POST', { card_id: '6288000000000001', password: '135790' }, {}],
    ])

    bound = [card(3)]
    answer.arrive(ok(null, '绑定成功'))
    await page.h.settle()
    expect(page.popupShown()).toBe(false)
    expect(page.names()).toEqual(['店铺3'])
  })

  it('on a refusal hides the pop-up and toasts why; the number stays for the next opening, the password not', async () => {
    serve([])
    apiServer.post(BIND, refused('卡号或卡密错误'))
    const page = await open()
    await page.tap('.bind-button')
    await page.w.find('.card-field').setValue('123')
    await page.w.find('.password-field').setValue('999999')
    await page.tap('.sure')
    expect(page.popupShown()).toBe(false)
    expect(t.toasts).toEqual(['卡号或卡密错误'])
    expect(apiServer.sent(LIST)).toHaveLength(1)

    await page.tap('.bind-button')
    expect(page.w.find<HTMLInputElement>('.card-field').element.value).toBe('123')
    expect(page.w.find<HTMLInputElement>('.password-field').element.value).toBe('')
  })

  it('"取消" hides the pop-up without a request, and "确定" on empty fields lets the server decide', async () => {
    serve([])
    apiServer.post(BIND, refused('请输入卡号'))
    const page = await open()
    await page.tap('.bind-button')
    await page.tap('.cancel')
    expect(page.popupShown()).toBe(false)
    expect(apiServer.sent(BIND)).toHaveLength(0)

    await page.tap('.bind-button')
    await page.tap('.sure')
    expect(apiServer.sent(BIND).map((r) => r.body)).toEqual([{ card_id: '', password: '' }])
    expect(t.toasts).toEqual(['请输入卡号'])
  })
})
