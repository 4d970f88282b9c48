import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { routeUrl } from '@/domain/route-url'
import { useTestPlatform, type TestPlatform } from '@/testing'
import { HOME, OFFICE, openOver } from '@/testing/addresses'
import { useApiServer } from '@/testing/api-server'
import type { Harness } from '@/testing/host-harness'
import { back } from '@/platform/host'
import { ok, refused } from '@/testing/replies'

const apiServer = useApiServer()
const LIST = 'v2/user/Address/address_list'

let t: TestPlatform
let h: Harness | undefined
beforeEach(() => {
  t = useTestPlatform()
})
afterEach(() => {
  h?.unmount()
  h = undefined
})

async function openList() {
  h = await openOver(routeUrl('pages/mine/shipAddress'), '.ship-address')
  return h
}

const rows = () => h!.wrapper.findAll('.ship-address .row')

describe('the address list', () => {
  it('shows each address in the server’s order, "默认" only on the default one', async () => {
    apiServer.get(LIST, ok([OFFICE, HOME]))
    await openList()
    expect(
      rows().map((r) => [r.find('.default').exists(), r.find('.nickname').text(), r.find('.mobile').text()]),
    ).toEqual([
      [false, '李四', '13912345678'],
      [true, '张三', '13800138000'],
    ])
    expect(rows()[1]!.find('.place').text()).toBe('人民广场 3号楼2单元501室')
    expect(apiServer.sent(LIST)).toHaveLength(1)
  })

  it.each([null, []])('shows no rows for %j', async (data) => {
    apiServer.get(LIST, { status: 200, data })
    await openList()
    expect(rows()).toHaveLength(0)
    expect(t.toasts).toEqual([])
  })

  it('toasts a refusal and shows no rows', async () => {
    apiServer.get(LIST, refused('地址加载失败', 500))
    await openList()
    expect(t.toasts).toEqual(['地址加载失败'])
    expect(rows()).toHaveLength(0)
  })

  it('picks a row: stores its id under address_id and goes back', async () => {
    apiServer.get(LIST, ok([HOME, OFFICE]))
    const harness = await openList()
    await rows()[1]!.trigger('click')
    await harness.settle()
    expect(t.storage.dump()).toMatchObject({ address_id: 9 })
    expect(harness.stack()).toEqual(['pages/mine/setting'])
  })

  it('opens the edit form from the edit icon without picking the row, and the add form from "新建地址"', async () => {
    apiServer.get(LIST, ok([HOME]))
    apiServer.post('v2/user/Address/addressDetail', ok(HOME))
    const harness = await openList()
    await rows()[0]!.find('.edit').trigger('click')
    await harness.settle()
    expect(harness.stack()).toEqual(['pages/mine/setting', 'pages/mine/shipAddress', 'pages/mine/shipAddressEdit'])
    expect(harness.host.top()!.url).toBe('/pages/mine/shipAddressEdit?id=7')
    expect(t.storage.dump()).not.toHaveProperty('address_id')

    back()
    await harness.settle()
    await harness.wrapper.find('.create').trigger('click')
    await harness.settle()
    expect(harness.stack()).toEqual(['pages/mine/setting', 'pages/mine/shipAddress', 'pages/home/addNewAddress'])
  })

  it('loads again on every show, so a change made on a form it opened shows on return', async () => {
    apiServer.get(LIST, ok([HOME, OFFICE]))
    apiServer.post('v2/user/Address/addressDetail', ok(HOME))
    const harness = await openList()
    await rows()[0]!.find('.edit').trigger('click')
    await harness.settle()
    apiServer.get(LIST, ok([OFFICE]))
    back()
    await harness.settle()
    expect(apiServer.sent(LIST)).toHaveLength(2)
    expect(rows().map((r) => r.find('.nickname').text())).toEqual(['李四'])
  })
})
