import { readdirSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { DEMO_MOBILE, userByMobile } from '../data/accounts'
import { ISSUED_CARDS } from '../data/seed/wallet'
import { uploadPicture, useTestHost } from '../testing'
import { first } from '../../src/testing/lists'

const { host, token, db, otherUser, get, post, value } = useTestHost()

const demoId = () => userByMobile(db(), DEMO_MOBILE)!.id

const uploadAs = async (withToken: string) => (await uploadPicture(host(), withToken)).filename

const profile = async () => (await get('v2/user/Personal/profile')).data.profile!

describe('the invitation code', () => {
  it('is answered with the profile, each account its own, a new account too', async () => {
    const codes = [
      (await get('v2/user/Personal/profile')).data.makeup_code,
      (await get('v2/user/Personal/profile', {}, otherUser().token)).data.makeup_code,
    ]
    expect(codes).toEqual([expect.stringMatching(/^[0-9A-F]{8}$/), expect.stringMatching(/^[0-9A-F]{8}$/)])
    expect(codes[0]).not.toBe(codes[1])
  })
})

describe('profile edit', () => {
  it('takes a new nickname and the user own upload as the avatar, answered as an address', async () => {
    const name = await uploadAs(token())
    expect(await get('v2/user/Personal/updateProfile', { avatar: name, nickname: '小张' })).toMatchObject({
      status: 200,
      message: '修改成功',
    })
    expect(await profile()).toEqual({
      nickname: '小张',
      avatar: `http://localhost:80/uploads/${name}`,
      label: '',
    })
  })

  it('keeps the stored avatar when none is sent', async () => {
    const name = await uploadAs(token())
    await get('v2/user/Personal/updateProfile', { avatar: name, nickname: 'a' })
    await get('v2/user/Personal/updateProfile', { avatar: '', nickname: 'b' })
    expect(await profile()).toMatchObject({ nickname: 'b', avatar: `http://localhost:80/uploads/${name}` })
  })

  it.each([
    ['an empty nickname', () => ({ avatar: '', nickname: '  ' }), '请输入昵称'],
    ['a nickname over 20 characters', () => ({ avatar: '', nickname: '长'.repeat(21) }), '昵称不能超过20个字'],
    ['a picture never uploaded', () => ({ avatar: 'feedface.png', nickname: 'x' }), '头像图片不存在'],
    ['a path instead of a name', () => ({ avatar: '../host.key', nickname: 'x' }), '头像图片不存在'],
    ['a picture of another host', () => ({ avatar: 'https://img.example/a.png', nickname: 'x' }), '头像图片不存在'],
  ])('refuses %s and changes nothing', async (_, fields, message) => {
    const reply = await get('v2/user/Personal/updateProfile', fields())
    expect(reply).toMatchObject({ message })
    expect(reply.status).not.toBe(200)
    expect(await profile()).toEqual({ nickname: '演示用户', avatar: '', label: '' })
  })

  it("refuses another user's upload as the avatar", async () => {
    const theirs = await uploadAs(otherUser().token)
    const reply = await get('v2/user/Personal/updateProfile', { avatar: theirs, nickname: 'x' })
    expect(reply.message).toBe('头像图片不存在')
    expect((await profile()).avatar).toBe('')
  })

  it('answers 2000 without a token', async () => {
    expect((await get('v2/user/Personal/updateProfile', { avatar: '', nickname: 'x' }, null)).status).toBe(2000)
  })
})

describe('the tag', () => {
  it.each([
    ['十个字的标签正好十个', 200],
    ['十一个字的标签多了一个', 40001],
    ['😀😀😀😀😀', 200],
    ['😀😀😀😀😀a', 40001],
    ['', 40001],
  ])('"%s" answers %i', async (label, status) => {
    const reply = await get('v2/user/profile/label', { label })
    expect(reply.status).toBe(status)
    expect((await profile()).label).toBe(status === 200 ? label : '')
  })
})

describe('sign-out', () => {
  it('ends only the token it is called with', async () => {
    const other = host().token()
    expect((await get('v2/business/Login/businessQuit')).status).toBe(200)
    expect((await get('v2/user/Personal/profile')).status).toBe(2000)
    expect((await get('v2/user/Personal/profile', {}, other)).status).toBe(200)
  })
})

describe('account cancellation', () => {
  it('ends every token of the account and removes its records and files', async () => {
    const second = host().token()
    const name = await uploadAs(token())
    const id = demoId()
    const other = otherUser()
    const theirs = await uploadAs(other.token)

    expect(await post('v2/user/Profile/user_off')).toMatchObject({ status: 200, message: '注销成功' })

    for (const t of [token(), second]) expect((await get('v2/user/Personal/profile', {}, t)).status).toBe(2000)
    for (const table of ['users', 'uploads', 'addresses', 'cart_lines', 'pay_orders', 'store_cards', 'user_coupons'])
      expect(value(`SELECT COUNT(*) FROM ${table} WHERE ${table === 'users' ? 'id' : 'user_id'} = ?`, id)).toBe(0)
    const files = readdirSync(join(host().dataDir, 'uploads'))
    expect(files).not.toContain(name)
    expect(files).toContain(theirs)
    // the other account goes on as before
    expect((await get('v2/user/Personal/profile', {}, other.token)).status).toBe(200)
  })

  it('leaves a card it held bound, so that nobody can bind its value again', async () => {
    const issued = first(ISSUED_CARDS)
    const card = { card_id: issued.card_no, password: issued.password }
    expect((await post('v2/shop/card/BindCard', card)).status).toBe(200)
    await post('v2/user/Profile/user_off')
    expect(await post('v2/shop/card/BindCard', card, otherUser().token)).toMatchObject({
      message: '该卡已被绑定',
    })
  })
})
