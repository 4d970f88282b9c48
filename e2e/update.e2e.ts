import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { DEMO_PACKAGE_PATH, demoPackageSha256 } from '../server/files/demo-package'
import { shown, shownRoute, useJourney } from './support'

const NEWER = { APP_VERSION: '107', APP_UPDATE_TYPE: '1', APP_DOWN_URL: DEMO_PACKAGE_PATH }
const UPDATE = 'pages/mine/update'

/** Takes the launch check's alert to the update page. */
async function acceptUpdate(page: Page) {
  const dialog = page.locator('.van-dialog')
  await expect.poll(() => dialog.textContent()).toContain('检测到新版本,请更新')
  await dialog.getByRole('button').click()
  await expect.poll(() => shownRoute(page)).toBe(UPDATE)
}

describe('update with the package the version answer names', () => {
  const journey = useJourney({ ...NEWER, APP_DOWN_SHA256: demoPackageSha256() })

  it('downloads it to 100 %, says what it downloaded and restarts the app, which then asks no more', async () => {
    const page = await journey.open()
    await acceptUpdate(page)
    const progress = shown(page, UPDATE).getByRole('progressbar')
    await expect.poll(() => progress.getAttribute('aria-valuenow')).toBe('100')
    await expect.poll(() => shown(page, UPDATE).locator('.figure').textContent()).toBe('100%')
    const standIn = page.locator('.van-dialog').filter({ hasText: '已下载 tavoro-demo.pkg（1.5 MB）' })
    await expect.poll(() => standIn.textContent()).toContain(demoPackageSha256())
    const restarted = page.waitForEvent('load')
    await standIn.getByRole('button', { name: '重新启动' }).click()
    await restarted
    await expect.poll(() => shownRoute(page)).toBe('pages/tabbar/index')
    // the same package again would only lead back to the update page
    await page.waitForTimeout(500)
    expect(await page.locator('.van-dialog').filter({ visible: true }).count()).toBe(0)
  })
})

describe('update with a package whose digest is not the offered one', () => {
  const journey = useJourney({ ...NEWER, APP_DOWN_SHA256: '0'.repeat(64) })

  it('refuses it with its message and lets the user into the app', async () => {
    const page = await journey.open()
    await acceptUpdate(page)
    const refusal = page.locator('.van-dialog').filter({ hasText: '安装包校验失败，与新版本不符，已拒绝安装' })
    await expect.poll(() => refusal.textContent()).toContain('温馨提示')
    await refusal.getByRole('button', { name: '暂不升级' }).click()
    await expect.poll(() => shownRoute(page)).toBe('pages/tabbar/index')
  })
})
