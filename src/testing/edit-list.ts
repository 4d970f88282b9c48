import { expect, vi } from 'vitest'
import { mountHost, type Harness } from './host-harness'

// opening the collection, follow and footprint pages and working their edit mode in page tests

export async function openEditList(route: string, root: string) {
  const h: Harness = await mountHost({ start: `/${route}` })
  const w = h.wrapper
  await vi.waitFor(() => expect(w.find(root).exists()).toBe(true), { timeout: 10_000 })
  await h.settle()
  const tap = async (el: ReturnType<typeof w.find>) => {
    await el.trigger('click')
    await h.settle()
  }
  const rows = () => w.findAll('.edit-row')
  return {
    h,
    w,
    tap,
    rows,
    titleButtons: () => w.findAll('[data-testid="title-bar"] .btn').map((b) => b.text()),
    tapTitle: (text: string) => tap(w.findAll('[data-testid="title-bar"] .btn').find((b) => b.text() === text)!),
    /** The choice of each row, or null where it shows no check box. */
    choices: () =>
      rows().map((r) => {
        const box = r.find('.tick-box')
        return box.exists() ? box.classes().includes('ticked') : null
      }),
    choose: (...indexes: number[]) =>
      indexes.reduce(async (done, i) => {
        await done
        await tap(rows()[i]!.find('.tick-box'))
      }, Promise.resolve()),
    removeButton: () => w.find('.edit-bar .remove'),
    top: () => h.host.top()?.url,
  }
}
