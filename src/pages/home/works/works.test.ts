import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { setPhoneCaller } from '@/common/phone-call'
import { USERTOKEN } from '@/common/storage-keys'
import { routeUrl } from '@/domain/route-url'
import type { HttpResponse, HttpTransport } from '@/platform'
import { createFetchTransport } from '@/platform/http'
import { testImage, useTestPlatform, type TestPlatform } from '@/testing'
import { openOver } from '@/testing/addresses'
import { useApiServer } from '@/testing/api-server'
import { deferred } from '@/testing/deferred'
import type { Harness } from '@/testing/host-harness'
import { openPage } from '@/testing/open-page'

const apiServer = useApiServer()
const APPLY = 'v2/works/Works/apply'

let t: TestPlatform
let h: Harness | undefined
/**
 * One entry for each upload started, in order. Its length tells whether an upload has begun, and
 * `answer` completes that one.
 */
let uploads: { answer(body: unknown): Promise<void> }[]
let calls: string[]
beforeAll(
  () =>
    Promise.all([
      import('./index.vue'),
      import('../worksDetail.vue'),
      import('../worksApply.vue'),
      import('../livePlayer.vue'),
    ]),
  30_000,
)
beforeEach(() => {
  uploads = []
  calls = []
  // the form's calls go to the fake API host; the grid's uploads wait for the test
  const http: HttpTransport = {
    ...createFetchTransport(),
    upload() {
      const d = deferred<HttpResponse>()
      uploads.push({
        async answer(body) {
          // The HTTP status is 200 for any answer. Whether the upload succeeded is told by
          // `status` in the body, so a failure is simulated with a body such as `{ status: 0 }`.
          d.resolve({ statusCode: 200, body, errMsg: 'request:ok' })
          // Lets the code waiting for the upload run on before the test continues.
          await flushPromises()
        },
      })
      return d.promise
    },
  }
  t = useTestPlatform({ http })
  t.storage.set(USERTOKEN, 'tok')
  setPhoneCaller((n) => void calls.push(n))
})
afterEach(() => {
  h?.unmount()
  // Cleared so that a test which opens no page does not unmount the previous harness a second
  // time.
  h = undefined
  vi.unstubAllEnvs()
})

async function open(url: string, root: string) {
  h = (await openPage(url, root)).h
  return h
}
/**
 * Takes the harness first and returns the tap, so that a test can bind it once. Settling after the
 * click lets navigation and requests finish before the next check.
 */
const tapOn = (harness: Harness) => async (el: ReturnType<Harness['wrapper']['find']>) => {
  await el.trigger('click')
  await harness.settle()
}

describe('the repair works', () => {
  it('its pickers change only what they read; a row opens the offer and the title-bar button the form', async () => {
    const harness = await open('/pages/home/works', '.works')
    const w = harness.wrapper
    const tap = tapOn(harness)
    const labels = () => w.findAll('.van-dropdown-menu__title').map((x) => x.text())
    expect(labels()).toEqual(['附近', '类别', '服务'])
    w.findAllComponents({ name: 'VanDropdownItem' })[1]!.vm.$emit('change', 2)
    await harness.settle()
    // The change sent index 2 of the second picker, whose entries begin '不限', '冰箱', '电视机'. The
    // other two still show their `first` label.
    expect(labels()).toEqual(['附近', '电视机', '服务'])
    // The rows are fixed content, so the six are still there after the picker has changed.
    expect(w.findAll('.offer')).toHaveLength(6)

    await tap(w.find('.offer'))
    expect(harness.host.top()?.url).toBe('/pages/home/worksDetail')
    harness.host.back()
    await harness.settle()
    await tap(w.find('[data-testid="title-bar"] .btn'))
    expect(harness.host.top()?.url).toBe('/pages/home/worksApply')
  })

  it.each([
    ['a row’s phone icon', '/pages/home/works', '.works', '.call'],
    ['免费咨询', '/pages/home/worksDetail', '.works-detail', '.consult'],
    ['电话咨询', '/pages/home/worksDetail', '.works-detail', '.phone-call'],
  ])('%s dials the service number, and is left out without one', async (_, url, root, button) => {
    vi.stubEnv('VITE_SERVICE_PHONE', '400-800-1234')
    let harness = await open(url, root)
    await tapOn(harness)(harness.wrapper.find(button))
    expect(calls).toEqual(['400-800-1234'])
    // Unmounted by hand, because `open` puts the next harness into `h` and `afterEach` unmounts
    // only that one.
    harness.unmount()

    vi.stubEnv('VITE_SERVICE_PHONE', '')
    harness = h = await open(url, root)
    expect(harness.wrapper.find(button).exists()).toBe(false)
  })
})

