export { default as TipsPopup } from './TipsPopup.vue'

/** What a host calls through its reference to a pop-up. */
export interface TipsPopupExpose {
  /** Shows the mask and the box. */
  open(): void
  /** Hides them; the content stays for the next opening. */
  close(): void
}

export type PopupType = 'bottom' | 'center' | 'top'
