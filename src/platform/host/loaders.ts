import type { PageLoader } from './host'

type PageModule = { default: import('vue').Component }

// the entry page ships in the entry chunk, so the first screen needs no second round trip
const entryPage = import.meta.glob<PageModule>(['../../pages/tabbar/index.vue', '../../pages/tabbar/index/index.vue'], {
  eager: true,
})

/** Page files by path; each is its own chunk, the take-out section one package. */
const files: Record<string, PageLoader> = {
  // page files are lower-case names; the PascalCase parts beside a page are its own components, not routes
  ...import.meta.glob<PageModule>([
    '../../pages/**/[!A-Z]*.vue',
    '!../../pages/tabbar/index.vue',
    '!../../pages/tabbar/index/index.vue',
  ]),
  ...import.meta.glob<PageModule>('../../pagesA/**/[!A-Z]*.vue'),
  ...Object.fromEntries(Object.entries(entryPage).map(([file, mod]) => [file, () => Promise.resolve(mod)])),
}

/** "../../pages/home/product/index.vue" and "../../pages/home/product.vue" both give "pages/home/product". */
export function routeOfFile(file: string): string {
  return file
    .replace(/^(\.\.\/)+/, '')
    .replace(/\/index\.vue$/, '')
    .replace(/\.vue$/, '')
}

/** The loaders of the routes that have a page file; helper components inside page folders are left out. */
export function pageLoaders(
  routes: Iterable<string>,
  source: Record<string, PageLoader> = files,
): Record<string, PageLoader> {
  const known = new Set(routes)
  const out: Record<string, PageLoader> = {}
  for (const [file, loader] of Object.entries(source)) {
    const route = routeOfFile(file)
    if (known.has(route)) out[route] = loader
  }
  return out
}
