import { describe, expect, it } from 'vitest'
import { addressFault, latLngText } from './address'

const FULL = { chosen: true, detail: '3号楼501室', nickname: '张三', mobile: '13800138000' }

describe('the address form’s checks', () => {
  it.each([
    [{ chosen: false, detail: '', nickname: '', mobile: '' }, '请选择地址'],
    [{ chosen: false }, '请选择地址'],
    [{ detail: '' }, '请填写门牌号'],
    [{ detail: '  ' }, '请填写门牌号'],
    [{ nickname: '' }, '请填写联系人'],
    [{ nickname: '', mobile: '' }, '请填写联系人'],
    [{ mobile: '' }, '请输入手机号码'],
    [{ mobile: '12800138000' }, '请填写正确手机号码'],
    [{ mobile: '1380013800' }, '请填写正确手机号码'],
    [{ mobile: '138001380001' }, '请填写正确手机号码'],
    [{ mobile: '13800138000' }, null],
    [{ mobile: '19900138000' }, null],
  ])('%o: %s', (change, fault) => {
    expect(addressFault({ ...FULL, ...change }, '请填写门牌号')).toBe(fault)
  })

  it('words a missing house number as the form asks', () => {
    expect(addressFault({ ...FULL, detail: '' }, '请填写详细地址')).toBe('请填写详细地址')
  })
})

describe('a place as one text', () => {
  it('writes the latitude first, each number as given', () => {
    expect(latLngText(30.27368, 120.15619)).toBe('30.27368,120.15619')
    expect(latLngText(-33.5, 151)).toBe('-33.5,151')
  })
})
