// @vitest-environment jsdom
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { setCommonDevices } from '@/common/common'
import { useTestPlatform, TEST_ORIGIN, type TestPlatform } from '@/testing'
import { useApiServer } from '@/testing/api-server'
import { blankPage, type Harness } from '@/testing/host-harness'
import { openPage } from '@/testing/open-page'
import { late, ok, refused } from '@/testing/replies'
import { nth } from '@/testing/lists'
import type { BargainDetail, BargainGoods, BargainOrderRow } from '@/types/bargain'

/**
 * Each test registers its answers here by path, and a later one for the same path takes over: the
 * friend's cut test first serves a detail still open to cuts and then one with cutting over.
 * `sent(path)` lists the requests made to that path, so its length tells whether a page loaded
 * again.
 */
const apiServer = useApiServer()

const P = {
  config: 'v2/Bargain/config',
  list: 'v2/Bargain/list',
  detail: 'v2/Bargain/detail',
  chop: 'v2/Bargain/chop',
  start: 'v2/Bargain/start',
  orders: 'v2/Bargain/orders',
  expired: 'v2/Bargain/out_orders',
  clear: 'v2/Bargain/del_orders',
  refund: 'v2/Bargain/refund',
} as const

/**
 * The rule text puts a script beside the paragraph of class `r`, so one fixture shows both that
 * the paragraph is kept and that the script is dropped.
 */
const CONFIG = {
  bargain_image: 'http://img.test/bargain.png',
  bargain_rule: '<p class="r">规则</p><script>x()</script>',
}
/**
 * `sales_num` is 0 on purpose: a zero still gets its sales line, while an undefined one gets none.
 */
const GOODS: BargainGoods = {
  goods_id: 13,
  bargain_id: 1,
  goods_image: 'http://img.test/13.png',
  goods_title: '经典红口红',
  sales_num: 0,
  shop_logo: 'http://img.test/s2.png',
  shop_name: '美妆超市',
  low_price: '39.90',
}
/**
 * The owner's view of a bargain still open to cuts. The amounts follow from the prices: 99.00 −
 * 59.90 = 39.10 is cut and 59.90 − 39.90 = 20.00 is left. `end_time` counts seconds remaining:
 * 90,061 is 25 hours, 1 minute and 1 second.
 */
const DETAIL: BargainDetail = {
  bargain_id: 1,
  goods_id: 13,
  image: 'http://img.test/13.png',
  goods_title: '经典红口红',
  goods_price: '99.00',
  buy_price: '59.90',
  low_price: '39.90',
  is_self: 1,
  is_chop: 0,
  end_time: 90_061,
  stock: 75,
  chop_data: [{ avatar: '', nickname: '小李', chop_str: '01-02 10:00 帮好友砍了一刀', price: '12.10' }],
}
/**
 * `over` is spread last, so a test names just the fields it cares about. Rows that don't override
 * it share the number KJ1.
 */
const row = (over: Partial<BargainOrderRow>): BargainOrderRow => ({
  bargain_number: 'KJ1',
  bargain_id: 1,
  id: 13,
  image: 'http://img.test/13.png',
  title: '经典红口红',
  price: '99.00',
  low_price: '39.90',
  is_check: 0,
  status: 1,
  ...over,
})

/**
 * The first four are the real components, imported when asked for. The last two are merely
 * navigated to and checked by address, so `blankPage` is enough for them.
 */
const PAGES = {
  'pages/home/bargainList': () => import('./bargainList.vue'),
  'pages/home/bargainDetail': () => import('./bargainDetail.vue'),
  'pages/home/bargainOrder': () => import('./bargainOrder.vue'),
  'pages/home/bargainRule': () => import('./bargainRule.vue'),
  'pages/home/bargainProduct': blankPage,
  'pages/home/create_order1': blankPage,
}

// Loads these two page modules before the first test, under a limit of 30 seconds, so that the
// time their import takes doesn't count against the test that happens to open them first.
beforeAll(() => Promise.all([import('./bargainDetail.vue'), import('./bargainOrder.vue')]), 30_000)

/**
 * Replaced by every `open`, so after a second `open` in the same test `t.toasts` holds the words
 * of the second page alone.
 */
let t: TestPlatform
let h: Harness | undefined
afterEach(() => {
  h?.unmount()
  // Cleared so that the next `open` doesn't unmount the same harness a second time.
  h = undefined
})

