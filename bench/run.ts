/**
 * Benchmark of what the app weighs and how fast it shows its pages. Not a test: it prints numbers, checks them
 * against the budgets and exits with code 1 when one is broken.
 * Sizes come from the production build; timings from Chromium with a phone viewport, 4x CPU slowdown
 * and a "Fast 3G" network, with the API refused so only the app's own weight counts.
 *
 * Total blocking time: every main-thread task over 50 ms counts its time beyond 50 ms, from the first contentful
 * paint until the home tab is usable: shown, then 5 s with no long frame and no file or request finishing (as a
 * time-to-interactive window is found). The tasks come from a trace of the load (see trace.ts); the trace of the
 * slowest run is kept in bench/.artifacts/ for the browser's performance panel.
 */
import { execFileSync } from 'node:child_process'
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import type { CDPSession, Page } from 'playwright-core'
import { launchBrowser, ROOT, startHost } from '../e2e/support'
import { blockingTime, loadTasks, TRACE_CATEGORIES, type LongTask, type TraceEvent } from './trace'

const RUNS = Number(process.env.BENCH_RUNS ?? 5)
const DIST = join(ROOT, 'dist')
const HOME = 'pages/tabbar/index'
const PUSH_TARGET = '/pages/home/product?id=1'
/** One page of each family, each pushed once to load its kind and then timed on a second push. */
const SAMPLE_PAGES = [
  '/pages/home/product?id=1',
  '/pages/home/classGoodList?name=%E6%B0%B4%E6%9E%9C&tid=1',
  '/pages/home/search',
  '/pages/home/shop3',
  '/pages/home/shop2',
  '/pages/home/shop?id=9',
  '/pages/home/goodCar',
  '/pages/mine/order?type=0',
  '/pages/mine/setting',
  '/pages/home/chat',
] as const
const routeOf = (url: string) => url.slice(1).split('?')[0]!
const QUIET_MS = 5000
/** A run that waits longer than this for a page fails rather than hangs. */
const WAIT_LIMIT_MS = 60_000
const ARTIFACTS = join(ROOT, 'bench/.artifacts')

const BUDGET = {
  firstLoadGzip: 56 * 1024,
  firstLoadFiles: 3,
  fcpMs: 2000,
  /** in every run, not only the median */
  blockingMs: 100,
  pushMs: 100,
  /**
   * JS heap growth from the 20th to the 40th push/back cycle, once the first cycles' compiled code and caches are
   * in: a goods detail left behind each time would add about 5 MiB.
   */
  heapGrowth: 512 * 1024,
}

interface ManifestChunk {
  file: string
  src?: string
  isEntry?: boolean
  imports?: string[]
  dynamicImports?: string[]
  css?: string[]
}
type Manifest = Record<string, ManifestChunk>

function sizes(files: string[]) {
  let raw = 0
  let gzip = 0
  for (const f of files) {
    const buf = readFileSync(join(DIST, f))
    raw += buf.length
    gzip += gzipSync(buf, { level: 9 }).length
  }
  return { raw, gzip }
}

