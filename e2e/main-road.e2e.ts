import { describe, expect, it } from 'vitest'
import {
  addToCart,
  answerModal,
  hostCall,
  modal,
  openOrderTab,
  placeOrder,
  setPayPasswordOnTheWay,
  shot,
  shown,
  shownRoute,
  signInClosingOffers,
  toast,
  useJourney,
} from './support'

/** A pillow with two specification groups, sold by one shop. */
const PILLOW = 16
const APPLES = 1

// the demo shops ship a paid order at once, so that its receipt can be confirmed
const journey = useJourney({ DEMO_SHIP_AFTER_SECONDS: '0' })

describe('the main road', () => {
  it('the demo user buys a pillow, sets a pay password on the way, pays by balance and confirms receipt', async () => {
    const page = await journey.open('#/pages/login/login')
    await expect.poll(() => shownRoute(page)).toBe('pages/login/login')
    await signInClosingOffers(page, '13800138000')

    // the goods and its specifications, into the cart
    await hostCall(page, 'push', `/pages/home/product?id=${PILLOW}`)
    await expect.poll(() => shownRoute(page)).toBe('pages/home/product')
    const detail = shown(page, 'pages/home/product')
    await expect.poll(() => detail.locator('.goods-name').textContent()).toBe('记忆棉枕头')
    await detail.getByRole('button', { name: '加入购物车' }).click()
    const popup = detail.getByTestId('spec-popup')
    await popup.getByRole('button', { name: /^云朵白/ }).click()
    await popup.getByRole('button', { name: /^70×45cm/ }).click()
    await popup.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => toast(page).textContent()).toBe('商品已成功添加到购物车')

    // the cart: only the pillow is ticked
    await hostCall(page, 'switchTab', '/pages/tabbar/goodCar')
    await expect.poll(() => shownRoute(page)).toBe('pages/tabbar/goodCar')
    const cart = shown(page, 'pages/tabbar/goodCar')
    const pillow = cart.locator('.line').filter({ hasText: '记忆棉枕头' })
    await pillow.locator('[role="checkbox"]').click()
    await expect.poll(() => cart.locator('.bar .go').textContent()).toBe('去结算(1)')
    await cart.locator('.bar .go').click()

    // the demo user's default address is already on the confirmation
    const order = shown(page, 'pages/home/create_order')
    await expect.poll(() => order.locator('.address .who').textContent()).toBe('张三 13800138000')
    const query = await placeOrder(page)
    const price = query.get('price')!
    expect(price).toMatch(/^\d+\.\d\d$/)

    // the balance way: the first time it asks for a pay password
    const cashier = shown(page, 'pages/home/pay')
    await expect.poll(() => cashier.locator('.balance').textContent()).toBe('可用余额 ¥200.00')
    await cashier.getByRole('button', { name: /余额支付/ }).click()
    await shot(page, 'main-01-cashier')
    await setPayPasswordOnTheWay(page, 'pages/home/pay', '135790')

    // back on the cashier, the new password counts: the keypad takes it
    await cashier.getByRole('button', { name: '确认支付' }).click()
    const keypad = page.locator('.k-password').filter({ visible: true })
    // nothing typed sends nothing; a wrong password is told in one line
    await keypad.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => toast(page).textContent()).toBe('请输入支付密码')
    await keypad.locator('.k-password__field').fill('111111')
    await keypad.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => toast(page).textContent()).toBe('支付密码错误，还可输入4次')
    expect(await toast(page).evaluate((el) => el.getBoundingClientRect().height)).toBeLessThanOrEqual(40)
    await shot(page, 'main-03-wrong-password')
    // the back key closes the keypad first, then asks about the order's own deadline
    await cashier.getByRole('button', { name: '确认支付' }).click()
    await expect.poll(() => keypad.count()).toBe(1)
    await page.goBack()
    await expect.poll(() => keypad.count()).toBe(0)
    expect(await modal(page).count()).toBe(0)
    await page.goBack()
    await answerModal(page, '分钟内未支付将被取消', '继续支付')
    expect(await shownRoute(page)).toBe('pages/home/pay')
    await cashier.getByRole('button', { name: '确认支付' }).click()
    await keypad.locator('.k-password__field').fill('135790')
    await shot(page, 'main-03-keypad')
    await keypad.getByRole('button', { name: '确定' }).click()

    await expect.poll(() => shownRoute(page)).toBe('pages/home/paySuccess')
    const success = shown(page, 'pages/home/paySuccess')
    await expect.poll(() => success.locator('.money').textContent()).toBe(price)
    await shot(page, 'main-04-pay-success')
    await success.getByRole('button', { name: '查看订单' }).click()

    // shipped at once by the demo shop: under "待收货"
    await expect.poll(() => shownRoute(page)).toBe('pages/mine/order')
    const toReceive = await openOrderTab(page, '待收货')
    const row = toReceive.locator('.order-card').filter({ hasText: '记忆棉枕头' })
    await expect.poll(() => row.locator('.status').textContent()).toBe('待收货')
    await shot(page, 'main-05-orders')
    await row.getByRole('button', { name: '确认收货' }).click()

    await expect.poll(() => shownRoute(page)).toBe('pages/mine/order_detail')
    const orderDetail = shown(page, 'pages/mine/order_detail')
    await expect.poll(() => orderDetail.locator('.header .status').textContent()).toBe('已付款')
    await shot(page, 'main-06-detail')
    await orderDetail.getByRole('button', { name: '确认收货' }).click()
    await answerModal(page, '您是否确认收到货物 ?', '确定')
    await expect.poll(() => orderDetail.getByRole('button', { name: '评价' }).count()).toBe(1)
    expect(await orderDetail.getByRole('button', { name: '确认收货' }).count()).toBe(0)

    // the balance paid it: the expense is on its records
    await hostCall(page, 'push', '/pages/mine/balance?status=1')
    await expect.poll(() => shownRoute(page)).toBe('pages/mine/balance')
    const balance = shown(page, 'pages/mine/balance')
    const left = (20000 - Math.round(Number(price) * 100)) / 100
    await expect.poll(() => balance.locator('.balance').textContent()).toBe(left.toFixed(2))
    await expect.poll(() => balance.locator('.record .money').first().textContent()).toBe(`-${price}`)
    await shot(page, 'main-07-balance')
  })

  it('a provider payment left in the stand-in keeps the order unpaid, with its deadline', async () => {
    const page = await journey.open('#/pages/login/login')
    await expect.poll(() => shownRoute(page)).toBe('pages/login/login')
    await signInClosingOffers(page, '13612340031')
    // a delivery address, as the address page would save it
    await page.evaluate(async () => {
      const token = JSON.parse(localStorage.getItem('USERTOKEN') ?? '""') as string
      const form = new URLSearchParams({
        nickname: '王五',
        mobile: '13612340031',
        province: '人民广场',
        detail: '1号楼101室',
        default: '1',
        location: '30.27368,120.15619',
      })
      await fetch('/v2/user/Address/operate', {
        method: 'POST',
        headers: { token, 'content-type': 'application/x-www-form-urlencoded' },
        body: form.toString(),
      })
    })

    const detail = await addToCart(page, APPLES, '红富士苹果 5斤装')
    await detail.getByRole('button', { name: '立即购买' }).click()
    await detail.getByTestId('spec-popup').getByRole('button', { name: '确定' }).click()
    const payId = (await placeOrder(page)).get('id')!

    const cashier = shown(page, 'pages/home/pay')
    await cashier.getByRole('button', { name: '确认支付' }).click()
    const sheet = page.getByRole('dialog', { name: '微信支付' })
    await sheet.getByRole('button', { name: '取消支付' }).click()
    await answerModal(page, '取消支付', '确定')
    await expect.poll(() => shownRoute(page)).toBe('pages/tabbar/mine')

    await hostCall(page, 'push', '/pages/mine/order?type=1')
    await expect.poll(() => shownRoute(page)).toBe('pages/mine/order')
    const unpaid = (await openOrderTab(page, '待付款')).locator('.order-card')
    await expect.poll(() => unpaid.locator('.status').allTextContents()).toEqual(['待付款'])
    await unpaid.locator('.pictures').click()

    await expect.poll(() => shownRoute(page)).toBe('pages/mine/order_detail')
    const orderDetail = shown(page, 'pages/mine/order_detail')
    await expect.poll(() => orderDetail.locator('.header .status').textContent()).toBe('待付款')
    await expect.poll(() => orderDetail.locator('.deadline').textContent()).toMatch(/^\s*0时(29|30)分\d+秒\s*$/)
    await shot(page, 'main-08-unpaid')
    expect(await orderDetail.getByRole('button', { name: '立即支付' }).count()).toBe(1)

    // cancelled on the unpaid tab, it reads cancelled on "全部" too, and the cashier says so
    await page.goBack()
    await expect.poll(() => shownRoute(page)).toBe('pages/mine/order')
    await unpaid.getByRole('button', { name: '取消订单' }).click()
    await answerModal(page, '确定取消订单？', '确定')
    await expect.poll(() => toast(page).textContent()).toBe('订单已取消')
    await expect.poll(() => unpaid.count()).toBe(0)
    const all = (await openOrderTab(page, '全部')).locator('.order-card')
    await expect.poll(() => all.locator('.status').allTextContents()).toEqual(['已取消'])
    expect(await all.getByRole('button', { name: '立即支付' }).count()).toBe(0)
    await hostCall(page, 'push', `/pages/home/pay?id=${payId}&price=1.00`)
    await expect.poll(() => shownRoute(page)).toBe('pages/home/pay')
    await shown(page, 'pages/home/pay').getByRole('button', { name: '确认支付' }).click()
    await expect.poll(() => toast(page).textContent()).toBe('订单已取消')
  })
})
