import { readonly, ref, type Ref } from 'vue'

export interface SingleFlight<A extends unknown[], R> {
  /** Runs the action unless it is already running; a call meanwhile does nothing and gives undefined. */
  run: (...args: A) => Promise<R | undefined>
  /** True while the action runs. */
  running: Readonly<Ref<boolean>>
}

/**
 * One tap, one request: an action that changes server state runs at most once at a time.
 * A failure of the action reaches the caller and frees it for the next tap.
 */
export function useSingleFlight<A extends unknown[], R>(action: (...args: A) => Promise<R> | R): SingleFlight<A, R> {
  const running = ref(false)
  async function run(...args: A): Promise<R | undefined> {
    if (running.value) return undefined
    running.value = true
    try {
      return await action(...args)
    } finally {
      running.value = false
    }
  }
  return { run, running: readonly(running) }
}