/**
 * Opens `start` on a new test platform, unmounting the previous page first because a test may open
 * two in a row. The token is stored before `openPage`, so the page finds it from its first step.
 * `button` searches again at each call and matches the whole text; it gives undefined when no
 * button has it.
 */
async function open(start: string, root: string) {
  h?.unmount()
  t = useTestPlatform()
  t.storage.set('USERTOKEN', 'tok')
  const opened = await openPage(start, root, { pages: PAGES })
  h = opened.h
  const button = (text: string) => opened.w.findAll('button').find((b) => b.text() === text)
  return { ...opened, harness: opened.h, button }
}

describe('the bargain list', () => {
  it('loads the picture and the cards once, and a card opens its bargain goods detail', async () => {
    apiServer.post(P.config, ok(CONFIG))
    apiServer.post(P.list, ok([GOODS, { ...GOODS, bargain_id: 2, goods_id: 10, sales_num: undefined, low_price: '0' }]))
    const { w, tap, top, harness } = await open('/pages/home/bargainList', '.bargain-list')
    expect(w.find('.page-banner .picture').attributes('src')).toBe(CONFIG.bargain_image)
    const cards = w.findAll('.goods-item-bargain')
    // `exists() &&` yields false for a card without a sales line, so one array checks both the
    // presence and the text. The second card also has a low price of '0', which is shown as no
    // price at all.
    expect(cards.map((c) => c.find('.sales').exists() && c.find('.sales').text())).toEqual(['销量：0', false])
    expect(cards.map((c) => c.find('.low').text())).toEqual(['最低到手价:¥39.90', '最低到手价:'])
    await tap(nth(cards, 0))
    expect(top()).toBe('/pages/home/bargainProduct?id=13&bargainId=1')
    harness.host.back()
    await harness.settle()
    // Coming back from the goods page must not ask for the list again, so the count stays at one.
    expect(apiServer.sent(P.list)).toHaveLength(1)
    apiServer.post(P.orders, ok([]))
    apiServer.post(P.expired, ok([]))
    await tap('.page-banner .banner-action')
    expect(top()).toBe('/pages/home/bargainOrder')
  })

  it('toasts a refused list and keeps the picture', async () => {
    apiServer.post(P.config, ok(CONFIG))
    apiServer.post(P.list, refused('活动未开始'))
    const { w } = await open('/pages/home/bargainList', '.bargain-list')
    expect(t.toasts).toEqual(['活动未开始'])
    expect(w.find('.page-banner .picture').attributes('src')).toBe(CONFIG.bargain_image)
    expect(w.findAll('.goods-item-bargain')).toHaveLength(0)
  })
})

