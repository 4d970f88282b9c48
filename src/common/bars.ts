import { reactive, readonly } from 'vue'
import type { BarSizes } from '@/domain/launch'

const sizes = reactive<BarSizes>({ StatusBar: 0, CustomBar: 0 })

/** `StatusBar` and `CustomBar`, set at launch; reactive, so a page created before they arrive follows them. */
export const barSizes = readonly(sizes)

export function setBarSizes(next: BarSizes): void {
  sizes.StatusBar = next.StatusBar
  sizes.CustomBar = next.CustomBar
}
