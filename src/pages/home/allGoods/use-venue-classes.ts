import { computed, ref } from 'vue'
import { api } from '@/api/api'
import { call, listOf } from '@/api/call'
import { toast } from '@/common/common'
import { get, post } from '@/api/request'
import { useLatest } from '@/composables/use-latest'
import { usePagedList, type PageRequest } from '@/composables/use-paged-list'
import { stripScrollLeft } from '@/domain/strip'
import { idText, indexOfClass, nextClassIndex, VENUE_GOODS_TEXTS } from '@/domain/venue-goods'
import type { QueryOf } from '@/route-table'
import { onLoad, usePage } from '@/platform/host/page-events'
import type { VenueClass } from '@/types/venue'

const TAG = 'venue goods'
const FIRST_PAGE = { page: 1, page_number: 10 }

/**
 * A venue's class chain on its goods pages: the first level (only its first class is used), the second level as
 * a tab strip, the third level of the chosen tab as a column, and the goods of the chosen third-level class page
 * by page. The route's `id` names a second-level class, which may lie under any first-level class: its column
 * and, with its `cid`, that class are taken whether or not the strip holds it, and its tab is marked once the
 * strip has come and holds it. Ids are texts from the start, so a route's id and a row's compare by value. A
 * column's answer to an earlier tab, and goods of an earlier class or page, are dropped.
 */
export function useVenueClasses() {
  const page = usePage()
  const shopId = ref('')
  const tabs = ref<VenueClass[]>([])
  const column = ref<VenueClass[]>([])
  /** The highlighted tab's position; -1 before one is. */
  const tabIndex = ref(-1)
  const stripLeft = ref(0)
  /** The chosen third-level class, '' while none is; its position in the column. */
  const classId = ref('')
  const classIndex = ref(0)
  const columnLatest = useLatest()

  const goods = usePagedList({
    tag: TAG,
    start: 'manual',
    fetchPage: ({ page: n }: PageRequest) =>
      get(api.part1.getOwnGoods, { shop_id: shopId.value, id: classId.value, page: n }),
  })
  /** The last page of the class has come: the block that goes on to the next class shows. */
  const ended = computed(() => goods.state.value === 'done')

  function reloadGoods() {
    goods.list.value = []
    goods.reset()
  }

  /** Asks the third-level column under `pid` and lists its class `cid`, else its first class. */
  function askColumn(pid: unknown, cid: string) {
    const current = columnLatest.take()
    void call(TAG, get(api.part3.postClassThree, { pid: idText(pid), shop_id: shopId.value }), {
      ok: (data) => {
        if (!current()) return
        column.value = listOf(data)
        goods.list.value = []
        if (cid) {
          // the route's class stays chosen even when the column does not hold it
          classId.value = cid
          classIndex.value = Math.max(0, indexOfClass(column.value, cid))
        } else {
          classIndex.value = 0
          classId.value = idText(column.value[0]?.id)
        }
        if (classId.value) reloadGoods()
      },
      refused: 'silent',
    })
  }

  function markTab(index: number) {
    tabIndex.value = index
    stripLeft.value = stripScrollLeft(index)
  }

  function chooseTab(index: number) {
    const tab = tabs.value[index]
    if (!tab || index === tabIndex.value) return
    markTab(index)
    askColumn(tab.id, '')
  }

  function chooseClass(index: number) {
    const row = column.value[index]
    if (!row || idText(row.id) === classId.value) return
    classId.value = idText(row.id)
    classIndex.value = index
    reloadGoods()
  }

  /** "点击继续加载": the next class of the column, or the word that there is none. */
  function nextClass() {
    const next = nextClassIndex(classIndex.value, column.value.length)
    if (next === undefined) return toast(VENUE_GOODS_TEXTS.noMoreClasses)
    classIndex.value = next
    classId.value = idText(column.value[next]?.id)
    page.scrollTo(0)
    reloadGoods()
  }

  async function loadChain(tabId: string, cid: string) {
    if (tabId) askColumn(tabId, cid)
    const first = await call(TAG, post(api.part3.postClassOne, { ...FIRST_PAGE, shop_id: shopId.value }), {
      ok: (data) => listOf(data)[0],
      refused: 'silent',
    })
    if (!first) return
    const second = await call(TAG, post(api.part3.postClassTwo, { pid: first.id, shop_id: shopId.value }), {
      ok: (data) => (tabs.value = listOf(data))[0],
      refused: 'silent',
    })
    if (!second) return
    if (tabId) {
      const routed = indexOfClass(tabs.value, tabId)
      if (routed >= 0) markTab(routed)
      return
    }
    // no tab asked for: the first tab and its first class
    markTab(0)
    const current = columnLatest.take()
    await call(TAG, post(api.part3.postClassThree, { ...FIRST_PAGE, pid: second.id, shop_id: shopId.value }), {
      ok: (data) => {
        if (!current()) return
        column.value = listOf(data)
        classIndex.value = 0
        classId.value = idText(column.value[0]?.id)
        if (classId.value) reloadGoods()
        else goods.list.value = []
      },
      refused: 'silent',
    })
  }

  onLoad((query: QueryOf<'pages/home/allGoods' | 'pages/home/allGoods1'>) => {
    shopId.value = idText(query.sid)
    void loadChain(idText(query.id), idText(query.cid))
  })

  return {
    shopId,
    tabs,
    column,
    tabIndex,
    stripLeft,
    classId,
    classIndex,
    goods,
    ended,
    chooseTab,
    chooseClass,
    nextClass,
  }
}
