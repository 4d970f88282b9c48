import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { setCommonDevices } from '@/common/common'
import { USERTOKEN } from '@/common/storage-keys'
import { routeUrl } from '@/domain/route-url'
import type { HttpTransport, UploadRequest } from '@/platform'
import { createFetchTransport } from '@/platform/http'
import { TEST_ORIGIN, useTestPlatform, type TestPlatform } from '@/testing'
import { openOver } from '@/testing/addresses'
import { useApiServer } from '@/testing/api-server'
import { deferred } from '@/testing/deferred'
import type { Harness } from '@/testing/host-harness'
import type { ReplyOf } from '@/api/contract'
import type { ContractInfo } from '@/types/order-contract'
import { ok, refused } from '@/testing/replies'

const apiServer = useApiServer()
const CONTRACT = 'v2/order/order/contract'
const RECORD = 'v2/order/order/upload_contract'
const SHEET_URL = 'http://api.test/uploads/sheet.png'

const INFO: ContractInfo = {
  address_name: '王五',
  address_phone: 13712345678,
  address: '南湖公园',
  address_detail: '5号楼',
  shop_address_name: '电器城',
  shop_address_phone: '0571-88000005',
  shop_address_detail: '城北区商贸路66号',
  mobile: '13800138000',
  order_num: '2026122820000071',
  goods_title: '电热水壶 1.7L',
  num: 3,
  goods_price: '267.00',
  total: '282.00',
  pay_time: '2026-12-28 10:30:00',
  go_time: '2021-06-05 10:00:00',
  id: 71,
  shop_id: 5,
}

let t: TestPlatform
let h: Harness | undefined
let uploads: UploadRequest[]
/** How the next uploads answer, in order: a body, or 'fail' for no answer; none left: the sheet stored. */
let uploadAnswers: unknown[]
let previews: { urls: string[]; current: number | string }[]

beforeAll(() => import('./index.vue'), 30_000)
beforeEach(() => {
  uploads = []
  uploadAnswers = []
  previews = []
  const http: HttpTransport = {
    ...createFetchTransport(),
    async upload(req) {
      uploads.push(req)
      const answer = uploadAnswers.shift() ?? {
        status: 200,
        message: '上传成功',
        file_path: SHEET_URL,
        filename: 'a.png',
      }
      if (answer === 'fail') throw { errMsg: 'request:fail' }
      return { statusCode: 200, body: answer, errMsg: 'request:ok' }
    },
  }
  t = useTestPlatform({ http })
  t.storage.set(USERTOKEN, 'tok-1')
  setCommonDevices({ previewImage: (options) => void previews.push(options) })
  apiServer.get(RECORD, ok(null, '合同已记录'))
})
afterEach(() => {
  h?.unmount()
  h = undefined
  vi.useRealTimers()
})

/**
 * Opens the contract of order 71 with the contract call answered by `answer` (or `odd` for an answer the
 * contract does not allow) once the clock is fake; ends as the answer has arrived, before the 1000 ms wait.
 */
async function open(answer: { reply?: ReplyOf<typeof CONTRACT>; odd?: object; closeFirst?: boolean } = {}) {
  const gate = deferred<void>()
  const held = async <T>(body: T) => {
    await gate.promise
    return body
  }
  if (answer.odd) apiServer.odd('GET', CONTRACT, () => held(answer.odd!))
  else apiServer.get(CONTRACT, () => held(answer.reply ?? ok(INFO)))
  h = await openOver(routeUrl('pages/mine/contract', { id: 71 }), '.contract')
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  if (answer.closeFirst) h.host.back()
  gate.resolve()
  await vi.advanceTimersByTimeAsync(0)
  await h.settle()
  return page(h)
}

function page(harness: Harness) {
  const w = harness.wrapper
  return {
    h: harness,
    sheets: () => w.findAll('.contract .sheet').map((img) => img.attributes('src')),
    failure: () => w.find('.contract .failure').text(),
    saveButton: () => w.find('.contract .save'),
    /** The 1000 ms wait and the drawings after it. */
    async drawn() {
      await vi.advanceTimersByTimeAsync(1000)
      await harness.settle()
    },
    async save() {
      await w.find('.contract .save').trigger('click')
      await harness.settle()
    },
  }
}

/** A drawn request's texts as [text, size, x, y], the point rounded to 1/1000 px. */
const textsOf = (i: number) =>
  t.posterDraws[i]!.texts.map((text) => [text.text, text.size, +text.x.toFixed(3), +text.y.toFixed(3)])

