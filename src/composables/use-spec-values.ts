import { ref } from 'vue'
import { recordsOf, type Numeric } from '@/domain/fields'
import { chosen } from '@/domain/spec-choice'
import type { SpecGroup } from '@/types/goods-detail'

/**
 * The values chosen in a goods' specification groups, one per group: the chosen value ids and titles, in group
 * order, stand only once every group has a value.
 */
export function useSpecValues() {
  const groups = ref<SpecGroup[]>([])
  /** The chosen value index per group; null until chosen. */
  const active = ref<(number | null)[]>([])
  const ids = ref<Numeric[]>([])
  const titles = ref<string[]>([])

  /** New groups, nothing chosen; a group or a value that is no record is dropped, so the marks index what shows. */
  function setGroups(list: SpecGroup[]) {
    groups.value = recordsOf(list).map((group) => ({ ...group, detail: recordsOf(group.detail) }))
    active.value = groups.value.map(() => null)
    ids.value = []
    titles.value = []
  }

  /** Marks value `value` of group `group`; answers the chosen ids joined with "," once every group has one. */
  function select(group: number, value: number): string | undefined {
    if (!groups.value[group]) return undefined
    const next = [...active.value]
    next[group] = value
    active.value = next
    const c = chosen(groups.value, next)
    ids.value = c.ids
    titles.value = c.titles
    return c.ids.length && c.ids.length === groups.value.length ? c.ids.join(',') : undefined
  }

  return { groups, active, ids, titles, setGroups, select }
}

export type SpecValues = ReturnType<typeof useSpecValues>
