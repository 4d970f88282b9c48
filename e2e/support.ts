import { spawn, type ChildProcess } from 'node:child_process'
import { existsSync, mkdtempSync, rmSync } from 'node:fs'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import { delimiter, join, resolve } from 'node:path'
import { chromium, type Browser, type Page } from 'playwright-core'
import { afterAll, afterEach, beforeAll, expect } from 'vitest'

export const ROOT = resolve(import.meta.dirname, '..')

/** Chromium from CHROMIUM_PATH, else the first of the usual names on PATH. */
export function findChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    for (const dir of (process.env.PATH ?? '').split(delimiter)) {
      const candidate = join(dir, name)
      if (dir && existsSync(candidate)) return candidate
    }
  }
  throw new Error('No Chromium found: install it or set CHROMIUM_PATH')
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  })
}

function freePort(): Promise<number> {
  return new Promise((ok, fail) => {
    const srv = createServer()
    srv.unref()
    srv.on('error', fail)
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address() as { port: number }
      srv.close(() => ok(port))
    })
  })
}

export interface DemoHost {
  url: string
  stop(): Promise<void>
}

/** Starts the demo host on a free port with a fresh database, serving the built app. */
export async function startHost(env: Record<string, string> = {}): Promise<DemoHost> {
  const port = await freePort()
  const dataDir = mkdtempSync(join(tmpdir(), 'tavoro-e2e-'))
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: ROOT,
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      DATA_DIR: dataDir,
      DIST_DIR: join(ROOT, 'dist'),
      DEMO_SMS_CODE: '123456',
      // the journeys pay through the browser's stand-in
      DEMO_PAYMENTS: '1',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  let output = ''
  const url = `http://127.0.0.1:${port}/`
  await new Promise<void>((ok, fail) => {
    const timer = setTimeout(() => fail(new Error(`demo host did not start:\n${output}`)), 30_000)
    const onData = (chunk: Buffer) => {
      output += chunk.toString()
      if (output.includes(`:${port}`)) {
        clearTimeout(timer)
        ok()
      }
    }
    child.stdout!.on('data', onData)
    child.stderr!.on('data', onData)
    child.on('exit', (code) => {
      clearTimeout(timer)
      fail(new Error(`demo host exited with ${code}:\n${output}`))
    })
  })
  return {
    url,
    async stop() {
      if (child.exitCode === null) {
        const exited = new Promise((r) => child.once('exit', r))
        child.kill('SIGTERM')
        await exited
      }
      rmSync(dataDir, { recursive: true, force: true })
    },
  }
}

/** A phone-sized page that remembers every uncaught error of the app. */
export async function openApp(browser: Browser, url: string): Promise<{ page: Page; errors: string[] }> {
  const context = await browser.newContext({ viewport: { width: 375, height: 740 }, isMobile: true, hasTouch: true })
  const page = await context.newPage()
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await page.goto(url)
  return { page, errors }
}

// one browser per journey file, however many hosts its describes start
let sharedBrowser: Promise<Browser> | undefined
let browserUsers = 0

function takeBrowser(): Promise<Browser> {
  browserUsers += 1
  sharedBrowser ??= launchBrowser()
  return sharedBrowser
}

async function giveBackBrowser(): Promise<void> {
  browserUsers -= 1
  if (browserUsers > 0 || !sharedBrowser) return
  const browser = sharedBrowser
  sharedBrowser = undefined
  await (await browser.catch(() => undefined))?.close()
}

export interface Journey {
  /** The demo host's address, ending in "/". */
  readonly url: string
  /** Opens the app at `path` (relative to the host, e.g. "#/pages/home/skilList") in a fresh phone-sized page. */
  open(path?: string): Promise<Page>
}

/**
 * The frame of a journey: a browser and a demo host with a fresh database (started with `env`) for the
 * enclosing describe or file, and after each test every opened page closed and its uncaught errors failing it.
 */
export function useJourney(env: Record<string, string> = {}): Journey {
  let browser: Browser | undefined
  let host: DemoHost | undefined
  let opened: { page: Page; errors: string[] }[] = []

  beforeAll(async () => {
    ;[browser, host] = await Promise.all([takeBrowser(), startHost(env)])
  })
  afterAll(async () => {
    await giveBackBrowser()
    await host?.stop()
  })
  afterEach(async () => {
    // any uncaught error in the app fails the journey
    const errors = opened.flatMap((o) => o.errors)
    await Promise.all(opened.map((o) => o.page.context().close()))
    opened = []
    expect(errors).toEqual([])
  })

  return {
    get url() {
      if (!host) throw new Error('the demo host starts in beforeAll')
      return host.url
    },
    async open(path = '') {
      if (!browser || !host) throw new Error('the journey starts in beforeAll')
      const shown = await openApp(browser, host.url + path)
      opened.push(shown)
      return shown.page
    },
  }
}

