import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { routeUrl } from '@/domain/route-url'
import { useTestPlatform, type TestPlatform } from '@/testing'
import { GARDEN, HOME, OFFICE, openOver, pickOnMap } from '@/testing/addresses'
import { useApiServer } from '@/testing/api-server'
import { deferred } from '@/testing/deferred'
import type { Harness } from '@/testing/host-harness'
import ShipAddressEdit from './shipAddressEdit.vue'
import { ok, refused } from '@/testing/replies'

const apiServer = useApiServer()
const DETAIL = 'v2/user/Address/addressDetail'
const SAVE = 'v2/user/Address/operate'
const DELETE = 'v2/user/Address/delAddress'

let t: TestPlatform
let h: Harness
beforeEach(() => {
  t = useTestPlatform()
})
afterEach(() => h.unmount())

async function openEdit(id: number) {
  h = await openOver(routeUrl('pages/mine/shipAddressEdit', { id }), '.edit-address')
  const w = h.wrapper
  const value = (name: string) => (w.find(`input.${name}`).element as HTMLInputElement).value
  return {
    fields: () => ({
      place: w.find('.row.place').text(),
      detail: value('detail'),
      nickname: value('nickname'),
      mobile: value('mobile'),
    }),
    ticked: () => w.find('.tick').attributes('aria-checked'),
    async tap(selector: string) {
      await w.find(selector).trigger('click')
      await h.settle()
    },
  }
}

describe('the edit form: loading', () => {
  it('posts the id and fills the form from the answer, the place counting as chosen', async () => {
    apiServer.post(DETAIL, ok(OFFICE))
    const form = await openEdit(9)
    expect(apiServer.sent(DETAIL).map((r) => r.body)).toEqual([{ id: '9' }])
    expect(form.fields()).toEqual({
      place: '收货地址：软件园',
      detail: 'B座12层',
      nickname: '李四',
      mobile: '13912345678',
    })
    expect(form.ticked()).toBe('false')
  })

  it('toasts a refusal and stays empty', async () => {
    apiServer.post(DETAIL, refused('地址不存在', 404))
    const form = await openEdit(9)
    expect(t.toasts).toEqual(['地址不存在'])
    expect(form.fields()).toEqual({ place: '收货地址：点击选择', detail: '', nickname: '', mobile: '' })
  })
})

describe('the edit form: saving', () => {
  it('sends the id and the flag as the box shows it: one tap on "设为默认" turns 2 into 1', async () => {
    apiServer.post(DETAIL, ok(OFFICE))
    apiServer.post(SAVE, { status: 200, message: '修改成功' })
    const form = await openEdit(9)
    await form.tap('.tick')
    expect(form.ticked()).toBe('true')
    await form.tap('.submit')
    expect(apiServer.sent(SAVE).map((r) => r.body)).toEqual([
      {
        id: '9',
        nickname: '李四',
        mobile: '13912345678',
        province: '软件园',
        detail: 'B座12层',
        default: '1',
        location: '30.28426,120.13892',
      },
    ])
    expect(h.stack()).toEqual(['pages/mine/setting'])
    expect(t.toasts).toEqual(['修改成功'])
  })

  it('saves a newly chosen place, and keeps the loaded one when the chooser is cancelled', async () => {
    apiServer.post(DETAIL, ok(HOME))
    apiServer.post(SAVE, { status: 200, message: '修改成功' })
    t.placeChoices.push(null, GARDEN)
    const form = await openEdit(7)
    await form.tap('.row.place')
    expect(form.fields().place).toBe('收货地址：人民广场')
    await form.tap('.row.place')
    await form.tap('.submit')
    expect(apiServer.sent(SAVE)[0]?.body).toMatchObject({
      province: '学府花园',
      location: '30.26315,120.14862',
      default: '1',
    })
  })

  it('saves a place picked on the map picker in place of the loaded one', async () => {
    apiServer.post(DETAIL, ok(OFFICE))
    apiServer.post(SAVE, { status: 200, message: '修改成功' })
    t.geocoder = async () => '人民广场'
    const form = await openEdit(9)
    await pickOnMap(h, ShipAddressEdit)
    expect(form.fields().place).toBe('收货地址：人民广场')
    await form.tap('.submit')
    expect(apiServer.sent(SAVE)[0]?.body).toMatchObject({
      id: '9',
      province: '人民广场',
      location: '30.27368,120.15619',
    })
  })

  it.each([
    ['detail', '请填写详细地址'],
    ['nickname', '请填写联系人'],
    ['mobile', '请输入手机号码'],
  ])('an emptied %s: "%s", nothing sent', async (name, text) => {
    apiServer.post(DETAIL, ok(HOME))
    await openEdit(7)
    await h.wrapper.find(`input.${name}`).setValue('')
    await h.wrapper.find('.submit').trigger('click')
    await h.settle()
    expect(t.toasts).toEqual([text])
    expect(apiServer.sent(SAVE)).toEqual([])
  })

  it('toasts a refused save and stays', async () => {
    apiServer.post(DETAIL, ok(HOME))
    apiServer.post(SAVE, refused('地址不存在', 404))
    const form = await openEdit(7)
    await form.tap('.submit')
    expect(t.toasts).toEqual(['地址不存在'])
    expect(h.stack()).toEqual(['pages/mine/setting', 'pages/mine/shipAddressEdit'])
  })
})

describe('the edit form: deleting', () => {
  it('asks first, and on confirm deletes, goes back and toasts the answer', async () => {
    apiServer.post(DETAIL, ok(HOME))
    apiServer.post(DELETE, { status: 200, message: '删除成功' })
    const form = await openEdit(7)
    await form.tap('.delete')
    expect(t.modals).toEqual([
      { title: '提示', content: '确定要删除该收货地址？', showCancel: true, confirmColor: '#E61630' },
    ])
    expect(apiServer.sent(DELETE).map((r) => r.body)).toEqual([{ id: '7' }])
    expect(h.stack()).toEqual(['pages/mine/setting'])
    expect(t.toasts).toEqual(['删除成功'])
  })

  it('deletes nothing when the question is cancelled', async () => {
    apiServer.post(DETAIL, ok(HOME))
    t.modalAnswers.push({ confirm: false, cancel: true })
    const form = await openEdit(7)
    await form.tap('.delete')
    expect(apiServer.sent(DELETE)).toEqual([])
    expect(h.stack()).toEqual(['pages/mine/setting', 'pages/mine/shipAddressEdit'])
  })

  it('toasts a refused deletion and stays; a second tap while one runs sends nothing', async () => {
    apiServer.post(DETAIL, ok(HOME))
    const answer = deferred<{ status: number; message: string }>()
    apiServer.post(DELETE, () => answer.promise)
    const form = await openEdit(7)
    await form.tap('.delete')
    await form.tap('.delete')
    expect(t.modals).toHaveLength(1)
    expect(apiServer.sent(DELETE)).toHaveLength(1)
    answer.resolve(refused('地址不存在', 404))
    await h.settle()
    expect(t.toasts).toEqual(['地址不存在'])
    expect(h.stack()).toEqual(['pages/mine/setting', 'pages/mine/shipAddressEdit'])
  })
})
