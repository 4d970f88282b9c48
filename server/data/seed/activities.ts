import type { TableSeed } from '.'
import { picPath } from './pictures'

/** The activity room with its tappable areas; the designers the search finds are in `./design`. */

const ROOM = { id: 1, title: '店庆活动会场', height: 690 }

const RULES =
  '<h3>店庆规则</h3><p>满99减10 &amp; 第二件半价，活动期间每单限用一次。</p>' +
  '<p>话题 #Tavoro店庆# 晒单再送积分；参与方式?下单后在“我的-订单”中评价，积分=实付金额。</p>' +
  `<p><img src="/${picPath('店庆', { w: 700, h: 300 }).replace('&', '&amp;')}" alt="店庆"></p>`
const MEMBER_DAY =
  '<h3>会员日</h3><p>每周三 10:00-22:00，会员商品按会员价结算 &amp; 满199元包邮。</p>' +
  '<p>常见问题?会员价=商品页标注的“会员价”；#会员日# 与店庆优惠可叠加。</p>'

// [title, x, y, width, height, link, content], in units of the picture drawn 375 wide; the top 50 stay clear for
// the title bar drawn over the picture
const SPOTS: [string, number, number, number, number, string, string][] = [
  ['店庆狂欢 满99减10', 0, 50, 375, 150, '', RULES],
  ['限时秒杀', 15, 215, 165, 150, '/pages/home/skilList', ''],
  ['特价专区', 195, 215, 165, 150, '/pages/home/saleList', ''],
  ['直播好物', 15, 380, 165, 150, '/pages/home/liveList', ''],
  ['搜索好物', 195, 380, 165, 150, '/pages/home/search', ''],
  ['会员日规则', 15, 545, 345, 130, '', MEMBER_DAY],
]

export const activitySeeds: TableSeed[] = [
  { table: 'activity_pages', rows: () => [{ ...ROOM, active: 1 }] },
  {
    table: 'activity_hot_spots',
    rows: () =>
      SPOTS.map(([title, x, y, width, height, link, content], i) => ({
        page_id: ROOM.id,
        title,
        x,
        y,
        width,
        height,
        link,
        content,
        sort: i + 1,
      })),
  },
]
