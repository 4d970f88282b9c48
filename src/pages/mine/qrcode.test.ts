/*
 * Checks the page that shows a user's invitation poster and saves it to the album. The poster's
 * address is fetched on show; saving first downloads the file from that address and then hands it
 * to the album. Both steps run on the fake platform in `t`, which records them and takes queued
 * outcomes, so a case can make either one fail.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { routeUrl } from '@/domain/route-url'
import { push } from '@/platform/host'
import { useTestPlatform, type TestPlatform } from '@/testing'
import { openOver } from '@/testing/addresses'
import { useApiServer } from '@/testing/api-server'
import type { Harness } from '@/testing/host-harness'

const apiServer = useApiServer()
const POSTER = 'v2/user/profile/user_qrcode'
const ADDRESS = 'http://api.test/img/invite/9E3779B1.svg'

let h: Harness | undefined
let t: TestPlatform
beforeAll(() => import('./qrcode.vue'), 30_000)
afterEach(() => {
  h?.unmount()
  h = undefined
})

async function open() {
  t = useTestPlatform()
  h = await openOver(routeUrl('pages/mine/qrcode'), '.qrcode')
  const harness = h
  return {
    poster: () => harness.wrapper.find('.qrcode img.poster'),
    save: async () => {
      await harness.wrapper.find('.qrcode button.save').trigger('click')
      await harness.settle()
    },
  }
}

describe('the invitation poster', () => {
  it('shows the user’s poster and saves it, downloaded from its address, to the album', async () => {
    apiServer.get(POSTER, { status: 200, data: ADDRESS })
    const page = await open()
    expect(page.poster().attributes('src')).toBe(ADDRESS)
    await page.save()
    expect(t.fileDownloads).toEqual([ADDRESS])
    // The file name is the last part of the poster's address, while the path is the one the fake
    // download handed out.
    expect(t.albumSaves).toEqual([{ file: { path: 'download://1', name: '9E3779B1.svg' }, name: '9E3779B1.svg' }])
    expect(t.toasts).toEqual(['图片已保存到相册'])

    // Queued for the next album save only. The download succeeds again, so this failure comes from
    // the album, and it is the one the user is told about.
    t.albumSaveOutcomes.push('refused')
    await page.save()
    expect(t.toasts.at(-1)).toBe('保存失败，请检查权限')
  })

  // Covers both ways a download can fail: a response with a status other than success, and no
  // response. Neither may reach the album.
  it.each([
    ['another HTTP status', { statusCode: 404 } as const],
    ['no answer', 'fail' as const],
  ])('says nothing and saves nothing after a download with %s', async (_, outcome) => {
    apiServer.get(POSTER, { status: 200, data: ADDRESS })
    const page = await open()
    t.fileDownloadOutcomes.push(outcome)
    await page.save()
    expect([t.albumSaves, t.toasts]).toEqual([[], []])
  })

  // The button works without a poster as well. The save then ends at the download, so neither the
  // album nor a toast is involved.
  it('without a poster (refused, or not arrived yet) shows none, and a save fails without a word', async () => {
    apiServer.get(POSTER, { status: 500, message: '生成失败', data: null })
    const page = await open()
    expect(page.poster().exists()).toBe(false)
    await page.save()
    expect(t.fileDownloads).toEqual([''])
    expect([t.albumSaves, t.toasts]).toEqual([[], []])
  })

  it('asks for the poster on every show, so a changed one shows on return', async () => {
    apiServer.get(POSTER, { status: 200, data: ADDRESS })
    const page = await open()
    // Replaces the reply while the page is open; the new address can only appear through the
    // request made on return.
    apiServer.get(POSTER, { status: 200, data: 'http://api.test/img/invite/NEW.svg' })
    push(routeUrl('pages/mine/cooperate'))
    await h!.settle()
    h!.host.back()
    await h!.settle()
    expect(apiServer.sent(POSTER)).toHaveLength(2)
    expect(page.poster().attributes('src')).toBe('http://api.test/img/invite/NEW.svg')
  })
})
