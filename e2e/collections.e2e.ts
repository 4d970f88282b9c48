import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { answerModal, hostCall, shot, shown, shownRoute, signInClosingOffers, toast, useJourney } from './support'

/** Apples without specifications. */
const APPLES = 1
const TITLE = '红富士苹果 5斤装'

const journey = useJourney()

const titleBar = (page: Page) => page.getByTestId('title-bar').filter({ visible: true })

describe('collections and footprints', () => {
  it('collects a goods on its detail, finds it in the collections and the footprints, and deletes it there', async () => {
    const page = await journey.open('#/pages/login/login')
    await expect.poll(() => shownRoute(page)).toBe('pages/login/login')
    await signInClosingOffers(page, '13800138000')

    await hostCall(page, 'push', `/pages/home/product?id=${APPLES}`)
    await expect.poll(() => shownRoute(page)).toBe('pages/home/product')
    const detail = shown(page, 'pages/home/product')
    await expect.poll(() => detail.locator('.goods-name').textContent()).toContain(TITLE)
    await detail.getByRole('button', { name: '收藏' }).click()
    await expect.poll(() => toast(page).textContent()).toBe('收藏成功')

    await hostCall(page, 'push', '/pages/mine/my_collection')
    await expect.poll(() => shownRoute(page)).toBe('pages/mine/my_collection')
    const collection = shown(page, 'pages/mine/my_collection')
    const row = collection.locator('.edit-row', { hasText: TITLE })
    await expect.poll(() => row.count()).toBe(1)
    await shot(page, 'collections-01-goods')

    // the row's button opens the goods it holds
    await row.getByRole('button', { name: '加入购物车' }).click()
    await expect.poll(() => shownRoute(page)).toBe('pages/home/product')
    await page.goBack()
    await expect.poll(() => shownRoute(page)).toBe('pages/mine/my_collection')

    // the detail read is a footprint of today
    await hostCall(page, 'push', '/pages/mine/my_footprint')
    await expect.poll(() => shownRoute(page)).toBe('pages/mine/my_footprint')
    const footprint = shown(page, 'pages/mine/my_footprint')
    await expect.poll(() => footprint.locator('.day').first().locator('.title').allTextContents()).toContain(TITLE)
    await shot(page, 'collections-02-footprints')
    await page.goBack()
    await expect.poll(() => shownRoute(page)).toBe('pages/mine/my_collection')

    await titleBar(page).getByText('编辑').click()
    await row.locator('.tick-box').click()
    await shot(page, 'collections-03-editing')
    await collection.getByRole('button', { name: '删除' }).click()
    await answerModal(page, '确定删除收藏记录？', '确定')
    await expect.poll(() => toast(page).textContent()).toBe('删除成功')
    await expect.poll(() => collection.locator('.edit-row', { hasText: TITLE }).count()).toBe(0)
    await expect.poll(() => titleBar(page).textContent()).toContain('完成')
  })
})
