import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { setCommonDevices } from '@/common/common'
import { events } from '@/common/events'
import { setPhoneCaller } from '@/common/phone-call'
import { useTestPlatform, type TestPlatform } from '@/testing'
import { HOME, OFFICE } from '@/testing/addresses'
import { useApiServer } from '@/testing/api-server'
import { deferred } from '@/testing/deferred'
import { mountHost, type Harness } from '@/testing/host-harness'
import type { OrderCounts, UserCenterCounts } from '@/types/mine'
import type { UserProfile, WindowFlags } from '@/types/user'
import { ok, refused } from '@/testing/replies'

const apiServer = useApiServer()

const P = {
  counts: 'v2/user/Personal/personal',
  profile: 'v2/user/Personal/profile',
  orders: 'v2/order/Order/orderNum',
  flags: 'v2/index/index/window',
  addresses: 'v2/user/Address/address_list',
  ack: 'v2/user/personal/read_score_money',
  rating: 'v2/order/order/no_evaluate',
  scene: 'v2/coupon/ori_coupon',
  take: 'v2/coupon/get_ori_coupon',
} as const
const SHOW_LOADS = [P.counts, P.profile, P.orders, P.flags, P.addresses]
const MINE = '/pages/tabbar/mine'

const MEMBER: UserProfile = {
  id: 7,
  vip: 1,
  makeup_code: 'AB12CD',
  profile: { nickname: '小王', avatar: 'http://img.test/me.png', label: '吃货' },
}

function serve(
  over: { profile?: UserProfile; counts?: UserCenterCounts; orders?: OrderCounts; flags?: WindowFlags } = {},
) {
  apiServer.get(P.counts, ok(over.counts ?? { collection_num: 3, store_num: 2, view_num: 9, logistics: [] }))
  apiServer.get(P.profile, ok(over.profile ?? MEMBER))
  apiServer.get(P.orders, ok(over.orders ?? { no_pay: 1, no_send: 0, no_have: 2, no_evaluate: '0', after: 4 }))
  apiServer.get(P.flags, ok(over.flags ?? {}))
  apiServer.get(P.addresses, ok([HOME, OFFICE]))
  apiServer.get(P.ack, ok(null))
}

let t: TestPlatform
let h: Harness | undefined
beforeAll(() => import('./index.vue'), 30_000)
afterEach(() => {
  h?.unmount()
  h = undefined
})

async function open(options: { signedIn?: boolean; start?: string } = {}) {
  t = useTestPlatform()
  if (options.signedIn !== false) t.storage.set('USERTOKEN', 'tok')
  h = await mountHost({ start: options.start ?? MINE })
  const harness = h
  const w = harness.wrapper
  await vi.waitFor(() => expect(w.find('.mine').exists()).toBe(true), { timeout: 10_000 })
  await harness.settle()
  const texts = (selector: string) => w.findAll(selector).map((e) => e.text())
  return {
    h: harness,
    w,
    texts,
    counters: () => texts('.counter .count'),
    badges: () => w.findAll('.orders .entry').map((e) => e.find('.badge').exists() && e.find('.badge').text()),
    top: () => harness.host.top()?.url,
    async tap(target: string | ReturnType<typeof w.find>) {
      await (typeof target === 'string' ? w.find(target) : target).trigger('click')
      await harness.settle()
    },
    async showAgain() {
      harness.host.switchTab('/pages/tabbar/class')
      await harness.settle()
      harness.host.switchTab(MINE)
      await harness.settle()
    },
  }
}

const countOf = (path: string) => apiServer.sent(path).length
/** Whether a pop-up's content is on screen (a closed one may stay in the page, hidden). */
const shown = (el: { exists(): boolean; isVisible(): boolean }) => el.exists() && el.isVisible()

