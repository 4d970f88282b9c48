import { shallowRef } from 'vue'
import { api } from '@/api/api'
import { call, listOf } from '@/api/call'
import { get } from '@/api/request'
import type { CommentPage } from '@/types/goods'
import type { GoodsExplainEntry, GoodsNotice } from '@/types/goods-detail'

/**
 * What a goods detail loads after its detail, one after another: the comments preview, then the description, then
 * together the service notice, the parameters and the total stock (`loadStock`). A failure of one never holds back
 * the next; the notice and the parameters stay undefined until answered, so the detail's own show meanwhile.
 */
export function useGoodsSideLoads(tag: string, loadStock: (goodsId: string) => Promise<void>) {
  const comment = shallowRef<CommentPage | ''>('')
  const content = shallowRef('')
  const notice = shallowRef<GoodsNotice | null | undefined>(undefined)
  const explain = shallowRef<GoodsExplainEntry[] | undefined>(undefined)

  async function load(id: string) {
    await call(tag, get(api.part1.goodEvaluate, { id, page: 1, limit: 1 }), {
      ok: (data) => void (comment.value = data ?? ''),
      refused: 'silent',
    })
    await call(tag, get(api.part1.goodContent, { id }), {
      ok: (data) => void (content.value = data?.content ?? ''),
      refused: 'silent',
    })
    // the notice is asked by the goods id, under the name the host reads it as
    const service = call(tag, get(api.part1.goodService, { shop_id: id }), {
      ok: (data) => void (notice.value = data ?? null),
      refused: 'silent',
    })
    const params = call(tag, get(api.part1.goodExplain, { id }), {
      ok: (data) => void (explain.value = listOf(data)),
      refused: 'silent',
    })
    await Promise.all([service, params, loadStock(id)])
  }

  return { comment, content, notice, explain, load }
}
