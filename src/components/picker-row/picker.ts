/** One picker of a `PickerRow`: its entries, the position chosen and what it reads. */
export interface Picker {
  entries: readonly string[]
  index: number
  label: string
}