/** The route of the page now shown. */
export async function shownRoute(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const frames = [...document.querySelectorAll<HTMLElement>('[data-route]')]
    return frames.find((f) => f.offsetParent !== null || getComputedStyle(f).display !== 'none')?.dataset.route ?? null
  })
}

/** The frame of a route while it is shown. */
export const shown = (page: Page, route: string) => page.locator(`[data-route="${route}"]`).filter({ visible: true })

/** The toast now on screen. */
export const toast = (page: Page) => page.getByTestId('toast')

/** Opens a page through the page host, as a tap on a link would. */
export const hostCall = (page: Page, call: 'push' | 'switchTab', url: string) =>
  page.evaluate(
    ([c, u]) => (window as unknown as { __tavoro: { host: Record<string, (u: string) => void> } }).__tavoro.host[c]!(u),
    [call, url] as const,
  )

/** Signs in on the shown sign-in page with the demo host's fixed code, and waits for the home tab. */
export async function signIn(page: Page, mobile: string): Promise<void> {
  const login = shown(page, 'pages/login/login')
  await login.getByPlaceholder('请输入手机号').fill(mobile)
  await login.getByRole('button', { name: '获取验证码' }).click()
  await expect.poll(() => toast(page).textContent()).toBe('验证码已发送')
  await login.getByPlaceholder('请输入验证码').fill('123456')
  await login.getByRole('checkbox').click()
  await login.getByRole('button', { name: '立即登录' }).click()
  await expect.poll(() => shownRoute(page)).toBe('pages/tabbar/index')
}

/** With E2E_SHOTS set to a folder, a phone-size picture of the screen once its transitions have settled. */
export async function shot(page: Page, name: string) {
  const folder = process.env.E2E_SHOTS
  if (!folder) return
  await page.waitForTimeout(500)
  await page.screenshot({ path: `${folder}/${name}.png` })
}

/** Signs in and closes the day's coupon offer and the survey. */
export async function signInClosingOffers(page: Page, mobile: string) {
  await signIn(page, mobile)
  await closeOffers(page)
}

/** A fresh page of the journey, opened on the sign-in page and signed in with the day's offers closed. */
export async function openSignedIn(journey: Journey, mobile: string): Promise<Page> {
  const page = await journey.open('#/pages/login/login')
  await expect.poll(() => shownRoute(page)).toBe('pages/login/login')
  await signInClosingOffers(page, mobile)
  return page
}

/**
 * Closes what the home tab offers a signed-in visitor (the day's coupon, the survey) by a tap on their mask. The
 * home tab says whether its offers are still to come (their flags asked for on every show), so this waits for them
 * rather than for the absence of a mask, which holds too before they open.
 */
export async function closeOffers(page: Page) {
  const masks = page.locator('.van-overlay').filter({ visible: true })
  const offersState = () =>
    page.evaluate(() =>
      document.querySelector('[data-route="pages/tabbar/index"] .home-tab')?.getAttribute('data-offers'),
    )
  await expect
    .poll(async () => {
      const offers = await offersState()
      // the tap goes to a mask only when one is still at that point, found and tapped in one go: a tap at a mask
      // that went meanwhile would land on the page beneath, where a banner opens a page
      if (offers !== 'pending' && (await masks.count()) > 0)
        await page.evaluate(() => {
          const hit = document.elementFromPoint(12, 160)
          if (hit instanceof HTMLElement && hit.classList.contains('van-overlay')) hit.click()
        })
      return offers === 'none' && (await masks.count()) === 0
    })
    .toBe(true)
}

/** Opens a goods detail, adds one of its first specification to the cart and gives the detail. */
export async function addToCart(page: Page, goodsId: number, title: string) {
  await hostCall(page, 'push', `/pages/home/product?id=${goodsId}`)
  await expect.poll(() => shownRoute(page)).toBe('pages/home/product')
  const detail = shown(page, 'pages/home/product')
  await expect.poll(() => detail.locator('.goods-name').textContent()).toBe(title)
  await detail.getByRole('button', { name: '加入购物车' }).click()
  const popup = detail.getByTestId('spec-popup')
  await expect.poll(() => popup.isVisible()).toBe(true)
  await popup.getByRole('button', { name: '确定' }).click()
  await expect.poll(() => toast(page).textContent()).toBe('商品已成功添加到购物车')
  return detail
}

/** The modal now on screen. */
export const modal = (page: Page) => page.locator('.van-dialog').filter({ visible: true })

