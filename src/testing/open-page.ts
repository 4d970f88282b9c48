import { expect, vi } from 'vitest'
import { mountHost, type Harness } from './host-harness'

/**
 * Starts the app on `url` and waits for the page's `root` element; `tap` clicks and lets the page answer, `top`
 * is the address of the page on top.
 */
export async function openPage(url: string, root: string) {
  const h: Harness = await mountHost({ start: url })
  const w = h.wrapper
  await vi.waitFor(() => expect(w.find(root).exists()).toBe(true), { timeout: 10_000 })
  await h.settle()
  const tap = async (el: ReturnType<typeof w.find>) => {
    await el.trigger('click')
    await h.settle()
  }
  return { w, h, tap, top: () => h.host.top()?.url }
}
