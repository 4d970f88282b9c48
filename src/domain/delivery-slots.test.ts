import { describe, expect, it } from 'vitest'
import {
  buildDays,
  clockText,
  initialDay,
  timeOfDay,
  timeReport,
  todayFirst,
  withinOpening,
  type SlotSettings,
} from './delivery-slots'

/** Local time on Wednesday 1 May 2024 (or another day of that month). */
const at = (hour: number, minute: number, date = 1, month = 4) => new Date(2024, month, date, hour, minute).getTime()

/** What the order confirmations pass. */
const hosts: SlotSettings = {
  rangeDay: '3',
  rangeStartTime: '8:00:00',
  rangeEndTime: '18:00:00',
  intervalTime: 30,
  isNow: true,
  isRoundingTime: true,
  dayStartIntTime: 0,
  disabled: [],
  gotime: 30,
}

const ranges = (day: { timeArr: { time: string; endtime: string }[] } | undefined) =>
  (day?.timeArr ?? []).map((s) => `${s.time}-${s.endtime}`)

describe('time texts', () => {
  it.each([
    ['8:00:00', 8 * 3600_000],
    ['08:05:30', 8 * 3600_000 + 5 * 60_000 + 30_000],
    ['9:75:00', 10 * 3600_000 + 15 * 60_000],
    ['18:00', 18 * 3600_000],
  ])('%s', (text, ms) => {
    expect(timeOfDay(text)).toBe(ms)
  })

  it('shows hours modulo 24 with two digits', () => {
    expect(clockText(timeOfDay('8:5:0'))).toBe('08:05')
    expect(clockText(timeOfDay('24:15:00'))).toBe('00:15')
  })
})

describe('opening hours', () => {
  it.each([
    ['8:00', '8:00', '18:00', true],
    ['17:59', '8:00', '18:00', true],
    ['18:00', '8:00', '18:00', false],
    ['7:59', '8:00', '18:00', false],
    ['23:30', '20:00', '2:00', true],
    ['1:59', '20:00', '2:00', true],
    ['2:00', '20:00', '2:00', false],
    ['12:00', '20:00', '2:00', false],
  ])('%s within %s-%s: %s', (time, open, close, within) => {
    expect(withinOpening(timeOfDay(time), timeOfDay(open), timeOfDay(close))).toBe(within)
  })
})