describe('drawing the contract', () => {
  it('waits 1000 ms under the loading indicator, then draws sheet 1 with its texts and sheet 2 alone, in order', async () => {
    const p = await open()
    expect(apiServer.sent(CONTRACT).map((r) => r.query)).toEqual([{ order_id: '71' }])
    expect(t.loading.visible).toBe(true)
    await vi.advanceTimersByTimeAsync(999)
    expect(t.posterDraws).toHaveLength(0)
    await p.drawn()

    expect(t.posterDraws.map((d) => d.background)).toEqual([
      `${TEST_ORIGIN}FEimgs/images/contract3.jpg`,
      `${TEST_ORIGIN}FEimgs/images/contract4.jpg`,
    ])
    // the double's template is 750 × 1334
    expect(t.posterDraws[0]!.size).toEqual({ width: 750, height: 1334 })
    expect(textsOf(0)).toEqual([
      ['王五', 15, 180, 156.078],
      ['13712345678', 15, 285, 156.078],
      ['电器城', 15, 502.5, 156.078],
      ['南湖公园5号楼', 15, 112.5, 204.102],
      ['电器城', 15, 476.25, 204.102],
      ['0571-88000005', 15, 600, 204.102],
      ['城北区商贸路66号', 15, 112.5, 228.114],
      ['13800138000', 15, 487.5, 228.114],
      ['2026122820000071', 15, 105, 302.818],
      ['电热水壶 1.7L', 15, 472.5, 302.818],
      ['3', 15, 112.5, 326.83],
      ['267.00', 15, 472.5, 326.83],
      ['282.00', 15, 112.5, 350.842],
      ['2026-12-28 10:30:00', 15, 472.5, 350.842],
      ['2021', 17, 375, 600.3],
      ['06', 17, 442.5, 600.3],
      ['05', 17, 487.5, 600.3],
    ])
    expect(t.posterDraws[0]!.texts.every((x) => x.color === '#000000' && x.alpha === 1 && x.align === 'left')).toBe(
      true,
    )
    expect(textsOf(1)).toEqual([['', 30, 472.5, 350.842]])

    expect(p.sheets()).toEqual(['poster://1', 'poster://2'])
    expect(t.loading.visible).toBe(false)
    expect(p.saveButton().text()).toBe('保存合同')
  })

  it('keeps every text of sheet 1 in a box of its own, none over another, all within the border', async () => {
    const p = await open()
    await p.drawn()
    const boxes = t.posterDraws[0]!.texts.map((text) => {
      expect(text.box).toBeDefined()
      const { width, height, minSize } = text.box!
      expect(minSize).toBeLessThan(text.size)
      return { left: text.x, right: text.x + width, top: text.y - height / 2, bottom: text.y + height / 2 }
    })
    // the template's border is 24 px in from each edge
    for (const b of boxes) {
      expect(b.left).toBeGreaterThanOrEqual(24)
      expect(b.right).toBeLessThanOrEqual(750 - 24)
    }
    const overlapping = boxes.flatMap((a, i) =>
      boxes
        .slice(i + 1)
        .filter((b) => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom)
        .map(() => i),
    )
    expect(overlapping).toEqual([])
  })

  it.each([
    ['2021-06-05 10:00:00', ['2021', '06', '05']],
    ['2021-06-05', ['2021', '06', '05']],
    ['2021-6 08:00', ['2021', '6', '']],
    ['', ['', '', '']],
    [' 10:00:00', ['', '', '']],
  ])('a go_time of "%s" draws the year, month and day %j', async (goTime, parts) => {
    const p = await open({ reply: ok({ ...INFO, go_time: goTime }) })
    await p.drawn()
    expect(textsOf(0).slice(14)).toEqual([
      [parts[0], 17, 375, 600.3],
      [parts[1], 17, 442.5, 600.3],
      [parts[2], 17, 487.5, 600.3],
    ])
    expect(p.sheets()).toHaveLength(2)
  })

  it('draws a field missing from the answer as the empty text, and still shows the sheets', async () => {
    const { address_phone: _a, mobile: _m, num: _n, go_time: _g, address_detail: _d, ...rest } = INFO
    const p = await open({ odd: ok(rest) })
    await p.drawn()
    const texts = textsOf(0).map(([text]) => text)
    expect([texts[1], texts[3], texts[7], texts[10], ...texts.slice(14)]).toEqual(['', '南湖公园', '', '', '', '', ''])
    expect(p.sheets()).toEqual(['poster://1', 'poster://2'])
  })

  it('opens the preview of both sheets at the tapped one', async () => {
    const p = await open()
    await p.drawn()
    await p.h.wrapper.findAll('.contract .sheet')[1]!.trigger('click')
    expect(previews).toEqual([{ urls: ['poster://1', 'poster://2'], current: 1 }])
  })

  it.each([
    ['during the wait', false],
    ['before the answer arrives', true],
  ])('draws nothing when the page is closed %s, and leaves no loading indicator', async (_, closeFirst) => {
    const p = await open({ closeFirst })
    if (!closeFirst) p.h.host.back()
    await p.drawn()
    expect(t.posterDraws).toHaveLength(0)
    expect(t.loading.visible).toBe(false)
  })
})