describe('the bargain detail', () => {
  // Takes either a bare detail or a whole reply. A reply is told by its `status` key, which
  // `DETAIL` lacks, and is served as it is; a bare detail is wrapped in `ok`. A new field called
  // `status` in the detail would break this test of the two.
  const openDetail = (detail: BargainDetail | ReturnType<typeof refused> = ok(DETAIL) as never) => {
    apiServer.post(P.config, ok(CONFIG))
    apiServer.post(P.detail, 'status' in detail ? (detail as never) : ok(detail))
    return open('/pages/home/bargainDetail?id=KJ1', '.bargain-detail')
  }

  it('shows its owner the progress in fen, the countdown to its end, the stock and the cuts', async () => {
    const { w } = await openDetail()
    expect(apiServer.sent(P.detail)[0]!.body).toEqual({ bargain_number: 'KJ1' })
    // In fen, 9900 − 5990 = 3910 is cut out of the 9900 − 3990 = 5910 that can be, about 66.2%.
    // Whole fen matter here: subtracting the yuan as decimals could change the last digits of the
    // width, and the text would no longer match.
    expect(w.find('.done').attributes('style')).toContain(`width: ${(3910 / 5910) * 100}%`)
    expect(w.find('.amounts').text().replace(/\s/g, '')).toBe('原价99.00元已砍39.10元还剩20.00元')
    // hours count the whole time, days included, none padded
    expect(w.find('.countdown').text().replace(/\s/g, '')).toMatch(/^25:1:[01]分后砍价结束$/)
    expect(w.find('.stock').text()).toBe('目前库存剩余75个')
    expect(w.find('.hero').text().replace(/\s/g, '')).toBe('小李01-0210:00帮好友砍了一刀砍掉12.10元')
    // The cut's `avatar` is empty, so the default face is expected.
    expect(w.find('.hero .avatar').attributes('src')).toBe(`${TEST_ORIGIN}FEimgs/images/face.jpg`)
    expect(w.findAll('.action').map((b) => b.text())).toEqual(['继续分享', '立即购买'])
  })

  it('holds the bar at 100% when the price and the floor are the same', async () => {
    // With nothing to cut, the share would be 0 / 0, which is NaN; the bar has to be full instead.
    const { w } = await openDetail({ ...DETAIL, goods_price: '39.90', buy_price: '39.90' })
    expect(w.find('.done').attributes('style')).toContain('width: 100%')
  })

  it('sends its owner to the bargain checkout, and refuses both buttons once the stock is gone', async () => {
    const { button, tap, top } = await openDetail()
    await tap(button('立即购买')!)
    expect(top()).toBe('/pages/home/create_order1?id=KJ1')
    // The second `open` starts with an empty toast list and its own stack, so the checks below see
    // these two taps alone. A stack of one page proves that the checkout wasn't opened.
    const sold = await openDetail({ ...DETAIL, stock: 0 })
    await sold.tap(sold.button('继续分享')!)
    await sold.tap(sold.button('立即购买')!)
    expect(t.toasts).toEqual(['该产品已抢空!', '此产品已售空，活动已结束！'])
    expect(sold.harness.stack()).toEqual(['pages/home/bargainDetail'])
    expect(sold.w.find('.stock').text()).toBe('目前库存剩余0个')
  })

  it('copies its shared address for the owner to send to friends', async () => {
    const copied: string[] = []
    setCommonDevices({ setClipboard: (text) => void copied.push(text) })
    const { button, tap } = await openDetail()
    await tap(button('继续分享')!)
    expect(copied).toEqual([`${TEST_ORIGIN}#/pages/home/bargainDetail?id=KJ1`])
    expect(t.toasts.at(-1)).toBe('砍价链接已复制，快发给好友帮你砍一刀吧')
  })

  // The columns are the case's name, the fields changed, whether the countdown shows and whether
  // the stock line shows. No time left hides the countdown alone; `is_chop` hides both, even with
  // time and stock remaining.
  it.each([
    ['no time left', { end_time: 0 }, false, true],
    ['cutting over', { is_chop: 1 }, false, false],
  ])('with %s shows the countdown %s and the stock line %s', async (_case, over, countdown, stock) => {
    const { w } = await openDetail({ ...DETAIL, ...over })
    expect([w.find('.countdown').exists(), w.find('.stock').exists()]).toEqual([countdown, stock])
  })

  it('lets a friend cut once per tap, says the host’s word and loads the detail again', async () => {
    const { w, button, tap } = await openDetail({ ...DETAIL, is_self: 0 })
    expect(w.find('.progress').exists()).toBe(false)
    expect(w.findAll('.action').map((b) => b.text())).toEqual(['帮他砍一刀', '查看更多砍价宝贝'])
    // The reply is held back so that the second tap falls while the first cut is still unanswered.
    // With an immediate reply, the single request expected below would say nothing about double
    // taps.
    const cut = late(P.chop)
    apiServer.post(P.chop, cut)
    // Registered after the page has loaded, so it serves the reload alone. It still has 3600
    // seconds left, which shows that `is_chop` is what removes the countdown.
    apiServer.post(P.detail, ok({ ...DETAIL, is_self: 0, is_chop: 1, buy_price: '50.00', end_time: 3600 }))
    await tap(button('帮他砍一刀')!)
    await tap(button('帮他砍一刀')!)
    cut.arrive(ok(null, '成功砍掉9.90元'))
    await h!.settle()
    expect(apiServer.sent(P.chop)).toHaveLength(1)
    expect(t.toasts).toEqual(['成功砍掉9.90元'])
    expect(apiServer.sent(P.detail)).toHaveLength(2)
    expect(w.find('.price').text()).toBe('¥50.00')
    expect(w.find('.countdown').exists()).toBe(false)
    expect(w.findAll('.action').map((b) => b.text())).toEqual(['我也要砍', '查看更多砍价宝贝'])
  })

  it('says a refused cut and loads nothing again', async () => {
    const { button, tap } = await openDetail({ ...DETAIL, is_self: 0 })
    apiServer.post(P.chop, refused('您已经帮好友砍过了'))
    await tap(button('帮他砍一刀')!)
    expect(t.toasts).toEqual(['您已经帮好友砍过了'])
    expect(apiServer.sent(P.detail)).toHaveLength(1)
  })

  it('starts a friend’s own bargain in this one’s place, and stays on a refusal, 31004 included', async () => {
    const friend = { ...DETAIL, is_self: 0, is_chop: 1 }
    const first = await openDetail(friend)
    // The refusal carries a bargain number too, KJ2, yet the page has to stay on KJ1: the number
    // counts only in a successful reply.
    apiServer.post(P.start, { status: 31004, message: '您已发起过该商品的砍价', data: { bargain_number: 'KJ2' } })
    await first.tap(first.button('我也要砍')!)
    expect(t.toasts).toEqual(['您已发起过该商品的砍价'])
    expect(first.top()).toBe('/pages/home/bargainDetail?id=KJ1')
    apiServer.post(P.start, ok({ bargain_number: 'KJ9' }))
    await first.tap(first.button('我也要砍')!)
    expect(apiServer.sent(P.start).map((r) => r.body)).toEqual([
      { bargain_id: '1', goods_id: '13' },
      { bargain_id: '1', goods_id: '13' },
    ])
    // One entry means that KJ9 replaced the friend's bargain rather than being put on top of it.
    expect(first.harness.stack()).toEqual(['pages/home/bargainDetail'])
    expect(first.top()).toBe('/pages/home/bargainDetail?id=KJ9')
  })

  it('“查看更多砍价宝贝” takes the list in its place; “游戏规则” opens the rules', async () => {
    apiServer.post(P.list, ok([]))
    const { button, tap, harness, top } = await openDetail({ ...DETAIL, is_self: 0 })
    await tap('.page-banner .banner-action')
    expect(top()).toBe('/pages/home/bargainRule')
    harness.host.back()
    await harness.settle()
    await tap(button('查看更多砍价宝贝')!)
    expect(harness.stack()).toEqual(['pages/home/bargainList'])
  })

  it('toasts a refused detail and shows no buttons', async () => {
    const { w } = await openDetail(refused('砍价不存在', 404) as never)
    expect(t.toasts).toEqual(['砍价不存在'])
    expect(w.findAll('.action')).toHaveLength(0)
  })
})

