import type { SignDay, SignReward } from '@/types/promotions'
import { eq, eq0 } from './fields'

const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六']

/** Today's label as the week record names days: "周" and the weekday of the phone's clock, "周日" for Sunday. */
export function weekdayLabel(now: Date): string {
  return `周${WEEKDAYS[now.getDay()]}`
}

/** A day is signed unless its `id` reads 0; a day without an `id` is not. */
export const isSigned = (day: SignDay): boolean => day.id !== undefined && day.id !== null && !eq0(day.id)

/** A reward's money with its unit: "积分" for points (`type` 2), else "元". */
export function rewardText(reward: SignReward | null | undefined): string {
  return `${reward?.money ?? ''}${eq(reward?.type, 2) ? '积分' : '元'}`
}

export interface RewardCard {
  day: SignDay
  /** The day's place in the week. */
  index: number
  signed: boolean
  /** The status under the day's label. */
  status: string
}

/** The week as the sign-in page reads it: today's place and the three reward cards. */
export interface SignWeek {
  /** Today's place in the week, or -1 when no day carries today's label. */
  today: number
  cards: RewardCard[]
  /** Today is listed and not signed yet: the page may sign in by itself. */
  canSignIn: boolean
}

/**
 * The three reward cards around today: days 0 to 2 on the first day of the week, 4 to 6 on the last, otherwise
 * yesterday, today and tomorrow. An unsigned day reads "明天领" when it is tomorrow (not by its place on the
 * screen, which on the first day of the week would be the day after tomorrow), else its own status.
 */
export function signWeek(days: readonly SignDay[], todayLabel: string): SignWeek {
  const today = days.findIndex((day) => day.time === todayLabel)
  if (today < 0) return { today, cards: [], canSignIn: false }
  const first = today === 0 ? 0 : today === days.length - 1 ? Math.max(0, today - 2) : today - 1
  const cards = days.slice(first, first + 3).map((day, i): RewardCard => {
    const index = first + i
    const signed = isSigned(day)
    const status = !signed && index === today + 1 ? '明天领' : (day.is_sign ?? '')
    return { day, index, signed, status }
  })
  return { today, cards, canSignIn: !isSigned(days[today]!) }
}
