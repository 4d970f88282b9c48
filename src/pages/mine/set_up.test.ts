import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { setCommonDevices } from '@/common/common'
import { routeUrl } from '@/domain/route-url'
import type { HttpResponse, HttpTransport, UploadRequest } from '@/platform'
import { createFetchTransport } from '@/platform/http'
import { push } from '@/platform/host'
import { testImage, useTestPlatform, type TestPlatform } from '@/testing'
import { openOver } from '@/testing/addresses'
import { useApiServer } from '@/testing/api-server'
import { deferred } from '@/testing/deferred'
import type { Harness } from '@/testing/host-harness'
import type { UserProfile } from '@/types/user'
import { late, ok, refused } from '@/testing/replies'

const apiServer = useApiServer()
const PROFILE = 'v2/user/Personal/profile'
const SAVE = 'v2/user/Personal/updateProfile'
const STORED = { nickname: '小张', avatar: 'http://api.test/uploads/old.png' }

interface HeldUpload {
  req: UploadRequest
  answer(body: unknown): Promise<void>
  drop(): Promise<void>
}

let t: TestPlatform
let h: Harness | undefined
let uploads: HeldUpload[]
let previews: { urls: string[]; current: number | string }[]
beforeAll(() => import('./set_up.vue'), 30_000)
beforeEach(() => {
  uploads = []
  previews = []
  // the page's calls go to the fake API host; its uploads wait for the test
  const http: HttpTransport = {
    ...createFetchTransport(),
    upload(req) {
      const d = deferred<HttpResponse>()
      uploads.push({
        req,
        async answer(body) {
          d.resolve({ statusCode: 200, body, errMsg: 'request:ok' })
          await flushPromises()
        },
        async drop() {
          d.reject({ errMsg: 'request:fail' })
          await flushPromises()
        },
      })
      return d.promise
    },
  }
  t = useTestPlatform({ http })
  t.storage.set('USERTOKEN', 'tok-1')
  setCommonDevices({ previewImage: (o) => void previews.push(o) })
})
afterEach(() => {
  h?.unmount()
  h = undefined
})

function serveProfile(profile: UserProfile['profile'] = STORED) {
  apiServer.get(PROFILE, ok({ profile }))
}

async function open() {
  h = await openOver(routeUrl('pages/mine/set_up'), '.set-up')
  const harness = h
  const w = h.wrapper
  return {
    w,
    field: () => w.find<HTMLInputElement>('.set-up .field'),
    picture: () => w.find('.set-up img.picture'),
    async chooseAvatar() {
      t.imageChoices.push([testImage('me.png')])
      await w.find('.set-up .head').trigger('click')
      await harness.settle()
    },
    async done() {
      await w.find('[data-testid="title-bar"] .btn').trigger('click')
      await harness.settle()
    },
    saved: () => apiServer.sent(SAVE).map((r) => r.query),
  }
}

