import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { answerModal, hostCall, shot, shown, shownRoute, signInClosingOffers, toast, useJourney } from './support'

const journey = useJourney()

const DETAIL = 'pages/mine/order_detail1'

/** Opens a seeded take-out order's detail as the take-out order list's row would. */
async function openDetail(page: Page, state: number, id: number) {
  await hostCall(page, 'push', `/${DETAIL}?state=${state}&id=${id}&pay_id=${id}`)
  await expect.poll(() => shownRoute(page)).toBe(DETAIL)
  const detail = shown(page, DETAIL)
  await expect.poll(() => detail.locator('.header .number').textContent()).toMatch(/^订单号：\d{16}$/)
  return detail
}

describe('the take-out order detail', () => {
  it('the demo user follows an unpaid take-out order to its cancelling, and one on its way', async () => {
    const page = await journey.open('#/pages/login/login')
    await expect.poll(() => shownRoute(page)).toBe('pages/login/login')
    await signInClosingOffers(page, '13800138000')

    // unpaid: the deadline counts down, the block shows the delivery address
    const unpaid = await openDetail(page, 1, 101)
    await expect.poll(() => unpaid.locator('.header .status').textContent()).toBe('待付款')
    await expect.poll(() => unpaid.locator('.header .deadline').textContent()).toMatch(/^\s*0时(29|30)分\d+秒\s*$/)
    const receiver = unpaid.locator('.shop-order .receiver')
    await expect.poll(() => receiver.textContent()).toContain('张三 13800138000')
    await expect.poll(() => receiver.textContent()).toContain('人民广场3号楼2单元501室')
    await shot(page, 'takeout-detail-01-unpaid')

    await unpaid.locator('.bar').getByRole('button', { name: '取消订单' }).click()
    await answerModal(page, '确定取消订单？', '确定')
    await expect.poll(() => toast(page).textContent()).toBe('订单已取消')
    await expect.poll(() => unpaid.locator('.header .status').textContent()).toBe('已取消')
    expect(await unpaid.locator('.header .deadline').count()).toBe(0)
    expect(await unpaid.getByRole('button', { name: '取消订单' }).count()).toBe(0)

    // paid and on its way: the courier is delivering, and there is no contract to see
    const onItsWay = await openDetail(page, 3, 102)
    await expect.poll(() => onItsWay.locator('.header .status').textContent()).toBe('已付款')
    const courier = onItsWay.locator('.courier')
    await expect.poll(() => courier.textContent()).toContain('王师傅 13900000000')
    await expect.poll(() => courier.locator('.courier-state').textContent()).toBe('配送中')
    await expect.poll(() => courier.textContent()).toMatch(/配送时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/)
    await expect.poll(() => onItsWay.getByRole('button', { name: '确认收货' }).count()).toBe(1)
    expect(await onItsWay.getByRole('button', { name: '查看合同' }).count()).toBe(0)
    await shot(page, 'takeout-detail-02-on-its-way')

    // received: the delivery is over
    await onItsWay.getByRole('button', { name: '确认收货' }).click()
    await answerModal(page, '您是否确认收到货物 ?', '确定')
    await expect.poll(() => toast(page).textContent()).toBe('已确认收货')
    await expect.poll(() => courier.locator('.courier-state').textContent()).toBe('已完成')
    expect(await onItsWay.getByRole('button', { name: '确认收货' }).count()).toBe(0)
  })
})
