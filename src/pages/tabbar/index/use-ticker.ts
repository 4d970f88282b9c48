import { onScopeDispose, ref } from 'vue'
import { call, listOf } from '@/api/call'
import { firstScreenPaths } from '@/api/first-screen-paths'
import { post } from '@/api/request'
import type { RecentOrderLine } from '@/types/home'

export const TICKER_INTERVAL_MS = 20_000

/**
 * The recent-purchase lines: loaded at once and then every 20 s by one timer, which each restart replaces.
 * Answers are applied as they arrive, so the last to arrive wins.
 */
export function useTicker() {
  const buyList = ref<RecentOrderLine[]>([])
  let timer: ReturnType<typeof setInterval> | undefined

  function load() {
    void call('ticker', post(firstScreenPaths.recentOrders), {
      ok: (data) => (buyList.value = listOf(data)),
      refused: 'silent',
    })
  }

  function restart() {
    clearInterval(timer)
    load()
    timer = setInterval(load, TICKER_INTERVAL_MS)
  }

  onScopeDispose(() => clearInterval(timer))

  return { buyList, restart }
}
