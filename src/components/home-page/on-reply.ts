import { isOk } from '@/domain/fields'
import { log } from '@/platform'
import type { ApiReply } from '@/types/api'

/**
 * Applies one answer when it arrives: `ok` on status 200, `other` on any other status. A call that got no
 * answer leaves everything as it was, and an answer that could not be applied stays as far as it got; both
 * are only logged.
 */
export function onReply<T>(
  call: Promise<ApiReply<T>>,
  ok: (data: T | null | undefined, reply: ApiReply<T>) => void,
  other?: (reply: ApiReply<T>) => void,
): Promise<void> {
  return call
    .then(
      (reply) => (isOk(reply) ? ok(reply.data, reply) : other?.(reply)),
      (error: unknown) => log.error('[home] request failed', error),
    )
    .catch((error: unknown) => log.error('[home] answer could not be applied', error))
}

/** The answer's `data` as a list; anything else is an empty one. */
export function listOf<T>(data: unknown): T[] {
  return Array.isArray(data) ? (data as T[]) : []
}
