import { ref } from 'vue'
import { api } from '@/api/api'
import { call } from '@/api/call'
import { isSignedIn, toast } from '@/common/common'
import { get } from '@/api/request'
import type { Numeric } from '@/domain/fields'
import { collectionCode, tapAddsCollection } from '@/domain/goods-detail'
import { useLatest } from './use-latest'
import { useSingleFlight } from './use-single-flight'

/** Whether the user collected a goods, and the star that adds or removes it, one change at a time. */
export function useGoodsCollection(tag: string, goodsId: () => string) {
  /** 1 collected, 2 not, empty before the state has loaded. */
  const is_collection = ref<Numeric | ''>('')
  /** A collection change makes every state load asked before it stale. */
  const states = useLatest()

  async function load() {
    const current = states.take()
    await call(tag, get(api.part2.shopCollection, { id: goodsId(), type: 1 }), {
      ok: (data) => {
        if (current() && data?.is_collection !== undefined) is_collection.value = data.is_collection
      },
      refused: 'silent',
    })
  }

  const change = useSingleFlight(async () => {
    // signed in, the star cannot tell adding from removing before its state has loaded; signed out, the
    // call goes out and its answer leads to the sign-in page
    if (is_collection.value === '' && isSignedIn()) return
    const adding = tapAddsCollection(is_collection.value)
    const path = adding ? api.part4.collectionAdd : api.part3.getCancelFoucs
    await call(tag, get(path, { id: goodsId(), type: 1 }), {
      ok: (_, reply) => {
        toast(adding ? reply.message : '已取消')
        states.drop()
        is_collection.value = collectionCode(adding)
      },
    })
  })

  return { is_collection, load, collect: () => void change.run() }
}
