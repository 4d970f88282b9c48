import { fixedPicture, pictureHost } from '@/components/goods-pictures'
import type { LinkItem } from '@/types/goods'

/** The real-estate showcase's fixed content: one estate, its layouts and the layouts' design schemes. */

/** A picture of the app's own picture storage. */
const stored = (name: string) => `${pictureHost()}images/${name}`

// the banners' links name no page, so a tap opens nothing
export const ESTATE_BANNERS: LinkItem[] = [
  { pic: stored('estate-banner-1.jpg'), link: '314' },
  { pic: stored('estate-banner-2.jpg'), link: '22730' },
  { pic: stored('estate-banner-3.jpg'), link: '333' },
  { pic: stored('estate-banner-4.jpg'), link: '' },
  { pic: stored('estate-banner-5.jpg'), link: '' },
]

/** The two pages of the estate's and the layout's swipers: the same picture twice. */
export const DETAIL_PICTURES = [stored('estate-detail.jpg'), stored('estate-detail.jpg')]

export const ESTATE_PICTURE = fixedPicture('index/demo1.png')
export const HOUSE_PICTURE = fixedPicture('index/house.jpg')
export const SCHEME_PICTURE = fixedPicture('index/design.png')

export const ESTATE_NAME = '滨江·云栖府'
export const DEVELOPER = 'Verlin滨江置业有限公司'
export const ESTATE_ADDRESS = 'Verlin市滨江区江南大道与云栖路交叉口'

/** The estate list's rows: six of the same estate, the first one not yet on sale. */
export const ESTATE_ROWS = Array.from({ length: 6 }, (_, i) => ({
  name: ESTATE_NAME,
  price: '9000',
  district: '滨江区 · 江南大道',
  labels: ['普通住宅', '板塔结合'],
  status: i === 0 ? '待售' : '在售',
}))

export const OPENING = '2024年10月开盘，一期已售罄，二期火热认筹中'

export const ESTATE_FACTS: [label: string, text: string][] = [
  ['价格', '均价9000元/平方米'],
  ['物业类别', '叠拼，合院'],
  ['项目特色', '低密居所'],
  ['建筑类别', '板楼'],
  ['产权年限', '叠拼产权为70年，合院产权为70年'],
  ['环线位置', '五环以外'],
  ['开发商', DEVELOPER],
]

export const LAYOUT = { rooms: '3室2厅4卫', status: '在售', area: '141㎡', price: '126.9' }

export const LAYOUT_TABS = ['全部(5)', '三居(2)', '四居(3)']

export const HOUSE = { price: '94', area: '100㎡', estate: '叠拼，合院' }

export const HOUSE_FACTS: [label: string, text: string][] = [
  ['项目特色', '低密居所'],
  ['建筑类别', '板楼'],
  ['产权年限', '叠拼产权为70年，合院产权为70年'],
  ['环线位置', '五环以外'],
  ['开发商', DEVELOPER],
]

/** The layout's design schemes; a scheme opens its design case only when it names one. */
export const SCHEMES: { name: string; views: string; likes: string; caseId?: number }[] = Array.from(
  { length: 6 },
  () => ({ name: '现代简约三居设计方案', views: '17220', likes: '1722' }),
)
