// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest'
import { useTestPlatform, type TestPlatform } from '@/testing'
import { useApiServer } from '@/testing/api-server'
import { deferred } from '@/testing/deferred'
import { stubPage, usePageMount } from '@/testing/page-mount'
import type { ReplyOf } from '@/api/contract'
import type { VipInfo } from '@/types/promotions'
import BenefitDetails from '../benefitDetails.vue'
import JoinMember from '../joinMember.vue'
import JoinMember1 from '../joinMember1.vue'

const apiServer = useApiServer()
/**
 * The paths double as types: `ReplyOf<typeof INFO>` ties a scripted reply to the contract of its
 * endpoint, so a wrong shape fails type checking.
 */
const INFO = 'v2/user/Vip/vipInfo'
const INTERESTS = 'v2/user/Vip/vipInterests'
const PROFILE = 'v2/user/Personal/profile'
const CODE = 'v2/Makeup/binding_code'
const COMMISSION = 'v2/makeup/commission_list'

const stub = stubPage
/**
 * The three membership pages are real, while the cashier and the cards page are stubs that serve
 * as navigation targets. A route opened by a test must be listed here, since `open` takes its type
 * from these keys.
 */
const PAGES = {
  'pages/mine/joinMember': JoinMember,
  'pages/mine/benefitDetails': BenefitDetails,
  'pages/mine/joinMember1': JoinMember1,
  'pages/home/pay': stub('pay'),
  'pages/mine/coupon1': stub('coupon1'),
}

const MEMBER: VipInfo = {
  vip_info: { id: 1, price: '99.00', ori: '199.00' },
  vip_user: { vip: 1, vip_end_time: '2026-12-31' },
}
/**
 * Differs from `MEMBER` in three ways: `vip` is 2 instead of 1, the end date is empty, and `ori`
 * is '0', which the page treats as having no original price to strike.
 */
const STRANGER: VipInfo = { vip_info: { id: 1, price: '99.00', ori: '0' }, vip_user: { vip: 2, vip_end_time: '' } }
const info = (data: VipInfo): ReplyOf<typeof INFO> => ({ status: 200, message: 'ok', data })

let t: TestPlatform
// Serves the profile and the privileges for each test, so a case adds only the replies it is
// about. The privilege's HTML deliberately mixes ordinary markup with an `onerror` handler, a
// script and a `javascript:` link, which the privileges page has to filter out.
beforeEach(() => {
  t = useTestPlatform()
  apiServer.get(PROFILE, { status: 200, message: 'ok', data: { id: 1, vip: 1 } })
  apiServer.get(INTERESTS, {
    status: 200,
    message: 'ok',
    data: [
      {
        logo: 'http://api.test/FEimgs/images/mine/interest1.png',
        name: '会员价',
        desc: '专享会员价',
        introduce: '<p>会员购买<b>会员商品</b></p><img src="x" onerror="alert(1)"><script>alert(2)</script>',
        guide: '<p>下单自动享受</p><a href="javascript:alert(3)">看看</a>',
      },
    ],
  })
})

const mount = usePageMount()

async function open(route: keyof typeof PAGES) {
  const p = await mount(route, PAGES)
  const harness = p.h
  return {
    ...p,
    // Looks the dialog up anew on each call, because a wrapper found before the dialog was
    // rendered would stay empty.
    dialog: () => harness.wrapper.find('.invite'),
    async tap(selector: string) {
      await harness.wrapper.find(selector).trigger('click')
      await harness.settle()
    },
  }
}