describe('mine tab signed out', () => {
  it('shows the default head, zero counters, no badge or code, and sends nothing on show', async () => {
    serve()
    const page = await open({ signedIn: false })
    expect(page.w.find('.avatar').attributes('src')).toBe('http://api.test/FEimgs/images/face.jpg')
    expect(page.w.find('.sign-in').text()).toBe('登录/注册')
    expect(page.w.find('.nickname').exists()).toBe(false)
    expect(page.counters()).toEqual(['0', '0', '0', '0'])
    expect(page.badges()).toEqual([false, false, false, false, false])
    expect(page.w.find('.invite').exists()).toBe(false)
    expect(page.w.find('.head-icon').exists()).toBe(false)
    await page.showAgain()
    for (const path of SHOW_LOADS) expect(countOf(path)).toBe(0)

    await page.tap('.member')
    expect(page.top()).toBe('/pages/mine/benefitDetails')
  })

  it('"登录/注册" opens the sign-in page, and the links still open their pages', async () => {
    const page = await open({ signedIn: false })
    await page.tap('.sign-in')
    expect(page.top()).toBe('/pages/login/login')
    page.h.host.back()
    await page.h.settle()
    await page.tap(page.w.findAll('.assets .entry')[2]!)
    expect(page.top()).toBe('/pages/mine/coupon')
  })
})

describe('mine tab signed in', () => {
  it('shows the profile, counters, badges and the invitation code, and stores the member flag before `update`', async () => {
    serve()
    const seen: unknown[] = []
    const onUpdate = () => seen.push(t.storage.get('uservip'))
    events.on('update', onUpdate)
    const page = await open()
    events.off('update', onUpdate)
    expect(page.w.find('.avatar').attributes('src')).toBe('http://img.test/me.png')
    expect(page.w.find('.nickname').text()).toBe('小王')
    expect(page.w.find('.user-id').text()).toBe('id: 7')
    expect(page.w.find('.vip-badge').text()).toBe('会员')
    expect(page.w.find('.tag').text()).toBe('吃货')
    expect(page.counters()).toEqual(['3', '2', '2', '9'])
    expect(page.badges()).toEqual(['1', false, '2', false, '4'])
    expect(page.w.find('.code').text()).toBe('AB12CD')
    expect(page.w.find('.logistics').exists()).toBe(false)
    expect(seen).toEqual([1])
    for (const path of SHOW_LOADS) expect(countOf(path)).toBe(1)

    await page.showAgain()
    for (const path of SHOW_LOADS) expect(countOf(path)).toBe(2)
  })

  it('sends the five loads together, none waiting for another', async () => {
    serve()
    const held = deferred<void>()
    apiServer.get(P.counts, async () => {
      await held.promise
      return ok({})
    })
    const page = await open()
    for (const path of SHOW_LOADS) expect(countOf(path)).toBe(1)
    expect(page.w.find('.nickname').text()).toBe('小王')
    held.resolve()
  })

  it.each([
    ['a null profile', { id: 3, vip: 2, profile: null }, 'http://api.test/FEimgs/images/face.jpg', '默认昵称', false],
    ['an empty profile', { id: 3, vip: '', profile: { nickname: '', avatar: '', label: '' } }, '', '', true],
  ])('%s: the defaults stand only for null, and the flag is still stored', async (_, profile, src, name, tag) => {
    serve({ profile })
    const update = vi.fn()
    events.on('update', update)
    const page = await open()
    events.off('update', update)
    // an empty picture is the grey block, not a broken one
    if (src) expect(page.w.find('.avatar').attributes('src')).toBe(src)
    else expect(page.w.find('.avatar').classes()).toContain('tv-image--blank')
    expect(page.w.find('.nickname').text()).toBe(name)
    expect(page.w.find('.tag').exists()).toBe(tag)
    expect(t.storage.get('uservip')).toBe(profile.vip)
    expect(update).toHaveBeenCalledTimes(1)
  })

  it.each([
    [1, true, '/pages/mine/joinMember'],
    [2, false, '/pages/mine/benefitDetails'],
    ['', false, '/pages/mine/benefitDetails'],
    [undefined, false, '/pages/mine/benefitDetails'],
  ])('vip %j: badge and code %s, member picture opens %s', async (vip, member, target) => {
    serve({ profile: { ...MEMBER, vip } })
    const page = await open()
    expect(page.w.find('.vip-badge').exists()).toBe(member)
    expect(page.w.find('.invite').exists()).toBe(member)
    await page.tap('.member')
    expect(page.top()).toBe(target)
  })

  it('shows the fixed logistics block only while `logistics` has an entry', async () => {
    serve({ counts: { collection_num: 1, logistics: [{ order_id: 5 }] } })
    const page = await open()
    expect(page.w.find('.logistics').text()).toContain('订单派送中')
    expect(page.counters()).toEqual(['1', '0', '2', '0'])
  })

  it('keeps the counters on a refusal (toasted) and counts a null address list as none', async () => {
    serve()
    const page = await open()
    apiServer.get(P.counts, refused('服务繁忙', 500))
    apiServer.get(P.orders, refused('订单繁忙', 500))
    apiServer.get(P.addresses, ok(null))
    await page.showAgain()
    expect(t.toasts).toEqual(expect.arrayContaining(['服务繁忙', '订单繁忙']))
    expect(page.counters()).toEqual(['3', '2', '0', '9'])
    expect(page.badges()).toEqual(['1', false, '2', false, '4'])
  })

  it('after the token is gone without a relaunch, a show goes back to the signed-out view and loads nothing', async () => {
    serve()
    const page = await open()
    t.storage.clear()
    await page.showAgain()
    expect(page.w.find('.sign-in').exists()).toBe(true)
    expect(page.counters()).toEqual(['0', '0', '0', '0'])
    expect(page.w.find('.invite').exists()).toBe(false)
    expect(countOf(P.profile)).toBe(1)
  })
})

