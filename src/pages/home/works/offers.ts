import { fixedPicture } from '@/components/goods-pictures'

/** The repair works' fixed content: the list's pickers and rows, and the offer's detail. */

export const PICKERS = [
  { first: '附近', entries: ['附近', '按浏览量'] },
  { first: '类别', entries: ['不限', '冰箱', '电视机', '壁纸', '油烟机', '管道', '灯具', '洗衣机', '热水器'] },
  { first: '服务', entries: ['不限', '家电拆装', '清洗保养', '家电维修'] },
] as const

export const OFFER_PICTURE = fixedPicture('index/demo1.png')

/** The list's rows: six of the same offer. */
export const OFFER_ROWS = Array.from({ length: 6 }, () => ({
  title: '专业空调拆装维修',
  line: '滨江区江南大道 · 匠心家电服务中心',
  labels: ['空调', '洗衣机'],
  price: '30',
}))

export const OFFER = {
  title: '空调、电视机、洗衣机专业拆装维修 上门服务',
  price: '30',
  pictures: Array.from({ length: 5 }, () => fixedPicture('index/live.png')),
  labels: ['空调', '电视机', '洗衣机'],
  address: '服务地址：Verlin市滨江区江南大道168号',
}

export const SERVICE_FACTS: [label: string, text: string][] = [
  ['维修项目', '空调移机、加氟、清洗；电视机挂装、维修；洗衣机安装、保养'],
  ['保修时间', '3个月-12个月'],
  ['服务保障', '明码标价，不满意可免费返修'],
  ['服务时间', '7*24小时'],
]
