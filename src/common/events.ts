type Handler = (payload?: unknown) => void

const handlers = new Map<string, Set<Handler>>()

/** The app-wide event bus: `update`, `order_show`, `integral_order_show`, `likeChange`, `updateOrderDetail`. */
export const events = {
  on(name: string, handler: Handler): void {
    let set = handlers.get(name)
    if (!set) handlers.set(name, (set = new Set()))
    set.add(handler)
  },
  /** Removes one handler only: other widgets listening to the same event keep theirs. */
  off(name: string, handler: Handler): void {
    handlers.get(name)?.delete(handler)
  },
  emit(name: string, payload?: unknown): void {
    for (const h of [...(handlers.get(name) ?? [])]) h(payload)
  },
  /** For tests: forget every handler. */
  reset(): void {
    handlers.clear()
  },
}
