import { reactive, shallowRef, type Component, type ShallowRef } from 'vue'
import { closeBackLayer } from '../back-layers'
import type { PageListSettings, RouteEntry } from './types'
import { PageContext } from './page-context'
import { parseUrl } from './url'

/** Loads a page's component; one per route that has a page file. */
export type PageLoader = () => Promise<{ default: Component }>

export interface PageInstance {
  id: number
  route: string
  url: string
  entry: RouteEntry
  isTab: boolean
  ctx: PageContext
  component: ShallowRef<Component | null>
  /** Where the page's code stands: on its way, failed to arrive (the frame offers to try again), asked again, or in. */
  code: ShallowRef<PageCodeState>
  /** The page component has mounted and received its load event. */
  loaded: boolean
  /** The page is on top and has been told so. */
  shown: boolean
  closed: boolean
}

export type PageCodeState = 'loading' | 'failed' | 'retrying' | 'ready'

export interface TabBadge {
  text: string
  redDot: boolean
}

export interface HostOptions {
  routes: RouteEntry[]
  pageList: PageListSettings
  /** The page file of every route. */
  loaders: Record<string, PageLoader>
  /** The back key on a page that leaves the app. */
  onQuit?: () => void
  log?: (...args: unknown[]) => void
  /** Told after a page got its show event. */
  onShown?: (page: PageInstance) => void
  /** Runs work the page on screen does not need (the preload of other packages); at once when not given. */
  whenIdle?: (work: () => void) => void
  /** Tells the host each time the connection comes back, so pages whose code failed to arrive try again. */
  onReconnect?: (listener: () => void) => () => void
  /**
   * A page on top failed again when tried again. A browser may keep a failed script for the rest of the document,
   * so only a fresh start on the same address brings it in; resolves whether the app restarts.
   */
  restartOnPage?: () => Promise<boolean>
}

export type HostListener = () => void

export type PageHost = ReturnType<typeof createPageHost>

