/** The goods cards; hosts register exactly one of them as `goodsCard`. */
export { default as GoodsCardStandard } from './GoodsCardStandard.vue'
export { default as GoodsCardShare } from './GoodsCardShare.vue'
export { default as GoodsCardRush } from './GoodsCardRush.vue'
export { default as GoodsCardLive } from './GoodsCardLive.vue'