describe('mine tab links', () => {
  it.each([
    ['.avatar', '/pages/mine/setting'],
    ['.nickname', '/pages/mine/setting'],
    ['[aria-label=设置]', '/pages/mine/setting'],
    ['[aria-label=邀请码]', '/pages/mine/qrcode'],
    ['.orders .all', '/pages/mine/order?type=0'],
  ])('%s opens %s', async (selector, url) => {
    serve()
    const page = await open()
    await page.tap(selector)
    expect(page.top()).toBe(url)
  })

  it('counters, assets, order shortcuts and "我要合作" open their pages in order', async () => {
    serve()
    const page = await open()
    const opened: (string | undefined)[] = []
    for (const selector of ['.counter', '.assets .entry', '.orders .row .entry', '.contact .entry']) {
      const entries = page.w.findAll(selector)
      for (let i = 0; i < entries.length; i++) {
        if (selector === '.contact .entry' && i > 0) continue
        await page.tap(page.w.findAll(selector)[i]!)
        opened.push(page.top())
        page.h.host.back()
        await page.h.settle()
      }
    }
    expect(opened).toEqual([
      '/pages/mine/my_collection',
      '/pages/mine/my_focus',
      '/pages/mine/shipAddress',
      '/pages/mine/my_footprint',
      '/pages/mine/balance',
      '/pages/mine/integral',
      '/pages/mine/coupon',
      '/pages/mine/coupon1',
      '/pages/mine/joinMember1',
      '/pages/mine/order?type=1',
      '/pages/mine/order?type=2',
      '/pages/mine/order?type=3',
      '/pages/mine/order?type=4',
      '/pages/mine/order?type=5',
      '/pages/mine/cooperate',
    ])
  })

  it('"我要咨询" and "我要投诉" dial the service number; "复制" copies the code', async () => {
    vi.stubEnv('VITE_SERVICE_PHONE', '400-800-1234')
    const calls: string[] = []
    setPhoneCaller((n) => void calls.push(n))
    const copied: string[] = []
    setCommonDevices({ setClipboard: (text) => void copied.push(text) })
    serve()
    const page = await open()
    const contact = page.w.findAll('.contact .entry')
    await page.tap(contact[1]!)
    await page.tap(contact[2]!)
    expect(calls).toEqual(['400-800-1234', '400-800-1234'])
    await page.tap('.copy')
    expect(copied).toEqual(['AB12CD'])
    expect(t.toasts).toContain('复制成功')
    vi.unstubAllEnvs()
  })
})

