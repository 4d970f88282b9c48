/*
 * Plays one bargain through two signed-in pages: the owner starts it, a friend cuts it, and the
 * owner then buys it and asks for a refund. Two values read from the screen carry the flow: the
 * order number builds the address both pages open, and the cut amount gives the price expected on
 * the detail, checkout and success pages. The steps form one sequence, since each screen depends
 * on the state the earlier ones left on the host. Both pages must stay signed in as different
 * users, because the owner's page is used again after the friend has signed in.
 */
import type { Locator } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import {
  answerModal,
  hostCall,
  shot,
  shown,
  shownRoute,
  signIn,
  signInClosingOffers,
  toast,
  useJourney,
} from './support'

/** A part's text without the blanks around it. */
const textOf = async (part: Locator) => (await part.textContent())?.trim()

const journey = useJourney({ DEMO_PAYMENTS: '1' })

const OWNER = '13800138000'
const FRIEND = '13700001111'

describe('a bargain cut by a friend', () => {
  it('is started from the list, cut by a friend through its shared address, and bought at the cut price', async () => {
    // the owner starts a bargain from the home tab's icon
    const owner = await journey.open('#/pages/login/login')
    await expect.poll(() => shownRoute(owner)).toBe('pages/login/login')
    await signInClosingOffers(owner, OWNER)
    await shown(owner, 'pages/tabbar/index').getByText('全民砍价', { exact: true }).first().click()
    await expect.poll(() => shownRoute(owner)).toBe('pages/home/bargainList')
    const list = shown(owner, 'pages/home/bargainList')
    await expect.poll(() => list.locator('.goods-item-bargain').count()).toBeGreaterThanOrEqual(3)
    await shot(owner, 'bargain-friends-01-list')
    // Opening the goods is enough to start the bargain: the test presses no start button, yet
    // finds the row under my bargains further down.
    await list.locator('.goods-item-bargain', { hasText: '芝士肉松面包' }).click()

    await expect.poll(() => shownRoute(owner)).toBe('pages/home/bargainProduct')
    const product = shown(owner, 'pages/home/bargainProduct')
    await expect.poll(() => textOf(product.locator('.bargain-bar .low'))).toBe('砍价后低至¥4.90')
    await shot(owner, 'bargain-friends-02-goods')

    // the bargain the goods page started is in my bargains
    await product.getByRole('button', { name: '返回' }).click()
    await expect.poll(() => shownRoute(owner)).toBe('pages/home/bargainList')
    await list.getByRole('button', { name: '查看订单' }).click()
    await expect.poll(() => shownRoute(owner)).toBe('pages/home/bargainOrder')
    const orders = shown(owner, 'pages/home/bargainOrder')
    const row = orders.locator('.row', { hasText: '芝士肉松面包' })
    await expect.poll(() => row.locator('.number').textContent()).toMatch(/^订单号：KJ[0-9A-F]{16}$/)
    // The poll above has settled the text, so this second read gets a full number. Dropping the
    // label leaves the bare KJ number that goes into the detail address as its id.
    const number = (await row.locator('.number').textContent())!.replace('订单号：', '')
    await shot(owner, 'bargain-friends-03-my-bargains')
    await row.getByRole('button', { name: '砍价中' }).click()
    await expect.poll(() => shownRoute(owner)).toBe('pages/home/bargainDetail')
    const ownDetail = shown(owner, 'pages/home/bargainDetail')
    // Zero is the baseline here: it makes the amount checked after the friend's turn attributable
    // to that one cut.
    await expect.poll(() => ownDetail.locator('.amounts').textContent()).toContain('已砍0.00元')
    await expect.poll(() => ownDetail.locator('.action').allTextContents()).toEqual(['继续分享', '立即购买'])

    // a friend signs in and opens the bargain by its shared address
    const friend = await journey.open('#/pages/login/login')
    await expect.poll(() => shownRoute(friend)).toBe('pages/login/login')
    await signIn(friend, FRIEND)
    await friend.goto(`${journey.url}#/pages/home/bargainDetail?id=${number}`)
    await expect.poll(() => shownRoute(friend)).toBe('pages/home/bargainDetail')
    const seen = shown(friend, 'pages/home/bargainDetail')
    await expect.poll(() => seen.locator('.action').allTextContents()).toEqual(['帮他砍一刀', '查看更多砍价宝贝'])
    // Zero matches would also be true of a page not drawn yet, so this check has to follow the one
    // on the friend's buttons, which waits for the detail to load.
    await expect.poll(() => seen.locator('.progress').count()).toBe(0)
    await seen.getByRole('button', { name: '帮他砍一刀' }).click()
    let said = ''
    // The callback keeps the text it just read in said, so the amount comes from the very reading
    // that matched. Asking the toast again afterwards could find it gone.
    await expect.poll(async () => (said = (await toast(friend).textContent()) ?? '')).toMatch(/^成功砍掉\d+\.\d{2}元$/)
    const cut = /成功砍掉(\d+\.\d{2})元/.exec(said)![1]!
    // one cut each: the friend is offered a bargain of their own now
    await expect.poll(() => seen.locator('.action').allTextContents()).toEqual(['我也要砍', '查看更多砍价宝贝'])
    await expect.poll(() => seen.locator('.hero').count()).toBe(1)
    await shot(friend, 'bargain-friends-04-friend-cut')

    // the owner sees the cut and buys at the price it reached, through the bargain checkout and the cashier
    const price = ((1280 - Math.round(Number(cut) * 100)) / 100).toFixed(2)
    // The owner was already on a bargain detail, so a check of the route would pass at once and
    // prove nothing. The polls on the cut and the price do the waiting instead.
    await hostCall(owner, 'push', `/pages/home/bargainDetail?id=${number}`)
    const detail = shown(owner, 'pages/home/bargainDetail')
    await expect.poll(() => detail.locator('.hero .cut').textContent()).toBe(`砍掉${cut}元`)
    await expect.poll(() => detail.locator('.goods .price').textContent()).toBe(`¥${price}`)
    await expect.poll(() => detail.locator('.amounts').textContent()).toContain(`已砍${cut}元`)
    await shot(owner, 'bargain-friends-05-owner-sees-cut')
    await detail.getByRole('button', { name: '立即购买' }).click()
    await expect.poll(() => shownRoute(owner)).toBe('pages/home/create_order1')
    const checkout = shown(owner, 'pages/home/create_order1')
    // The checkout writes the full-width ￥, while the detail page writes ¥ and the success page
    // shows the bare number. The expected strings must keep these apart.
    await expect.poll(() => checkout.locator('.bar .total').textContent()).toBe(`￥${price}`)
    await expect.poll(() => checkout.locator('.address .who').textContent()).toBe('张三 13800138000')
    await checkout.getByRole('button', { name: '支付' }).click()
    await expect.poll(() => shownRoute(owner)).toBe('pages/home/pay')
    const cashier = shown(owner, 'pages/home/pay')
    await cashier.getByRole('button', { name: '确认支付' }).click()
    await owner.getByRole('dialog', { name: '微信支付' }).getByRole('button', { name: '支付成功' }).click()
    await expect.poll(() => shownRoute(owner)).toBe('pages/home/paySuccess')
    await expect.poll(() => shown(owner, 'pages/home/paySuccess').locator('.money').textContent()).toBe(price)

    // bought and paid: my bargains offers its refund
    await hostCall(owner, 'push', '/pages/home/bargainOrder')
    const after = shown(owner, 'pages/home/bargainOrder').locator('.row', { hasText: '芝士肉松面包' })
    await expect.poll(() => after.locator('.status').allTextContents()).toEqual(['退款', '已完成砍价', '再次发起'])
    await after.getByRole('button', { name: '退款' }).click()
    await answerModal(owner, '确定要申请退款吗？', '确定')
    // Asking for the refund changes just the first label. Comparing the whole list also proves the
    // other two stay, in the same order.
    await expect.poll(() => after.locator('.status').allTextContents()).toEqual(['退款中', '已完成砍价', '再次发起'])
    await shot(owner, 'bargain-friends-06-refund-asked')
  })
})
