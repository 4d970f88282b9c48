import type { DOMWrapper } from '@vue/test-utils'
import { expect, vi } from 'vitest'
import { mountHost, type Harness, type HarnessOptions } from './host-harness'

export interface OpenOptions extends Omit<HarnessOptions, 'start'> {
  /** How many rounds of answers to wait for once the page is there (a page that loads in steps needs more). */
  settles?: number
}

/**
 * Starts the app on `url` and waits for the page's `root` element; `tap` clicks (an element, or the first that
 * matches a selector) and lets the page answer, `top` is the address of the page on top.
 */
export async function openPage(url: string, root: string, options: OpenOptions = {}) {
  const { settles = 1, ...harness } = options
  const h: Harness = await mountHost({ ...harness, start: url })
  const w = h.wrapper
  await vi.waitFor(() => expect(w.find(root).exists()).toBe(true), { timeout: 10_000 })
  for (let i = 0; i < settles; i++) await h.settle()
  const tap = async (target: string | DOMWrapper<Element>) => {
    await (typeof target === 'string' ? w.find(target) : target).trigger('click')
    await h.settle()
  }
  return { w, h, tap, top: () => h.host.top()!.url }
}
