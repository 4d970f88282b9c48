import type { PageLoader } from './host'

/** Page files by path; each is its own chunk, the take-out section one package. */
const files = {
  ...import.meta.glob<{ default: import('vue').Component }>('../../pages/**/*.vue'),
  ...import.meta.glob<{ default: import('vue').Component }>('../../pagesA/**/*.vue'),
}

/** "../../pages/home/product/index.vue" and "../../pages/home/product.vue" both give "pages/home/product". */
export function routeOfFile(file: string): string {
  return file
    .replace(/^(\.\.\/)+/, '')
    .replace(/\/index\.vue$/, '')
    .replace(/\.vue$/, '')
}

/** The loaders of the routes that have a page file; helper components inside page folders are left out. */
export function pageLoaders(routes: Iterable<string>, source: Record<string, PageLoader> = files): Record<string, PageLoader> {
  const known = new Set(routes)
  const out: Record<string, PageLoader> = {}
  for (const [file, loader] of Object.entries(source)) {
    const route = routeOfFile(file)
    if (known.has(route)) out[route] = loader
  }
  return out
}
