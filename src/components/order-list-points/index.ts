/** The points exchanges' list; hosts register it as `OrderListPoints`. */
export { default as OrderListPoints } from './OrderListPoints.vue'
