import { describe, expect, it } from 'vitest'
import { issueToken } from '../auth'
import { userForMobile } from '../data/accounts'
import { first } from '../../src/testing/lists'
import { useTestHost } from '../testing'

const { host, token, db, get, post } = useTestHost()

const list = async (withToken = token()) => (await get('v2/user/Address/address_list', {}, withToken)).data

const FORM = {
  nickname: '王五',
  mobile: '13712345678',
  province: '南湖公园',
  detail: '5号楼101室',
  default: '2',
  location: '30.25891,120.15327',
}

/** A signed-in user with no addresses yet. */
const newcomer = () => issueToken(db(), userForMobile(db(), '13600000000').id)

describe('the address list and detail', () => {
  it('lists the demo user’s seeded addresses, the default first, each with its whole record', async () => {
    const rows = await list()
    expect(rows).toEqual([
      expect.objectContaining({ nickname: '张三', default: 1, province: '人民广场', location: '30.27368,120.15619' }),
      expect.objectContaining({ nickname: '李四', default: 2 }),
    ])
    const one = first(rows) as { id: number }
    for (const method of ['GET', 'POST'] as const) {
      const res = await host().app.inject({
        method,
        url: '/v2/user/Address/addressDetail',
        headers: { token: token(), 'content-type': 'application/x-www-form-urlencoded' },
        ...(method === 'GET' ? { query: { id: String(one.id) } } : { payload: `id=${one.id}` }),
      })
      expect(res.json()).toEqual({ status: 200, message: 'ok', data: first(rows) })
    }
    expect((await get('v2/user/Address/getDefault')).data).toEqual(first(rows))
  })

  it('answers an empty list and no default to a user without addresses', async () => {
    const other = newcomer()
    expect(await list(other)).toEqual([])
    expect(await get('v2/user/Address/getDefault', {}, other)).toEqual({ status: 200, message: 'ok', data: null })
  })

  it.each([
    ['GET', '/v2/user/Address/address_list'],
    ['GET', '/v2/user/Address/addressDetail?id=1'],
    ['POST', '/v2/user/Address/addressDetail'],
    ['GET', '/v2/user/Address/getDefault'],
    ['POST', '/v2/user/Address/operate'],
    ['POST', '/v2/user/Address/delAddress'],
  ] as const)('%s %s answers 2000 without a sign-in', async (method, url) => {
    const res = await host().app.inject({ method, url, payload: method === 'POST' ? { ...FORM, id: '1' } : undefined })
    expect(res.json()).toEqual({ status: 2000, message: '请先登录', data: null })
  })
})

describe('saving an address', () => {
  it('creates one, edits it, and keeps one default per user', async () => {
    expect(await post('v2/user/Address/operate', { ...FORM, default: '1' })).toEqual({
      status: 200,
      message: '添加成功',
      data: null,
    })
    const [made, ...rest] = await list()
    if (!made) throw new Error('no address listed')
    expect(made).toMatchObject({ ...FORM, default: 1 })
    expect(rest.map((a) => a.default)).toEqual([2, 2])

    const saved = await post('v2/user/Address/operate', { ...FORM, id: made.id, detail: '6号楼', default: '2' })
    expect(saved).toMatchObject({ status: 200, message: '修改成功' })
    const after = await list()
    expect(after).toHaveLength(3)
    expect(after.find((a) => a.id === made.id)).toMatchObject({ detail: '6号楼', default: 2 })
  })

  it('makes a user’s first address their default, ticked or not', async () => {
    const other = newcomer()
    await post('v2/user/Address/operate', FORM, other)
    await post('v2/user/Address/operate', { ...FORM, nickname: '赵六' }, other)
    expect((await list(other)).map((a) => [a.nickname, a.default])).toEqual([
      ['王五', 1],
      ['赵六', 2],
    ])
  })

  it.each([
    [{ province: '' }, '请选择地址'],
    [{ location: '' }, '请选择地址'],
    [{ location: '120.1,30.2,1' }, '地址位置有误'],
    [{ location: '95,120.1' }, '地址位置有误'],
    [{ detail: ' ' }, '请填写门牌号'],
    [{ nickname: '' }, '请填写联系人'],
    [{ nickname: '名'.repeat(31) }, '联系人过长'],
    [{ mobile: '' }, '请输入手机号码'],
    [{ mobile: '12812345678' }, '请填写正确手机号码'],
    [{ mobile: '1381234567' }, '请填写正确手机号码'],
    [{ mobile: '138123456789' }, '请填写正确手机号码'],
    [{ default: '0' }, '默认地址标记有误'],
  ])('refuses %o with "%s" and stores nothing', async (change, message) => {
    expect(await post('v2/user/Address/operate', { ...FORM, ...change })).toEqual({
      status: 40001,
      message,
      data: null,
    })
    expect(await list()).toHaveLength(2)
  })
})

describe('one user’s addresses are theirs alone', () => {
  it('lets another user neither read, edit, nor delete them', async () => {
    const mine = first(await list()) as { id: number }
    const other = newcomer()
    const absent = { status: 404, message: '地址不存在', data: null }
    expect(await get(`v2/user/Address/addressDetail?id=${mine.id}`, {}, other)).toEqual(absent)
    expect(await post('v2/user/Address/operate', { ...FORM, id: mine.id }, other)).toEqual(absent)
    expect(await post('v2/user/Address/delAddress', { id: mine.id }, other)).toEqual(absent)
    expect(await list(other)).toEqual([])
    expect(first(await list())).toEqual(mine)
  })
})

describe('deleting an address', () => {
  it('deletes the user’s own once, then answers it as absent', async () => {
    const mine = first(await list()) as { id: number }
    expect(await post('v2/user/Address/delAddress', { id: mine.id })).toEqual({
      status: 200,
      message: '删除成功',
      data: null,
    })
    expect(await list()).toHaveLength(1)
    expect(await post('v2/user/Address/delAddress', { id: mine.id })).toMatchObject({ status: 404 })
    expect((await get('v2/user/Address/getDefault')).data).toBeNull()
  })
})

describe('the demo city’s places', () => {
  it('finds places by name or street, every place without a keyword, and takes wildcards literally', async () => {
    const all = (await get('v2/place/search', {}, null)).data
    expect(all.length).toBeGreaterThan(1)
    expect(first(all)).toEqual({
      id: expect.any(Number),
      name: expect.any(String),
      address: expect.any(String),
      latitude: expect.any(Number),
      longitude: expect.any(Number),
    })
    const found = (await get(`v2/place/search?keyword=${encodeURIComponent('学府')}`, {}, null)).data
    expect(found.map((p) => p.name)).toEqual(['学府花园'])
    expect((await get(`v2/place/search?keyword=${encodeURIComponent('创业大道')}`, {}, null)).data).toHaveLength(2)
    expect((await get('v2/place/search?keyword=%25', {}, null)).data).toEqual([])
  })
})
