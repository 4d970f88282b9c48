/*
 * Checks which left-hand entry `useColumnSync` marks for a scroll offset, and that `reset` makes
 * it measure the new sections. Heights are set by hand on a detached box, as the test DOM does no
 * layout.
 */
import { describe, expect, it } from 'vitest'
import { ref } from 'vue'
import { useColumnSync } from './use-column-sync'

/** A scroller whose sections have the given heights. */
function scrollerOf(heights: number[]): HTMLElement {
  const box = document.createElement('div')
  Object.defineProperty(box, 'clientHeight', { value: 300 })
  for (const h of heights) {
    const section = document.createElement('section')
    section.className = 'section'
    section.getBoundingClientRect = () => ({ height: h }) as DOMRect
    box.append(section)
  }
  return box
}

describe('two columns in step', () => {
  it('marks by the sections of the entries shown, measured again after new entries', () => {
    const scroller = ref<HTMLElement | null>(scrollerOf([100, 100, 100]))
    const sync = useColumnSync({ scroller, sections: '.section' })
    scroller.value!.scrollTop = 150
    sync.scrolled()
    expect(sync.marked.value).toBe(1)

    // The new sections begin at 0 and 400, so offset 150 still lies in the first; the old tops 0,
    // 100 and 200 would mark index 1.
    scroller.value = scrollerOf([400, 100])
    sync.reset()
    expect(sync.marked.value).toBe(0)
    scroller.value.scrollTop = 150
    sync.scrolled()
    expect(sync.marked.value).toBe(0)
    expect(sync.room.value).toBe(200)
  })
})
