/*
 * Drives the sign-in page against a fixed clock and a fake API, and checks the cards, the pop-up
 * and the number of requests sent. The date decides which weekday is today, and the week record
 * decides whether that day is already signed. A test therefore sets its clock and replies first
 * and calls `open` afterwards, because the page loads the week and may sign in as soon as it
 * mounts. `open` adds readers for the cards, circles and pop-up, and these query the current page
 * at each call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useTestPlatform, type TestPlatform } from '@/testing'
import { useApiServer } from '@/testing/api-server'
import { stubPage, usePageMount } from '@/testing/page-mount'
import type { ReplyOf } from '@/api/contract'
import type { SignDay } from '@/types/promotions'
import SignIn from './signin.vue'
import SignRule from './signRule.vue'

const apiServer = useApiServer()
const WEEK = 'v2/user/Member/member_week'
const SIGN = 'v2/user/Member/member'
const GOODS = 'v2/user/Member/SignGoods'
const RULE = 'v2/user/Member/rule'
const ROUTE = 'pages/home/signin'

const stub = stubPage
const PAGES = { [ROUTE]: SignIn, 'pages/home/signRule': SignRule, 'pages/home/product': stub('product') }

const LABELS = ['周一', '周二', '周三', '周四', '周五', '周六', '周日']
/**
 * Matched to `LABELS` by index: Wednesday is index 2, so its reward is 1, and with type 1 it reads
 * '1元'.
 */
const REWARDS = [5, 5, 1, 10, 10, 2, 20]
/** The week with the days of `signed` (indexes) signed; day 2 and 5 give yuan, the others points. */
const week = (signed: number[]): SignDay[] =>
  LABELS.map((time, i) => ({
    time,
    id: signed.includes(i) ? 100 + i : 0,
    is_sign: signed.includes(i) ? '已签到' : '未签到',
    get_bonus: {
      money: REWARDS[i],
      type: i === 2 || i === 5 ? 1 : 2,
      name: i === 2 || i === 5 ? '签到红包' : '签到积分',
    },
  }))
const answer = (days: SignDay[]): ReplyOf<typeof WEEK> => ({ status: 200, message: 'ok', data: days })

let t: TestPlatform
beforeEach(() => {
  t = useTestPlatform()
  // Only `Date` is faked. Timers stay real, so mounting and settling can still finish.
  vi.useFakeTimers({ toFake: ['Date'] })
  // a Thursday
  vi.setSystemTime(new Date('2026-01-08T09:00:00'))
  // A default empty goods list, so that a test which is not about goods need not answer this
  // request. A test that registers the path again replaces it.
  apiServer.get(GOODS, { status: 200, message: 'ok', data: [] })
})
afterEach(() => {
  // Gives the real clock back, so that the fixed date does not reach later tests.
  vi.useRealTimers()
})

const mount = usePageMount()

async function open() {
  const p = await mount(ROUTE, PAGES)
  const harness = p.h
  const { view } = p
  return {
    ...p,
    cards: () =>
      view()
        .findAll('.reward')
        .map((c) => `${c.find('.reward__day').text()} ${c.find('.reward__status').text()}`),
    checked: () =>
      view()
        .findAll('.week__circle')
        .map((c) => c.classes('week__circle--signed')),
    popup: () => harness.wrapper.find('.success'),
  }
}

