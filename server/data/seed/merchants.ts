import type { TableSeed } from '.'

const GOODS_TYPES = ['生鲜果蔬', '休闲零食', '美妆个护', '餐饮美食', '烘焙甜点', '家居家电', '数码手机', '母婴用品', '鲜花绿植']

/** The goods types a merchant application offers, in their order. */
export const merchantSeeds: TableSeed[] = [
  { table: 'goods_types', rows: () => GOODS_TYPES.map((name, i) => ({ id: i + 1, name, sort: i + 1 })) },
]