describe('mine tab notices', () => {
  it.each([
    [{ is_no_evaluate: 1, is_money: 1 }, 'rating', []],
    [{ is_money: 1, is_score: 1 }, '您有一笔金额到账', ['1']],
    [{ is_score: 1, is_coupon: 1 }, '您有一笔积分到账', ['2']],
  ])('%j opens only %s, acknowledged with %j', async (flags, notice, acks) => {
    serve({ flags: { ...flags, evaluate_order_id: '20240501200000012', evaluate_order_goods: '鲜橙' } })
    const page = await open()
    if (notice === 'rating') {
      expect(page.w.find('[data-testid=rating-popup]').text()).toContain('订单号：20240501200000012')
      expect(page.w.find('[data-testid=rating-popup]').text()).toContain('商品名称：鲜橙')
      expect(t.modals).toEqual([])
    } else {
      expect(t.modals.map((m) => [m.content, m.showCancel])).toEqual([[notice, false]])
      expect(shown(page.w.find('[data-testid=rating-popup]'))).toBe(false)
    }
    expect(apiServer.sent(P.ack).map((r) => r.query.type)).toEqual(acks)
  })

  it('the coupon notice acknowledges on either button; "点击查看" opens my coupons after the answer', async () => {
    serve({ flags: { is_coupon: 1 } })
    const ack = deferred<void>()
    apiServer.get(P.ack, async () => {
      await ack.promise
      return ok(null)
    })
    const page = await open()
    expect(t.modals[0]).toMatchObject({
      title: '提示',
      content: '您有一张优惠券到账，请注意查收。',
      cancelText: '确定',
      confirmText: '点击查看',
    })
    expect(apiServer.sent(P.ack).map((r) => r.query.type)).toEqual(['3'])
    expect(page.top()).toBe(MINE)
    ack.resolve()
    await page.h.settle()
    expect(page.top()).toBe('/pages/mine/coupon')

    // coming back is a show: the notice again, now dismissed with "确定"
    t.modalAnswers.push({ confirm: false, cancel: true })
    page.h.host.back()
    await page.h.settle()
    expect(t.modals).toHaveLength(2)
    expect(apiServer.sent(P.ack)).toHaveLength(2)
    expect(page.top()).toBe(MINE)
  })

  it('the notice comes back on every show while flagged', async () => {
    serve({ flags: { is_money: 1 } })
    const page = await open()
    await page.showAgain()
    expect(t.modals.map((m) => m.content)).toEqual(['您有一笔金额到账', '您有一笔金额到账'])
  })
})

describe('mine tab delivery rating', () => {
  async function rated() {
    serve({ flags: { is_no_evaluate: 1, evaluate_order_id: 'N1', evaluate_order_goods: '鲜橙' } })
    const page = await open()
    const popup = () => page.w.find('[data-testid=rating-popup]')
    const rows = () => popup().findAll('.stars-row')
    const star = async (row: number, n: number) => {
      await rows()[row]!.findAll('.van-rate__item')[n - 1]!.trigger('click')
      await page.h.settle()
    }
    return { page, popup, star }
  }

  it('sends each row’s stars under its own name, no order id, then closes and toasts the message', async () => {
    const { page, popup, star } = await rated()
    await star(0, 5)
    await star(1, 4)
    await star(2, 3)
    await star(3, 2)
    apiServer.get(P.rating, refused('暂无待评价的订单', 400))
    await page.tap(popup().find('.submit'))
    expect(apiServer.sent(P.rating).map((r) => r.query)).toEqual([
      { delivery_star: '3', speed_star: '2', desc_start: '5', service_start: '4' },
    ])
    expect(shown(popup())).toBe(false)
    expect(t.toasts).toContain('暂无待评价的订单')
  })

  it('sends one request however often "提交" is tapped, and the close icon sends nothing', async () => {
    const { page, popup } = await rated()
    const answer = deferred<void>()
    apiServer.get(P.rating, async () => {
      await answer.promise
      return ok(null, '评价成功')
    })
    await page.tap(popup().find('.submit'))
    await page.tap(popup().find('.submit'))
    expect(apiServer.sent(P.rating)).toHaveLength(1)
    answer.resolve()
    await page.h.settle()
    expect(t.toasts).toContain('评价成功')

    await page.showAgain()
    await page.tap(popup().find('.close'))
    expect(shown(popup())).toBe(false)
    expect(apiServer.sent(P.rating)).toHaveLength(1)
  })
})

