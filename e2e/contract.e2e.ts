import { describe, expect, it } from 'vitest'
import {
  addToCart,
  openOrderTab,
  placeOrder,
  shot,
  shown,
  shownRoute,
  signInClosingOffers,
  toast,
  useJourney,
} from './support'

/** A kettle without specifications, of an appliance hall: a shop that sells under contract. */
const KETTLE = 21

const journey = useJourney()

describe('the purchase contract', () => {
  it('opens from a paid order’s detail, shows both sheets drawn and saves them as downloads', async () => {
    const page = await journey.open('#/pages/login/login')
    await expect.poll(() => shownRoute(page)).toBe('pages/login/login')
    await signInClosingOffers(page, '13800138000')

    const detail = await addToCart(page, KETTLE, '电热水壶 1.7L')
    await detail.getByRole('button', { name: '立即购买' }).click()
    await detail.getByTestId('spec-popup').getByRole('button', { name: '确定' }).click()
    await placeOrder(page)
    await shown(page, 'pages/home/pay').getByRole('button', { name: '确认支付' }).click()
    await page.getByRole('dialog', { name: '微信支付' }).getByRole('button', { name: '支付成功' }).click()
    await expect.poll(() => shownRoute(page)).toBe('pages/home/paySuccess')
    await shown(page, 'pages/home/paySuccess').getByRole('button', { name: '查看订单' }).click()
    await expect.poll(() => shownRoute(page)).toBe('pages/mine/order')
    // the user's one order, a pay order on this tab: its picture strip opens the detail
    await (await openOrderTab(page, '全部')).locator('.order-card .pictures').first().click()
    await expect.poll(() => shownRoute(page)).toBe('pages/mine/order_detail')

    await shown(page, 'pages/mine/order_detail').getByRole('button', { name: '查看合同' }).click()
    await expect.poll(() => shownRoute(page)).toBe('pages/mine/contract')
    const contract = shown(page, 'pages/mine/contract')
    const sheets = contract.locator('.sheet')
    await expect.poll(() => sheets.count()).toBe(2)
    // both sheets are pictures the browser decoded, at twice the templates' 750 × 1334
    await expect
      .poll(() => sheets.evaluateAll((imgs: HTMLImageElement[]) => imgs.map((i) => [i.naturalWidth, i.naturalHeight])))
      .toEqual([
        [1500, 2668],
        [1500, 2668],
      ])
    await shot(page, 'contract-01-sheets')

    // the page uploaded sheet 1 and the host recorded it: another sheet now changes nothing
    const orderId = new URLSearchParams(new URL(page.url()).hash.split('?')[1]).get('id')
    const recordAgain = () =>
      page.evaluate(async (id) => {
        const token = JSON.parse(localStorage.getItem('USERTOKEN') ?? '""') as string
        const reply = await fetch(`/v2/order/order/upload_contract?order_id=${id}&path_str=x`, { headers: { token } })
        return ((await reply.json()) as { message: string }).message
      }, orderId)
    await expect.poll(recordAgain).toBe('合同已记录，不再更改')

    // a tap on the second sheet previews both from it
    await sheets.nth(1).click()
    const preview = page.locator('.van-image-preview').filter({ visible: true })
    await expect.poll(() => preview.locator('.van-image-preview__index').textContent()).toBe('2 / 2')
    await preview.tap()
    await expect.poll(() => preview.count()).toBe(0)

    const downloads: string[] = []
    page.on('download', (d) => downloads.push(d.suggestedFilename()))
    await contract.getByRole('button', { name: '保存合同' }).click()
    await expect.poll(() => downloads.length).toBe(2)
    expect(downloads).toEqual([expect.stringMatching(/-1\.png$/), expect.stringMatching(/-2\.png$/)])
    await expect.poll(() => toast(page).textContent()).toBe('合同2已保存到相册')

    // opened again, the contract is drawn as before, and nothing is uploaded: the host has its sheet
    const uploads: string[] = []
    page.on('request', (r) => {
      if (r.url().includes('v2/uploads/homeUpload')) uploads.push(r.url())
    })
    const drawn = page.waitForResponse((r) => r.url().includes('v2/order/order/contract?'))
    await page.goBack()
    await expect.poll(() => shownRoute(page)).toBe('pages/mine/order_detail')
    await shown(page, 'pages/mine/order_detail').getByRole('button', { name: '查看合同' }).click()
    expect((await (await drawn).json()).data.contract_path).toMatch(/\/uploads\/[0-9a-f]{32}\.png$/)
    await expect.poll(() => shown(page, 'pages/mine/contract').locator('.sheet').count()).toBe(2)
    await expect
      .poll(() => shown(page, 'pages/mine/contract').getByRole('button', { name: '保存合同' }).count())
      .toBe(1)
    // the back key on the preview closes it and leaves the contract open
    await shown(page, 'pages/mine/contract').locator('.sheet').first().click()
    await expect.poll(() => preview.count()).toBe(1)
    await page.goBack()
    await expect.poll(() => preview.count()).toBe(0)
    expect(await shownRoute(page)).toBe('pages/mine/contract')
    expect(uploads).toEqual([])
  })
})
