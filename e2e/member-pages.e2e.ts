/*
 * Drives three browser journeys through pages reached from the mine tab and the news list: a
 * merchant application, an invitation poster and a support chat. The first two sign in with a
 * number of their own, while the chat opens directly by route. A step usually acts and then polls
 * the shown route, a toast or a count, because the app updates after the click has returned.
 * Locators are taken from the view of the expected route and are looked up again at every use, so
 * one variable can follow a view as it changes. The application journey depends on its order:
 * failed upload, accepted application, then the refused second one.
 */
import type { Route } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { shot, shown, shownRoute, toast, openSignedIn, useJourney } from './support'

const journey = useJourney()

/** A 1×1 PNG, a picture the upload host takes. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
)

const signedIn = (mobile: string) => openSignedIn(journey, mobile)

describe('the merchant application', () => {
  const APPLY = 'pages/mine/merchantSettled'

  // One form goes through three submits: during a pending upload, with a failed upload, and
  // complete. The text fields are filled before the first submit, so the two refusals concern only
  // the documents.
  it('is refused while a document uploads or with a failed one, and taken once with every field', async () => {
    const page = await signedIn('13712340051')
    await page.getByTestId('tab-bar').getByText('我的', { exact: true }).click()
    await shown(page, 'pages/tabbar/mine').getByText('我要合作', { exact: true }).click()
    await expect.poll(() => shownRoute(page)).toBe('pages/mine/cooperate')
    const poster = shown(page, 'pages/mine/cooperate').locator('img.poster')
    // The expression gives false while the picture loads and 0 when it is broken, so only a fully
    // loaded picture of 750 pixels ends the poll.
    await expect.poll(() => poster.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(750)
    await shot(page, 'cooperate')
    await shown(page, 'pages/mine/cooperate').getByRole('button', { name: '申请入驻' }).click()
    await expect.poll(() => shownRoute(page)).toBe(APPLY)

    const form = shown(page, APPLY)
    // The `&` and `<b>` are there for the query check further down: both must survive the trip
    // through a URL unchanged.
    await form.getByPlaceholder('请输入店铺名称').fill('鲜果小铺 & <b>')
    await form.locator('.row', { hasText: '店铺地址' }).click()
    const chooser = page.getByRole('dialog', { name: '选择位置' })
    await chooser.getByRole('searchbox', { name: '搜索地点' }).fill('学府')
    // Waiting for the single result matters for the next click: Playwright refuses to click a
    // locator that matches several elements, and the unfiltered list could hold more.
    await expect.poll(() => chooser.locator('.place .name').allTextContents()).toEqual(['学府花园'])
    await chooser.locator('.place').click()
    await chooser.getByRole('button', { name: '完成' }).click()
    await expect
      .poll(() => form.locator('.row', { hasText: '店铺地址' }).locator('input').inputValue())
      .toBe('学府花园')
    await form.getByPlaceholder('请手动填写').fill('鲜果')
    await form.getByRole('button', { name: '选择商品类型' }).click()
    const types = page.getByTestId('goods-types')
    await types.getByRole('button', { name: '生鲜果蔬' }).click()
    await expect.poll(() => form.getByLabel('商品类型', { exact: true }).inputValue()).toBe('生鲜果蔬')
    await form.getByLabel('是否外卖店铺').selectOption({ label: '是' })
    await form.getByPlaceholder('填写品牌信息/介绍').fill('每日到店的新鲜水果')

    // the licence's upload is held until the form has been tried
    let release!: () => void
    // A promise runs its executor at once, so `release` is set by the time the route handler or
    // the test uses it; the `!` on its declaration tells the compiler so.
    const held = new Promise<void>((resolve) => (release = resolve))
    // The request hangs in this handler until `release()` is called, which keeps the form in its
    // uploading state for as long as the test needs.
    await page.route('**/v2/uploads/homeUpload', async (route: Route) => {
      await held
      // Aborting gives the page a network failure, not an HTTP reply with an error status.
      await route.abort('connectionreset')
    })
    const choose = async (n: number) => {
      // The wait for the file chooser starts together with the click. Awaiting the click first
      // could let the event pass before anyone listens.
      const [file] = await Promise.all([
        page.waitForEvent('filechooser'),
        form.locator('.document').nth(n).locator('.quv-upload__add').click(),
      ])
      await file.setFiles({ name: `doc-${n}.png`, mimeType: 'image/png', buffer: PNG })
    }
    // Returns once the file is handed over, not once it is uploaded, so the submit below meets a
    // pending upload.
    await choose(0)
    await form.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => toast(page).textContent()).toBe('图片上传中，请稍候')
    release()
    await expect.poll(() => form.locator('.quv-upload__failed').count()).toBe(1)
    // The interception goes only after the failure has shown, so the held request has met its
    // abort and the later uploads reach the host.
    await page.unroute('**/v2/uploads/homeUpload')
    await choose(1)
    await choose(2)
    // Three slots have been used but two close marks are expected: the failed slot shows the
    // failed mark in place of one. The count also proves that neither good upload is still
    // pending, which would bring up the other toast.
    await expect.poll(() => form.locator('.quv-upload__close').count()).toBe(2)
    await form.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => toast(page).textContent()).toBe('营业执照上传失败，请删除后重新上传')
    await shot(page, 'merchant-failed-document')

    // Clicking the failed mark empties the slot, which brings back the add button that `choose(0)`
    // needs.
    await form.locator('.quv-upload__failed').click()
    await choose(0)
    await expect.poll(() => form.locator('.quv-upload__close').count()).toBe(3)
    // Listening begins before the click, so a request sent at once is still caught.
    const sent = page.waitForRequest('**/v2/shop/Type/shopApply?*')
    await form.getByRole('button', { name: '确定' }).click()
    // `searchParams` decodes the values, so the name is compared in its typed form. Had the `&`
    // gone out unescaped, the name would end after `鲜果小铺 ` and the rest would become another
    // parameter.
    const query = new URL((await sent).url()).searchParams
    expect(Object.fromEntries(query)).toMatchObject({
      type_id: '',
      name: '鲜果小铺 & <b>',
      brand: '鲜果',
      goods_type: '生鲜果蔬',
      brand_detail: '每日到店的新鲜水果',
      is_take: 'yes',
    })
    // Two decimal numbers with a comma between them; a missing location gives null and fails the
    // match.
    expect(query.get('location')).toMatch(/^\d+\.\d+,\d+\.\d+$/)
    expect(query.get('license_image')).toBeTruthy()
    await expect.poll(() => toast(page).textContent()).toBe('提交成功，请等待审核')
    await expect.poll(() => shownRoute(page)).toBe('pages/mine/cooperate')

    // a second application waits for the first to be reviewed
    await shown(page, 'pages/mine/cooperate').getByRole('button', { name: '申请入驻' }).click()
    await expect.poll(() => shownRoute(page)).toBe(APPLY)
    const again = shown(page, APPLY)
    // The address and the takeaway choice stay untouched this time, and the goods type is typed
    // straight into its field where the first application picked it from the list.
    await again.getByPlaceholder('请输入店铺名称').fill('第二家店')
    await again.getByPlaceholder('请手动填写').fill('鲜果')
    await again.getByLabel('商品类型', { exact: true }).fill('手工皂')
    await again.getByPlaceholder('填写品牌信息/介绍').fill('又一家')
    // The slots are filled one after another, so each file chooser event belongs to the click it
    // was awaited with.
    for (const n of [0, 1, 2]) {
      const [file] = await Promise.all([
        page.waitForEvent('filechooser'),
        again.locator('.document').nth(n).locator('.quv-upload__add').click(),
      ])
      await file.setFiles({ name: `again-${n}.png`, mimeType: 'image/png', buffer: PNG })
    }
    // With three finished uploads, the refusal that follows can't be the one for a pending or
    // failed document.
    await expect.poll(() => again.locator('.quv-upload__close').count()).toBe(3)
    await again.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => toast(page).textContent()).toBe('您的店铺申请正在审核中，请勿重复提交')
    // A single read is enough here: the toast has already appeared, and an accepted application
    // would have led back to the cooperation page.
    expect(await shownRoute(page)).toBe(APPLY)
  })
})

