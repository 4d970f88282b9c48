import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import QuvUpload from './QuvUpload.vue'
import { uploadIds, type UploadList } from './upload-entry'
import { USERTOKEN } from '@/common/storage-keys'
import { setCommonDevices } from '@/common/common'
import type { HttpResponse, HttpTransport, UploadRequest } from '@/platform'
import { testImage, useTestPlatform, type TestPlatform } from '@/testing'
import { deferred } from '@/testing/deferred'
import { refused } from '@/testing/replies'

/** An upload the test answers itself, when it likes. */
interface HeldUpload {
  req: UploadRequest
  answer(body: unknown, statusCode?: number): Promise<void>
  drop(): Promise<void>
}

let t: TestPlatform
let held: HeldUpload[]
let previews: { urls: string[]; current: number | string }[]
let w: VueWrapper | undefined

beforeEach(() => {
  held = []
  previews = []
  const http: HttpTransport = {
    request: () => Promise.reject(new Error('no request expected')),
    upload(req) {
      const d = deferred<HttpResponse>()
      held.push({
        req,
        async answer(body, statusCode = 200) {
          d.resolve({ statusCode, body, errMsg: statusCode === 200 ? 'request:ok' : 'error' })
          await flushPromises()
        },
        async drop() {
          d.reject({ errMsg: 'request:fail timeout' })
          await flushPromises()
        },
      })
      return d.promise
    },
  }
  t = useTestPlatform({ http })
  setCommonDevices({ previewImage: (options) => void previews.push(options) })
})
afterEach(() => w?.unmount())

const stored = (name: string) => ({
  status: 200,
  message: '上传成功',
  file_path: `http://api.test/uploads/${name}`,
  filename: name,
})

function grid(props: Record<string, unknown> = {}) {
  const changes: UploadList[] = []
  w = mount(QuvUpload, { props: { ...props, onChange: (list: UploadList) => changes.push(list) } })
  const wrapper = w
  return {
    changes,
    ids: () => changes.map(uploadIds),
    tiles: () => wrapper.findAll('.quv-upload__tile'),
    hasAdd: () => wrapper.find('.quv-upload__add').exists(),
    uploading: () => (wrapper.vm as unknown as { uploading: boolean }).uploading,
    async pick(count: number) {
      t.imageChoices.push(Array.from({ length: count }, () => testImage()))
      await wrapper.find('.quv-upload__add').trigger('click')
      await flushPromises()
    },
    async removeTile(i: number) {
      const tile = wrapper.findAll('.quv-upload__tile')[i]!
      await tile.find('.quv-upload__close, .quv-upload__failed').trigger('click')
    },
  }
}

