import type { EndpointPath, ReplyOf } from '@/api/contract'
import { deferred } from './deferred'

// the host's answers as page tests hand them to the fake API host; the path they answer types them

/**
 * Status 200 with `data`, as the host answers. `data` takes its type from where the reply goes
 * (`apiServer.get(path, ok(...))`), so a field the contract does not know fails the type check.
 */
export function ok<T>(data: NoInfer<T>, message = 'ok'): { status: number; message: string; data: T } {
  return { status: 200, message, data }
}

/** The host's status for a request it cannot use, which it answers most refusals with. */
export const REFUSED = 40001

/** The host refusing: its message, any status but 200 (by default `REFUSED`), no data. */
export function refused(message: string, status: number = REFUSED): { status: number; message: string; data: null } {
  return { status, message, data: null }
}

/** A reply held back: the fake host's answer to each request it is given to, until `arrive` lets them through. */
export interface Late<R> {
  (): Promise<R>
  /** Every request answered by it, before or after, gets `reply`. */
  arrive(reply: R): void
}

/**
 * A reply of `path` (which only types it) that arrives when the test says: `apiServer.get(path, held)`, then
 * `held.arrive(ok(...))`.
 */
export function late<P extends EndpointPath>(_path: P): Late<ReplyOf<P>> {
  const { promise, resolve } = deferred<ReplyOf<P>>()
  return Object.assign(() => promise, { arrive: resolve })
}
