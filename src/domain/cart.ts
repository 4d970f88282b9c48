import type { CartLine, CartShopGroup } from '@/types/cart'
import { isRecord, toNumber } from './fields'
import { cartTotals, pieces, type CartMoneyLine, type CartTotals, type Fen } from './money'

/**
 * The cart's rules: one selection of lines shared by buy and edit mode (a shop is ticked when all its lines
 * are, "全选" when all shops are); the prices and totals of the lines are money rules.
 */

/** The ticked lines, by line id. */
export type Selection = ReadonlySet<string>

const keyOf = (line: CartLine) => String(line.id)

/** The quantity a line holds, as its stepper shows it and the totals count it. */
export const quantityOf = (line: CartLine) => pieces(line.num)

export const isTicked = (selection: Selection, line: CartLine) => selection.has(keyOf(line))

export function groupTicked(selection: Selection, group: CartShopGroup): boolean {
  return group.goods.length > 0 && group.goods.every((line) => isTicked(selection, line))
}

export function allTicked(selection: Selection, groups: readonly CartShopGroup[]): boolean {
  return groups.length > 0 && groups.every((group) => groupTicked(selection, group))
}

function withLines(selection: Selection, lines: readonly CartLine[], ticked: boolean): Selection {
  const next = new Set(selection)
  for (const line of lines) {
    if (ticked) next.add(keyOf(line))
    else next.delete(keyOf(line))
  }
  return next
}

export const tickLine = (selection: Selection, line: CartLine) =>
  withLines(selection, [line], !isTicked(selection, line))

export const tickGroup = (selection: Selection, group: CartShopGroup) =>
  withLines(selection, group.goods, !groupTicked(selection, group))

export const tickAll = (selection: Selection, groups: readonly CartShopGroup[]) =>
  withLines(
    selection,
    groups.flatMap((g) => g.goods),
    !allTicked(selection, groups),
  )

const tickedLines = (selection: Selection, groups: readonly CartShopGroup[]) =>
  groups.flatMap((g) => g.goods).filter((line) => isTicked(selection, line))

/** The ids of the ticked lines, shops and lines in list order, joined with ","; empty when none is ticked. */
export function tickedIds(selection: Selection, groups: readonly CartShopGroup[]): string {
  return tickedLines(selection, groups).map(keyOf).join(',')
}

/** The totals of the ticked lines, counted at the price given (the tab's price unless told). */
export const tickedTotals = (
  selection: Selection,
  groups: readonly CartShopGroup[],
  price?: (line: CartMoneyLine) => { fen: Fen },
): CartTotals => cartTotals(tickedLines(selection, groups), price)

const usableLine = (line: unknown): line is CartLine =>
  isRecord(line) &&
  isRecord(line.good) &&
  (typeof line.id === 'number' || (typeof line.id === 'string' && line.id !== ''))

/**
 * The cart's groups as the screen can draw them: a record that is not a shop with lines, or a line without its
 * goods, is left out, so one bad record costs only itself; a shop left without lines goes too.
 */
export function readCartGroups(data: unknown): CartShopGroup[] {
  if (!Array.isArray(data)) return []
  const groups: CartShopGroup[] = []
  for (const group of data) {
    if (!isRecord(group) || !isRecord(group.shop_info) || !Array.isArray(group.goods)) continue
    const goods = group.goods
      .filter(usableLine)
      .map((line) => (line.sku && !isRecord(line.sku) ? { ...line, sku: null } : line))
    if (goods.length) groups.push({ ...(group as unknown as CartShopGroup), goods })
  }
  return groups
}

/** How many lines the groups hold together. */
export const lineCount = (groups: readonly CartShopGroup[]) => groups.reduce((n, g) => n + g.goods.length, 0)

/** A shop's place from its `longitude` field ("latitude,longitude"); undefined when none is set or it is unreadable. */
export function shopPlace(text: string | null | undefined): { latitude: number; longitude: number } | undefined {
  if (typeof text !== 'string') return undefined
  const at = text.indexOf(',')
  if (at < 0) return undefined
  const latitude = toNumber(text.slice(0, at))
  const longitude = toNumber(text.slice(at + 1))
  return latitude === undefined || longitude === undefined ? undefined : { latitude, longitude }
}

/** The quantity change a stepper's new value asks for: one less when it is below the line's, else one more. */
export function stepType(current: number, value: number): 1 | 2 {
  return current > value ? 2 : 1
}

/** The groups with one line's quantity set; the others are kept as they are. */
export function withQuantity(groups: readonly CartShopGroup[], lineId: CartLine['id'], num: number): CartShopGroup[] {
  return groups.map((g) =>
    g.goods.some((l) => String(l.id) === String(lineId))
      ? { ...g, goods: g.goods.map((l) => (String(l.id) === String(lineId) ? { ...l, num } : l)) }
      : g,
  )
}