const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`

/** The files a chunk needs before it runs: itself, its static imports and their CSS. */
function closure(manifest: Manifest, key: string, seen = new Set<string>()): Set<string> {
  if (seen.has(key)) return seen
  seen.add(key)
  for (const dep of manifest[key]?.imports ?? []) closure(manifest, dep, seen)
  return seen
}

function filesOf(manifest: Manifest, keys: Iterable<string>): string[] {
  const out = new Set<string>()
  for (const k of keys) {
    const c = manifest[k]
    if (!c) continue
    out.add(c.file)
    for (const css of c.css ?? []) out.add(css)
  }
  return [...out]
}

function sizeReport(manifest: Manifest): { files: number; gzip: number } {
  console.log('\n== Route chunks (own JS + CSS) ==')
  const rows = Object.entries(manifest)
    .filter(([k]) => /src\/(pages|pagesA)\//.test(k))
    .map(([k, c]) => ({
      route: k.replace(/^src\//, '').replace(/(\/index)?\.vue$/, ''),
      ...sizes(filesOf(manifest, [k])),
      file: c.file,
    }))
  for (const r of rows)
    console.log(`${r.route.padEnd(42)} ${kib(r.raw).padStart(10)} raw ${kib(r.gzip).padStart(10)} gzip`)

  const entryKey = Object.keys(manifest).find((k) => manifest[k]?.isEntry)!
  const pageKey = Object.keys(manifest).find((k) => k === `src/${HOME}.vue` || k === `src/${HOME}/index.vue`)!
  const keys = new Set([...closure(manifest, entryKey), ...closure(manifest, pageKey)])
  const files = ['index.html', ...filesOf(manifest, keys)]
  const total = sizes(files)
  console.log('\n== What the home tab loads before it renders ==')
  console.log(
    `${files.length} files: ${kib(total.raw)} raw, ${kib(total.gzip)} gzip ` +
      `(budget ${kib(BUDGET.firstLoadGzip)} gzip in at most ${BUDGET.firstLoadFiles} files)`,
  )
  for (const f of files) {
    const s = sizes([f])
    console.log(`  ${f.padEnd(44)} ${kib(s.raw).padStart(10)} ${kib(s.gzip).padStart(10)} gzip`)
  }
  return { files: files.length, gzip: total.gzip }
}

async function throttle(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 562.5,
    downloadThroughput: (1.6 * 1024 * 1024 * 0.9) / 8,
    uploadThroughput: (750 * 1024 * 0.9) / 8,
  })
  return cdp
}

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b)
  return s[Math.floor(s.length / 2)] ?? Number.NaN
}

/** Waits in the page for the page-shown mark of the route (made after `after`) and gives its time. */
function waitShown(page: Page, route: string, after = 0): Promise<number> {
  return page.evaluate(
    ({ route, after, limit }) =>
      new Promise<number>((resolve, reject) => {
        const poll = () => {
          const t = performance.getEntriesByName(`page-shown:${route}`).find((e) => e.startTime >= after)?.startTime
          if (t !== undefined) resolve(t)
          else if (performance.now() - after > limit) reject(new Error(`${route} was not shown within ${limit} ms`))
          else setTimeout(poll, 5)
        }
        poll()
      }),
    { route, after, limit: WAIT_LIMIT_MS },
  )
}

/**
 * Runs in the page before its scripts: keeps when the last long frame ended. Only to find the quiet point: long
 * frames, unlike long tasks, include the tasks that resume after `scheduler.yield()`.
 */
const BUSY_RECORDER = `window.__busyUntil = 0;
new PerformanceObserver((list) => {
  for (const e of list.getEntries()) window.__busyUntil = Math.max(window.__busyUntil, e.startTime + e.duration)
}).observe({ type: 'long-animation-frame', buffered: true })`

/** Waits until the page has been quiet (no long frame, no file or request ending) for `quiet` ms. */
function waitUsable(page: Page, quiet: number): Promise<void> {
  return page.evaluate(
    ({ quiet, limit }) =>
      new Promise<void>((resolve, reject) => {
        const start = performance.now()
        const poll = () => {
          const busy = Math.max(
            (window as unknown as { __busyUntil: number }).__busyUntil,
            ...performance.getEntriesByType('resource').map((e) => (e as PerformanceResourceTiming).responseEnd),
          )
          if (performance.now() - busy >= quiet) resolve()
          else if (performance.now() - start > limit)
            reject(new Error(`the page was not quiet for ${quiet} ms within ${limit} ms`))
          else setTimeout(poll, 100)
        }
        poll()
      }),
    { quiet, limit: WAIT_LIMIT_MS },
  )
}

const taskLine = (t: LongTask) =>
  `  ${t.start.toFixed(0).padStart(6)} ms  ${t.duration.toFixed(0).padStart(4)} ms: ${t.parts}`

async function main() {
  execFileSync(process.execPath, [join(ROOT, 'node_modules/vite/bin/vite.js'), 'build', '--logLevel', 'warn'], {
    cwd: ROOT,
    stdio: 'inherit',
    // the hook the bench drives the host through and the page marks it times by
    env: { ...process.env, VITE_DIAGNOSTICS: 'on' },
  })
  const manifest = JSON.parse(readFileSync(join(DIST, '.vite/manifest.json'), 'utf8')) as Manifest
  const firstLoad = sizeReport(manifest)
  const broken: string[] = []
  if (firstLoad.gzip > BUDGET.firstLoadGzip || firstLoad.files > BUDGET.firstLoadFiles) {
    broken.push(
      `the home tab loads ${kib(firstLoad.gzip)} gzip in ${firstLoad.files} files before it renders ` +
        `(budget ${kib(BUDGET.firstLoadGzip)} in at most ${BUDGET.firstLoadFiles})`,
    )
  }

  const [browser, host] = await Promise.all([launchBrowser(), startHost()])
  try {
    const opens: number[] = []
    const fcps: number[] = []
    const loads: { tbt: number; tasks: LongTask[] }[] = []
    let slowestTrace: Buffer | undefined
    const pushes: number[] = []
    const samplePushes = new Map<string, number[]>(SAMPLE_PAGES.map((url) => [url, []]))
    let heap: { first: number; after20: number; after40: number } | undefined
    for (let run = 0; run < RUNS; run++) {
      const context = await browser.newContext({ viewport: { width: 375, height: 740 }, isMobile: true })
      // the TypeScript runner names functions with a helper the page does not have
      await context.addInitScript('window.__name = (f) => f')
      await context.addInitScript(BUSY_RECORDER)
      const page = await context.newPage()
      await page.route(/\/(v2|goapi)\//, (r) => r.abort('connectionrefused'))
      const cdp = await throttle(page)
      await browser.startTracing(page, { categories: TRACE_CATEGORIES })
      await page.goto(host.url)
      const shown = await waitShown(page, HOME)
      opens.push(shown)
      await waitUsable(page, QUIET_MS)
      const trace = await browser.stopTracing()
      const { traceEvents } = JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] }
      const { fcp, tasks } = loadTasks(traceEvents)
      fcps.push(fcp)
      const tbt = blockingTime(tasks)
      if (loads.every((l) => l.tbt <= tbt)) slowestTrace = trace
      loads.push({ tbt, tasks })

      // a push to a kind of page already visited once
      const pushOnce = async (target: string = PUSH_TARGET) => {
        const start = await page.evaluate((url) => {
          const t = performance.now()
          ;(window as unknown as { __tavoro: { host: { push(u: string): void } } }).__tavoro.host.push(url)
          return t
        }, target)
        const end = await waitShown(page, routeOf(target), start)
        await page.evaluate(() => (window as unknown as { __tavoro: { host: { back(): void } } }).__tavoro.host.back())
        return end - start
      }
      await pushOnce()
      pushes.push(await pushOnce())
      for (const target of SAMPLE_PAGES) {
        await pushOnce(target)
        samplePushes.get(target)!.push(await pushOnce(target))
      }

      if (run === 0) {
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
        const used = async () => {
          // twice: the first collection leaves what only weak references held
          await cdp.send('HeapProfiler.collectGarbage')
          await cdp.send('HeapProfiler.collectGarbage')
          const r = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }
          return r.usedSize
        }
        const first = await used()
        for (let i = 0; i < 20; i++) await pushOnce()
        const after20 = await used()
        for (let i = 0; i < 20; i++) await pushOnce()
        heap = { first, after20, after40: await used() }
      }
      await context.close()
    }
    const tbts = loads.map((l) => l.tbt)
    const slowest = loads.find((l) => l.tbt === Math.max(...tbts))!
    console.log(`\n== Timings (median of ${RUNS}; 4x CPU slowdown, Fast 3G, API refused) ==`)
    console.log(`open -> home tab shown:         ${median(opens).toFixed(0)} ms`)
    console.log(`first contentful paint:         ${median(fcps).toFixed(0)} ms (budget ${BUDGET.fcpMs} ms)`)
    console.log(
      `total blocking time (load):     ${median(tbts).toFixed(0)} ms (budget ${BUDGET.blockingMs} ms in every run)`,
    )
    console.log(
      `  each run: ${tbts.map((t) => t.toFixed(0)).join(', ')} ms; long tasks per run: ${loads.map((l) => l.tasks.length).join(', ')}`,
    )
    console.log(`  the slowest run's long tasks (start, length: what ran):`)
    for (const t of slowest.tasks) console.log(taskLine(t))
    console.log(`push -> page shown (revisited): ${median(pushes).toFixed(0)} ms (budget ${BUDGET.pushMs} ms)`)
    console.log(`  each family's sample page, revisited (median; budget ${BUDGET.pushMs} ms each):`)
    for (const [target, times] of samplePushes)
      console.log(`    ${routeOf(target).padEnd(32)} ${median(times).toFixed(0).padStart(5)} ms`)
    if (heap) {
      console.log(
        `JS heap after first push/back:  ${kib(heap.first)}; after 20 more: ${kib(heap.after20)}; after 40 more: ${kib(heap.after40)}`,
      )
      console.log(
        `  growth over the last 20 cycles: ${kib(heap.after40 - heap.after20)} (budget ${kib(BUDGET.heapGrowth)})`,
      )
    }
    if (slowestTrace) {
      mkdirSync(ARTIFACTS, { recursive: true })
      writeFileSync(join(ARTIFACTS, 'first-load.trace.json'), slowestTrace)
      console.log(`the slowest first load's trace: bench/.artifacts/first-load.trace.json`)
    }

    const fcp = median(fcps)
    const push = median(pushes)
    if (fcp > BUDGET.fcpMs) broken.push(`first contentful paint ${fcp.toFixed(0)} ms (budget ${BUDGET.fcpMs} ms)`)
    for (const [i, tbt] of tbts.entries()) {
      if (tbt <= BUDGET.blockingMs) continue
      broken.push(
        `total blocking time of the first load ${tbt.toFixed(0)} ms in run ${i + 1} (budget ${BUDGET.blockingMs} ms)`,
      )
    }
    if (push > BUDGET.pushMs) broken.push(`push -> page shown ${push.toFixed(0)} ms (budget ${BUDGET.pushMs} ms)`)
    for (const [target, times] of samplePushes) {
      const time = median(times)
      if (time > BUDGET.pushMs)
        broken.push(`push -> ${routeOf(target)} shown ${time.toFixed(0)} ms (budget ${BUDGET.pushMs} ms)`)
    }
    if (heap && heap.after40 - heap.after20 > BUDGET.heapGrowth) {
      broken.push(
        `the JS heap grew ${kib(heap.after40 - heap.after20)} over the last 20 push/back cycles (budget ${kib(BUDGET.heapGrowth)})`,
      )
    }
  } finally {
    await browser.close()
    await host.stop()
  }
  return broken
}

const broken = await main()
if (broken.length) {
  console.error(`\nBUDGET BROKEN:\n${broken.map((b) => `  ${b}`).join('\n')}`)
  process.exitCode = 1
} else {
  console.log('\nEvery budget holds.')
}
