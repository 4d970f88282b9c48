import { createApp, type Component } from 'vue'
import AccountSheet from './AccountSheet.vue'
import type { CodeSender, PhoneProof } from './accounts'
import type { PlatformProfile } from './types'

/** Shows a sheet over everything, the loading indicator included, until the user goes on or refuses. */
function openSheet<T>(component: Component, props: Record<string, unknown>, refused: T): Promise<T> {
  return new Promise((resolve) => {
    const el = document.createElement('div')
    document.body.appendChild(el)
    const done = (result: T) => {
      window.removeEventListener('popstate', refuse)
      app.unmount()
      el.remove()
      resolve(result)
    }
    // leaving the platform's sheet by the browser's back is a refusal
    const refuse = () => done(refused)
    const app = createApp(component, { ...props, onDone: done })
    window.addEventListener('popstate', refuse)
    app.mount(el)
  })
}

/** Whether the user lets the profile be handed over. */
export const openProfileSheet = (profile: PlatformProfile) =>
  openSheet<boolean>(AccountSheet, { kind: 'profile', profile }, false)

/** The number and its code, or null when the user refuses. */
export const openPhoneSheet = (sendCode: CodeSender) =>
  openSheet<PhoneProof | null>(AccountSheet, { kind: 'phone', sendCode }, null)
