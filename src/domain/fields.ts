/** A server field as it may arrive: a number, a numeric text, or missing. */
export type Numeric = number | string

/** True when the field reads as zero: 0, "0", "0.00" or the empty text; a missing field or null never does. */
export function eq0(value: unknown): boolean {
  if (value === null || value === undefined) return false
  if (typeof value === 'number') return value === 0
  if (typeof value === 'string') return value.trim() === '' || Number(value) === 0
  return false
}

/** True when the field is 1 or "1". */
export function eq1(value: unknown): boolean {
  return eq(value, 1)
}

/** True when the field reads as the given whole number (7 and "7" alike). */
export function eq(value: unknown, n: number): boolean {
  if (typeof value === 'number') return value === n
  if (typeof value === 'string') return value.trim() !== '' && Number(value) === n
  return false
}

/** A server answer's status is success: 200 or "200". */
export function isOk(reply: unknown): boolean {
  return !!reply && typeof reply === 'object' && eq((reply as { status?: unknown }).status, 200)
}

/** The field as a number, or undefined when it does not read as one. */
export function toNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value)
    return Number.isFinite(n) ? n : undefined
  }
  return undefined
}

/** A record of fields as the server sends one: an object, not null and not a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/**
 * Why a typed text is refused, or undefined when it is taken: blank (the host trims what it reads, so blanks are
 * none) or longer than `max` characters, counted by code point (an emoji is one).
 */
export function typedTextProblem(
  text: string,
  max: number,
  refusals: { missing: string; tooLong: string },
): string | undefined {
  const taken = text.trim()
  if (taken === '') return refusals.missing
  if ([...taken].length > max) return refusals.tooLong
  return undefined
}

/** A server list of records: anything but a list is an empty one, and an entry that is no record is dropped. */
export function recordsOf<T extends object>(data: readonly T[] | null | undefined): T[] {
  return Array.isArray(data) ? (data as readonly unknown[]).filter((entry): entry is T => isRecord(entry)) : []
}

/** A server list of texts (picture addresses): anything but a list is an empty one, an entry that is no text dropped. */
export function textsOf(data: readonly unknown[] | null | undefined): string[] {
  return Array.isArray(data) ? (data as readonly unknown[]).filter((entry) => typeof entry === 'string') : []
}