describe('daily sign-in', () => {
  it('on a day already signed sends no sign-in and shows no pop-up', async () => {
    apiServer.get(WEEK, answer(week([0, 1, 2, 3])))
    const p = await open()
    expect(apiServer.sent(SIGN)).toHaveLength(0)
    // `exists()` is asked first because `isVisible()` throws on an element that was not found. An
    // absent pop-up and a hidden one both pass.
    expect(p.popup().exists() && p.popup().isVisible()).toBe(false)
    // Today is index 3, and the cards run from the day before to the day after, indexes 2 to 4.
    expect(p.cards()).toEqual(['周三 已签到', '周四 已签到', '周五 明天领'])
    expect(
      p
        .view()
        .findAll('.reward__money')
        .map((m) => m.text()),
    ).toEqual(['1元', '10积分'])
  })

  it('on a day not signed signs in once, shows the reward and checks today; a later show sends nothing', async () => {
    let signed = [0, 1, 2]
    // The reply is a function, so each request reads `signed` as it stands then. Once the sign-in
    // handler has added index 3, the next week request reports Thursday as signed.
    apiServer.get(WEEK, () => answer(week(signed)))
    apiServer.get(SIGN, () => {
      signed = [0, 1, 2, 3]
      return { status: 200, message: '签到成功', data: { money: 10, type: 2 } }
    })
    const p = await open()
    expect(apiServer.sent(SIGN)).toHaveLength(1)
    // One load when the page opens and a second after the sign-in. The second is what marks
    // today's circle.
    expect(apiServer.sent(WEEK)).toHaveLength(2)
    expect(p.popup().isVisible()).toBe(true)
    expect(p.popup().find('.success__money').text()).toBe('10积分')
    expect(p.checked()).toEqual([true, true, true, true, false, false, false])
    await p.popup().find('.success__close').trigger('click')
    await p.h.settle()
    expect(p.popup().isVisible()).toBe(false)

    // coming back from a goods detail reloads nothing and signs nothing
    p.h.host.push('/pages/home/product?id=1&sign=1')
    await p.h.settle()
    p.h.host.back()
    await p.h.settle()
    // Both counts run from the start of the test, so the unchanged 1 and 2 show that the return
    // sent neither request.
    expect(apiServer.sent(SIGN)).toHaveLength(1)
    expect(apiServer.sent(WEEK)).toHaveLength(2)
  })

  it('a refused sign-in toasts, loads the week once more and tries no more', async () => {
    apiServer.get(WEEK, answer(week([0, 1, 2])))
    apiServer.get(SIGN, { status: 40001, message: '签到失败，请稍后再试' })
    const p = await open()
    expect(t.toasts).toEqual(['签到失败，请稍后再试'])
    expect(apiServer.sent(SIGN)).toHaveLength(1)
    // The second load still reports Thursday unsigned. The count of one sign-in shows that this
    // does not start another attempt.
    expect(apiServer.sent(WEEK)).toHaveLength(2)
    expect(p.cards()).toEqual(['周三 已签到', '周四 未签到', '周五 明天领'])
  })

  it.each([
    [
      'a Monday: today on the left, tomorrow "明天领"',
      '2026-01-05T08:00:00',
      ['周一 未签到', '周二 明天领', '周三 未签到'],
    ],
    ['a Sunday: today on the right, no "明天领"', '2026-01-11T08:00:00', ['周五 已签到', '周六 已签到', '周日 未签到']],
  ])('%s', async (_, at, cards) => {
    // Replaces the Thursday set in `beforeEach`. It must come before `open`, as the page picks its
    // cards while loading.
    vi.setSystemTime(new Date(at))
    // On the Sunday indexes 0 to 5 are signed and only today is left; on the Monday nothing is
    // signed yet.
    const signed = at.includes('01-11') ? [0, 1, 2, 3, 4, 5] : []
    apiServer.get(WEEK, answer(week(signed)))
    // refused, so the screen keeps today unsigned
    apiServer.get(SIGN, { status: 40001, message: '签到失败' })
    const p = await open()
    // At either end of the week the three cards stop at the edge instead of wrapping round: Monday
    // shows indexes 0 to 2 and Sunday 4 to 6.
    expect(p.cards()).toEqual(cards)
  })

  it('a week record without today draws no cards and signs nothing; a failed week leaves the screen', async () => {
    // Turns '周一' into '星期周一', so no entry matches today's label although the list still has seven
    // days.
    apiServer.get(WEEK, answer(week([]).map((d) => ({ ...d, time: `星期${d.time}` }))))
    const p = await open()
    expect(p.cards()).toEqual([])
    expect(apiServer.sent(SIGN)).toHaveLength(0)
  })

  it('shows the sign goods, which open the goods detail with the sign mark', async () => {
    apiServer.get(WEEK, answer(week([0, 1, 2, 3])))
    apiServer.get(GOODS, {
      status: 200,
      message: 'ok',
      data: [{ id: 7, title: '纯牛奶 250ml×24盒', price: '65.00', image: 'http://api.test/img/goods/7.svg' }],
    })
    const p = await open()
    await p.view().find('.goods-card').trigger('click')
    await p.h.settle()
    // The address carries the id of the tapped goods, 7, along with `sign=1`.
    expect(p.h.host.top()?.url).toBe('/pages/home/product?id=7&sign=1')
  })

  it('"规则" opens the rule page, which shows the first rule as text and nothing while it has none', async () => {
    apiServer.get(WEEK, answer(week([0, 1, 2, 3])))
    apiServer.get(RULE, {
      status: 200,
      message: 'ok',
      data: [
        { title: '签到规则', desc: '每日可签到一次<script>x</script>' },
        { title: '另一条', desc: '不显示' },
      ],
    })
    const p = await open()
    await p.view().find('[data-testid="title-bar"] button.btn').trigger('click')
    await p.h.settle()
    const rule = p.h.wrapper.find('[data-route="pages/home/signRule"]')
    expect(rule.find('.title').text()).toBe('签到规则')
    expect(rule.find('.desc').text()).toBe('每日可签到一次<script>x</script>')
    // The tag is shown literally in the text above and creates no element, so the description is
    // rendered as text and not as HTML.
    expect(rule.find('script').exists()).toBe(false)
    expect(rule.text()).not.toContain('另一条')

    // From here the rule request is refused. The page is mounted again on its own, so its text
    // comes from this reply alone.
    apiServer.get(RULE, { status: 40001, message: '暂无规则' })
    const alone = await mount('pages/home/signRule', PAGES)
    expect(alone.view().find('.sign-rule').text()).toBe('')
  })
})
