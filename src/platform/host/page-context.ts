import { ref, shallowRef, type InjectionKey, type Ref } from 'vue'

export interface PageScrollEvent {
  scrollTop: number
}

export interface TitleButtonTapEvent {
  text: string
  index: number
}

/** What a page's events hand to its handlers. */
export interface PageEventMap {
  load: Record<string, string>
  show: undefined
  hide: undefined
  unload: undefined
  pageScroll: PageScrollEvent
  reachBottom: undefined
  titleButtonTap: TitleButtonTapEvent
}

export type PageEventName = keyof PageEventMap
type PageHandler<E extends PageEventName> = (payload: PageEventMap[E]) => void

/** The state and event handlers of one open page. */
export class PageContext {
  readonly title: Ref<string>
  readonly buttonTexts: Ref<string[]>
  readonly scrollTop = shallowRef(0)
  private scroller: ((top: number) => void) | undefined
  private handlers = new Map<PageEventName, Set<PageHandler<PageEventName>>>()
  private backPressHandlers = new Set<() => boolean | void>()

  constructor(
    readonly route: string,
    readonly query: Record<string, string>,
    title: string,
    buttonTexts: string[],
  ) {
    this.title = ref(title)
    this.buttonTexts = ref([...buttonTexts])
  }

  /** The frame hands over how to scroll the page's own scroll container. */
  bindScroller(scroller: ((top: number) => void) | undefined): void {
    this.scroller = scroller
  }

  scrollTo(top: number): void {
    this.scroller?.(top)
  }

  /** The frame reports the page's scroll position. */
  scrolled(top: number): void {
    this.scrollTop.value = top
    this.dispatch('pageScroll', { scrollTop: top })
  }

  on<E extends PageEventName>(name: E, handler: PageHandler<E>): () => void {
    let set = this.handlers.get(name)
    if (!set) this.handlers.set(name, (set = new Set()))
    set.add(handler as PageHandler<PageEventName>)
    return () => set.delete(handler as PageHandler<PageEventName>)
  }

  onBackPress(handler: () => boolean | void): () => void {
    this.backPressHandlers.add(handler)
    return () => this.backPressHandlers.delete(handler)
  }

  dispatch<E extends PageEventName>(name: E, payload: PageEventMap[E]): void {
    for (const h of [...(this.handlers.get(name) ?? [])]) {
      try {
        h(payload)
      } catch (e) {
        // one failing handler must not stop the page's other handlers or the host
        console.error(`[page ${this.route}] ${name} handler failed`, e)
      }
    }
  }

  /** True when a handler refuses the back key. */
  backPressVetoed(): boolean {
    let vetoed = false
    for (const h of [...this.backPressHandlers]) if (h() === true) vetoed = true
    return vetoed
  }
}

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('page-context')
