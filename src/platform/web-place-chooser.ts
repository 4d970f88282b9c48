import { createApp } from 'vue'
import PlaceChooser from './PlaceChooser.vue'
import type { PlaceSearch } from './places'
import type { ChosenPlace } from './types'

/** Shows the chooser over the page until the user finishes or cancels it. */
export function openPlaceChooser(search: PlaceSearch): Promise<ChosenPlace | null> {
  return new Promise((resolve) => {
    const el = document.createElement('div')
    document.body.appendChild(el)
    const app = createApp(PlaceChooser, {
      search,
      onDone(place: ChosenPlace | null) {
        app.unmount()
        el.remove()
        resolve(place)
      },
    })
    app.mount(el)
  })
}
