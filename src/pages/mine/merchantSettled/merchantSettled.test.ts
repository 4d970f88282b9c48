/*
 * Mounts the merchant application page at its route, fills it in through the DOM and checks the
 * query sent to APPLY, the toasts and the page stack. open() sets up a platform whose http holds
 * uploads back, registers the goods types answer, opens the page and passes it to form(), whose
 * helpers the tests drive. An upload stays pending until a test answers or drops it, so the test
 * decides when a document counts as uploaded. The shared `h` keeps the mounted page for the
 * cleanup after each test. A test that expects a submission to go out registers the APPLY answer
 * first.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { routeUrl } from '@/domain/route-url'
import { push } from '@/platform/host'
import { testImage, useTestPlatform, type TestPlatform } from '@/testing'
import { openOver } from '@/testing/addresses'
import { useApiServer } from '@/testing/api-server'
import { holdingUploads, storedUpload, type HeldUpload } from '@/testing/held-uploads'
import type { Harness } from '@/testing/host-harness'

const apiServer = useApiServer()
const TYPES = 'v2/shop/Type/good_type'
const APPLY = 'v2/shop/Type/shopApply'
const types = [
  { id: 1, name: '生鲜果蔬' },
  { id: 2, name: '休闲零食' },
]

/**
 * Undefined until a page has opened, so the cleanup also copes with a test that failed before
 * that; the reset keeps a page from being unmounted again after a later test.
 */
let h: Harness | undefined
// Loading the component here, with 30 seconds to do it, keeps the slow first import out of the
// first test's own time limit.
beforeAll(() => import('./index.vue'), 30_000)
afterEach(() => {
  h?.unmount()
  h = undefined
})

/**
 * The types answer is registered before the page opens because the page asks for the types as soon
 * as it shows; a test can pass its own function to answer differently.
 */
async function open(answerTypes = () => apiServer.get(TYPES, { status: 200, data: types })) {
  const { http, uploads } = holdingUploads()
  const t = useTestPlatform({ http })
  answerTypes()
  h = await openOver(routeUrl('pages/mine/merchantSettled'), '.merchant-settled')
  return form(h, t, uploads)
}

/**
 * Each helper looks its elements up again when called, so it sees what is rendered at that moment.
 * `uploads` is the same list that grows with every chosen picture, which lets tests address an
 * upload by its order.
 */
function form(harness: Harness, t: TestPlatform, uploads: HeldUpload[]) {
  const find = (selector: string) => harness.wrapper.find(`.merchant-settled ${selector}`)
  // Takes the first row whose text contains the label. The `!` silences the type checker only, so
  // a renamed label shows up as a failure on undefined in the calling test.
  const row = (label: string) =>
    harness.wrapper.findAll('.merchant-settled .row').find((r) => r.text().includes(label))!
  const type = async (label: string, text: string) => row(label).find('input').setValue(text)
  // `??` falls back for undefined but not for '', so fill({ brand: '' }) really empties the brand
  // while the other three fields get their defaults.
  const fill = async (fields: Partial<Record<'name' | 'brand' | 'goods' | 'intro', string>> = {}) => {
    await type('店铺名称', fields.name ?? '鲜果小铺')
    await type('经营品牌', fields.brand ?? '鲜果')
    await type('商品类型', fields.goods ?? '生鲜果蔬')
    await find('textarea.describe').setValue(fields.intro ?? '每日到店的新鲜水果')
  }
  /** Chooses a picture into the n-th document's grid; its upload waits for the test. */
  const choose = async (n: number) => {
    // The picture is queued before the tap so that it is ready when the page asks for one.
    t.imageChoices.push([testImage()])
    await harness.wrapper.findAll('.merchant-settled .document')[n]!.find('.quv-upload__add').trigger('click')
    await harness.settle()
  }
  const uploadAll = async () => {
    // The index picks the grid: 0 licence, 1 front, 2 back. Each upload is answered before the
    // next starts, so the last one held is the one just chosen.
    for (const [n, name] of ['licence.jpg', 'front.jpg', 'back.jpg'].entries()) {
      await choose(n)
      await uploads.at(-1)!.answer(storedUpload(name))
    }
  }
  const submit = async () => {
    await find('button.submit').trigger('click')
    await harness.settle()
  }
  return { t, h: harness, find, row, fill, choose, uploads, uploadAll, submit }
}

