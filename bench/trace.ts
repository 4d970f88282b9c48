/**
 * Reading a Chromium trace of a page load: the long tasks of the page's main thread and what ran in them.
 *
 * The trace sees every task the thread runs. The in-page Long Tasks API does not: a task that resumes after
 * `scheduler.yield()` is never reported to it, so an observer alone under-counts the start-up.
 */

export const TRACE_CATEGORIES = [
  'disabled-by-default-devtools.timeline',
  'devtools.timeline',
  'v8.execute',
  'loading',
  'blink.user_timing',
]

/** A task longer than this blocks input; its time beyond it counts as blocking time. */
export const LONG_TASK_MS = 50

export interface TraceEvent {
  name: string
  cat: string
  ph: string
  ts: number
  dur?: number
  pid: number
  tid: number
  args?: { data?: { url?: string; functionName?: string; type?: string; documentLoaderURL?: string } }
}

export interface LongTask {
  /** ms from the navigation start of the page. */
  start: number
  duration: number
  /** What ran in it, longest first: "promise jobs 96 ms, style and layout 40 ms". */
  parts: string
}

export interface LoadTasks {
  /** First contentful paint, ms from the navigation start. */
  fcp: number
  /** The long tasks that started at or after the first contentful paint. */
  tasks: LongTask[]
}

const SCRIPT: Record<string, (e: TraceEvent) => string> = {
  'v8.evaluateModule': () => 'module script',
  EvaluateScript: (e) => `script ${file(e)}`,
  TimerFire: () => 'timer',
  RunMicrotasks: () => 'promise jobs',
  FireIdleCallback: () => 'idle callback',
  FireAnimationFrame: () => 'animation frame',
  EventDispatch: (e) => `${e.args?.data?.type ?? ''} event`,
  FunctionCall: (e) => `${e.args?.data?.functionName || 'function'} in ${file(e)}`,
}
const RENDERING: Record<string, string> = {
  UpdateLayoutTree: 'style and layout',
  Layout: 'style and layout',
  PrePaint: 'paint',
  Paint: 'paint',
  Layerize: 'paint',
}

function file(e: TraceEvent): string {
  return (e.args?.data?.url ?? '').split('/').pop() || 'a script'
}

const ms = (us: number) => us / 1000
const ends = (e: TraceEvent) => e.ts + (e.dur ?? 0)

/** What a task spent its time on: the outermost script and rendering steps inside it, by kind. */
function describe(task: TraceEvent, inside: TraceEvent[]): string {
  const spent = new Map<string, number>()
  let coveredUntil = -1
  for (const e of inside) {
    const kind = SCRIPT[e.name]?.(e) ?? RENDERING[e.name]
    // a step inside one already counted belongs to it (a forced layout inside a script is script time)
    if (!kind || e.ts < coveredUntil) continue
    coveredUntil = ends(e)
    spent.set(kind, (spent.get(kind) ?? 0) + (e.dur ?? 0))
  }
  const known = [...spent.values()].reduce((a, b) => a + b, 0)
  const other = (task.dur ?? 0) - known
  if (other > 0) spent.set('other', other)
  return [...spent]
    .sort((a, b) => b[1] - a[1])
    .filter(([, us]) => us >= 1000)
    .map(([kind, us]) => `${kind} ${ms(us).toFixed(0)} ms`)
    .join(', ')
}

/** The long tasks of the page's main thread from its first contentful paint to the end of the trace. */
export function loadTasks(events: TraceEvent[]): LoadTasks {
  const fcp = events.find((e) => e.name === 'firstContentfulPaint')
  if (!fcp) throw new Error('the trace has no first contentful paint')
  const onMain = events
    .filter((e) => e.pid === fcp.pid && e.tid === fcp.tid && e.ph === 'X')
    // outer steps first: by start, then the longer, then the task itself before a step of the same span
    .sort(
      (a, b) =>
        a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0) || Number(b.name === 'RunTask') - Number(a.name === 'RunTask'),
    )
  const navigation = events
    .filter((e) => e.name === 'navigationStart' && e.pid === fcp.pid && e.ts <= fcp.ts)
    .sort((a, b) => b.ts - a.ts)[0]
  if (!navigation) throw new Error('the trace has no navigation start before the first contentful paint')
  const origin = navigation.ts

  const tasks: LongTask[] = []
  let outerEnd = -1
  for (const [i, e] of onMain.entries()) {
    if (e.name !== 'RunTask') continue
    // a task run inside another (a nested loop) is part of the outer one
    if (e.ts < outerEnd) continue
    outerEnd = ends(e)
    if (e.ts < fcp.ts || ms(e.dur ?? 0) <= LONG_TASK_MS) continue
    const inside: TraceEvent[] = []
    for (const next of onMain.slice(i + 1)) {
      if (next.ts >= outerEnd) break
      inside.push(next)
    }
    tasks.push({ start: ms(e.ts - origin), duration: ms(e.dur ?? 0), parts: describe(e, inside) })
  }
  return { fcp: ms(fcp.ts - origin), tasks }
}

/** Total blocking time: each long task's time beyond the long-task threshold. */
export function blockingTime(tasks: Pick<LongTask, 'duration'>[]): number {
  return tasks.reduce((sum, t) => sum + Math.max(0, t.duration - LONG_TASK_MS), 0)
}
