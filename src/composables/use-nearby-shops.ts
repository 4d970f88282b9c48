import type { ReplyOf } from '@/api/contract'
import { paths } from '@/api/paths'
import { get } from '@/api/request'
import { toast } from '@/common/common'
import { latLngText } from '@/domain/address'
import type { Numeric } from '@/domain/fields'
import type { TakeoutSort } from '@/domain/takeout'
import { locator, type Located } from '@/platform'
import { useLatest } from './use-latest'
import { usePagedList, type PagedListOptions } from './use-paged-list'

export interface NearbyShopsOptions {
  tag: string
  /** The class sent as `class_id`, from the page's route or its own choice; empty for every class. */
  classId: (query: Readonly<Record<string, string | undefined>>) => Numeric
  sort: () => TakeoutSort
  /** Told the position of the latest page asked, or undefined when none could be had. */
  onLocated?: (located: Located | undefined) => void
  start?: PagedListOptions<never, never>['start']
  onPull?: () => void
}

/** Told when the phone gives no position: a refusal of the user or the phone, not a failed request. */
export const NO_POSITION = '无法获取当前位置，请开启定位后重试'

/**
 * The take-out shops near the phone, page by page: every page asks the position anew and sends it with the
 * class and the sort. A position that cannot be had says so and ends the page in the list's error state, whose
 * retry asks again; a reset (another class or sort) drops the pages asked before it.
 */
export function useNearbyShops(options: NearbyShopsOptions) {
  const locating = useLatest()
  return usePagedList({
    tag: options.tag,
    start: options.start,
    onPull: options.onPull,
    // a refused page says nothing: the list's failure text offers to try again
    onRefused: () => {},
    fetchPage: async ({ page, size, query }) => {
      const current = locating.take()
      let located: Located
      try {
        located = await locator.current()
      } catch {
        if (current()) {
          options.onLocated?.(undefined)
          toast(NO_POSITION)
        }
        return { status: 0, message: NO_POSITION } satisfies ReplyOf<typeof paths.nearShops>
      }
      if (current()) options.onLocated?.(located)
      return get(paths.nearShops, {
        location: latLngText(located.latitude, located.longitude),
        order: options.sort(),
        class_id: options.classId(query),
        page,
        size,
      })
    },
  })
}