const sent = () => apiServer.sent(APPLY).map((r) => r.query)

describe('the cooperation page', () => {
  it('opens the application from the area over the poster’s button', async () => {
    useTestPlatform()
    // The types are needed although this test starts on the cooperation page, since the tap leads
    // to the application form, which asks for them.
    apiServer.get(TYPES, { status: 200, data: types })
    h = await openOver(routeUrl('pages/mine/cooperate'), '.cooperate')
    expect(h.wrapper.find('.cooperate img.poster').attributes('src')).toBe(
      'http://api.test/FEimgs/images/mine/cooperate.jpeg',
    )
    await h.wrapper.find('.cooperate button.apply').trigger('click')
    await vi.waitFor(() => expect(h!.stack().at(-1)).toBe('pages/mine/merchantSettled'))
  })
})

describe('the merchant application', () => {
  it('sends every field in one query: no place, a typed goods type and the untouched take-out choice as they are', async () => {
    apiServer.get(APPLY, { status: 200, message: '提交成功，请等待审核', data: null })
    const page = await open()
    // This type is not among the two served, so it shows that free text goes out as typed and
    // type_id stays empty.
    await page.fill({ goods: '手工皂' })
    await page.uploadAll()
    await page.submit()
    expect(sent()).toEqual([
      {
        type_id: '',
        name: '鲜果小铺',
        brand: '鲜果',
        location: '',
        goods_type: '手工皂',
        brand_detail: '每日到店的新鲜水果',
        license_image: 'licence.jpg',
        card_image_positive: 'front.jpg',
        card_image_opposite: 'back.jpg',
        is_take: 'no',
      },
    ])
    expect(page.t.toasts).toEqual(['提交成功，请等待审核'])
    expect(page.h.stack().at(-1)).toBe('pages/mine/setting')
  })

  it('sends the chosen place as its coordinates only, and a type and take-out choice picked', async () => {
    apiServer.get(APPLY, { status: 200, message: 'ok', data: null })
    const page = await open()
    // The field shows the place's name, while the query carries latitude, a comma, then longitude:
    // 30.2785,120.1685.
    page.t.placeChoices.push({ name: '西湖文化广场', address: '下城区', latitude: 30.2785, longitude: 120.1685 })
    await page.row('店铺地址').trigger('click')
    await page.h.settle()
    expect((page.row('店铺地址').find('input').element as HTMLInputElement).value).toBe('西湖文化广场')

    await page.row('商品类型').find('button.arrow').trigger('click')
    await page.h.settle()
    const list = () => page.h.wrapper.find('[data-testid=goods-types]')
    expect(
      list()
        .findAll('.type')
        .map((b) => b.text()),
    ).toEqual(['生鲜果蔬', '休闲零食'])
    await list().findAll('.type')[1]!.trigger('click')
    await page.h.settle()
    expect((page.row('商品类型').find('input').element as HTMLInputElement).value).toBe('休闲零食')

    const take = page.find('.picker-row select')
    ;(take.element as HTMLSelectElement).selectedIndex = 1
    // Setting selectedIndex from script fires no change event, so it is raised by hand for the
    // page to notice the choice.
    await take.trigger('change')
    // fill() writes all four text fields, so the picked type is given again; its default 生鲜果蔬
    // would otherwise replace it.
    await page.fill({ goods: '休闲零食' })
    await page.uploadAll()
    await page.submit()
    expect(sent()[0]).toMatchObject({ location: '30.2785,120.1685', goods_type: '休闲零食', is_take: 'yes' })
    // toMatchObject ignores extra keys, so the absence of shop_add needs its own check.
    expect(sent()[0]).not.toHaveProperty('shop_add')
  })

  // No document is uploaded in these cases, so a field's message appearing alone shows that the
  // fields are checked first. The last case leaves two fields blank, one by spaces only, and
  // expects a single toast for the name.
  it.each([
    ['the shop name', { name: '' }, '店铺名称不能为空'],
    ['the brand', { brand: '' }, '经营品牌不能为空'],
    ['the goods type', { goods: '' }, '商品类型不能为空'],
    ['the introduction', { intro: '' }, '品牌信息/介绍不能为空'],
    ['the name and the brand: the name first', { name: '  ', brand: '' }, '店铺名称不能为空'],
  ])('refuses without %s, before the documents, and sends nothing', async (_, fields, message) => {
    const page = await open()
    await page.fill(fields)
    await page.submit()
    expect(page.t.toasts).toEqual([message])
    expect(sent()).toEqual([])
  })

  it('asks for each document in order', async () => {
    const page = await open()
    await page.fill()
    await page.submit()
    await page.choose(0)
    await page.uploads[0]!.answer(storedUpload('licence.jpg'))
    await page.submit()
    await page.choose(1)
    await page.uploads[1]!.answer(storedUpload('front.jpg'))
    await page.submit()
    expect(page.t.toasts).toEqual(['请上传营业执照', '请上传身份证正面', '请上传身份证反面'])
    expect(sent()).toEqual([])
  })

  it('refuses while a document uploads, and with one whose upload failed, until it is uploaded again', async () => {
    apiServer.get(APPLY, { status: 200, message: 'ok', data: null })
    const page = await open()
    await page.fill()
    await page.choose(0)
    await page.submit()
    expect(page.t.toasts).toEqual(['图片上传中，请稍候'])

    await page.uploads[0]!.drop()
    await page.choose(1)
    await page.uploads[1]!.answer(storedUpload('front.jpg'))
    await page.choose(2)
    await page.uploads[2]!.answer(storedUpload('back.jpg'))
    await page.submit()
    expect(page.t.toasts.at(-1)).toBe('营业执照上传失败，请删除后重新上传')
    expect(sent()).toEqual([])

    // the failed tile taken away, a new picture in its place
    await page.h.wrapper.find('.merchant-settled .quv-upload__failed').trigger('click')
    await page.choose(0)
    // Index 3 is the fourth upload started: the dropped one keeps its place at index 0 in the
    // list.
    await page.uploads[3]!.answer(storedUpload('licence.jpg'))
    await page.submit()
    expect(sent().map((q) => q.license_image)).toEqual(['licence.jpg'])
  })

  it('keeps the form after a refusal and sends once for taps while it is on its way', async () => {
    let answer!: () => void
    apiServer.get(
      APPLY,
      () =>
        new Promise((resolve) => {
          answer = () => resolve({ status: 40001, message: '您的店铺申请正在审核中，请勿重复提交', data: null })
        }),
    )
    const page = await open()
    await page.fill()
    await page.uploadAll()
    await page.find('button.submit').trigger('click')
    await page.find('button.submit').trigger('click')
    // Waiting here also guarantees that `answer` is assigned, which happens only once the request
    // reaches the handler above.
    await vi.waitFor(() => expect(sent()).toHaveLength(1))
    answer()
    await vi.waitFor(() => expect(page.t.toasts).toEqual(['您的店铺申请正在审核中，请勿重复提交']))
    expect(page.h.stack().at(-1)).toBe('pages/mine/merchantSettled')
    expect((page.row('店铺名称').find('input').element as HTMLInputElement).value).toBe('鲜果小铺')
  })

  it('asks for the goods types on every show, and keeps the list it has when they are refused', async () => {
    const page = await open()
    expect(apiServer.sent(TYPES).map((r) => r.query)).toEqual([{}])
    // Replaces the earlier answer, so the request made when the form shows again is refused; the
    // two types listed at the end can only come from the first one.
    apiServer.get(TYPES, { status: 500, message: '服务繁忙', data: null })
    push(routeUrl('pages/mine/cooperate'))
    await page.h.settle()
    page.h.host.back()
    await vi.waitFor(() => expect(page.t.toasts).toEqual(['服务繁忙']))
    expect(apiServer.sent(TYPES)).toHaveLength(2)
    await page.row('商品类型').find('.label').trigger('click')
    await page.h.settle()
    expect(page.h.wrapper.findAll('[data-testid=goods-types] .type').map((b) => b.text())).toEqual([
      '生鲜果蔬',
      '休闲零食',
    ])
  })
})
