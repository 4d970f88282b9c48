import { ref, type Ref } from 'vue'
import { api } from '@/api/api'
import { call, listOf } from '@/api/call'
import { get, post } from '@/api/request'
import { useLatest } from '@/composables/use-latest'
import { toNumber, type Numeric } from '@/domain/fields'
import type { VenueClass } from '@/types/venue'

/** The strip's scroll offset in px for the entry at `index`: one entry's width short of it, never below 0. */
export function stripOffset(index: number): number {
  return Math.max(0, 45 * (index - 1))
}

/** Whether two class ids name the same class: they come as numbers from one answer and as texts from another. */
export function sameId(a: Numeric, b: Numeric): boolean {
  return (toNumber(a) ?? String(a)) === (toNumber(b) ?? String(b))
}

export interface ClassChain {
  firstLevel: Ref<VenueClass[]>
  secondLevel: Ref<VenueClass[]>
  tiles: Ref<VenueClass[]>
  /** The marked first- and second-level classes; 0 while none is. */
  firstId: Ref<Numeric>
  currentId: Ref<Numeric>
  scrollLeft: Ref<number>
  /** Loads the tree's first entries: the first class of each level marked down to its tiles. */
  load(): void
  chooseFirst(row: VenueClass, index: number): void
  chooseSecond(row: VenueClass): void
}

const FIRST_PAGE = { page: 1, page_number: 10 }

/**
 * A venue's three-level class tree: the strip, the column and the tiles. A mark moves at the tap; of the
 * answers of one level only the one asked last is shown, so quick taps never end on an older class's rows.
 */
export function useClassChain(tag: string, shopId: number): ClassChain {
  const firstLevel = ref<VenueClass[]>([])
  const secondLevel = ref<VenueClass[]>([])
  const tiles = ref<VenueClass[]>([])
  const firstId = ref<Numeric>(0)
  const currentId = ref<Numeric>(0)
  const scrollLeft = ref(0)
  const latestSecond = useLatest()
  const latestTiles = useLatest()

  function loadTiles(pid: Numeric, method: 'GET' | 'POST') {
    const current = latestTiles.take()
    const params = { ...FIRST_PAGE, pid, shop_id: shopId }
    const request = method === 'GET' ? get(api.part3.postClassThree, params) : post(api.part3.postClassThree, params)
    void call(tag, request, {
      ok: (data) => {
        if (current()) tiles.value = listOf(data)
      },
      refused: 'silent',
    })
  }

  /** Shows a first-level class's column and marks its first row down to its tiles; none empties the tiles. */
  function takeSecond(rows: VenueClass[], method: 'GET' | 'POST') {
    secondLevel.value = rows
    const top = rows[0]
    if (!top) {
      latestTiles.drop()
      tiles.value = []
      return
    }
    currentId.value = top.id
    loadTiles(top.id, method)
  }

  function load() {
    void call(tag, post(api.part3.postClassOne, { ...FIRST_PAGE, shop_id: shopId }), {
      ok: (data) => {
        firstLevel.value = listOf(data)
        const top = firstLevel.value[0]
        if (!top) return
        firstId.value = top.id
        const current = latestSecond.take()
        void call(tag, post(api.part3.postClassTwo, { pid: top.id, shop_id: shopId }), {
          ok: (rows) => {
            if (current()) takeSecond(listOf(rows), 'POST')
          },
          refused: 'silent',
        })
      },
      refused: 'silent',
    })
  }

  function chooseFirst(row: VenueClass, index: number) {
    if (sameId(row.id, firstId.value)) return
    firstId.value = row.id
    scrollLeft.value = stripOffset(index)
    // tiles still on their way belong to the class left behind
    latestTiles.drop()
    const current = latestSecond.take()
    void call(tag, get(api.part3.postClassTwo, { ...FIRST_PAGE, pid: row.id, shop_id: shopId }), {
      ok: (rows) => {
        if (current()) takeSecond(listOf(rows), 'GET')
      },
      refused: 'silent',
    })
  }

  function chooseSecond(row: VenueClass) {
    if (sameId(row.id, currentId.value)) return
    currentId.value = row.id
    loadTiles(row.id, 'GET')
  }

  return { firstLevel, secondLevel, tiles, firstId, currentId, scrollLeft, load, chooseFirst, chooseSecond }
}
