/** The element at `index`; a test that reaches past the end fails here, saying how long the list was. */
export function nth<T>(list: ArrayLike<T>, index: number): T {
  if (!Number.isInteger(index) || index < 0 || index >= list.length) {
    throw new Error(`no element ${index} in a list of ${list.length}`)
  }
  return list[index] as T
}

export function first<T>(list: ArrayLike<T>): T {
  return nth(list, 0)
}

type Tuple<T, N extends number, R extends T[] = []> = number extends N
  ? T[]
  : R['length'] extends N
    ? R
    : Tuple<T, N, [...R, T]>

/** The list's elements, checked to be exactly `count`, typed so that destructuring them needs no checks. */
export function exactly<T, N extends number>(list: ArrayLike<T>, count: N): Tuple<T, N> {
  if (list.length !== count) throw new Error(`expected ${count} elements, got ${list.length}`)
  return Array.from(list) as Tuple<T, N>
}
