import { api } from '@/api/api'
import { call } from '@/api/call'
import { toast } from '@/common/common'
import { post } from '@/api/request'
import { useSingleFlight } from '@/composables/use-single-flight'
import { likeStyle } from '@/domain/design'
import type { Numeric } from '@/domain/fields'

const CASE = 2

/**
 * A like of a design case, or taking it back: one request at a time, under the loading indicator. On success it
 * toasts (`likedText` after a like) and runs `done`; a refusal shows its message.
 */
export function useCaseLike(tag: string, likedText: string, done: () => void) {
  return useSingleFlight(async (c: { id: Numeric; is_collection?: Numeric }) => {
    const style = likeStyle(c.is_collection)
    const taken = !!(await call(tag, post(api.part4.likes, { id: c.id, style, type: CASE }), {
      loading: '加载中...',
      ok: () => true,
    }))
    if (!taken) return
    toast(style === 2 ? '取消收藏成功' : likedText)
    done()
  })
}
