/*
 * Walks two users through the promotions: daily sign-in, card draw, coupons and membership in one
 * journey, commission goods and their ranking in the other. `signedIn` opens the login page and
 * clears the offers that follow, and `ask` then reads the host with the token stored by the app.
 * Where an outcome can vary, such as the reward or the drawn card, the test reads what the page
 * shows and checks the matching consequence. The first journey moves between its parts with
 * `hostCall`, so the parts share one signed-in page and its data.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { closeOffers, hostCall, shot, shown, shownRoute, signInClosingOffers, toast, useJourney } from './support'

const journey = useJourney()

/** An answer of the host to the signed-in user, as the app would ask it. */
const ask = <T>(page: Page, path: string) =>
  page.evaluate(async (p) => {
    // The callback runs inside the page, where the stored token lives; the path is handed over as
    // an argument because test variables don't exist there.
    const token = JSON.parse(localStorage.getItem('USERTOKEN') ?? '""') as string
    return ((await (await fetch(p, { headers: { token } })).json()) as { data: unknown }).data
  }, path) as Promise<T>

/** The invitation code of the seed's first ranked account (id 9001), as the host makes codes from ids. */
const REFERRER_CODE = ((9001 * 2654435761) % 2 ** 32).toString(16).toUpperCase().padStart(8, '0')

/** Signed in as `mobile`: the demo user unless another is named (one code a minute goes to a number). */
async function signedIn(mobile = '13800138000'): Promise<Page> {
  const page = await journey.open('#/pages/login/login')
  await expect.poll(() => shownRoute(page)).toBe('pages/login/login')
  await signInClosingOffers(page, mobile)
  return page
}

/**
 * Turns the shown prices into numbers in page order, `¥99.00` becoming 99. Text that is no number
 * becomes NaN, which fails both order checks below, since comparing with NaN gives false.
 */
const pricesOf = (page: Page) =>
  shown(page, 'pages/home/shareList')
    .locator('.goods-card .price')
    .allTextContents()
    .then((texts) => texts.map((t) => Number(t.replace('¥', ''))))

