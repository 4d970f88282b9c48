import type { TableSeed } from '.'

const CAUSES = ['商品质量问题', '商品与描述不符', '少件/漏发', '包装破损', '不想要了', '其他']

/** The causes an after-sale request offers, in their order. */
export const refundSeeds: TableSeed[] = [
  { table: 'refund_causes', rows: () => CAUSES.map((cause, i) => ({ id: i + 1, cause, sort: i + 1 })) },
]
