import { onMounted, watch, type Ref } from 'vue'
import type { TipsPopupExpose } from '@/components/tips-popup'

/** Keeps a pop-up's reference in step with a shown flag the page owns. */
export function usePopupSync(shown: Ref<boolean | undefined>, popup: Ref<TipsPopupExpose | null | undefined>): void {
  const apply = (open: boolean | undefined) => (open ? popup.value?.open() : popup.value?.close())
  watch(shown, apply, { flush: 'post' })
  onMounted(() => {
    if (shown.value) apply(true)
  })
}
