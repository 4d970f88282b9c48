const MINUTE_MS = 60_000

/** What someone who has had their minute's turns is told. */
export const TOO_MANY_TURNS = '请求过于频繁，请稍后再试'

/**
 * Slow work on behalf of someone (a user's password checks): at most `perMinute` started in a minute, each after
 * the one before, so one user's flood waits on itself and is refused early, not spread over everyone. Kept in
 * memory, as the request budgets are.
 */
export class Turns {
  private readonly started = new Map<string, number[]>()
  private readonly last = new Map<string, Promise<unknown>>()
  private sweptAt = 0

  constructor(private readonly perMinute: number) {}

  /** Runs `work` once the key's earlier work has ended; `refused` when the key has had its minute's turns. */
  take<T>(key: string, work: () => Promise<T>): Promise<T | 'refused'> {
    const now = Date.now()
    this.sweep(now)
    const recent = (this.started.get(key) ?? []).filter((at) => now - at < MINUTE_MS)
    if (recent.length >= this.perMinute) {
      this.started.set(key, recent)
      return Promise.resolve('refused')
    }
    this.started.set(key, [...recent, now])
    const run = (this.last.get(key) ?? Promise.resolve()).then(work)
    const settled = run.catch(() => undefined)
    this.last.set(key, settled)
    void settled.then(() => {
      if (this.last.get(key) === settled) this.last.delete(key)
    })
    return run
  }

  /** Forgets keys with no turn in the last minute, at most once a minute. */
  private sweep(now: number) {
    if (now - this.sweptAt < MINUTE_MS) return
    this.sweptAt = now
    for (const [key, times] of this.started) if (times.every((at) => now - at >= MINUTE_MS)) this.started.delete(key)
  }
}