describe('pages/mine/set_up', () => {
  it('shows the stored nickname and picture; a show keeps what the user typed, and a null profile the fields', async () => {
    serveProfile()
    const page = await open()
    expect(page.field().element.value).toBe('小张')
    expect(page.picture().attributes('src')).toBe(STORED.avatar)

    const showAgain = async (profile: UserProfile['profile']) => {
      serveProfile(profile)
      push(routeUrl('pages/mine/setTags'))
      await h!.settle()
      h!.host.back()
      await h!.settle()
    }
    // an untouched field takes the stored nickname of the show
    await showAgain({ ...STORED, nickname: '小张2' })
    expect(page.field().element.value).toBe('小张2')
    // a return from the album is a show too: the nickname typed before it stays
    await page.field().setValue('改了')
    await showAgain({ ...STORED, nickname: '小张3', avatar: 'http://api.test/uploads/other.png' })
    expect(page.field().element.value).toBe('改了')
    expect(page.picture().attributes('src')).toBe('http://api.test/uploads/other.png')
    await showAgain(null)
    expect(page.field().element.value).toBe('改了')
  })

  it('uploads the chosen picture, shows it, and saves it by its server name with the typed nickname', async () => {
    serveProfile()
    apiServer.get(SAVE, ok(null, '修改成功'))
    const page = await open()
    await page.chooseAvatar()
    expect(t.imageChoosers[0]).toMatchObject({ count: 1, sourceType: ['album'] })
    expect(uploads[0]?.req).toMatchObject({ name: 'file', fileName: 'me.png', headers: { token: 'tok-1' } })
    await uploads[0]!.answer({
      status: 200,
      message: '上传成功',
      file_path: 'http://api.test/uploads/new.png',
      filename: 'new.png',
    })
    expect(t.toasts).toEqual(['上传成功'])
    expect(page.picture().attributes('src')).toBe('http://api.test/uploads/new.png')

    await page.field().setValue('新名字')
    await page.done()
    expect(page.saved()).toEqual([{ avatar: 'new.png', nickname: '新名字' }])
    expect(t.toasts).toEqual(['上传成功', '修改成功'])
    expect(h!.stack()).toEqual(['pages/mine/setting'])
  })

  it.each([
    ['a refused upload toasts its message', refused('图片不能超过5MB'), ['图片不能超过5MB']],
    ['a failed transfer shows nothing', null, []],
  ])('%s and keeps the picture', async (_, body, toasts) => {
    serveProfile()
    const page = await open()
    await page.chooseAvatar()
    if (body) await uploads[0]!.answer(body)
    else await uploads[0]!.drop()
    expect(t.toasts).toEqual(toasts)
    expect(page.picture().attributes('src')).toBe(STORED.avatar)
  })

  it('saves without a new picture as an empty avatar; the server’s refusal is told once, after the answer', async () => {
    serveProfile()
    apiServer.get(SAVE, refused('头像图片不存在'))
    const page = await open()
    await page.done()
    expect(page.saved()).toEqual([{ avatar: '', nickname: '小张' }])
    expect(t.toasts).toEqual(['头像图片不存在'])
    expect(h!.stack()).toEqual(['pages/mine/setting', 'pages/mine/set_up'])
  })

  it.each([
    ['an empty nickname', '', '请输入昵称'],
    ['a nickname of blanks', '   ', '请输入昵称'],
    ['a nickname over 20 characters', '名'.repeat(21), '昵称不能超过20个字'],
  ])('refuses %s as the host would, sending nothing', async (_, nickname, message) => {
    serveProfile()
    const page = await open()
    await page.field().setValue(nickname)
    await page.done()
    expect(page.saved()).toEqual([])
    expect(t.toasts).toEqual([message])
  })

  it('shows the upload running and holds "完成" until it ends, then saves the new picture', async () => {
    serveProfile()
    apiServer.get(SAVE, ok(null, '修改成功'))
    const page = await open()
    await page.chooseAvatar()
    const sending = () => page.w.find('[data-testid="avatar-sending"]')
    expect(sending().text()).toBe('0%')
    expect(page.w.find('.set-up .change').text()).toBe('头像上传中…')
    uploads[0]!.req.onProgress?.(42.4)
    await h!.settle()
    expect(sending().text()).toBe('42%')

    await page.done()
    expect(page.saved()).toEqual([])
    expect(t.toasts).toEqual(['图片上传中，请稍候'])

    await uploads[0]!.answer({
      status: 200,
      message: '上传成功',
      file_path: 'http://api.test/uploads/new.png',
      filename: 'new.png',
    })
    expect(sending().exists()).toBe(false)
    expect(page.w.find('.set-up .change').text()).toBe('更换头像')
    await page.done()
    expect(page.saved()).toEqual([{ avatar: 'new.png', nickname: '小张' }])
  })

  it('says nothing of an upload that ends after the page was left', async () => {
    serveProfile()
    const page = await open()
    await page.chooseAvatar()
    h!.host.back()
    await h!.settle()
    await uploads[0]!.answer({
      status: 200,
      message: '上传成功',
      file_path: 'http://api.test/uploads/new.png',
      filename: 'new.png',
    })
    expect(t.toasts).toEqual([])
  })

  it('sends one save however often "完成" is tapped while it runs', async () => {
    serveProfile()
    const answer = late(SAVE)
    apiServer.get(SAVE, answer)
    const page = await open()
    await page.done()
    await page.done()
    expect(page.saved()).toHaveLength(1)
    answer.arrive(ok(null, '修改成功'))
    await h!.settle()
    expect(h!.stack()).toEqual(['pages/mine/setting'])
  })

  it('previews the picture shown when it is tapped, without opening the album', async () => {
    serveProfile()
    const page = await open()
    await page.picture().trigger('click')
    expect(previews).toEqual([{ urls: [STORED.avatar], current: 0 }])
    expect(t.imageChoosers).toHaveLength(0)
  })
})
