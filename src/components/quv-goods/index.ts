/** The sized goods tiles; hosts register exactly one of them as `quvGoods`. */
export { default as QuvGoodsSearch } from './QuvGoodsSearch.vue'
export { default as QuvGoodsRush } from './QuvGoodsRush.vue'
