export { default as HTimeAlert } from './HTimeAlert.vue'
export type { TimeReport } from '@/domain/delivery-slots'
