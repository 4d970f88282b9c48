import { twoDigits } from './date-time'
import { toNumber } from './fields'

const MINUTE = 60_000
const HOUR = 60 * MINUTE
/** Slots of a range over midnight start before 23:59:59 of their day. */
const LAST_START = 24 * HOUR - 1000
const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']
const LEADS = ['今天(', '明天(', '后天(']

/** A time of day "H:M:S" (leading zeros optional) in milliseconds; minutes above 59 carry into the hours. */
export function timeOfDay(text: string): number {
  const [h = 0, m = 0, s = 0] = text.split(':').map((part) => toNumber(part) ?? 0)
  return h * HOUR + m * MINUTE + s * 1000
}

/** A time of day as HH:MM, hours taken modulo 24. */
export function clockText(ms: number): string {
  const minutes = Math.floor(ms / MINUTE)
  return `${twoDigits(Math.floor(minutes / 60) % 24)}:${twoDigits(minutes % 60)}`
}

export interface Slot {
  /** start, HH:MM */
  time: string
  /** end, HH:MM */
  endtime: string
  /** start as a time of the slot's day, in milliseconds after its midnight */
  start: number
}

export interface Day {
  name: string
  /** YYYY/MM/DD */
  dateStr: string
  /** YYYY-MM-DD */
  _dateStr: string
  timeArr: Slot[]
  year: number
  month: number
  date: number
}

export interface SlotSettings {
  /** number of days offered, today first */
  rangeDay: number | string
  /** first slot start of a day */
  rangeStartTime: string
  /** end of the last slot of a day */
  rangeEndTime: string
  /** slot length in minutes; 0 or less counts as 1 */
  intervalTime: number | string
  /** today's first slot starts at now plus `gotime`, never moved to a full or half hour */
  isNow: boolean
  /** without `isNow`, today's first slot goes to a full or half hour */
  isRoundingTime: boolean
  /** minutes added to the start of each day's first slot */
  dayStartIntTime: number | string
  /** days (0 = today) offered without any slot: indexes joined with "," or a list */
  disabled: string | readonly (number | string)[]
  /** minutes from now to today's first slot; an empty text counts as 0 */
  gotime: number | string
}

const minutesOf = (value: number | string): number => toNumber(value) ?? 0

function slotsFrom(from: number, end: number, settings: SlotSettings, isToday: boolean): Slot[] {
  const length = Math.max(1, minutesOf(settings.intervalTime)) * MINUTE
  const offset = minutesOf(settings.dayStartIntTime) * MINUTE
  const slots: Slot[] = []
  const push = (start: number, stop: number) => slots.push({ time: clockText(start), endtime: clockText(stop), start })
  if (from < end) {
    for (let start = from + offset; start < end; start += length) push(start, Math.min(start + length, end))
    return slots
  }
  // a range over midnight: the small hours up to the end, then the evening from the start
  if (!isToday) for (let start = 0; start < end; start += length) push(start, Math.min(start + length, end))
  for (let start = from + offset; start < LAST_START; start += length) push(start, start + length)
  return slots
}

/** Today's first slot time, from the current hour and minute (seconds dropped). */
export function todayFirst(hour: number, minute: number, settings: SlotSettings): number {
  const lead = minutesOf(settings.gotime)
  if (settings.isRoundingTime && !settings.isNow) {
    const m = minute + lead
    if (m > 30) return (hour + 1) * HOUR
    return m === 0 ? hour * HOUR : hour * HOUR + 30 * MINUTE
  }
  return hour * HOUR + (minute + lead) * MINUTE
}

/** Whether a time of day lies in the opening range from `open` to `close`; a range over midnight wraps. */
export function withinOpening(time: number, open: number, close: number): boolean {
  return open <= close ? open <= time && time < close : !(close <= time && time < open)
}

