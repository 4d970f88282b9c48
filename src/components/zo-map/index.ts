export { default as ZoMap } from './ZoMap.vue'
export type { PickedPlace } from './types'
