import { isOk, recordsOf } from '@/domain/fields'
import { log } from '@/platform'
import type { ApiReply, DataIn } from '@/types/api'
import { toast } from '@/common/common'
import { showLoading, type LoadingIndicator } from '@/common/loading'
import { isSignInEnded } from './request'

/** What to do with each of a call's three outcomes, and the indicator over it. */
export interface Outcomes<R extends ApiReply<unknown>, A, B, C> {
  /** Status 200; without a handler nothing happens. */
  ok?: (data: DataIn<R> | null | undefined, reply: R) => A
  /**
   * Any other status: the server refused; the reply has its `status` and `message`. Without a handler the
   * message is toasted; `'silent'` shows nothing, for a load the user did not ask for or one whose page
   * carries on without it.
   */
  refused?: ((reply: R) => B) | 'silent'
  /**
   * No answer (no connection, a time-out, an HTTP error): the request layer has told the user already.
   * An answer that ended the sign-in reaches no handler: the user is on the sign-in page by then.
   */
  noAnswer?: (error: unknown) => C
  /**
   * The loading indicator over the call: a title (`true` for none) puts one up now, and an indicator already up
   * (put up before work that leads to the call) is taken over. It goes down when the call ends, however it
   * ends, before any handler runs, so that a toast or a dialog is never under it.
   */
  loading?: string | true | LoadingIndicator
}

/**
 * Waits for a call and hands its outcome to the matching handler, resolving to what that handler gives
 * (undefined when there is none). It never rejects, so a guard waiting on it always frees: a call without
 * an answer, or a handler that throws on an odd answer, leaves a console line under `tag` (the page or
 * widget that called) and the state as far as it got.
 */
export async function call<R extends ApiReply<unknown>, A = undefined, B = undefined, C = undefined>(
  tag: string,
  request: Promise<R>,
  on: Outcomes<R, A, B, C> = {},
): Promise<A | B | C | undefined> {
  const indicator = indicatorFor(on.loading)
  let outcome: { reply: R } | { error: unknown }
  try {
    outcome = { reply: await request }
  } catch (error) {
    outcome = { error }
  }
  indicator?.hide()
  if (!('reply' in outcome)) {
    const { error } = outcome
    if (isSignInEnded(error)) return undefined
    log.error(`[${tag}] request failed`, error)
    return handled(tag, () => on.noAnswer?.(error))
  }
  const { reply } = outcome
  if (isOk(reply)) return handled(tag, () => on.ok?.(reply.data as DataIn<R>, reply))
  const refusal = refusalOf(reply)
  const { refused } = on
  if (refused === 'silent') return undefined
  if (!refused) return void toast(refusal.message)
  return handled(tag, () => refused(refusal))
}

function indicatorFor(loading: Outcomes<ApiReply<unknown>, unknown, unknown, unknown>['loading']) {
  if (loading === undefined) return undefined
  if (typeof loading === 'object') return loading
  return showLoading(loading === true ? undefined : loading)
}

/** Said of a refusal that gives no words of its own, so that showing its message never shows an empty box. */
export const NO_REASON = '操作失败，请稍后再试'

/** A refusal with a message to show: a body that is no envelope at all has no status, and neither has a message. */
function refusalOf<R extends ApiReply<unknown>>(reply: R): R {
  const envelope = reply && typeof reply === 'object' ? reply : ({ status: '' } as R)
  const { message } = envelope
  return typeof message === 'string' && message.trim() !== '' ? envelope : { ...envelope, message: NO_REASON }
}

function handled<T>(tag: string, apply: () => T): T | undefined {
  try {
    return apply()
  } catch (error) {
    log.error(`[${tag}] answer could not be applied`, error)
    return undefined
  }
}

/**
 * The answer's `data` as a list of records; anything else is an empty one. An entry that is no record (a null,
 * a number) is dropped, so one bad row costs only itself, never the screen that draws the list.
 */
export const listOf: <T extends object>(data: readonly T[] | null | undefined) => T[] = recordsOf