describe('a contract that cannot be shown says why', () => {
  it.each<[string, Parameters<typeof open>[0], string]>([
    ['a refused call shows its message', { reply: refused('订单不存在', 404) }, '订单不存在'],
    ['an answer without data', { reply: ok(null) }, '合同获取失败，请稍后再试'],
  ])('%s', async (_, answer, message) => {
    const p = await open(answer)
    await p.drawn()
    expect(p.failure()).toBe(message)
    expect(t.posterDraws).toHaveLength(0)
    expect(t.loading.shown).toBe(0)
  })

  it('a call without an answer', async () => {
    apiServer.noAnswer(CONTRACT, 500)
    h = await openOver(routeUrl('pages/mine/contract', { id: 71 }), '.contract')
    await vi.waitFor(() => expect(page(h!).failure()).toBe('合同获取失败，请稍后再试'))
    expect(t.posterDraws).toHaveLength(0)
  })

  it.each([
    ['the first', [new Error('海报图片加载失败')], 1],
    ['the second', [{ path: 'poster://a', width: 1500, height: 2668 }, new Error('海报导出失败')], 2],
  ])('%s drawing failing closes the indicator, shows no sheet and uploads nothing', async (_, outcomes, draws) => {
    t.posterOutcomes.push(...outcomes)
    const p = await open()
    await p.drawn()
    expect(t.posterDraws).toHaveLength(draws)
    expect(t.loading.visible).toBe(false)
    expect(p.failure()).toBe('合同生成失败，请稍后再试')
    expect(p.sheets()).toEqual([])
    expect(p.saveButton().exists()).toBe(false)
    expect(uploads).toEqual([])
  })
})

describe('recording sheet 1', () => {
  it('uploads nothing for a contract whose sheet is recorded already, and still shows both sheets', async () => {
    const p = await open({ reply: ok({ ...INFO, contract_path: SHEET_URL }) })
    await p.drawn()
    expect(p.sheets()).toEqual(['poster://1', 'poster://2'])
    expect(uploads).toEqual([])
    expect(apiServer.sent(RECORD)).toEqual([])
  })

  it('uploads the drawn sheet 1 with the token and records its address with the order', async () => {
    const p = await open()
    await p.drawn()
    expect(t.fileReads).toEqual(['poster://1'])
    expect(uploads.map((u) => [u.url, u.name, u.headers?.token])).toEqual([
      [`${TEST_ORIGIN}v2/uploads/homeUpload`, 'file', 'tok-1'],
    ])
    expect(apiServer.sent(RECORD).map((r) => r.query)).toEqual([{ order_id: '71', path_str: SHEET_URL }])
    expect(t.toasts).toEqual([])
  })

  it.each([
    ['a refused upload toasts its message', refused('今日上传图片数量已达上限'), ['今日上传图片数量已达上限']],
    ['an upload without an answer shows nothing', 'fail', []],
    ['an answer that is no envelope shows nothing', '<html>502 Bad Gateway</html>', []],
  ])('%s, records nothing and keeps the sheets to save', async (_, answer, toasts) => {
    uploadAnswers.push(answer)
    const p = await open()
    await p.drawn()
    expect(t.toasts).toEqual(toasts)
    expect(apiServer.sent(RECORD)).toEqual([])
    expect(p.sheets()).toHaveLength(2)
    await p.save()
    expect(t.albumSaves).toHaveLength(2)
  })
})

describe('saving the contract', () => {
  it('saves both sheets, each with its toast', async () => {
    const p = await open()
    await p.drawn()
    await p.save()
    expect(t.albumSaves.map((s) => [s.file.path, s.file.width, s.file.height])).toEqual([
      ['poster://1', 1500, 2668],
      ['poster://2', 1500, 2668],
    ])
    expect(t.toasts).toEqual(['合同1已保存到相册', '合同2已保存到相册'])
  })

  it('a refusal and a success show both toasts, the later one last', async () => {
    t.albumSaveOutcomes.push('refused', 'saved')
    const p = await open()
    await p.drawn()
    await p.save()
    expect(t.toasts).toEqual(['保存失败，请检查权限', '合同2已保存到相册'])
  })

  it('a second tap while saving saves nothing more', async () => {
    const p = await open()
    await p.drawn()
    await Promise.all([p.saveButton().trigger('click'), p.saveButton().trigger('click')])
    await p.h.settle()
    expect(t.albumSaves).toHaveLength(2)
  })
})
