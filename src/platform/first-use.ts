/** A service's functions, each giving a promise: they can wait for the service to be made. */
type AsyncCalls<S> = { [K in keyof S]: (...args: never[]) => Promise<unknown> }
type Call = (...args: unknown[]) => Promise<unknown>

/** Makes a thing at the first call and gives the same one after; a making that failed is tried again next time. */
export function madeOnce<T>(make: () => Promise<T>): () => Promise<T> {
  let made: Promise<T> | undefined
  return () => {
    if (!made) {
      made = make()
      made.catch(() => (made = undefined))
    }
    return made
  }
}

/**
 * A service that is made, its module loaded, only when one of its functions is first called: the first screen
 * never uses it, so its code stays out of the entry. `calls` names every function of the service, so that the
 * compiler finds one left out.
 */
export function onFirstUse<S extends AsyncCalls<S>>(make: () => Promise<S>, calls: { [K in keyof S]: true }): S {
  const service = madeOnce(make)
  const out = {} as Record<keyof S, Call>
  for (const name of Object.keys(calls) as (keyof S)[]) {
    out[name] = (...args) => service().then((made) => (made[name] as unknown as Call).apply(made, args))
  }
  return out as unknown as S
}
