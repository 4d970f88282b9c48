import { getCurrentInstance, inject, onBeforeUnmount } from 'vue'
import { PAGE_CONTEXT, type PageContext, type PageEventMap, type PageEventName } from './page-context'

function pageContext(): PageContext {
  const ctx = inject(PAGE_CONTEXT, null)
  if (!ctx) throw new Error('page events can be used only inside a page opened by the page host')
  return ctx
}

function register<E extends PageEventName>(name: E, handler: (payload: PageEventMap[E]) => void) {
  const off = pageContext().on(name, handler)
  // a widget that goes away before its page does takes its handler with it
  if (getCurrentInstance()) onBeforeUnmount(off)
}

/** The page was opened; receives its decoded route parameters. */
export const onLoad = (h: (query: Record<string, string>) => void) => register('load', h)
export const onShow = (h: () => void) => register('show', h)
export const onHide = (h: () => void) => register('hide', h)
export const onUnload = (h: () => void) => register('unload', h)
export const onPageScroll = (h: (e: PageEventMap['pageScroll']) => void) => register('pageScroll', h)
export const onReachBottom = (h: () => void) => register('reachBottom', h)
export const onTitleButtonTap = (h: (e: PageEventMap['titleButtonTap']) => void) => register('titleButtonTap', h)

/** Return true from the handler to refuse the back key. */
export function onBackPress(handler: () => boolean | void): void {
  const off = pageContext().onBackPress(handler)
  if (getCurrentInstance()) onBeforeUnmount(off)
}

/** The current page's own controls: its title, its title-bar buttons and its scroll position. */
export function usePage() {
  const ctx = pageContext()
  return {
    route: ctx.route,
    query: ctx.query,
    title: ctx.title,
    setTitle: (text: string) => void (ctx.title.value = text),
    setButtonText: (index: number, text: string) => {
      const next = [...ctx.buttonTexts.value]
      next[index] = text
      ctx.buttonTexts.value = next
    },
    scrollTo: (top: number) => ctx.scrollTo(top),
    scrollTop: ctx.scrollTop,
  }
}
