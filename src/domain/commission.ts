import type { CommissionRankRow } from '@/types/promotions'

/** A place on the podium: 1 in the middle, 2 on the left, 3 on the right. */
export interface PodiumPlace {
  place: 1 | 2 | 3
  row: CommissionRankRow
}

/** The ranking split into the podium, in screen order (second, first, third, each only when there), and the rows below. */
export function podium(rows: readonly CommissionRankRow[]): {
  places: PodiumPlace[]
  rest: { rank: number; row: CommissionRankRow }[]
} {
  const places = ([2, 1, 3] as const).flatMap((place) => {
    const row = rows[place - 1]
    return row ? [{ place, row }] : []
  })
  return { places, rest: rows.slice(3).map((row, i) => ({ rank: i + 4, row })) }
}