function todaySlots(now: Date, settings: SlotSettings): Slot[] {
  const open = timeOfDay(settings.rangeStartTime)
  const close = timeOfDay(settings.rangeEndTime)
  const first = todayFirst(now.getHours(), now.getMinutes(), settings)
  if (withinOpening(first, open, close)) return slotsFrom(first, close, settings, true)
  if (first < open) return slotsFrom(open, close, settings, true)
  return []
}

function disabledDays(disabled: SlotSettings['disabled']): Set<string> {
  const list = typeof disabled === 'string' ? disabled.split(',') : disabled.map(String)
  return new Set(list.map((d) => d.trim()).filter((d) => d !== ''))
}

/** The days offered from the clock's local date, each with its slots. */
export function buildDays(nowMs: number, settings: SlotSettings): Day[] {
  const now = new Date(nowMs)
  const count = Math.max(0, Math.floor(minutesOf(settings.rangeDay)))
  const off = disabledDays(settings.disabled)
  const days: Day[] = []
  for (let i = 0; i < count; i++) {
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + i)
    const year = day.getFullYear()
    const month = day.getMonth() + 1
    const date = day.getDate()
    const weekday = WEEKDAYS[day.getDay()] ?? ''
    const lead = LEADS[i] ?? `${month}月${date}日(`
    let timeArr: Slot[] = []
    if (!off.has(String(i))) {
      timeArr =
        i === 0
          ? todaySlots(now, settings)
          : slotsFrom(timeOfDay(settings.rangeStartTime), timeOfDay(settings.rangeEndTime), settings, false)
    }
    days.push({
      name: `${lead}${weekday})`,
      dateStr: `${year}/${twoDigits(month)}/${twoDigits(date)}`,
      _dateStr: `${year}-${twoDigits(month)}-${twoDigits(date)}`,
      timeArr,
      year,
      month,
      date,
    })
  }
  return days
}

/** The day selected at creation: the default day when it has slots, else the first day that has any. */
export function initialDay(days: readonly Day[], defaultTime = ''): number | undefined {
  const wanted = defaultTime.split(' ')[0]?.replace(/-/g, '/') ?? ''
  const byDefault = wanted ? days.findIndex((d) => d.dateStr === wanted && d.timeArr.length > 0) : -1
  if (byDefault >= 0) return byDefault
  const first = days.findIndex((d) => d.timeArr.length > 0)
  return first >= 0 ? first : undefined
}

/** What the picker reports for a chosen slot. */
export interface TimeReport {
  /** YYYY/MM/DD HH:MM */
  date: string
  /** YYYY-MM-DD HH:MM */
  _date: string
  /** YYYY/MM/DD HH:MM-HH:MM */
  dateRange: string
  /** YYYY-MM-DD HH:MM-HH:MM */
  _dateRange: string
  /** the same text as `_dateRange` */
  gotime: string
  /** the slot's start as local date and time, milliseconds since the epoch */
  timeStamp: number
  /** deliver as soon as possible: the first slot of today */
  isNow: boolean
}

/** The report for slot `slotIndex` of day `dayIndex`; only today's first slot means "now". */
export function timeReport(days: readonly Day[], dayIndex: number, slotIndex: number): TimeReport | undefined {
  const day = days[dayIndex]
  const slot = day?.timeArr[slotIndex]
  if (!day || !slot) return undefined
  const minutes = Math.floor(slot.start / MINUTE)
  return {
    date: `${day.dateStr} ${slot.time}`,
    _date: `${day._dateStr} ${slot.time}`,
    dateRange: `${day.dateStr} ${slot.time}-${slot.endtime}`,
    _dateRange: `${day._dateStr} ${slot.time}-${slot.endtime}`,
    gotime: `${day._dateStr} ${slot.time}-${slot.endtime}`,
    timeStamp: new Date(day.year, day.month - 1, day.date, Math.floor(minutes / 60), minutes % 60).getTime(),
    isNow: dayIndex === 0 && slotIndex === 0,
  }
}

/** The name of a confirmation's slot: when a delivery arrives, or when the buyer comes to the shop. */
export const slotTitle = (delivery: boolean) => (delivery ? '送达时间' : '到店时间')
