import type { PageLoader } from './host'

type PageModule = { default: import('vue').Component }

/**
 * Page files by path; each is its own chunk, the take-out section one package. This table is a chunk of its own,
 * loaded after the first screen: a loader carries the list of files its page needs, and those lists would
 * otherwise make the entry grow with every page.
 */
export const pageFiles: Record<string, PageLoader> = {
  // page files are lower-case names; the PascalCase parts beside a page are its own components, not routes
  ...import.meta.glob<PageModule>([
    '../../pages/**/[!A-Z]*.vue',
    '!../../pages/tabbar/index.vue',
    '!../../pages/tabbar/index/index.vue',
  ]),
  ...import.meta.glob<PageModule>('../../pagesA/**/[!A-Z]*.vue'),
}