describe('the invitation poster', () => {
  it('shows the user’s poster from the host and saves it as a download', async () => {
    const page = await signedIn('13712340052')
    await page.getByTestId('tab-bar').getByText('我的', { exact: true }).click()
    await shown(page, 'pages/tabbar/mine').getByRole('button', { name: '邀请码' }).click()
    await expect.poll(() => shownRoute(page)).toBe('pages/mine/qrcode')
    const view = shown(page, 'pages/mine/qrcode')
    const poster = view.locator('img.poster')
    await expect.poll(() => poster.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(750)
    // The file is named by eight uppercase hexadecimal digits, the same shape the download's
    // suggested name must have below.
    expect(await poster.getAttribute('src')).toMatch(/\/img\/invite\/[0-9A-F]{8}\.svg$/)
    await shot(page, 'invitation-poster')

    // Registered before the button is pressed, since the download may start as soon as the click
    // lands.
    const download = page.waitForEvent('download')
    await view.getByRole('button', { name: '保存海报' }).click()
    expect((await download).suggestedFilename()).toMatch(/^[0-9A-F]{8}\.svg$/)
    await expect.poll(() => toast(page).textContent()).toBe('图片已保存到相册')
  })
})

describe('the chat', () => {
  it('shows typed markup as text and an emoji as its picture, and the agent echoes it 3 s later', async () => {
    const page = await journey.open('#/pages/home/newsList')
    await expect.poll(() => shownRoute(page)).toBe('pages/home/newsList')
    await shown(page, 'pages/home/newsList').getByText('我的客服').click()
    await expect.poll(() => shownRoute(page)).toBe('pages/home/chat')
    const chat = shown(page, 'pages/home/chat')
    // The conversation opens with six rows, three of them theirs, as the count after sending
    // confirms. The later index of the echo relies on this.
    await expect.poll(() => chat.locator('.conversation .row').count()).toBe(6)

    // The trailing blank is deliberate: it separates the text from the emoji and must still be
    // there in the sent and echoed rows.
    await chat.getByLabel('消息').fill('<b>hi</b> ')
    await chat.getByRole('button', { name: '表情' }).click()
    await chat.getByRole('button', { name: '[微笑]' }).first().click()
    // Picking an emoji appends its bracketed name to the draft; it becomes a picture only in the
    // conversation.
    await expect.poll(() => chat.getByLabel('消息').inputValue()).toBe('<b>hi</b> [微笑]')
    const theirs = chat.locator('.conversation .row.theirs')
    await chat.getByRole('button', { name: '发送' }).click()
    // the agent's echo comes only later
    expect(await theirs.count()).toBe(3)

    // `last()` is resolved at each use, and the echo can't shift it because that row carries the
    // other class.
    const mine = chat.locator('.conversation .row.mine').last()
    await expect.poll(() => mine.locator('.text').textContent()).toBe('<b>hi</b> ')
    // The text check alone would not tell how the row was built; this one shows that the typed tag
    // made no element.
    expect(await mine.locator('.text b').count()).toBe(0)
    const emoji = mine.locator('img.chat-emoji')
    await expect.poll(() => emoji.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(48)
    expect(await emoji.getAttribute('alt')).toBe('[微笑]')

    // Indexes start at 0, so 3 is the fourth of their rows, the first one after the three that
    // were there before.
    const echo = theirs.nth(3)
    // The ten-second limit leaves ample room for an echo expected after about three seconds.
    await expect.poll(() => echo.locator('.text').textContent(), { timeout: 10_000 }).toBe('<b>hi</b> ')
    expect(await echo.locator('.who .name').textContent()).toBe('客服小T')
    expect(await echo.locator('img.chat-emoji').count()).toBe(1)
    await shot(page, 'chat-echo')
  })
})
