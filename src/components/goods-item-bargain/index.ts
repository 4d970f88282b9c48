/** The bargain list's goods card; hosts register it as `goodsItemBargain`. */
export { default as GoodsItemBargain } from './GoodsItemBargain.vue'