describe('mine tab scene coupon', () => {
  const INFO = { id: 4, title: '分享红包', reduce: '8.00', full: '50.00', num: 9 }

  it('posts the coupon on load even signed out, and taking it closes the pop-up and toasts', async () => {
    apiServer.post(P.scene, ok(INFO))
    apiServer.post(P.take, refused('您已领取过该优惠券', 40002))
    const page = await open({ signedIn: false, start: `${MINE}?scene=4` })
    expect(apiServer.sent(P.scene).map((r) => r.body)).toEqual([{ coupon_id: '4' }])
    const popup = () => page.w.find('[data-testid=scene-coupon]')
    expect(popup().text()).toContain('8.00元')
    expect(popup().text()).toContain('恭喜你获得8.00元红包！')
    expect(popup().text()).toContain('分享红包')
    expect(popup().text()).toContain('点击领取即可在卡券中查看')
    await page.tap(popup().find('[aria-label=领取]'))
    expect(apiServer.sent(P.take).map((r) => r.body)).toEqual([{ coupon_id: '4' }])
    expect(shown(popup())).toBe(false)
    expect(t.toasts).toContain('您已领取过该优惠券')
  })

  it('31011 opens the "no longer offered" pop-up, whose areas only close it; another refusal toasts', async () => {
    apiServer.post(P.scene, refused('该优惠券已失效', 31011))
    const page = await open({ signedIn: false, start: `${MINE}?scene=9` })
    const gone = () => page.w.find('[data-testid=scene-coupon-gone]')
    expect(shown(gone())).toBe(true)
    await page.tap(gone().find('[aria-label=知道了]'))
    expect(shown(gone())).toBe(false)
    expect(apiServer.sent(P.take)).toHaveLength(0)
    expect(t.toasts).toEqual([])
  })

  it('a refusal other than 31011 is toasted; without `scene` nothing is posted', async () => {
    apiServer.post(P.scene, refused('优惠券id有误'))
    let page = await open({ signedIn: false, start: `${MINE}?scene=x` })
    expect(t.toasts).toEqual(['优惠券id有误'])
    expect(shown(page.w.find('[data-testid=scene-coupon]'))).toBe(false)
    h?.unmount()
    apiServer.post(P.scene, ok(INFO))
    page = await open({ signedIn: false })
    expect(apiServer.sent(P.scene)).toHaveLength(1)
    expect(shown(page.w.find('[data-testid=scene-coupon]'))).toBe(false)
  })

  it('opens beside a due rating pop-up, the two independent', async () => {
    serve({ flags: { is_no_evaluate: 1 } })
    apiServer.post(P.scene, ok(INFO))
    const page = await open({ start: `${MINE}?scene=4` })
    expect(shown(page.w.find('[data-testid=rating-popup]'))).toBe(true)
    expect(shown(page.w.find('[data-testid=scene-coupon]'))).toBe(true)
    await page.tap('[data-testid=scene-coupon] [aria-label=关闭]')
    expect(shown(page.w.find('[data-testid=rating-popup]'))).toBe(true)
    expect(apiServer.sent(P.take)).toHaveLength(0)
  })
})
