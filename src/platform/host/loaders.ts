import { madeOnce } from '../first-use'
import type { PageLoader } from './host'

type PageModule = { default: import('vue').Component }

// the entry page ships in the entry chunk, so the first screen needs no second round trip
const entryModules = import.meta.glob<PageModule>(
  ['../../pages/tabbar/index.vue', '../../pages/tabbar/index/index.vue'],
  { eager: true },
)

/** The entry page's file, already loaded. */
export const entryPageFiles: Record<string, PageLoader> = Object.fromEntries(
  Object.entries(entryModules).map(([file, mod]) => [file, () => Promise.resolve(mod)]),
)

/** "../../pages/home/product/index.vue" and "../../pages/home/product.vue" both give "pages/home/product". */
export function routeOfFile(file: string): string {
  return file
    .replace(/^(\.\.\/)+/, '')
    .replace(/\/index\.vue$/, '')
    .replace(/\.vue$/, '')
}

/** The loaders of the routes that have a page file; helper components inside page folders are left out. */
export function pageLoaders(routes: Iterable<string>, source: Record<string, PageLoader>): Record<string, PageLoader> {
  const known = new Set(routes)
  const out: Record<string, PageLoader> = {}
  for (const [file, loader] of Object.entries(source)) {
    const route = routeOfFile(file)
    if (known.has(route)) out[route] = loader
  }
  return out
}

export interface DeferredPageLoaders {
  /** A loader for every route; a route without a page file fails to load. */
  loaders: Record<string, PageLoader>
  /** Fetches the table of the other page files ahead of the first page that needs it. */
  fetchTable(): Promise<unknown>
}

/**
 * The loaders of the app: the entry page's from the entry chunk, every other page's through the table of page
 * files (`page-files.ts`), which is fetched once, by the first other page or by `fetchTable`. The entry so
 * carries no line per page, however many pages are built.
 */
export function deferredPageLoaders(
  routes: readonly string[],
  table: () => Promise<Record<string, PageLoader>> = () => import('./page-files').then((m) => m.pageFiles),
): DeferredPageLoaders {
  // a table that did not arrive is asked for again by the next page
  const fetchTable = madeOnce(() => table().then((files) => pageLoaders(routes, files)))
  const entry = pageLoaders(routes, entryPageFiles)
  const loaders: Record<string, PageLoader> = {}
  for (const route of routes) {
    loaders[route] =
      entry[route] ??
      (() =>
        fetchTable().then((byRoute) => {
          const load = byRoute[route]
          if (!load) throw new Error(`no page file for ${route}`)
          return load()
        }))
  }
  return { loaders, fetchTable }
}
