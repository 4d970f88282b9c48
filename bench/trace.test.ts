import { describe, expect, it } from 'vitest'
import { blockingTime, loadTasks, type TraceEvent } from './trace'

const MAIN = { pid: 7, tid: 7 }
const at = (ms: number) => 1_000_000 + ms * 1000
const x = (name: string, startMs: number, lengthMs: number, extra: Partial<TraceEvent> = {}): TraceEvent => ({
  name,
  cat: 'devtools.timeline',
  ph: 'X',
  ts: at(startMs),
  dur: lengthMs * 1000,
  ...MAIN,
  ...extra,
})
const mark = (name: string, ms: number, extra: Partial<TraceEvent> = {}): TraceEvent => ({
  name,
  cat: 'loading',
  ph: 'R',
  ts: at(ms),
  ...MAIN,
  ...extra,
})

describe('loadTasks', () => {
  it('keeps the main thread’s long tasks from the first contentful paint, each counted once, with what ran in it', () => {
    const events = [
      mark('navigationStart', 0),
      mark('firstContentfulPaint', 1000),
      // before the first paint: the browser's own commit of the page
      x('RunTask', 500, 90),
      x('RunTask', 1200, 120),
      x('v8.evaluateModule', 1201, 80),
      x('FunctionCall', 1210, 30, { args: { data: { functionName: 'mount', url: 'http://h/assets/index-1.js' } } }),
      x('Layout', 1290, 25),
      // a task nested in the one above is part of it
      x('RunTask', 1250, 60),
      x('RunTask', 1400, 40),
      // a step of the same span as its task may come first in the file
      x('RunMicrotasks', 1500, 70),
      x('RunTask', 1500, 70),
      x('UpdateLayoutTree', 1520, 20),
      // another thread's long task
      x('RunTask', 1600, 300, { tid: 8 }),
    ]
    const { fcp, tasks } = loadTasks(events)
    expect(fcp).toBe(1000)
    expect(tasks).toEqual([
      { start: 1200, duration: 120, parts: 'module script 80 ms, style and layout 25 ms, other 15 ms' },
      { start: 1500, duration: 70, parts: 'promise jobs 70 ms' },
    ])
    expect(blockingTime(tasks)).toBe(70 + 20)
  })

  it('refuses a trace without a first contentful paint or a navigation start', () => {
    expect(() => loadTasks([mark('navigationStart', 0), x('RunTask', 10, 100)])).toThrow(/first contentful paint/)
    expect(() => loadTasks([mark('firstContentfulPaint', 10)])).toThrow(/navigation start/)
  })
})
