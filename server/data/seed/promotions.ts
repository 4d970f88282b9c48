import type { TableSeed } from '.'
import { hashSecretNow, type SecretHash } from '../../secrets'
import { dateText } from '../dates'

/**
 * The member promotions: the card game (the demo user holds four of the five blessing cards and the Tavoro card),
 * the sign-in week (the demo user signed every day of this week before today), the membership's privileges, the
 * commissions and their ranking, the commission goods and the try-for-free goods.
 */

// the demo user is the first user of the seed
const DEMO_USER = 1
const DAY = 86400

/** People of the ranking, with ids of their own so that accounts made later keep theirs apart. */
export const RANKED_USERS = [
  { id: 9001, mobile: '13900139001', nickname: '小鹿推荐官', fen: [3200, 2150, 1890] },
  { id: 9002, mobile: '13900139002', nickname: '橙子', fen: [2600, 1200] },
  { id: 9003, mobile: '13900139003', nickname: '阿文', fen: [1980] },
  { id: 9004, mobile: '13900139004', nickname: '晴天', fen: [1290, 300] },
  { id: 9005, mobile: '13900139005', nickname: '', fen: [880] },
  { id: 9006, mobile: '13900139006', nickname: '米粒', fen: [420] },
]

/** The card kinds: the five blessing cards, the Tavoro card, and the composed card (type 7). */
const CARDS: [id: number, type: number, name: string][] = [
  [1, 1, '如意福'],
  [2, 2, '安康福'],
  [3, 3, '团圆福'],
  [4, 4, '丰收福'],
  [5, 5, '吉祥福'],
  [6, 6, 'Tavoro卡'],
  [7, 7, '五福卡'],
]
/** What the demo user holds: no 吉祥福 yet. */
const HELD: [cardId: number, have: number][] = [
  [1, 1],
  [2, 2],
  [3, 1],
  [4, 1],
  [6, 1],
]

/** The shops that redeem composed cards, with the write-off password their clerks type (README "Trying it"). */
export const WRITE_OFF_SHOPS = [
  { shop_id: 3, password: 'TVWF8K3M' },
  { shop_id: 1, password: 'TVWF2Q7P' },
]
let writeOffHashes: SecretHash[] | undefined
const hashesOfShops = () => (writeOffHashes ??= WRITE_OFF_SHOPS.map((shop) => hashSecretNow(shop.password)))

/** Monday first: points, or yuan as a red packet on Wednesday and Saturday. */
const SIGN_REWARDS: [type: 1 | 2, money: string][] = [
  [2, '5'],
  [2, '5'],
  [1, '1.00'],
  [2, '10'],
  [2, '10'],
  [1, '2.00'],
  [2, '20'],
]
const rewardName = (type: 1 | 2) => (type === 2 ? '签到积分' : '签到红包')

/** The days of this week before today, as the host counts weeks (Monday first, its own time zone). */
function daysBeforeTodayThisWeek(now: number): string[] {
  const back = (new Date(now * 1000).getDay() + 6) % 7
  return Array.from({ length: back }, (_, i) => {
    const d = new Date(now * 1000)
    d.setHours(12, 0, 0, 0)
    d.setDate(d.getDate() - back + i)
    return dateText(Math.floor(d.getTime() / 1000))
  })
}

const INTERESTS: [name: string, desc: string, introduce: string, guide: string][] = [
  [
    '会员价',
    '会员商品享会员价',
    '<p>标有<b>会员价</b>的商品，会员下单即按会员价结算。</p>',
    '<p>开通后浏览商品即可看到会员价，下单自动使用。</p>',
  ],
  [
    '会员日',
    '每周三全场会员价',
    '<p>每周三为会员日，会员商品全天按会员价结算。</p>',
    '<p>会员日当天直接下单即可，无需领取。</p>',
  ],
  [
    '专属客服',
    '优先响应',
    '<p>会员咨询由专属客服优先接待。</p>',
    '<p>在“我的”页拨打客服电话，报出会员手机号即可。</p>',
  ],
  [
    '签到加倍',
    '签到积分翻倍',
    '<p>会员每日签到，积分奖励按双倍计算（以活动公告为准）。</p>',
    '<p>进入“每日签到”即可自动签到领取。</p>',
  ],
]

