/** The points search's goods tile; hosts register it as `integralGoods`. */
export { default as IntegralGoods } from './IntegralGoods.vue'
