import { describe, expect, it } from 'vitest'
import type { SignDay } from '@/types/promotions'
import { isSigned, rewardText, signWeek, weekdayLabel } from './sign-in'

const LABELS = ['周一', '周二', '周三', '周四', '周五', '周六', '周日']
/** A week whose days before `signedUpTo` (an index) are signed. */
const week = (signedUpTo: number): SignDay[] =>
  LABELS.map((time, i) => ({ time, id: i < signedUpTo ? i + 1 : 0, is_sign: i < signedUpTo ? '已签到' : '未签到' }))

describe('weekdayLabel', () => {
  it.each([
    ['2026-01-05T10:00:00', '周一'],
    ['2026-01-10T23:59:00', '周六'],
    ['2026-01-11T00:00:00', '周日'],
  ])('%s is %s', (at, label) => {
    expect(weekdayLabel(new Date(at))).toBe(label)
  })
})

describe('signWeek', () => {
  const shown = (days: SignDay[], label: string) => {
    const w = signWeek(days, label)
    return { today: w.today, can: w.canSignIn, cards: w.cards.map((c) => `${c.day.time}:${c.status}`) }
  }

  it.each([
    // a Monday: today on the left, and tomorrow is the second card
    ['Monday, not signed', week(0), '周一', 0, true, ['周一:未签到', '周二:明天领', '周三:未签到']],
    ['Monday, signed', week(1), '周一', 0, false, ['周一:已签到', '周二:明天领', '周三:未签到']],
    ['Thursday', week(3), '周四', 3, true, ['周三:已签到', '周四:未签到', '周五:明天领']],
    ['Thursday signed', week(4), '周四', 3, false, ['周三:已签到', '周四:已签到', '周五:明天领']],
    // a Sunday: today on the right, and an unsigned today is no "明天领"
    ['Sunday, not signed', week(6), '周日', 6, true, ['周五:已签到', '周六:已签到', '周日:未签到']],
    ['no day is today', week(2), '星期一', -1, false, []],
  ])('%s', (_, days, label, today, can, cards) => {
    expect(shown(days, label)).toEqual({ today, can, cards })
  })

  it('a signed tomorrow keeps its own status', () => {
    const days = week(0)
    days[1] = { ...days[1], id: 8, is_sign: '已签到' }
    expect(shown(days, '周一').cards).toEqual(['周一:未签到', '周二:已签到', '周三:未签到'])
  })
})

describe('isSigned and rewardText', () => {
  it.each([
    [{ id: 0 }, false],
    [{ id: '0' }, false],
    [{}, false],
    [{ id: 12 }, true],
  ])('%j signed: %s', (day, signed) => {
    expect(isSigned(day)).toBe(signed)
  })

  it.each([
    [{ money: 10, type: 2 }, '10积分'],
    [{ money: '1.00', type: 1 }, '1.00元'],
    [{ money: '0.50' }, '0.50元'],
  ])('%j reads %s', (reward, text) => {
    expect(rewardText(reward)).toBe(text)
  })
})
