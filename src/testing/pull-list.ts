import type { BaseWrapper } from '@vue/test-utils'
import { settle } from './host-harness'

// the paged list (`PullList`) as its user drives it; page tests go through these, never the list widget's parts

/** A page, or the part of one that holds a single paged list (one tab's pane, say). */
type Scope = Pick<BaseWrapper<Node>, 'findAllComponents'>

/** What the list shows under its rows: a page on its way, a failure with its retry, its end, or room for more. */
export type ListState = 'loading' | 'failed' | 'ended' | 'more'

function one(scope: Scope, name: 'VanList' | 'VanPullRefresh') {
  const found = scope.findAllComponents({ name })
  if (found.length !== 1) throw new Error(`expected one paged list here, found ${found.length}`)
  return found[0]!
}

/** The list's end comes into view, as a scroll to it reports it; resolves once the answers are in. */
export async function reachEnd(scope: Scope): Promise<void> {
  one(scope, 'VanList').vm.$emit('load')
  await settle()
}

/** The user pulls the list down to reload it; resolves once the answers are in. */
export async function pullDown(scope: Scope): Promise<void> {
  one(scope, 'VanPullRefresh').vm.$emit('refresh')
  await settle()
}

const STATES = { loading: 'loading', error: 'failed', finished: 'ended' } as const

/** What the list shows; a list that shows two of these at once fails the test here. */
export function listState(scope: Scope): ListState {
  const list = one(scope, 'VanList')
  const shown = (Object.keys(STATES) as (keyof typeof STATES)[]).filter((flag) => list.props(flag))
  if (shown.length > 1) throw new Error(`the list shows ${shown.join(' and ')} at once`)
  const [flag] = shown
  return flag ? STATES[flag] : 'more'
}
