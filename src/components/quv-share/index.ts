export { default as QuvShare } from './QuvShare.vue'
export type { ShareInfo } from './QuvShare.vue'
