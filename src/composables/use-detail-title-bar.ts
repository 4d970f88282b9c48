import { ref } from 'vue'
import { ANCHOR_OFFSET, litTab, titleBarLook } from '@/domain/goods-detail'
import { onPageScroll, usePage } from '@/platform/host/page-events'

/** A goods detail's own title bar: it fills in over the banner and lights the tab of the part scrolled to. */
export function useDetailTitleBar(anchors: () => readonly (HTMLElement | null | undefined)[]) {
  const page = usePage()
  const look = ref(titleBarLook(0))
  const active = ref(0)
  /** Anchor positions on the page (title bar, then each anchor element), empty until measured. */
  const scrollArr = ref<number[]>([])

  onPageScroll(({ scrollTop }) => {
    look.value = titleBarLook(scrollTop)
    active.value = litTab(scrollTop, scrollArr.value, active.value)
  })

  /** Takes the anchors' places on the page as they are drawn now. */
  function measure() {
    const els = anchors()
    if (els.some((el) => !el)) return
    // positions on the page, so a page already scrolled measures the same as one at the top
    const offsets = els.map((el) => {
      const scroller = el!.closest('[data-page-scroll]')
      const base = scroller ? scroller.getBoundingClientRect().top : 0
      return el!.getBoundingClientRect().top - base + page.scrollTop.value - ANCHOR_OFFSET
    })
    // the bar itself is fixed at the top
    scrollArr.value = [-ANCHOR_OFFSET, ...offsets]
  }

  function tapTab(index: number) {
    active.value = index
    const top = scrollArr.value[index]
    if (top !== undefined) page.scrollTo(Math.max(0, top))
  }

  return { look, active, scrollArr, measure, tapTab }
}