describe('days and their slots', () => {
  it('at 10:05 with the hosts settings: today from 10:35, later days from opening', () => {
    const days = buildDays(at(10, 5), hosts)
    const today = ranges(days[0])
    expect(today.slice(0, 2)).toEqual(['10:35-11:05', '11:05-11:35'])
    expect(today.at(-1)).toBe('17:35-18:00')
    for (const day of days.slice(1)) {
      expect(ranges(day)[0]).toBe('08:00-08:30')
      expect(ranges(day).at(-1)).toBe('17:30-18:00')
      expect(ranges(day)).toHaveLength(20)
    }
    expect(initialDay(days)).toBe(0)
  })

  it.each([
    ['before opening, today starts at opening', 7, 0, 30, '08:00-08:30'],
    ['an empty lead time starts at the current minute', 10, 7, '', '10:07-10:37'],
  ])('%s', (_, hour, minute, gotime, first) => {
    const days = buildDays(at(hour, minute), { ...hosts, gotime })
    expect(ranges(days[0])[0]).toBe(first)
    expect(initialDay(days)).toBe(0)
  })

  it('at 17:45 today has no slot and tomorrow is selected', () => {
    const days = buildDays(at(17, 45), hosts)
    expect(days[0]?.timeArr).toEqual([])
    expect(initialDay(days)).toBe(1)
  })

  it.each([
    ['gotime 60 at 10:00', 60, 10, 0, '11:00'],
    ['gotime 60 at 10:50', 60, 10, 50, '11:00'],
    ['gotime 0 at 10:00', 0, 10, 0, '10:00'],
    ['gotime 0 at 10:10', 0, 10, 10, '10:30'],
    ['gotime 0 at 10:40', 0, 10, 40, '11:00'],
    ['gotime 0 at 10:30', 0, 10, 30, '10:30'],
  ])('rounding, %s: %s', (_, gotime, hour, minute, first) => {
    expect(clockText(todayFirst(hour, minute, { ...hosts, isNow: false, gotime }))).toBe(first)
  })

  it('with isNow the first time is never rounded, and it carries into the hours', () => {
    expect(clockText(todayFirst(10, 10, { ...hosts, gotime: 60 }))).toBe('11:10')
    expect(clockText(todayFirst(10, 10, { ...hosts, isNow: false, isRoundingTime: false, gotime: 60 }))).toBe('11:10')
  })

  it('names the days and writes their dates', () => {
    const days = buildDays(at(9, 0), { ...hosts, rangeDay: 4 })
    expect(days.map((d) => d.name)).toEqual(['今天(周三)', '明天(周四)', '后天(周五)', '5月4日(周六)'])
    expect(days[3]?.dateStr).toBe('2024/05/04')
    expect(days[3]?._dateStr).toBe('2024-05-04')
  })

  it('crosses a month end', () => {
    const days = buildDays(at(9, 0, 31), hosts)
    expect(days.map((d) => d.dateStr)).toEqual(['2024/05/31', '2024/06/01', '2024/06/02'])
  })

  it('cuts the last slot at closing, adds the start offset and counts a slot of 0 minutes as 1', () => {
    const days = buildDays(at(6, 0), { ...hosts, rangeEndTime: '9:10:00', intervalTime: '45', dayStartIntTime: 15 })
    expect(ranges(days[1])).toEqual(['08:15-09:00', '09:00-09:10'])
    const minute = buildDays(at(6, 0), { ...hosts, rangeEndTime: '8:03:00', intervalTime: 0 })
    expect(ranges(minute[1])).toEqual(['08:00-08:01', '08:01-08:02', '08:02-08:03'])
  })

  it('offers disabled days without slots, in either form', () => {
    for (const disabled of ['0,2', [0, '2']]) {
      const days = buildDays(at(9, 0), { ...hosts, disabled })
      expect(days.map((d) => d.timeArr.length > 0)).toEqual([false, true, false])
      expect(initialDay(days)).toBe(1)
    }
    expect(initialDay(buildDays(at(9, 0), { ...hosts, disabled: '0,1,2' }))).toBeUndefined()
  })

  it('a range over midnight: later days get the small hours and the evening, today only its evening', () => {
    const night = { ...hosts, rangeStartTime: '22:00:00', rangeEndTime: '1:00:00', intervalTime: 60, gotime: 0 }
    const days = buildDays(at(21, 0), night)
    expect(ranges(days[0])).toEqual(['22:00-23:00', '23:00-00:00'])
    expect(ranges(days[1])).toEqual(['00:00-01:00', '22:00-23:00', '23:00-00:00'])
    // after midnight, before the end: the rest of the night
    expect(ranges(buildDays(at(0, 15), night)[0])).toEqual(['00:15-01:00'])
    // between the end and the start: from the start
    expect(ranges(buildDays(at(12, 0), night)[0])).toEqual(['22:00-23:00', '23:00-00:00'])
  })

  it('picks the default day when it has slots', () => {
    const days = buildDays(at(17, 45), hosts)
    expect(initialDay(days, '2024-05-03 10:00')).toBe(2)
    expect(initialDay(days, '2024-05-01 10:00')).toBe(1)
    expect(initialDay(days, '2024-06-09')).toBe(1)
  })
})

describe('the report', () => {
  it('writes the slot 11:10 to 11:40 on 1 May in every form', () => {
    const days = buildDays(at(10, 10), { ...hosts, gotime: 60 })
    expect(timeReport(days, 0, 0)).toEqual({
      date: '2024/05/01 11:10',
      _date: '2024-05-01 11:10',
      dateRange: '2024/05/01 11:10-11:40',
      _dateRange: '2024-05-01 11:10-11:40',
      gotime: '2024-05-01 11:10-11:40',
      timeStamp: at(11, 10),
      isNow: true,
    })
  })

  it.each([
    ["today's first slot", 10, 5, 0, 0, true],
    ["today's second slot", 10, 5, 0, 1, false],
    ["tomorrow's first slot", 10, 5, 1, 0, false],
    ["tomorrow's first slot when today has none", 17, 45, 1, 0, false],
  ])('%s means now: %s', (_, hour, minute, day, slot, isNow) => {
    expect(timeReport(buildDays(at(hour, minute), hosts), day, slot)?.isNow).toBe(isNow)
  })

  it('has no report for a slot that is not there', () => {
    expect(timeReport(buildDays(at(17, 45), hosts), 0, 0)).toBeUndefined()
  })
})
