import { describe, expect, it } from 'vitest'
import type { VipInfo } from '@/types/promotions'
import { memberCard, memberWord, struckOri, type MemberPage } from './membership'

const info = (vip: number | string | undefined, vip_end_time: string): VipInfo => ({
  vip_info: { id: 1, price: '99.00', ori: '199.00' },
  vip_user: { vip, vip_end_time },
})

describe('memberWord', () => {
  it.each([
    [2, '开通'],
    ['2', '开通'],
    [1, '续费'],
    [0, '续费'],
    [undefined, '续费'],
  ])('vip %s reads %s', (vip, word) => {
    expect(memberWord(vip)).toBe(word)
  })
})

describe('memberCard', () => {
  it.each<[string, MemberPage, VipInfo | null, ReturnType<typeof memberCard>]>([
    ['no member on the model page: no card', 'joinMember', info(2, ''), null],
    ['a member on the model page', 'joinMember', info(1, '2026-12-31'), { word: '续费', endDate: '2026-12-31' }],
    ['a lapsed member with a date', 'joinMember', info(2, '2025-01-01'), { word: '开通', endDate: '2025-01-01' }],
    ['benefitDetails never', 'benefitDetails', info(1, '2026-12-31'), null],
    ['joinMember1 always, without a date too', 'joinMember1', info(2, ''), { word: '开通', endDate: '' }],
    ['joinMember1 before the info came', 'joinMember1', null, { word: '续费', endDate: '' }],
  ])('%s', (_, page, vipInfo, card) => {
    expect(memberCard(page, vipInfo)).toEqual(card)
  })
})

describe('struckOri', () => {
  it.each([
    ['199.00', '199.00'],
    [199, '199'],
    ['0', undefined],
    ['0.00', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%s', (ori, shown) => {
    expect(struckOri(ori)).toBe(shown)
  })
})