describe('my bargains', () => {
  function serveLists(main: BargainOrderRow[], expired: BargainOrderRow[] = []) {
    apiServer.post(P.config, ok(CONFIG))
    apiServer.post(P.orders, ok(main))
    apiServer.post(P.expired, ok(expired))
  }
  const openOrders = () => open('/pages/home/bargainOrder', '.bargain-order')
  // A row without buttons gives an empty array, as the expired row of status 6 does.
  const buttonsOf = (r: ReturnType<Harness['wrapper']['find']>) => r.findAll('.status').map((b) => b.text())

  it('lists the main rows with their buttons and the stamp, the expired ones only once unfolded', async () => {
    // Status 2 offers the refund and status 7 says it was made. The stamp and the `used` title go
    // with `is_check`, which the first row alone has set.
    serveLists(
      [row({ bargain_number: 'KJ2', status: 2, is_check: 1 }), row({ status: 7 })],
      [row({ bargain_number: 'KJ3', status: 3 }), row({ bargain_number: 'KJ4', status: 6 })],
    )
    const { w, tap } = await openOrders()
    const main = w.findAll('.row[data-list="main"]')
    expect(main.map((r) => r.find('.number').text())).toEqual(['订单号：KJ2', '订单号：KJ1'])
    expect(main.map(buttonsOf)).toEqual([
      ['退款', '已完成砍价', '再次发起'],
      ['已退款', '已完成砍价', '再次发起'],
    ])
    expect(nth(main, 0).find('.stamp').attributes('src')).toBe(`${TEST_ORIGIN}FEimgs/images/isUsed.png`)
    expect(nth(main, 0).find('.title').classes()).toContain('used')
    expect(nth(main, 1).find('.stamp').exists()).toBe(false)
    await tap('.toggle')
    const expired = w.findAll('.row[data-list="expired"]')
    expect(expired.map(buttonsOf)).toEqual([['砍价已失效', '再次发起'], []])
    await tap('.toggle')
    expect(w.findAll('.row[data-list="expired"]')).toHaveLength(0)
  })

  it('opens a bargain’s detail on top, and starts one again on top of my bargains', async () => {
    // Ids unlike the defaults and unlike each other show which field goes where: the row's `id` is
    // sent as `goods_id`, and both are sent as text.
    serveLists([row({ status: 2, bargain_id: 4, id: 26 })])
    apiServer.post(P.start, ok({ bargain_number: 'KJ8' }))
    apiServer.post(P.detail, ok(DETAIL))
    const { w, tap, top, harness } = await openOrders()
    await tap(w.findAll('.status').find((b) => b.text() === '已完成砍价')!)
    expect(top()).toBe('/pages/home/bargainDetail?id=KJ1')
    harness.host.back()
    await harness.settle()
    await tap(w.findAll('.status').find((b) => b.text() === '再次发起')!)
    expect(apiServer.sent(P.start)[0]!.body).toEqual({ bargain_id: '4', goods_id: '26' })
    // Here the new bargain is put on top, so going back returns to the list, unlike a start from a
    // friend's detail.
    expect(harness.stack()).toEqual(['pages/home/bargainOrder', 'pages/home/bargainDetail'])
    expect(top()).toBe('/pages/home/bargainDetail?id=KJ8')
  })

  it('asks before a refund, sends nothing on cancel, and loads both lists again after one', async () => {
    serveLists([row({ status: 2 })])
    apiServer.post(P.refund, ok(null, '退款申请已提交'))
    const { w, tap } = await openOrders()
    const refund = () => w.findAll('.status').find((b) => b.text() === '退款')!
    // One answer is queued, for the first tap. The second tap finds none queued, and its refund is
    // expected to go through.
    t.modalAnswers.push({ confirm: false, cancel: true })
    await tap(refund())
    expect(t.modals.map((m) => m.content)).toEqual(['确定要申请退款吗？'])
    expect(apiServer.sent(P.refund)).toEqual([])
    await tap(refund())
    expect(apiServer.sent(P.refund)[0]!.body).toEqual({ bargain_number: 'KJ1' })
    expect(t.toasts).toEqual(['退款申请已提交'])
    expect([apiServer.sent(P.orders).length, apiServer.sent(P.expired).length]).toEqual([2, 2])
  })

  it('clears the expired ones without a question, and says a refusal', async () => {
    serveLists([], [row({ status: 3 })])
    apiServer.post(P.clear, ok(null))
    const { tap } = await openOrders()
    await tap('.clear')
    expect(t.modals).toEqual([])
    expect(t.toasts).toEqual(['清空完成'])
    // One request from opening the page and one after the clear. The refused clear further down
    // leaves the count at two.
    expect(apiServer.sent(P.expired)).toHaveLength(2)
    apiServer.post(P.clear, refused('请稍后再试'))
    await tap('.clear')
    expect(t.toasts.at(-1)).toBe('请稍后再试')
    expect(apiServer.sent(P.expired)).toHaveLength(2)
  })

  it('keeps the lists of the load after a clear when the first load answers late', async () => {
    serveLists([])
    const first = late(P.expired)
    let asked = 0
    // The first request gets the held reply and later ones an empty list at once, so the reload
    // after the clear is answered before the load that came first.
    apiServer.post(P.expired, () => (++asked === 1 ? first() : ok([])))
    apiServer.post(P.clear, ok(null))
    const { w, tap } = await openOrders()
    // The expired rows must be unfolded, or the final count would be zero even if the late reply
    // had been taken.
    await tap('.toggle')
    await tap('.clear')
    first.arrive(ok([row({ status: 3 })]))
    await h!.settle()
    expect(w.findAll('.row[data-list="expired"]')).toHaveLength(0)
  })
})

describe('the bargain rules', () => {
  it('shows the rules as sanitised rich text', async () => {
    apiServer.post(P.config, ok(CONFIG))
    const { w } = await open('/pages/home/bargainRule', '.bargain-rule')
    expect(w.find('.r').text()).toBe('规则')
    expect(w.find('.bargain-rule').html()).not.toContain('script')
  })
})