/** The page stack: pages by route, tabs kept alive, lifecycle events one at a time. */
export function createPageHost(options: HostOptions) {
  const routeMap = new Map(options.routes.map((r) => [r.path.replace(/^\//, ''), r]))
  const tabRoutes = options.pageList.tabBar.list.map((t) => t.pagePath)
  const log = options.log ?? ((...args: unknown[]) => console.error(...args))
  const loadCache = new Map<string, Promise<Component>>()
  let nextId = 1

  /** The open pages, bottom first; the top one is shown. */
  const stack = shallowRef<PageInstance[]>([])
  /** Tab pages created so far; they stay alive across tab switches. */
  const tabs = shallowRef<Map<string, PageInstance>>(new Map())
  const badges = reactive<TabBadge[]>(tabRoutes.map(() => ({ text: '', redDot: false })))
  const listeners = new Set<HostListener>()

  function notify() {
    for (const l of [...listeners]) l()
  }

  function loadComponent(route: string): Promise<Component> {
    let p = loadCache.get(route)
    if (!p) {
      const loader = options.loaders[route]
      p = loader ? loader().then((m) => m.default) : Promise.reject(new Error(`no page file for ${route}`))
      // a failed chunk load may succeed on the next open
      p.catch(() => loadCache.delete(route))
      loadCache.set(route, p)
    }
    return p
  }

  function preload(packages: string[]) {
    for (const route of Object.keys(options.loaders)) {
      if (packages.some((p) => route.startsWith(`${p}/`))) void loadComponent(route).catch(() => {})
    }
  }

  function create(url: string): PageInstance | undefined {
    const { route, query } = parseUrl(url)
    const entry = routeMap.get(route)
    if (!entry) {
      log(`[host] no such route: ${url}`)
      return undefined
    }
    const inst: PageInstance = {
      id: nextId++,
      route,
      url: url.startsWith('/') ? url : `/${url}`,
      entry,
      isTab: tabRoutes.includes(route),
      ctx: new PageContext(
        route,
        query,
        entry.window.title,
        (entry.window.buttons ?? []).map((b) => b.text),
      ),
      component: shallowRef(null),
      code: shallowRef<PageCodeState>('loading'),
      loaded: false,
      shown: false,
      closed: false,
    }
    void fetchCode(inst)
    const rule = options.pageList.preloadRule[route]
    if (rule) (options.whenIdle ?? ((work) => work()))(() => preload(rule.packages))
    return inst
  }

  function fetchCode(inst: PageInstance, again = false): Promise<boolean> {
    inst.code.value = again ? 'retrying' : 'loading'
    return loadComponent(inst.route).then(
      (c) => {
        if (inst.closed) return false
        inst.component.value = c
        inst.code.value = 'ready'
        return true
      },
      (e) => {
        log(`[host] page ${inst.route} failed to load`, e)
        if (!inst.closed) inst.code.value = 'failed'
        return false
      },
    )
  }

  /** Asks again for the code of a page whose code failed to arrive. */
  async function retry(inst: PageInstance): Promise<void> {
    if (inst.closed || inst.code.value !== 'failed') return
    if (await fetchCode(inst, true)) return
    if (!inst.closed && top() === inst) await options.restartOnPage?.()
  }

  function alivePages(): PageInstance[] {
    return [...new Set([...tabs.value.values(), ...stack.value])]
  }

  options.onReconnect?.(() => {
    for (const p of alivePages()) void retry(p)
  })

  /** Called by the page's frame once the page component has mounted. */
  function pageMounted(inst: PageInstance) {
    if (inst.closed || inst.loaded) return
    inst.loaded = true
    inst.ctx.dispatch('load', { ...inst.ctx.query })
    if (top() === inst) show(inst)
  }

  function show(inst: PageInstance) {
    if (!inst.loaded || inst.shown || inst.closed) return
    inst.shown = true
    inst.ctx.dispatch('show', undefined)
    options.onShown?.(inst)
  }

  function hide(inst: PageInstance) {
    if (!inst.shown) return
    inst.shown = false
    inst.ctx.dispatch('hide', undefined)
  }

  function close(inst: PageInstance) {
    if (inst.closed) return
    hide(inst)
    inst.closed = true
    if (inst.loaded) inst.ctx.dispatch('unload', undefined)
    if (inst.isTab) {
      const next = new Map(tabs.value)
      next.delete(inst.route)
      tabs.value = next
    }
  }

  function top(): PageInstance | undefined {
    return stack.value[stack.value.length - 1]
  }

  function setStack(next: PageInstance[]) {
    stack.value = next
    const t = top()
    if (t) show(t)
    notify()
  }

  /** The kept page of a tab; a tab opened for the first time reads the address's query (a shared link's referrer). */
  function tabInstance(route: string, url: string): PageInstance | undefined {
    const alive = tabs.value.get(route)
    if (alive) return alive
    const inst = create(url)
    if (!inst) return undefined
    tabs.value = new Map(tabs.value).set(route, inst)
    return inst
  }

  function isTabRoute(url: string) {
    return tabRoutes.includes(parseUrl(url).route)
  }

  function known(url: string) {
    return routeMap.has(parseUrl(url).route)
  }

  const host = {
    stack,
    tabs,
    badges,
    routeMap,
    tabRoutes,
    pageList: options.pageList,
    pageMounted,
    retry,
    top,

    /** Opens a page on top. Tab routes open only through switchTab. */
    push(url: string): boolean {
      if (isTabRoute(url)) {
        log(`[host] push refused for tab route ${url}: use switchTab`)
        return false
      }
      const inst = create(url)
      if (!inst) return false
      const current = top()
      if (current) hide(current)
      setStack([...stack.value, inst])
      return true
    },

    /** Replaces the top page. */
    replace(url: string): boolean {
      if (isTabRoute(url)) {
        log(`[host] replace refused for tab route ${url}: use switchTab`)
        return false
      }
      const inst = create(url)
      if (!inst) return false
      const current = top()
      if (current) {
        if (current.isTab) hide(current)
        else close(current)
      }
      setStack([...stack.value.slice(0, -1), inst])
      return true
    },

    /** Shows a tab page; every page that is not a tab is closed, tab pages stay alive. */
    switchTab(url: string): boolean {
      const { route } = parseUrl(url)
      if (!tabRoutes.includes(route)) {
        log(`[host] switchTab refused for ${url}: not a tab route`)
        return false
      }
      const pages = stack.value
      for (const page of [...pages].reverse()) {
        if (page.isTab) hide(page)
        else close(page)
      }
      const inst = tabInstance(route, url)
      if (!inst) return false
      setStack([inst])
      return true
    },

    /** Closes every page, tabs included, and opens the given one. */
    relaunch(url: string): boolean {
      if (!known(url)) {
        log(`[host] relaunch refused: no such route ${url}`)
        return false
      }
      const pages = [...stack.value].reverse()
      for (const p of pages) close(p)
      for (const p of [...tabs.value.values()]) close(p)
      tabs.value = new Map()
      stack.value = []
      if (isTabRoute(url)) return host.switchTab(url)
      const inst = create(url)
      if (!inst) return false
      setStack([inst])
      return true
    },

    /** Closes `delta` pages (at most all but the bottom one). */
    back(delta = 1): boolean {
      const pages = stack.value
      const n = Math.min(Math.max(1, delta), pages.length - 1)
      if (n < 1) return false
      for (const page of pages.slice(pages.length - n).reverse()) close(page)
      setStack(pages.slice(0, pages.length - n))
      return true
    },

    /**
     * The phone's back key: it closes a layer over the pages first; else the page may refuse it; on a quitting
     * page it leaves the app.
     */
    backKey(): 'closed' | 'vetoed' | 'back' | 'quit' | 'home' {
      if (closeBackLayer()) return 'closed'
      const current = top()
      if (!current) return 'quit'
      if (current.ctx.backPressVetoed()) return 'vetoed'
      if (current.entry.meta?.isQuit) {
        options.onQuit?.()
        return 'quit'
      }
      if (stack.value.length > 1) {
        host.back(1)
        return 'back'
      }
      // a lone page opened by address or relaunch goes back to the entry page rather than out of the app
      host.relaunch(options.pageList.entryPagePath)
      return 'home'
    },

    setTabBadge(index: number, text: string) {
      if (badges[index]) badges[index].text = text
    },
    removeTabBadge(index: number) {
      if (badges[index]) badges[index].text = ''
    },
    showTabRedDot(index: number) {
      if (badges[index]) badges[index].redDot = true
    },
    /** Hides the red dot and any number badge, so an emptied count leaves nothing behind. */
    hideTabRedDot(index: number) {
      if (badges[index]) {
        badges[index].redDot = false
        badges[index].text = ''
      }
    },

    /** Called after every change of the stack. */
    onChange(listener: HostListener): () => void {
      listeners.add(listener)
      return () => listeners.delete(listener)
    },

    /** Starts the app on the given address, or on the entry page. */
    start(url?: string) {
      const target = url && known(url) ? url : options.pageList.entryPagePath
      host.relaunch(target.startsWith('/') ? target : `/${target}`)
    },
  }
  return host
}