describe('the membership page', () => {
  // Each row gives the expected card end, card line and button text; undefined means the element
  // must be absent.
  it.each([
    [
      'a member: the card with its date, "续费"',
      MEMBER,
      '2026-12-31到期',
      '续费会员 立享超值优惠',
      '立即续费 ¥99.00/年',
    ],
    ['no member: no card, "开通"', STRANGER, undefined, undefined, '立即开通 ¥99.00/年'],
  ])('%s', async (_, data, end, line, button) => {
    apiServer.get(INFO, info(data))
    const p = await open('pages/mine/joinMember')
    // Reading the text of a missing element throws, so absence is turned into undefined before it
    // is compared.
    expect(p.view().find('.card__end').exists() ? p.view().find('.card__end').text() : undefined).toBe(end)
    expect(p.view().find('.card__line').exists() ? p.view().find('.card__line').text() : undefined).toBe(line)
    expect(p.view().find('.buy').text()).toBe(button)
    expect(p.view().find('.grid__item').text()).toBe('会员价专享会员价')
    // the profile's flag is stored on every show
    expect(t.storage.get('uservip')).toBe(1)
  })

  it('checks the code with the host, also an empty one, and opens the cashier with the plan on 200', async () => {
    apiServer.get(INFO, info(MEMBER))
    apiServer.get(CODE, { status: 200, message: 'ok', data: null })
    const p = await open('pages/mine/joinMember')
    await p.tap('.buy')
    expect(p.dialog().find('.invite__title').text()).toBe('请输入邀请码')
    await p.tap('.invite__go')
    // An empty code is sent as it is: the host decides whether it will do, not the page.
    expect(apiServer.sent(CODE).map((r) => r.query)).toEqual([{ binding_code: '' }])
    expect(p.h.host.top()?.url).toBe('/pages/home/pay?id=1&price=99.00&type=vip')
    // The dialog is hidden rather than removed, so visibility is checked and not existence.
    expect(p.dialog().isVisible()).toBe(false)
  })

  it('a refused code closes the dialog, toasts and opens no cashier; "取消" sends nothing and keeps the text', async () => {
    apiServer.get(INFO, info(MEMBER))
    // The refusal is in the body's `status`: anything but the 200 of the case above must keep the
    // cashier closed.
    apiServer.get(CODE, { status: 40001, message: '邀请码不存在' })
    const p = await open('pages/mine/joinMember')
    await p.tap('.buy')
    await p.dialog().find('input').setValue('ABC123')
    await p.tap('.invite__cancel')
    expect(apiServer.sent(CODE)).toHaveLength(0)
    await p.tap('.buy')
    // Cancelling hid the dialog without clearing its field, so the code typed earlier is still
    // there when it opens again.
    expect((p.dialog().find('input').element as HTMLInputElement).value).toBe('ABC123')
    await p.tap('.invite__go')
    expect(apiServer.sent(CODE).map((r) => r.query)).toEqual([{ binding_code: 'ABC123' }])
    expect(t.toasts).toEqual(['邀请码不存在'])
    expect(p.dialog().isVisible()).toBe(false)
    expect(p.h.stack()).toEqual(['pages/mine/joinMember'])
  })

  it('asks once however often "去开通" is tapped while the host checks', async () => {
    apiServer.get(INFO, info(MEMBER))
    // Keeps the code check pending, so both taps fall within the same request. The reply is
    // released afterwards, and a single cashier on the stack shows that the second tap had no
    // effect.
    const answer = deferred<ReplyOf<typeof CODE>>()
    apiServer.get(CODE, () => answer.promise)
    const p = await open('pages/mine/joinMember')
    await p.tap('.buy')
    await p.tap('.invite__go')
    await p.tap('.invite__go')
    answer.resolve({ status: 200, message: 'ok', data: null })
    await p.h.settle()
    expect(apiServer.sent(CODE)).toHaveLength(1)
    expect(p.h.stack()).toEqual(['pages/mine/joinMember', 'pages/home/pay'])
  })

  it('shows each load’s refusal and reloads everything on the next show', async () => {
    apiServer.get(INFO, { status: 40001, message: '会员信息暂不可用' })
    const p = await open('pages/mine/joinMember')
    expect(t.toasts).toEqual(['会员信息暂不可用'])
    // the plan has not come: the button says so instead of opening a dialog for nothing
    await p.tap('.buy')
    // The dialog may not be rendered at all without a plan, and `isVisible` on a missing element
    // throws, so existence is tested first.
    expect(p.dialog().exists() && p.dialog().isVisible()).toBe(false)
    // Replaces the refusal before the page is shown again. Going to another page and back triggers
    // the second load.
    apiServer.get(INFO, info(MEMBER))
    p.h.host.push('/pages/mine/coupon1')
    await p.h.settle()
    p.h.host.back()
    await p.h.settle()
    expect(apiServer.sent(INFO)).toHaveLength(2)
    expect(p.view().find('.card__end').text()).toBe('2026-12-31到期')
  })
})

