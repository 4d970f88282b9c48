import { defineComponent, h, reactive, type Component } from 'vue'
import { mountHost, type Harness } from '@/testing/host-harness'

let open: Harness | undefined

/**
 * For widget tests: shows the widget inside a page opened by the real page host, with props the test may
 * change as a host would. The page opened before is closed first.
 */
export async function showInPage(widget: Component, props: Record<string, unknown>) {
  closeShownPage()
  const state = reactive({ ...props })
  const Page = defineComponent(() => () => h(widget, { ...state }))
  const harness = await mountHost({ pages: { 'pages/home/newList': Page }, start: '/pages/home/newList' })
  open = harness
  return {
    state,
    harness,
    find: (selector: string) => harness.wrapper.find(selector),
    findAll: (selector: string) => harness.wrapper.findAll(selector),
    text: () => harness.wrapper.text(),
    /** Taps the element and answers with the address of the page then on top. */
    async tap(selector: string) {
      await harness.wrapper.find(selector).trigger('click')
      await harness.settle()
      return harness.host.top()!.url
    },
  }
}

export function closeShownPage(): void {
  open?.unmount()
  open = undefined
}