/** Waits for a modal saying `text` and answers it with `button`. */
export async function answerModal(page: Page, text: string, button: string) {
  await expect.poll(() => modal(page).textContent()).toContain(text)
  await modal(page).getByRole('button', { name: button }).click()
  await expect.poll(() => modal(page).count()).toBe(0)
}

/**
 * Places the order of the shown confirmation and gives the cashier's query. With `withoutCoupons` the user, who
 * holds a goods coupon of the shop, is asked first whether to order without one, and goes on.
 */
export async function placeOrder(page: Page, { withoutCoupons = false } = {}): Promise<URLSearchParams> {
  await expect.poll(() => shownRoute(page)).toBe('pages/home/create_order')
  const order = shown(page, 'pages/home/create_order')
  await expect.poll(() => order.locator('.bar .total').textContent()).toMatch(/^￥\d+\.\d\d$/)
  await order.getByRole('button', { name: '提交订单' }).click()
  if (withoutCoupons) await answerModal(page, '您有优惠券可用，确定继续将不使用优惠券', '确定')
  await expect.poll(() => shownRoute(page)).toBe('pages/home/pay')
  return new URLSearchParams(decodeURIComponent(new URL(page.url()).hash).split('?')[1])
}

/**
 * On a cashier with the balance chosen, for a user without a pay password: "确认支付" says to set one first, the
 * password page sets `password` with the demo host's text-message code, and the cashier shows again.
 */
export async function setPayPasswordOnTheWay(page: Page, cashierRoute: string, password: string) {
  await shown(page, cashierRoute).getByRole('button', { name: '确认支付' }).click()
  await answerModal(page, '请先设置支付密码', '我知道了')
  await expect.poll(() => shownRoute(page)).toBe('pages/mine/pay_set_password')
  const set = shown(page, 'pages/mine/pay_set_password')
  await set.getByRole('button', { name: '获取' }).click()
  await expect.poll(() => toast(page).textContent()).toBe('验证码已发送')
  await set.getByPlaceholder('请输入验证码').fill('123456')
  await set.getByPlaceholder('请设置6位数字密码').fill(password)
  await set.getByPlaceholder('再次确认新密码').fill(password)
  await shot(page, 'set-pay-password')
  await set.getByRole('button', { name: '确认' }).click()
  await answerModal(page, '交易密码已经设置成功', '我知道了')
  await expect.poll(() => shownRoute(page)).toBe(cashierRoute)
}

/** The order tabs in their order. */
const ORDER_TABS = ['全部', '待付款', '待发货', '待收货', '待评价', '售后', '已完成']

/** Taps an order tab and gives its page of the swiper. */
export async function openOrderTab(page: Page, tab: string) {
  const orders = shown(page, 'pages/mine/order')
  await orders.locator('.tab', { hasText: tab }).click()
  return orders.locator('.tab-page').nth(ORDER_TABS.indexOf(tab))
}

/**
 * Buys one of a goods without specifications for the signed-in user's default address, pays it in the WeChat Pay
 * stand-in and confirms its receipt (the host must ship at once: `DEMO_SHIP_AFTER_SECONDS` 0). Ends on the order
 * detail, which then offers "评价", and gives it. `withoutCoupons` as for `placeOrder`.
 */
export async function receivedOrder(page: Page, goodsId: number, title: string, { withoutCoupons = false } = {}) {
  const detail = await addToCart(page, goodsId, title)
  await detail.getByRole('button', { name: '立即购买' }).click()
  await detail.getByTestId('spec-popup').getByRole('button', { name: '确定' }).click()
  await placeOrder(page, { withoutCoupons })
  await shown(page, 'pages/home/pay').getByRole('button', { name: '确认支付' }).click()
  await page.getByRole('dialog', { name: '微信支付' }).getByRole('button', { name: '支付成功' }).click()
  await expect.poll(() => shownRoute(page)).toBe('pages/home/paySuccess')
  await shown(page, 'pages/home/paySuccess').getByRole('button', { name: '查看订单' }).click()

  await expect.poll(() => shownRoute(page)).toBe('pages/mine/order')
  const row = (await openOrderTab(page, '待收货')).locator('.order-card').filter({ hasText: title })
  await row.getByRole('button', { name: '确认收货' }).click()
  await expect.poll(() => shownRoute(page)).toBe('pages/mine/order_detail')
  const orderDetail = shown(page, 'pages/mine/order_detail')
  await orderDetail.getByRole('button', { name: '确认收货' }).click()
  await answerModal(page, '您是否确认收到货物 ?', '确定')
  await expect.poll(() => orderDetail.getByRole('button', { name: '评价' }).count()).toBe(1)
  return orderDetail
}
