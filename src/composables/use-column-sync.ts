import { nextTick, ref, type Ref } from 'vue'
import { markedIndex, sectionTops } from '@/domain/takeout'

// a scroll offset may land half a pixel short of the top it was sent to
const ROUNDING_PX = 1

/**
 * Two columns kept in step: a tap on an entry of the left one scrolls the right one to its section; scrolling
 * the right one marks the last entry whose section begins at or above the offset. The sections are measured once,
 * at the first tap or scroll; the right column then gets room below its last section, so that each section can
 * reach the top and a tap never ends with another entry marked.
 */
export function useColumnSync(options: {
  /** The right column: the scrolling box. */
  scroller: Ref<HTMLElement | null>
  /** A selector of its sections, one per entry of the left column, in order. */
  sections: string
}) {
  const marked = ref(0)
  /** The room below the last section, in px. */
  const room = ref(0)
  let tops: number[] | undefined

  function measure(): number[] {
    if (tops) return tops
    const sections = [...(options.scroller.value?.querySelectorAll<HTMLElement>(options.sections) ?? [])]
    const heights = sections.map((el) => el.getBoundingClientRect().height)
    tops = sectionTops(heights)
    room.value = Math.max(0, (options.scroller.value?.clientHeight ?? 0) - (heights.at(-1) ?? 0))
    return tops
  }

  /** The new data's first entry is marked; measuring waits for the first tap or scroll. */
  function reset() {
    marked.value = 0
    tops = undefined
  }

  async function choose(index: number) {
    marked.value = index
    const top = measure()[index] ?? 0
    await nextTick()
    options.scroller.value?.scrollTo({ top, behavior: 'smooth' })
  }

  function scrolled() {
    const el = options.scroller.value
    if (!el) return
    const index = markedIndex(measure(), el.scrollTop + ROUNDING_PX)
    if (index !== undefined) marked.value = index
  }

  return { marked, room, reset, choose, scrolled }
}