describe('the upload grid', () => {
  it('uploads a choice in parallel with the token and reports once, after the last, with the ids in tile order', async () => {
    t.storage.set(USERTOKEN, 'tok-1')
    const g = grid({ max: 4, defaultList: [{ url: 'http://api.test/uploads/old.png', id: 'old.png' }] })
    await g.pick(3)

    expect(t.imageChoosers).toEqual([{ count: 3, sizeType: ['compressed'], sourceType: ['album'] }])
    expect(held).toHaveLength(3)
    expect(held.map((u) => [u.req.url, u.req.name, u.req.headers?.token])).toEqual(
      Array(3).fill(['http://api.test/v2/uploads/homeUpload', 'file', 'tok-1']),
    )
    expect(g.uploading()).toBe(true)
    expect(g.hasAdd()).toBe(false)

    // answers out of order land on their own tiles
    await held[2]!.answer(stored('c.png'))
    await held[0]!.answer(stored('a.png'))
    expect(g.changes).toHaveLength(0)
    await held[1]!.answer(stored('b.png'))

    expect(g.ids()).toEqual([['old.png', 'a.png', 'b.png', 'c.png']])
    expect(g.uploading()).toBe(false)
    expect(g.changes[0]![1]).toMatchObject({ url: 'http://api.test/uploads/a.png', end: true, error: false })
    expect(g.changes[0]![1]).not.toHaveProperty('task')
  })

  it('shows progress under a mask until the upload ends', async () => {
    const g = grid()
    await g.pick(1)
    held[0]!.req.onProgress?.(42.4)
    await flushPromises()
    expect(g.tiles()[0]!.find('.quv-upload__filled').attributes('style')).toContain('width: 42%')
    expect(g.tiles()[0]!.find('.quv-upload__close').exists()).toBe(false)
    await held[0]!.answer(stored('a.png'))
    expect(g.tiles()[0]!.find('.quv-upload__mask').exists()).toBe(false)
    expect(g.tiles()[0]!.find('.quv-upload__close').exists()).toBe(true)
  })

  it.each([
    [
      'a refusal, with the host’s reason',
      (u: HeldUpload) => u.answer(refused('请求过于频繁，请稍后再试')),
      '请求过于频繁，请稍后再试',
    ],
    ['a refusal without a reason', (u: HeldUpload) => u.answer(refused(' ')), '上传失败'],
    ['a body that is no upload answer', (u: HeldUpload) => u.answer('<html>'), '上传失败'],
    [
      'a 200 without a name',
      (u: HeldUpload) => u.answer({ status: 200, message: '上传成功', file_path: 'x' }),
      '上传失败',
    ],
    ['an HTTP error', (u: HeldUpload) => u.answer({ message: '网关错误' }, 502), '上传失败'],
    ['no answer', (u: HeldUpload) => u.drop(), '上传失败'],
  ])('marks a tile failed on %s, leaving "" at its place and no id', async (_case, fail, toast) => {
    const g = grid({ max: 4 })
    await g.pick(3)
    await held[0]!.answer(stored('a.png'))
    await fail(held[1]!)
    await held[2]!.answer(stored('c.png'))

    expect(g.changes).toEqual([
      [expect.objectContaining({ id: 'a.png' }), '', expect.objectContaining({ id: 'c.png' })],
    ])
    expect(t.toasts).toEqual([toast])
    expect(g.tiles()[1]!.find('.quv-upload__failed').exists()).toBe(true)

    // the failed tile is removed through its mask; the rest keep their order
    await g.removeTile(1)
    expect(g.ids().at(-1)).toEqual(['a.png', 'c.png'])
  })

  it('sends each picture as the album compressed it, and shows the one chosen', async () => {
    const small = new Blob(['jpeg'], { type: 'image/jpeg' })
    t.compress = async (image) => ({ ...image, file: small, name: 'photo.jpg' })
    const g = grid()
    await g.pick(2)
    expect(t.compressions.map((c) => c.options)).toEqual(
      Array(2).fill({ maxSide: 1920, quality: 0.85, keepBytes: 1024 * 1024 }),
    )
    expect(held.map((u) => [u.req.file, u.req.fileName])).toEqual(Array(2).fill([small, 'photo.jpg']))
    expect(g.tiles()[0]!.find('img').attributes('src')).toBe(t.compressions[0]!.image.path)
  })

  it('ignores a tap on the add tile while a batch runs, and opens the chooser again after it', async () => {
    const g = grid({ max: 9 })
    await g.pick(1)
    await g.pick(1)
    expect(t.imageChoosers).toHaveLength(1)
    expect(held).toHaveLength(1)
    await held[0]!.answer(stored('a.png'))
    await g.pick(2)
    expect(t.imageChoosers.map((c) => c.count)).toEqual([9, 8])
  })

  it('reports a removal at once, mid-batch too, and again when the batch ends', async () => {
    const g = grid({ max: 4 })
    await g.pick(2)
    await held[0]!.answer(stored('a.png'))
    await g.removeTile(0)
    expect(g.changes).toHaveLength(1)
    expect(g.changes[0]).toEqual([expect.objectContaining({ end: false, error: false })])
    expect(g.ids()[0]).toEqual([''])

    await held[1]!.answer(stored('b.png'))
    expect(g.ids()).toEqual([[''], ['b.png']])
  })

  it('an unfinished tile cannot be removed', async () => {
    const g = grid()
    await g.pick(1)
    expect(g.tiles()[0]!.find('.quv-upload__close, .quv-upload__failed').exists()).toBe(false)
  })

  it('with max 1 the add tile goes with the one tile and comes back on its removal, with an empty list', async () => {
    const g = grid({ max: 1 })
    await g.pick(1)
    await held[0]!.answer(stored('a.png'))
    expect(g.hasAdd()).toBe(false)
    await g.removeTile(0)
    expect(g.hasAdd()).toBe(true)
    expect(g.changes.at(-1)).toEqual([])
  })

  it('a cancelled chooser changes nothing', async () => {
    const g = grid()
    await g.pick(0)
    expect(held).toHaveLength(0)
    expect(g.tiles()).toHaveLength(0)
    expect(g.changes).toHaveLength(0)
    expect(g.uploading()).toBe(false)
  })

  it('takes col and max as texts or numbers alike', async () => {
    for (const props of [
      { col: '3', max: '2' },
      { col: 3, max: 2 },
    ]) {
      const g = grid(props)
      expect(w!.find('.quv-upload').attributes('style')).toContain('repeat(3, 1fr)')
      await g.pick(5)
      expect(t.imageChoosers.at(-1)?.count).toBe(2)
      expect(g.tiles()).toHaveLength(2)
      expect(g.hasAdd()).toBe(false)
      w!.unmount()
      t.imageChoosers.length = 0
    }
  })

  it('shows the host pictures first without reporting them, keeps their fields, and reads them only at creation', async () => {
    const seeds = [{ url: 'http://api.test/uploads/old.png', id: 'old.png', note: 'kept' }]
    const g = grid({ max: 4, defaultList: seeds })
    expect(g.tiles()).toHaveLength(1)
    expect(g.tiles()[0]!.find('img').attributes('src')).toBe('http://api.test/uploads/old.png')
    expect(g.changes).toHaveLength(0)

    // a host that binds the reported list back must not see its tiles doubled
    await w!.setProps({ defaultList: [...seeds, ...seeds] })
    expect(g.tiles()).toHaveLength(1)
    await g.removeTile(0)
    expect(g.changes).toEqual([[]])
  })

  it('previews all pictures from the tapped one', async () => {
    const g = grid({ defaultList: [{ url: 'u1' }, { url: 'u2' }] })
    await g.tiles()[1]!.trigger('click')
    expect(previews).toEqual([{ urls: ['u1', 'u2'], current: 1 }])
  })
})

