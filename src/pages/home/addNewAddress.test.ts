import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { routeUrl } from '@/domain/route-url'
import { push } from '@/platform/host'
import { useTestPlatform, type TestPlatform } from '@/testing'
import { GARDEN, openOver, pickOnMap } from '@/testing/addresses'
import { useApiServer } from '@/testing/api-server'
import { deferred } from '@/testing/deferred'
import type { Harness } from '@/testing/host-harness'
import AddNewAddress from './addNewAddress.vue'
import { refused } from '@/testing/replies'

const apiServer = useApiServer()
const SAVE = 'v2/user/Address/operate'

let t: TestPlatform
let h: Harness
beforeEach(() => {
  t = useTestPlatform()
})
afterEach(() => h.unmount())

async function openForm() {
  h = await openOver(routeUrl('pages/home/addNewAddress'), '.add-address')
  const w = h.wrapper
  return {
    async choose() {
      await w.find('.row.place').trigger('click')
      await h.settle()
    },
    async fill(fields: { detail?: string; nickname?: string; mobile?: string }) {
      for (const [name, value] of Object.entries(fields)) await w.find(`input.${name}`).setValue(value)
    },
    async save() {
      await w.find('.submit').trigger('click')
      await h.settle()
    },
    marks: () => w.findAll('.mark').map((m) => m.classes().includes('done')),
    place: () => w.find('.row.place').text(),
  }
}

const FILLED = { detail: '12幢1单元302室', nickname: '王五', mobile: '13712345678' }

describe('the add form: checks before saving', () => {
  it.each([
    [false, {}, '请选择地址'],
    [true, {}, '请填写门牌号'],
    [true, { detail: '5号' }, '请填写联系人'],
    [true, { detail: '5号', nickname: '王五' }, '请输入手机号码'],
    [true, { ...FILLED, mobile: '12712345678' }, '请填写正确手机号码'],
    [true, { ...FILLED, mobile: '1371234567' }, '请填写正确手机号码'],
    [true, { ...FILLED, mobile: '137123456789' }, '请填写正确手机号码'],
  ])('place chosen %s, fields %o: "%s", nothing sent', async (choose, fields, text) => {
    t.placeChoices.push(GARDEN)
    const form = await openForm()
    if (choose) await form.choose()
    await form.fill(fields)
    await form.save()
    expect(t.toasts).toEqual([text])
    expect(apiServer.sent(SAVE)).toEqual([])
  })
})

describe('the add form: place and fields', () => {
  it('shows the hint and empty circles at first, the chosen place and a tick per filled field after', async () => {
    t.placeChoices.push(GARDEN)
    const form = await openForm()
    expect(form.place()).toContain('在地图搜索栏填写小区或街道名称 选择精确地址后，右上角点击完成')
    expect(form.marks()).toEqual([false, false, false, false])
    await form.choose()
    await form.fill({ nickname: '王五' })
    expect(form.place()).toBe('收货地址：学府花园')
    expect(form.marks()).toEqual([true, false, true, false])
  })

  it('keeps the earlier place when the chooser is cancelled', async () => {
    t.placeChoices.push(GARDEN, null)
    apiServer.post(SAVE, { status: 200, message: '添加成功' })
    const form = await openForm()
    await form.choose()
    await form.choose()
    expect(t.placeChoosers).toBe(2)
    expect(form.place()).toBe('收货地址：学府花园')
    await form.fill(FILLED)
    await form.save()
    expect(apiServer.sent(SAVE)[0]?.body).toMatchObject({ province: '学府花园', location: '30.26315,120.14862' })
  })

  it('takes the map picker’s place as the chooser’s, once a host has opened the picker', async () => {
    t.geocoder = async () => '人民广场附近'
    apiServer.post(SAVE, { status: 200, message: '添加成功' })
    const form = await openForm()
    await pickOnMap(h, AddNewAddress)
    expect(form.place()).toBe('收货地址：人民广场附近')
    expect(form.marks()[0]).toBe(true)
    await form.fill(FILLED)
    await form.save()
    expect(apiServer.sent(SAVE)[0]?.body).toMatchObject({ province: '人民广场附近', location: '30.27368,120.15619' })
  })

  it('shows the guide picture from the API host', async () => {
    await openForm()
    expect(h.wrapper.find('.guide-title').text()).toBe('*地址填写说明书')
    expect(h.wrapper.find('.guide-picture').attributes('src')).toBe('http://api.test/FEimgs/images/editAddress.jpg')
  })
})

describe('the add form: saving', () => {
  it.each([
    [false, '2'],
    [true, '1'],
  ])(
    'ticked "设为常用地址" %s: sends the form with default %s, goes back and toasts the answer',
    async (tick, flag) => {
      t.placeChoices.push(GARDEN)
      apiServer.post(SAVE, { status: 200, message: '添加成功' })
      const form = await openForm()
      await form.choose()
      await form.fill(FILLED)
      if (tick) await h.wrapper.find('.tick').trigger('click')
      await form.save()
      expect(apiServer.sent(SAVE).map((r) => r.body)).toEqual([
        {
          nickname: '王五',
          mobile: '13712345678',
          province: '学府花园',
          detail: '12幢1单元302室',
          default: flag,
          location: '30.26315,120.14862',
        },
      ])
      expect(h.stack()).toEqual(['pages/mine/setting'])
      expect(t.toasts).toEqual(['添加成功'])
    },
  )

  it('toasts a refusal and stays with the form as it was', async () => {
    t.placeChoices.push(GARDEN)
    apiServer.post(SAVE, refused('请填写正确手机号码'))
    const form = await openForm()
    await form.choose()
    await form.fill(FILLED)
    await form.save()
    expect(t.toasts).toEqual(['请填写正确手机号码'])
    expect(h.stack()).toEqual(['pages/mine/setting', 'pages/home/addNewAddress'])
    expect((h.wrapper.find('input.nickname').element as HTMLInputElement).value).toBe('王五')
  })

  it('a page opened while the save was out stays open when it is accepted', async () => {
    t.placeChoices.push(GARDEN)
    const answer = deferred<{ status: number; message: string }>()
    apiServer.post(SAVE, () => answer.promise)
    const form = await openForm()
    await form.choose()
    await form.fill(FILLED)
    await form.save()
    push(routeUrl('pages/mine/setting'))
    await h.settle()
    answer.resolve({ status: 200, message: '添加成功' })
    await vi.waitFor(() => expect(t.toasts).toEqual(['添加成功']))
    expect(h.stack()).toEqual(['pages/mine/setting', 'pages/home/addNewAddress', 'pages/mine/setting'])
  })

  it('sends one request for a double tap on "保存", and saves again once the answer is in', async () => {
    t.placeChoices.push(GARDEN)
    const answers = [deferred<{ status: number; message: string }>(), deferred<{ status: number; message: string }>()]
    let n = 0
    apiServer.post(SAVE, () => answers[n++]!.promise)
    const form = await openForm()
    await form.choose()
    await form.fill(FILLED)
    await form.save()
    await form.save()
    expect(apiServer.sent(SAVE)).toHaveLength(1)
    answers[0]!.resolve(refused('保存失败', 500))
    await h.settle()
    await form.save()
    expect(apiServer.sent(SAVE)).toHaveLength(2)
    expect(t.toasts).toEqual(['保存失败'])
  })
})
