import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, type Component } from 'vue'
import { pageList, pagePaths, routes } from '@/route-table'
import { createPageHost, installHost, type PageHost, type PageLoader } from '@/platform/host'
import HostView from '@/platform/host/HostView.vue'
import { entryPageFiles, pageLoaders } from '@/platform/host/loaders'
import { pageFiles } from '@/platform/host/page-files'
import { codeRecovery } from '@/platform/host/recovery'
import { platform } from '@/platform'
import type { PageListSettings, RouteEntry } from '@/platform/host/types'

export interface HarnessOptions {
  routes?: RouteEntry[]
  pageList?: PageListSettings
  /** Pages by route; by default the app's real page files. */
  pages?: Record<string, Component | PageLoader>
  /** Where the app starts; default the entry page. */
  start?: string
  onQuit?: () => void
}

export interface Harness {
  host: PageHost
  wrapper: VueWrapper
  /** Routes of the open pages, bottom first. */
  stack(): string[]
  /** Waits for pages to load and answers to arrive. */
  settle(): Promise<void>
  /** The top page's end comes into view (its reach-bottom event); resolves once the answers are in. */
  reachBottom(): Promise<void>
  unmount(): void
}

/** The loaders of the app's real page files, each route's own. */
export function appPageLoaders(): Record<string, PageLoader> {
  return pageLoaders(pagePaths, { ...pageFiles, ...entryPageFiles })
}

/** Waits for pages to load and answers to arrive. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await flushPromises()
}

/** A page that draws and asks nothing, standing in for the routes around the page under test. */
export const blankPage = defineComponent({ name: 'BlankPage', setup: () => () => h('div', { class: 'blank-page' }) })

function asLoader(page: Component | PageLoader): PageLoader {
  return typeof page === 'function' && !('setup' in page) && !('render' in page)
    ? (page as PageLoader)
    : () => Promise.resolve({ default: page as Component })
}

/** Mounts the page host as the app does, with the platform doubles already installed. */
export async function mountHost(options: HarnessOptions = {}): Promise<Harness> {
  const loaders = options.pages
    ? Object.fromEntries(Object.entries(options.pages).map(([r, p]) => [r, asLoader(p)]))
    : appPageLoaders()
  const host = createPageHost({
    routes: options.routes ?? routes,
    pageList: options.pageList ?? pageList,
    loaders,
    onQuit: options.onQuit,
    log: () => {},
    ...codeRecovery(platform().network, platform().runtime),
  })
  installHost(host)
  const Root = defineComponent(() => () => h(HostView, { host, statusBarHeight: 0 }))
  const wrapper = mount(Root, { attachTo: document.body })
  host.start(options.start)
  await settle()
  return {
    host,
    wrapper,
    stack: () => host.stack.value.map((p) => p.route),
    settle,
    async reachBottom() {
      host.top()?.ctx.dispatch('reachBottom', undefined)
      await settle()
    },
    unmount: () => wrapper.unmount(),
  }
}