describe('a host form over the grid', () => {
  /** A form that sends the ids it was last handed, as the after-sale and evaluation pages do. */
  const Form = defineComponent(() => {
    const grid = ref<InstanceType<typeof QuvUpload>>()
    const images = ref<string[]>([])
    const sent = ref<string[][]>([])
    const submit = () => {
      if (grid.value?.uploading) return t.platform.dialogs.toast('图片上传中，请稍候')
      sent.value.push(images.value)
    }
    return () =>
      h('div', [
        h(QuvUpload, { ref: grid, max: 4, onChange: (list: UploadList) => (images.value = uploadIds(list)) }),
        h('button', { class: 'submit', onClick: submit }, '提交'),
        h('pre', { class: 'sent' }, JSON.stringify(sent.value)),
      ])
  })

  it('can refuse to submit while a batch runs, instead of sending the pictures finished so far', async () => {
    w = mount(Form)
    t.imageChoices.push([testImage()])
    await w.find('.quv-upload__add').trigger('click')
    await flushPromises()
    await w.find('.submit').trigger('click')
    expect(t.toasts).toEqual(['图片上传中，请稍候'])

    await held[0]!.answer(stored('a.png'))
    await w.find('.submit').trigger('click')
    expect(JSON.parse(w.find('.sent').text())).toEqual([['a.png']])
  })
})

describe('a deferred grid', () => {
  const uploadChosen = () => (w!.vm as unknown as { uploadChosen(): Promise<UploadList> }).uploadChosen()

  it('shows a choice without uploading it, and uploads it only when the host sends', async () => {
    const g = grid({ max: 1, deferred: true })
    await g.pick(1)
    expect(held).toHaveLength(0)
    expect(g.hasAdd()).toBe(false)
    expect(g.ids()).toEqual([['']])

    const sent = uploadChosen()
    await flushPromises()
    expect(held).toHaveLength(1)
    expect(g.uploading()).toBe(true)
    await held[0]!.answer(stored('a.png'))
    expect(uploadIds(await sent)).toEqual(['a.png'])
    // nothing is held any more: a second send uploads nothing again
    expect(uploadIds(await uploadChosen())).toEqual(['a.png'])
    expect(held).toHaveLength(1)
  })

  it('a picture removed before the send is never uploaded', async () => {
    const g = grid({ max: 1, deferred: true })
    await g.pick(1)
    await g.removeTile(0)
    expect(await uploadChosen()).toEqual([])
    expect(held).toHaveLength(0)
  })

  it('gives a failed upload as "", so the host can refuse to send', async () => {
    const g = grid({ max: 1, deferred: true })
    await g.pick(1)
    const sent = uploadChosen()
    await flushPromises()
    await held[0]!.drop()
    expect(uploadIds(await sent)).toEqual([''])
    expect(t.toasts).toEqual(['上传失败'])
  })
})
