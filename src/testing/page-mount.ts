import { afterEach } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import type { PageLoader } from '@/platform/host'
import { mountHost, type Harness } from './host-harness'

/** A page that draws only its name: for routes a test opens without needing what they show. */
export const stubPage = (name: string) => defineComponent(() => () => h('div', name), { name })

export interface MountedPage {
  h: Harness
  /** The started route's page. */
  view: () => ReturnType<Harness['wrapper']['find']>
  /** Clicks the `index`th element of the page matching `selector`, then lets the answers come. */
  tap: (selector: string, index?: number) => Promise<void>
}

/**
 * Opens a route on the test host (with `pages` as its only pages when given) and unmounts it after each test.
 */
export function usePageMount() {
  let mounted: Harness | undefined
  afterEach(() => {
    mounted?.unmount()
    mounted = undefined
  })
  return async function open(route: string, pages?: Record<string, Component | PageLoader>): Promise<MountedPage> {
    mounted?.unmount()
    const harness = await mountHost({ start: `/${route}`, pages })
    mounted = harness
    const name = route.split('?')[0]
    const view = () => harness.wrapper.find(`[data-route="${name}"]`)
    return {
      h: harness,
      view,
      async tap(selector, index = 0) {
        await view().findAll(selector)[index]!.trigger('click')
        await harness.settle()
      },
    }
  }
}
