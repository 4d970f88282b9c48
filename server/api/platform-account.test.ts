import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { packPhoneProof } from '../../src/platform/phone-proof'
import { DEMO_MOBILE } from '../data/accounts'
import { CODE_REFUSALS } from '../sms'
import { uploadPicture, useTestHost } from '../testing'
import { BIND_TEXTS } from './user/profile'

const CODE = '246810'
const { host, token, otherUser, get, post, value } = useTestHost({ settings: { demoSmsCode: CODE } })

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => {
  vi.restoreAllMocks()
})

const demoUser = () => value<number>('SELECT id FROM users WHERE mobile = ?', DEMO_MOBILE)
const mobileOf = (id: number) => value<string>('SELECT mobile FROM users WHERE id = ?', id)

describe('GET v2/user/profile/BindProfile', () => {
  const bind = (query: { nickname: string; avatar: string }) => get('v2/user/profile/BindProfile', query)
  const stored = () => value<string>("SELECT nickname || '|' || avatar FROM users WHERE id = ?", demoUser())

  it('takes the nickname and one of the user own uploads, by its address, as the profile then shows', async () => {
    const picture = await uploadPicture(host(), token())
    expect(await bind({ nickname: '微信用户', avatar: picture.file_path })).toMatchObject({ status: 200 })
    const profile = await get('v2/user/Personal/profile')
    expect(profile.data.profile).toMatchObject({ nickname: '微信用户', avatar: picture.file_path })
  })

  it('takes the nickname alone when the platform hands no avatar, keeping the stored picture', async () => {
    const picture = await uploadPicture(host(), token())
    await get('v2/user/Personal/updateProfile', { nickname: '旧名', avatar: picture.filename })
    expect(await bind({ nickname: '微信用户', avatar: '' })).toMatchObject({ status: 200 })
    expect(stored()).toBe(`微信用户|uploads/${picture.filename}`)
  })

  it('takes what the profile editor can save back: a nickname of 20 characters', async () => {
    expect(await bind({ nickname: '名'.repeat(20), avatar: '' })).toMatchObject({ status: 200 })
    const saved = await get('v2/user/Personal/updateProfile', { nickname: '名'.repeat(20), avatar: '' })
    expect(saved.status).toBe(200)
  })

  it.each([
    ['no nickname', () => ({ nickname: ' ', avatar: '' }), '请输入昵称'],
    [
      'a nickname the editor could not save back',
      () => ({ nickname: '名'.repeat(21), avatar: '' }),
      '昵称不能超过20个字',
    ],
    ['a picture of another host', () => ({ nickname: 'a', avatar: 'https://img.example/a.png' }), '头像图片不存在'],
    ['a script address', () => ({ nickname: 'a', avatar: 'javascript:alert(1)' }), '头像图片不存在'],
    [
      "another user's upload",
      async () => ({ nickname: 'a', avatar: (await uploadPicture(host(), otherUser().token)).file_path }),
      '头像图片不存在',
    ],
  ])('refuses %s and changes nothing', async (_case, query, message) => {
    const before = stored()
    expect(await bind(await query())).toMatchObject({ status: 40001, message })
    expect(stored()).toBe(before)
  })

  it('asks for a sign-in', async () => {
    const reply = await get('v2/user/profile/BindProfile', { nickname: 'a', avatar: '' }, null)
    expect(reply.status).toBe(2000)
  })
})

describe('GET v2/user/profile/BindMobile', () => {
  const sendCode = (phone: string) => post('v2/sms/send', { phone, type: 1 }, null)
  const bind = (phone: string, code: string, token?: string) =>
    get(
      'v2/user/profile/BindMobile',
      { encryptedData: packPhoneProof({ phone, code }), iv: 'ab12', code: '' },
      token ?? host().token(),
    )

  it('binds a number its text-message code proves to the signed-in account, which then signs in again', async () => {
    const id = demoUser()
    const token = host().token()
    await sendCode('13911112222')
    expect(await bind('13911112222', CODE, token)).toEqual({ status: 200, message: BIND_TEXTS.bound, data: null })
    expect(mobileOf(id)).toBe('13911112222')
    // a changed number ends the account's sign-ins, as everywhere
    expect(await bind('13911112222', CODE, token)).toMatchObject({ status: 2000 })
  })

  it('refuses a wrong code, and a number of another account even with its code', async () => {
    await sendCode('13911112222')
    expect(await bind('13911112222', '000000')).toMatchObject({ message: CODE_REFUSALS.wrong })
    const other = otherUser()
    await sendCode('13700000000')
    expect(await bind('13700000000', CODE)).toMatchObject({ status: 40001, message: BIND_TEXTS.taken })
    expect(mobileOf(demoUser())).toBe(DEMO_MOBILE)
    expect(mobileOf(other.id)).toBe('13700000000')
  })

  it('takes the account’s own number as bound', async () => {
    await sendCode(DEMO_MOBILE)
    expect(await bind(DEMO_MOBILE, CODE)).toMatchObject({ status: 200, message: BIND_TEXTS.bound })
  })

  it.each([
    ['none', ''],
    ['not base64 JSON', 'ENCRYPTED'],
    ['a record without a code', Buffer.from(JSON.stringify({ phone: '13911112222' })).toString('base64')],
    ['a malformed number', packPhoneProof({ phone: '1391111', code: CODE })],
  ])('refuses phone data that is %s', async (_case, encryptedData) => {
    const reply = await get('v2/user/profile/BindMobile', { encryptedData, iv: '', code: '' })
    expect(reply).toMatchObject({ status: 40001, message: BIND_TEXTS.badPhone })
  })
})
