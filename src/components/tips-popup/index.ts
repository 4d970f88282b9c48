export { default as TipsPopup } from './TipsPopup.vue'

export type PopupType = 'bottom' | 'center' | 'top'