describe('member promotions', () => {
  it('the demo user signs in for the day, draws a card, uses a coupon and reaches the membership cashier', async () => {
    const page = await signedIn()

    // the daily sign-in: today's reward comes once, the week shows it
    const score = async () => (await ask<{ score: number }>(page, '/v2/user/Personal/asset')).score
    const packets = async () => (await ask<unknown[]>(page, '/v2/user/Member/GiftList')).length
    // Both figures are taken before the sign-in page opens, because opening it is enough to earn
    // the reward: the success box appears without a click.
    const [scoreBefore, packetsBefore] = [await score(), await packets()]
    await hostCall(page, 'push', '/pages/home/signin')
    await expect.poll(() => shownRoute(page)).toBe('pages/home/signin')
    const signin = shown(page, 'pages/home/signin')
    const success = page.locator('.success').filter({ visible: true })
    // The reward is either points or money, a whole number or one with two decimals, so `5积分` and
    // `0.88元` would both match.
    await expect.poll(() => success.locator('.success__money').textContent()).toMatch(/^\d+(\.\d\d)?(积分|元)$/)
    const reward = (await success.locator('.success__money').textContent())!
    await expect.poll(() => signin.locator('.week__circle--today.week__circle--signed').count()).toBe(1)
    await shot(page, 'promotions-01-signin')
    await success.locator('.success__close').click()
    // The unit decides what must have grown. With 5积分 the score rises by exactly 5; with an amount
    // in 元 the gift list gains one entry, whatever the amount.
    if (reward.endsWith('积分')) expect(await score()).toBe(scoreBefore + Number(reward.replace('积分', '')))
    else expect(await packets()).toBe(packetsBefore + 1)
    await signin.getByRole('button', { name: '规则' }).click()
    await expect.poll(() => shownRoute(page)).toBe('pages/home/signRule')
    await expect
      .poll(() => shown(page, 'pages/home/signRule').locator('.sign-rule .title').textContent())
      .toBe('每日签到规则')

    // the card game from the home tab's icon: the day's free draw
    await hostCall(page, 'switchTab', '/pages/tabbar/index')
    await expect.poll(() => shownRoute(page)).toBe('pages/tabbar/index')
    // the home tab offers the day's survey again on every show
    await closeOffers(page)
    await shown(page, 'pages/tabbar/index').locator('.nav-icon', { hasText: '集五福' }).click()
    await expect.poll(() => shownRoute(page)).toBe('pages/home/cardPage')
    const cards = shown(page, 'pages/home/cardPage')
    // The index counts from 0, so this turns over the fifth card.
    await cards.locator('.card').nth(4).click()
    const overlay = page.locator('.prize-overlay')
    // The draw may end in an overlay with a card or in a toast. Either will do, and the poll only
    // makes sure that one has arrived before the next step looks.
    await expect.poll(async () => (await overlay.count()) > 0 || (await toast(page).count()) > 0).toBe(true)
    await shot(page, 'promotions-02-draw')
    // The overlay exists only after a draw that won a card, so its button is pressed under this
    // condition; waiting for it after a mere toast would time out.
    if (await overlay.count()) await overlay.getByRole('button', { name: '收下卡片' }).click()
    await cards.getByRole('button', { name: '查看我的卡片' }).click()
    await expect.poll(() => shownRoute(page)).toBe('pages/home/cardOfMine')
    const mine = shown(page, 'pages/home/cardOfMine')
    await expect.poll(() => mine.locator('.tile').count()).toBe(8)
    await shot(page, 'promotions-03-my-cards')

    // my coupons from the mine tab: a coupon of 美妆超市 leads to its venue
    await hostCall(page, 'switchTab', '/pages/tabbar/mine')
    await expect.poll(() => shownRoute(page)).toBe('pages/tabbar/mine')
    await shown(page, 'pages/tabbar/mine').locator('.entry', { hasText: '卡券' }).click()
    await expect.poll(() => shownRoute(page)).toBe('pages/mine/coupon')
    const coupons = shown(page, 'pages/mine/coupon')
    // The total in the first tab must be at least 1, which also shows that the list has loaded.
    await expect.poll(() => coupons.locator('.tab').first().textContent()).toMatch(/^全部\([1-9]\d*\)$/)
    // the coupon the host is issuing is offered here too: take it
    const offer = page.getByTestId('coupon-offer').filter({ visible: true })
    // Waits for the one visible offer, which is then accepted and must be gone before the tabs are
    // used.
    await expect.poll(() => offer.count()).toBe(1)
    await shot(page, 'promotions-04-offer')
    await offer.getByRole('button', { name: '领取' }).click()
    await expect.poll(() => offer.count()).toBe(0)
    await coupons.locator('.tab', { hasText: '优惠券' }).click()
    const cosmetics = coupons.locator('.coupon-row', { hasText: '美妆超市' })
    // The number of these coupons isn't fixed, so one or more will do and the first is used.
    await expect.poll(() => cosmetics.count()).toBeGreaterThan(0)
    await shot(page, 'promotions-05-coupons')
    await cosmetics.first().getByRole('button', { name: '使用' }).click()
    await expect.poll(() => shownRoute(page)).toBe('pages/home/shop3')

    // the membership: the member picture, an invitation code, the cashier's membership path
    await hostCall(page, 'switchTab', '/pages/tabbar/mine')
    await expect.poll(() => shownRoute(page)).toBe('pages/tabbar/mine')
    await shown(page, 'pages/tabbar/mine').locator('.member').click()
    await expect.poll(() => shownRoute(page)).toBe('pages/mine/joinMember')
    const member = shown(page, 'pages/mine/joinMember')
    await expect.poll(() => member.locator('.card__end').textContent()).toMatch(/^\d{4}-\d\d-\d\d到期$/)
    // The button's text is trimmed before the exact comparison, since the markup may put blanks
    // around it.
    await expect.poll(async () => (await member.locator('.buy').textContent())?.trim()).toBe('立即续费 ¥99.00/年')
    await shot(page, 'promotions-06-member')
    await member.locator('.buy').click()
    const dialog = page.locator('.invite').filter({ visible: true })
    // The code is worked out from the id: 9001 × 2654435761 = 23892576284761, whose remainder by 2
    // to the 32nd is 3968184409, or `EC85B059` in hexadecimal. The product stays well below 2 to
    // the 53rd, so a plain number holds it exactly, and the padding keeps smaller results at eight
    // digits.
    await dialog.getByPlaceholder('请输入推荐人邀请码，可选填').fill(REFERRER_CODE)
    await shot(page, 'promotions-06-invite')
    await dialog.getByRole('button', { name: '去开通' }).click()
    await expect.poll(() => shownRoute(page)).toBe('pages/home/pay')
    // The cashier learns what is being paid from its route, so the whole hash is compared;
    // decoding it first makes the check independent of how the parameters were escaped.
    expect(decodeURIComponent(new URL(page.url()).hash)).toBe('#/pages/home/pay?id=1&price=99.00&type=vip')
    await expect.poll(() => shown(page, 'pages/home/pay').locator('.amount__value').textContent()).toBe('¥99.00')
  })

  it('the commission goods sort by price both ways, and the ranking shows its podium', async () => {
    const page = await signedIn('13612340088')
    await shown(page, 'pages/tabbar/index').locator('.nav-icon', { hasText: '分享好物' }).click()
    await expect.poll(() => shownRoute(page)).toBe('pages/home/shareList')
    const list = shown(page, 'pages/home/shareList')
    // Ten cards is the full list here, and the same number guards the two order checks below.
    await expect.poll(() => list.locator('.goods-card').count()).toBe(10)
    await shot(page, 'promotions-07-share-list')

    const price = list.locator('.sort-bar .tab', { hasText: '价格' })
    // The first click on the price tab sorts from high to low, the second from low to high.
    await price.click()
    await expect.poll(() => list.locator('.arrows .down.lit').count()).toBe(1)
    // The prices are read afresh on each try, since the arrow may light up before the list has
    // changed. The length check is needed because `every` is true for an empty list, and equal
    // neighbours are allowed: 30, 20, 20 passes.
    await expect
      .poll(async () => {
        const prices = await pricesOf(page)
        return prices.length === 10 && prices.every((p, i) => i === 0 || prices[i - 1]! >= p)
      })
      .toBe(true)
    await price.click()
    await expect.poll(() => list.locator('.arrows .up.lit').count()).toBe(1)
    // Same check with the comparison turned round, so the descending list from before can't pass
    // unless all ten prices are equal.
    await expect
      .poll(async () => {
        const prices = await pricesOf(page)
        return prices.length === 10 && prices.every((p, i) => i === 0 || prices[i - 1]! <= p)
      })
      .toBe(true)
    await shot(page, 'promotions-08-sorted')

    await list.getByRole('button', { name: '佣金排行榜' }).click()
    await expect.poll(() => shownRoute(page)).toBe('pages/home/shareRank')
    const rank = shown(page, 'pages/home/shareRank')
    // The order of the names is the order of the elements in the page. The three places of the
    // podium are followed by a separate list that carries on at rank 4.
    await expect
      .poll(() => rank.locator('.place .place__name').allTextContents())
      .toEqual(['橙子', '小鹿推荐官', '阿文'])
    await expect.poll(() => rank.locator('.rest__rank').allTextContents()).toEqual(['4', '5', '6', '7'])
    await shot(page, 'promotions-09-ranking')
  })
})
