import { createApp } from 'vue'
import PlaceChooser from './PlaceChooser.vue'
import type { PlaceSearch } from './places'
import type { ChosenPlace } from './types'

/** Shows the chooser over the page until the user finishes or cancels it; the browser's back cancels it too. */
export function openPlaceChooser(search: PlaceSearch): Promise<ChosenPlace | null> {
  return new Promise((resolve) => {
    const el = document.createElement('div')
    document.body.appendChild(el)
    const done = (place: ChosenPlace | null) => {
      window.removeEventListener('popstate', cancel)
      app.unmount()
      el.remove()
      resolve(place)
    }
    const cancel = () => done(null)
    const app = createApp(PlaceChooser, { search, onDone: done })
    window.addEventListener('popstate', cancel)
    app.mount(el)
  })
}
