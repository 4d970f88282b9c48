/** The goods list item; hosts register it as `goodsItem`. */
export { default as GoodsItemStandard } from './GoodsItemStandard.vue'
