/** Tells whether the request it was taken for is still the latest one. */
export type LatestTicket = () => boolean

export interface Latest {
  /** A ticket for a new request; every earlier ticket stops being current. */
  take(): LatestTicket
  /** Makes every ticket taken so far stale, without starting a request. */
  drop(): void
}

/**
 * Latest answer wins: take a ticket when asking, and apply the answer only while the ticket is current,
 * so an answer to an older selection never overwrites that of a newer one.
 */
export function useLatest(): Latest {
  let generation = 0
  return {
    take() {
      const mine = ++generation
      return () => mine === generation
    },
    drop() {
      generation++
    },
  }
}