describe('the privileges in full', () => {
  it('has no member card, shows the privileges’ HTML sanitised and the struck price only when there is one', async () => {
    apiServer.get(INFO, info(MEMBER))
    const p = await open('pages/mine/benefitDetails')
    expect(p.view().find('.card').exists()).toBe(false)
    expect(p.view().find('.details__chip').text()).toBe('会员价')
    const html = p.view().find('.detail').html()
    // Checks that the ordinary text survives the filtering. Without this, a page that rendered
    // nothing would pass the three negative checks below.
    expect(p.view().find('.detail').text()).toContain('会员购买会员商品')
    expect(html).not.toContain('onerror')
    expect(html).not.toContain('<script')
    expect(html).not.toContain('javascript:')
    expect(p.view().find('.buy__ori').text()).toBe('¥199.00')
    expect(p.view().find('.buy__tag').attributes('src')).toBe('http://api.test/FEimgs/images/mine/1111.png')
  })

  // Three ways of having no original price: zero as text, an empty string and a missing field. All
  // must hide both the struck price and the tag beside it.
  it.each([['0'], [''], [undefined]])('a plan whose ori is %j strikes nothing', async (ori) => {
    apiServer.get(INFO, info({ ...STRANGER, vip_info: { id: 1, price: '99.00', ori } }))
    const p = await open('pages/mine/benefitDetails')
    expect(p.view().find('.buy__ori').exists()).toBe(false)
    expect(p.view().find('.buy__tag').exists()).toBe(false)
    expect(p.view().find('.buy').text()).toBe('立即开通 ¥99.00/年')
  })
})

describe('the cosmetics membership', () => {
  it('reads the totals beside the data, shows each record with "+", and leads to the cards and the model page', async () => {
    apiServer.get(INFO, info(STRANGER))
    // The two sums sit next to `data` in the reply, not inside it, so code that unwraps `data`
    // alone would lose them.
    apiServer.get(COMMISSION, {
      status: 200,
      message: 'ok',
      data: [{ remark: '分享商品 经典红口红 获得佣金', create_time: '2026-01-02 10:00:00', money: '12.90' }],
      commission_sum: '12.90',
      card_sum: '70.00',
    })
    const p = await open('pages/mine/joinMember1')
    expect(apiServer.sent(COMMISSION).map((r) => r.query)).toEqual([{ shop_id: '2' }])
    // This page uses the commission list and does not ask for the privileges, although their reply
    // is registered for each test.
    expect(apiServer.sent(INTERESTS)).toHaveLength(0)
    expect(
      p
        .view()
        .findAll('.sum')
        .map((s) => s.text()),
    ).toEqual(['12.90佣金（元）', '70.00超市卡（元）'])
    expect(p.view().find('.record').text()).toBe('分享商品 经典红口红 获得佣金2026-01-02 10:00:00+12.90')
    // the card shows without a date, and there is nothing to buy here
    expect(p.view().find('.card__line').text()).toBe('开通会员 立享超值优惠')
    expect(p.view().find('.card__end').exists()).toBe(false)
    expect(p.view().find('.buy').exists()).toBe(false)
    // The second total is the supermarket cards' one, and it leads to the cards page.
    await p.view().findAll('.sum')[1]!.trigger('click')
    await p.h.settle()
    expect(p.h.stack().at(-1)).toBe('pages/mine/coupon1')
    // Returns first, because the member card to be tapped next is on the page underneath.
    p.h.host.back()
    await p.h.settle()
    await p.view().find('.card').trigger('click')
    await p.h.settle()
    expect(p.h.stack().at(-1)).toBe('pages/mine/joinMember')
  })
})