const COMMISSION_GOODS = [9, 10, 11, 12, 13, 1, 3, 7, 18, 24, 25, 27, 29, 33, 35]
const TRY_EAT_GOODS = [7, 3, 25, 26, 2, 40]
const GIVEAWAYS: [goodsId: number, title: string, total: number, sold: number][] = [
  [9, '补水保湿面膜 会员试用装', 100, 37],
  [12, '护手霜 旅行装', 200, 152],
  [10, '氨基酸洗面奶 小样', 80, 80],
]

const card = (id: number, size: 'small' | 'big') => `FEimgs/images/prize/card${id}${size === 'big' ? '-big' : ''}.png`

export const promotionSeeds: TableSeed[] = [
  { table: 'settings', rows: () => [{ key: 'try_eat_banner', value: 'FEimgs/images/tryEatBanner.jpg' }] },
  {
    table: 'users',
    rows: (now) => RANKED_USERS.map(({ id, mobile, nickname }) => ({ id, mobile, nickname, created_at: now })),
  },
  {
    table: 'prize_cards',
    rows: () =>
      CARDS.map(([id, type, name]) => ({ id, type, name, image: card(id, 'small'), image2: card(id, 'big'), sort: id })),
  },
  { table: 'prize_holdings', rows: () => HELD.map(([card_id, have_num]) => ({ user_id: DEMO_USER, card_id, have_num })) },
  {
    table: 'prize_shops',
    rows: () =>
      WRITE_OFF_SHOPS.map(({ shop_id }, i) => ({
        shop_id,
        pass_salt: hashesOfShops()[i]!.salt,
        pass_hash: hashesOfShops()[i]!.hash,
      })),
  },
  {
    table: 'sign_rewards',
    rows: () => SIGN_REWARDS.map(([type, money], i) => ({ weekday: i + 1, type, money, name: rewardName(type) })),
  },
  {
    table: 'sign_ins',
    rows: (now) =>
      daysBeforeTodayThisWeek(now).map((day, i) => {
        const [type, money] = SIGN_REWARDS[i]!
        return { user_id: DEMO_USER, day, type, money, name: rewardName(type), created_at: now - (7 - i) * DAY }
      }),
  },
  { table: 'sign_goods', rows: () => [7, 3, 25, 12].map((goods_id, sort) => ({ goods_id, sort })) },
  {
    table: 'sign_rules',
    rows: () => [
      {
        id: 1,
        title: '每日签到规则',
        description:
          '1. 每天打开“每日签到”即自动签到，每天可签到一次。\n2. 签到奖励为积分或红包，按当天的奖励发放；积分实时到账，红包7天内有效。\n3. 红包可在购买签到页商品时抵扣。\n4. 每周一重新开始计算本周签到。',
      },
    ],
  },
  {
    table: 'vip_interests',
    rows: () =>
      INTERESTS.map(([name, desc, introduce, guide], i) => ({
        id: i + 1,
        logo: `FEimgs/images/mine/interest${i + 1}.png`,
        name,
        description: desc,
        introduce,
        guide,
        sort: i,
      })),
  },
  {
    table: 'commissions',
    rows: (now) => [
      { user_id: DEMO_USER, shop_id: 2, remark: '分享 补水保湿面膜 10片 获得佣金', money_fen: 490, created_at: now - 3 * DAY },
      { user_id: DEMO_USER, shop_id: 2, remark: '分享 经典红口红 获得佣金', money_fen: 1290, created_at: now - DAY },
      ...RANKED_USERS.flatMap(({ id, fen }) =>
        fen.map((money_fen, i) => ({
          user_id: id,
          shop_id: 2,
          remark: '分享商品获得佣金',
          money_fen,
          created_at: now - (i + 2) * DAY,
        })),
      ),
    ],
  },
  { table: 'commission_goods', rows: () => COMMISSION_GOODS.map((goods_id) => ({ goods_id })) },
  { table: 'try_eat_goods', rows: () => TRY_EAT_GOODS.map((goods_id, sort) => ({ goods_id, sort })) },
  {
    table: 'vip_giveaways',
    rows: () =>
      GIVEAWAYS.map(([goods_id, title, total_num, sold_num], i) => ({ id: i + 1, goods_id, title, total_num, sold_num, sort: i })),
  },
]
