import { readonly, ref, shallowRef } from 'vue'
import { call } from '@/api/call'
import { ask, toast } from '@/common/common'
import type { Numeric } from '@/domain/fields'
import { onTitleButtonTap, usePage } from '@/platform/host/page-events'
import type { ApiReply } from '@/types/api'
import { useSingleFlight } from './use-single-flight'

export const EDIT_TEXTS = {
  edit: '编辑',
  done: '完成',
  clear: '清空',
  pickFirst: '请选择要删除的商品',
} as const

interface Removal<R> {
  /** The title of the two-button dialog that asks first. */
  title: string
  /** Sends the record ids. */
  send: (ids: Numeric[]) => Promise<R>
}

export interface EditModeOptions<R extends ApiReply<unknown>> {
  /** Names the caller in console lines about failed deletions. */
  tag: string
  /** Every row held, on all pages loaded so far; a row's `id` is its record's. */
  rows: () => readonly { id: Numeric }[]
  /** Deleting the chosen rows. */
  remove: Removal<R>
  /** The toast of a deletion done; the answer's message unless given. */
  doneText?: string
  /** Deleting every row loaded, started by the title-bar button "清空". */
  clearAll?: Removal<R>
  /** What follows a deletion done: the list from page 1. */
  reload: () => void
}

/**
 * The edit mode of a list of records: the title bar's first button turns it on ("完成") and off ("编辑"), rows
 * are chosen by their check boxes, and the chosen ones, or all of them, are deleted in one request after a
 * dialog. A deletion runs once at a time; edit mode stays on after it.
 */
export function useEditMode<R extends ApiReply<unknown>>(options: EditModeOptions<R>) {
  const page = usePage()
  const editing = ref(false)
  const chosen = shallowRef<ReadonlySet<string>>(new Set())

  const clearChoices = () => {
    if (chosen.value.size > 0) chosen.value = new Set()
  }
  const isChosen = (id: Numeric) => chosen.value.has(String(id))
  function toggle(id: Numeric) {
    const next = new Set(chosen.value)
    if (!next.delete(String(id))) next.add(String(id))
    chosen.value = next
  }

  function toggleEditing() {
    editing.value = !editing.value
    page.setButtonText(0, editing.value ? EDIT_TEXTS.done : EDIT_TEXTS.edit)
    clearChoices()
  }

  async function send(removal: Removal<R>, ids: Numeric[]) {
    if (!(await ask(removal.title, ''))) return
    await call(options.tag, removal.send(ids), {
      ok: (_, reply) => {
        toast(options.doneText ?? reply.message)
        options.reload()
      },
    })
  }

  // deleting the chosen rows and clearing them all are one action: one at a time
  const removing = useSingleFlight(async (all: boolean) => {
    const rows = options.rows()
    if (all) {
      if (options.clearAll)
        await send(
          options.clearAll,
          rows.map((row) => row.id),
        )
      return
    }
    const ids = rows.flatMap((row) => (isChosen(row.id) ? [row.id] : []))
    if (ids.length === 0) return toast(EDIT_TEXTS.pickFirst)
    await send(options.remove, ids)
  })

  onTitleButtonTap((e) => {
    if (options.clearAll && e.text === EDIT_TEXTS.clear) void removing.run(true)
    else toggleEditing()
  })

  return {
    editing: readonly(editing),
    isChosen,
    toggle,
    clearChoices,
    deleteChosen: () => void removing.run(false),
  }
}

export type EditMode = ReturnType<typeof useEditMode>