describe('the repair application', () => {
  const FORM = { name: '张师傅', mobile: '13800138000', work_years: '8', service: '空调拆装' }

  async function openForm() {
    h = await openOver(routeUrl('pages/home/worksApply'), '.works-apply')
    const w = h.wrapper
    const tap = tapOn(h)
    return {
      w,
      tap,
      async fill(form: Partial<typeof FORM>) {
        // Positions of the `.field` inputs on the form. If the form's fields change order, these
        // numbers must change too; the service input is found by its own class.
        const fields = { name: 0, mobile: 1, work_years: 2 } as const
        for (const [key, value] of Object.entries(form)) {
          if (key === 'service') await w.find('.works-apply .service').setValue(value)
          else await w.findAll('.works-apply .field')[fields[key as keyof typeof fields]]!.setValue(value)
        }
      },
      async pickPhoto() {
        // The picture is queued before the tap, so that it is there when the form asks the
        // platform for one.
        t.imageChoices.push([testImage()])
        await tap(w.find('.works-apply .quv-upload__add'))
      },
      apply: () => tap(w.find('.works-apply .apply')),
    }
  }

  it.each([
    ['without a phone number', { ...FORM, mobile: '' }, '请输入联系方式'],
    ['with a number that is no mobile', { ...FORM, mobile: '1380013' }, '请输入正确的手机号'],
    ['without a name', { ...FORM, name: '' }, '请输入真实姓名'],
    ['without the years of work', { ...FORM, work_years: '' }, '请输入工作年限'],
  ])('refuses %s, says why, and sends and uploads nothing', async (_, form, message) => {
    const { fill, pickPhoto, apply } = await openForm()
    await fill(form)
    // A photo is chosen even though the form is invalid; otherwise the check for no uploads would
    // prove nothing.
    await pickPhoto()
    await apply()
    // The exact list shows that one wrong field gives one message. Each case spoils a single field
    // of a valid form.
    expect(t.toasts).toEqual([message])
    expect(apiServer.sent(APPLY)).toEqual([])
    expect(uploads).toHaveLength(0)
    expect(t.modals).toEqual([])
  })

  it('uploads the photo only when applying, sends it with the form, and confirms only on the host’s answer', async () => {
    apiServer.post(APPLY, { status: 200, message: '已提交', data: null })
    const { fill, pickPhoto, apply } = await openForm()
    await fill(FORM)
    await pickPhoto()
    expect(uploads).toHaveLength(0)

    await apply()
    expect(uploads).toHaveLength(1)
    // The application needs the stored file's name, so it is not sent while the upload is still
    // pending.
    expect(apiServer.sent(APPLY)).toEqual([])
    // a second tap while it runs sends nothing more
    await apply()
    await uploads[0]!.answer({ status: 200, file_path: 'http://api.test/uploads/p.png', filename: 'p.png' })
    await h!.settle()
    // `image` takes the `filename` of the upload answer, not its full `file_path`. A single entry
    // also shows that the second tap did not send the form again.
    expect(apiServer.sent(APPLY).map((r) => r.body)).toEqual([{ ...FORM, image: 'p.png' }])
    await vi.waitFor(() => expect(t.modals).toHaveLength(1))
    expect(t.modals[0]).toMatchObject({
      title: '申请发布',
      content: '您的申请已提交成功，请耐心等待审核结果',
      confirmText: '知道啦',
      showCancel: false,
    })
    // After the dialog the form is gone from the stack and the setting page is all that is left.
    await vi.waitFor(() => expect(h!.stack()).toEqual(['pages/mine/setting']))
  })

  it('a refused application shows the host’s message and stays, with no success dialog', async () => {
    apiServer.post(APPLY, { status: 40001, message: '您的申请正在审核中，请耐心等待审核结果', data: null })
    const { fill, apply } = await openForm()
    await fill(FORM)
    await apply()
    // No photo was chosen here, and the form is still sent, with an empty `image`: the photo is
    // optional.
    expect(apiServer.sent(APPLY)[0]?.body).toEqual({ ...FORM, image: '' })
    expect(t.toasts).toEqual(['您的申请正在审核中，请耐心等待审核结果'])
    expect(t.modals).toEqual([])
    expect(h!.stack().at(-1)).toBe('pages/home/worksApply')
  })

  it('a photo whose upload failed sends nothing', async () => {
    const { fill, pickPhoto, apply } = await openForm()
    await fill(FORM)
    await pickPhoto()
    await apply()
    // The photo goes up only on applying, so this failure arrives in the middle of the submission
    // and has to stop it.
    await uploads[0]!.answer({ status: 0, message: '图片过大' })
    await h!.settle()
    expect(apiServer.sent(APPLY)).toEqual([])
    expect(t.modals).toEqual([])
  })
})

describe('the camera view', () => {
  it('without a stream set, says the camera is off instead of showing a black box', async () => {
    const harness = await open('/pages/home/livePlayer', '.live-player')
    expect(harness.wrapper.find('video').exists()).toBe(false)
    expect(harness.wrapper.find('.off').text()).toBe('监控直播暂未开放')
  })

  it('plays the set stream muted and without controls, and says so when it cannot be played', async () => {
    vi.stubEnv('VITE_CAMERA_HOST', 'https://cam.test/')
    vi.stubEnv('VITE_CAMERA_STREAM', 'kitchen 1')
    const played: string[] = []
    // Makes the media element claim that it can play the stream, so the page goes on to play it
    // whatever the test DOM supports.
    vi.spyOn(HTMLMediaElement.prototype, 'canPlayType').mockReturnValue('maybe')
    // A plain function and not an arrow, because `this` must be the element being played. It
    // returns a resolved promise, as a successful `play` does.
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
      played.push(this.getAttribute('src') ?? '')
      return Promise.resolve()
    })
    const harness = await open('/pages/home/livePlayer', '.live-player')
    const video = harness.wrapper.find('video')
    // The slash ending the host setting is not doubled, and the space in the stream name is
    // encoded as %20.
    expect(played).toEqual(['https://cam.test/openlive/kitchen%201.hd.m3u8'])
    // Read as a property, since the `muted` attribute gives only the initial state of the element.
    expect((video.element as HTMLVideoElement).muted).toBe(true)
    expect(video.attributes()).not.toHaveProperty('controls')

    // Stands for a stream that breaks off. The page then swaps the video for a text that differs
    // from the one for a stream that was never set.
    video.element.dispatchEvent(new Event('error'))
    await harness.settle()
    expect(harness.wrapper.find('video').exists()).toBe(false)
    expect(harness.wrapper.find('.off').text()).toBe('监控画面暂时无法播放，请稍后再试')
    // The spies sit on the shared prototype, which unmounting does not restore.
    vi.restoreAllMocks()
  })
})
