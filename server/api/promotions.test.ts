/*
 * Checks coupons, the daily sign-in, membership, referrals, commissions and free trials by asking
 * a test host and reading its database. Most expected titles, counts and amounts come from the
 * seed data, so a change of the seed shows up here. Where the seed lacks a state, such as an
 * expired coupon or an ended membership, the test writes it by SQL before asking. The sign-in
 * cases also set the date, and the shared clean-up puts the real clock back after every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { RANKED_USERS } from '../data/seed/promotions'
import { useTestHost } from '../testing'
import { setPayPassword } from '../wallet'

const { host, get, post, exec, value } = useTestHost({ settings: { demoPayments: true } })
// Keeps console.log quiet during a test; the spy is set again each time because the clean-up below
// restores it.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
// Runs for the whole file, though only the sign-in block fakes the date. Without it, a later test
// that compares with Date.now() would see a day in January 2026.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})
/** The invitation code the host makes from an id. */
const codeOf = (id: number) => ((id * 2654435761) % 2 ** 32).toString(16).toUpperCase().padStart(8, '0')

describe('my coupons', () => {
  it('pages the usable coupons of a kind, the soonest to expire first, with the counts of every kind', async () => {
    // Type 0 asks for every kind, and page_number is the size of a page, not its position.
    const all = await get('v2/user/Personal/userCoupon', { type: 0, page: 1, page_number: 10 })
    // `type` is the total over the kinds, 4 + 2 + 0 = 6, and matches the six rows listed below.
    expect(all.data.num).toEqual({ type: 6, type_1: 4, type_2: 2, type_3: 0 })
    expect(all.data.info!.map((c) => [c.shop!.name, c.type])).toEqual([
      ['美妆超市', 1],
      ['果蔬商超', 1],
      ['果蔬商超', 2],
      ['老街黄焖鸡米饭', 1],
      ['老街黄焖鸡米饭', 2],
      ['一点茶饮', 1],
    ])
    expect(all.data.info![0]).toMatchObject({
      full: '100.00',
      reduce: '20.00',
      shop_id: 2,
      title: '满减券',
      image: 'http://localhost:80/img/shop/2.svg',
      express_time: expect.stringMatching(/^\d{4}-\d\d-\d\d 23:59:59$/),
    })
    const freight = await get('v2/user/Personal/userCoupon', { type: 2, page: 1, page_number: 10 })
    expect(freight.data.info!.map((c) => c.title)).toEqual(['运费券', '运费券'])
    // The list is narrowed to type 2 but the counts are not: the total stays 6 although only two
    // rows are answered.
    expect(freight.data.num!.type).toBe(6)
    // Six coupons at four a page leave two for the second page.
    const second = await get('v2/user/Personal/userCoupon', { type: 0, page: 2, page_number: 4 })
    expect(second.data.info).toHaveLength(2)
  })

  it('leaves out used and expired coupons, and answers another user their own', async () => {
    // the take-out coupons aside, the mall's: one used, one expired
    exec('DELETE FROM user_coupons WHERE coupon_id > 8100')
    // Being used is marked on the user's own row, while the expiry date belongs to the shop's
    // coupon. Changing one of each leaves a single type 2 coupon out of the mall's.
    exec('UPDATE user_coupons SET used = 1 WHERE coupon_id = 1')
    exec("UPDATE shop_coupons SET express_time = '2000-01-01' WHERE id = 4")
    const reply = await get('v2/user/Personal/userCoupon', { type: 0, page: 1, page_number: 10 })
    expect(reply.data.num).toEqual({ type: 1, type_1: 0, type_2: 1, type_3: 0 })
    // A user without coupons gets zero counts and an empty list, not an error; the page size is
    // left out here as well.
    const other = await get('v2/user/Personal/userCoupon', { type: 0, page: 1 }, host().otherUser().token)
    expect(other.data).toEqual({ num: { type: 0, type_1: 0, type_2: 0, type_3: 0 }, info: [] })
    expect(await get('v2/user/Personal/userCoupon', { type: 0, page: 1 }, null)).toMatchObject({ status: 2000 })
  })
})

describe('the daily sign-in', () => {
  // a Thursday: the demo user signed Monday to Wednesday
  beforeEach(() => {
    // Only Date is faked. Timers stay real, so whatever the requests to the host wait for can
    // still run.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Without a zone suffix the string is read as local time, so it is Thursday wherever the test
    // runs.
    vi.setSystemTime(new Date('2026-01-08T10:00:00'))
  })
  const score = () => value('SELECT score FROM users WHERE id = 1')

  it('answers this week Monday first, with the days signed and each day’s reward', async () => {
    const { data } = await get('v2/user/Member/member_week')
    // The label depends on the day: signed, today and still open, or yet to come. Monday to
    // Wednesday, Thursday and Friday onwards show the three in turn.
    expect(data.map((d) => `${d.time}:${d.is_sign}`)).toEqual([
      '周一:已签到',
      '周二:已签到',
      '周三:已签到',
      '周四:今日可领',
      '周五:待领取',
      '周六:待领取',
      '周日:待领取',
    ])
    // A signed day carries the id of its record; an unsigned one, such as Thursday below, has id
    // 0.
    expect(data[0]!.id).not.toBe(0)
    // A type 2 reward is points, written as a whole number, and a type 1 reward is yuan, written
    // with two decimals.
    expect(data[3]).toMatchObject({ id: 0, get_bonus: { money: '10', type: 2, name: '签到积分' } })
    expect(data[2]!.get_bonus).toEqual({ money: '1.00', type: 1, name: '签到红包' })
  })

  it('signs in once a day: the points and their record once, whatever is asked at once', async () => {
    const before = score()
    // Five requests go out together, so a check for "already signed" that is separate from the
    // write could let more than one through. Exactly one may succeed and the other four get the
    // refusal.
    const replies = await Promise.all(Array.from({ length: 5 }, () => get('v2/user/Member/member')))
    expect(replies.filter((r) => r.status === 200)).toEqual([
      { status: 200, message: '签到成功', data: { money: '10', type: 2 } },
    ])
    expect(replies.filter((r) => r.status !== 200).map((r) => r.message)).toEqual(
      Array(4).fill('今日已签到，明天再来吧'),
    )
    expect(score()).toBe(before + 10)
    // Counts over all users, so the sign-ins already in the seed have no record under this title,
    // and the one found is today's.
    expect(value("SELECT COUNT(*) FROM balance_records WHERE title = '每日签到'")).toBe(1)
    const { data } = await get('v2/user/Member/member_week')
    expect(data[3]!.is_sign).toBe('已签到')
    // the next day, in the host's own time zone, is a day of its own
    vi.setSystemTime(new Date('2026-01-09T00:00:05'))
    // Five seconds past local midnight is enough for a new day; a day counted in another zone
    // could still be the 8th.
    expect(await get('v2/user/Member/member')).toMatchObject({ status: 200, data: { money: '10', type: 2 } })
  })

  it('a yuan reward is a red packet offered at the sign goods’ checkout', async () => {
    // Moves on from the block's Thursday to a Saturday, whose reward is 2.00 yuan instead of
    // points.
    vi.setSystemTime(new Date('2026-01-10T09:00:00'))
    const packets = () => value('SELECT COUNT(*) FROM red_packets WHERE user_id = 1')
    const before = packets()
    expect(await get('v2/user/Member/member')).toMatchObject({ status: 200, data: { money: '2.00', type: 1 } })
    expect(packets()).toBe(before + 1)
    const gifts = await get('v2/user/Member/GiftList')
    // Only asks that the new packet is among those offered, since the user may hold others.
    expect(gifts.data.map((p) => p.money)).toContain('2.00')
  })

  it('answers the sign goods and the rules, and a sign-in needs a token', async () => {
    const goods = await get('v2/user/Member/SignGoods')
    expect(goods.data.map((g) => g.title)).toEqual([
      '纯牛奶 250ml×24盒',
      '农家土鸡蛋 30枚',
      '手工蛋挞 6个',
      '护手霜 3支装',
    ])
    const rules = await get('v2/user/Member/rule', {}, null)
    expect(rules.data).toEqual([{ title: '每日签到规则', desc: expect.stringContaining('每天可签到一次') }])
    expect(await get('v2/user/Member/member', {}, null)).toMatchObject({ status: 2000 })
  })
})

describe('membership', () => {
  it('answers the plan on sale and the user’s membership', async () => {
    const member = await get('v2/user/Vip/vipInfo')
    // A running membership is vip 1 with an end date; the stranger below gets vip 2 and an empty
    // date.
    expect(member.data).toEqual({
      vip_info: { id: 1, price: '99.00', ori: '199.00' },
      vip_user: { vip: 1, vip_end_time: expect.stringMatching(/^\d{4}-\d\d-\d\d$/) },
    })
    const stranger = await get('v2/user/Vip/vipInfo', {}, host().otherUser().token)
    expect(stranger.data.vip_user).toEqual({ vip: 2, vip_end_time: '' })
    const interests = await get('v2/user/Vip/vipInterests', {}, null)
    expect(interests.data[0]).toMatchObject({
      name: '会员价',
      logo: 'http://localhost:80/FEimgs/images/mine/interest1.png',
    })
  })

  it('a paid plan runs on from the end of the running membership, or from the payment', async () => {
    const end = () => value<number>('SELECT vip_end_at FROM users WHERE id = 1')
    // The payments below send this password, and the balance of 100000 fen, 1000.00 yuan, is set
    // well above the 99.00 of the first plan.
    await setPayPassword(host().app.db, 1, '246810')
    exec('UPDATE users SET balance_fen = 100000 WHERE id = 1')
    const before = end()
    const order = await get('v2/user/Vip/vipInfo')
    // Buying takes two steps: this request makes the order and answers its id, and vipPay then
    // pays that id.
    const { data: id } = await get('v2/user/Vipbuy/Vip', { id: order.data.vip_info!.id, type: 3 })
    expect(await post('v2/user/Vipbuy/vipPay', { id, type: 3, password: '246810' })).toMatchObject({ status: 200 })
    // The end is stored in seconds and moves by exactly 365 × 86400 = 31536000. The difference can
    // be exact because the new term starts at the old end, not at the moment of payment.
    expect(end() - before).toBe(365 * 86400)

    // Clears the membership, so the next plan has no end date to continue from and must start at
    // the payment.
    exec('UPDATE users SET vip = 0, vip_end_at = NULL WHERE id = 1')
    const { data: quarter } = await get('v2/user/Vipbuy/Vip', { id: 2, type: 3 })
    const paidAt = Math.floor(Date.now() / 1000)
    await post('v2/user/Vipbuy/vipPay', { id: quarter, type: 3, password: '246810' })
    // The host reads the clock itself a little after paidAt, so the end cannot be compared
    // exactly: 90 days are 7776000 seconds, and two seconds either way are accepted.
    expect(end() - paidAt).toBeGreaterThanOrEqual(90 * 86400 - 2)
    expect(end() - paidAt).toBeLessThanOrEqual(90 * 86400 + 2)
  })

  // An empty code is accepted and binds nothing, while a wrong one is refused. For id 1, codeOf
  // gives 9E3779B1, the multiplier itself in hex, because 1 × 2654435761 is already below 2 ** 32.
  it.each([
    ['an empty code', '', 200, null],
    ['a code of nobody', 'FFFFFFFF', 40001, '邀请码不存在'],
    ['the user’s own code', codeOf(1), 40001, '不能填写自己的邀请码'],
  ])('takes %s as it should', async (_, code, status, message) => {
    const reply = await get('v2/Makeup/binding_code', { binding_code: code })
    // The message is compared only in the rows that name one; the accepted empty code has null
    // there.
    expect(reply).toMatchObject({ status, ...(message ? { message } : {}) })
    expect(value('SELECT referrer_id FROM users WHERE id = 1')).toBeNull()
  })

  it('binds a referrer once: the same code again passes, another is refused', async () => {
    const [first, second] = RANKED_USERS
    // Sent in lower case on purpose of the check: the code must match whatever its case.
    expect(await get('v2/Makeup/binding_code', { binding_code: codeOf(first!.id).toLowerCase() })).toMatchObject({
      status: 200,
    })
    expect(value('SELECT referrer_id FROM users WHERE id = 1')).toBe(first!.id)
    // Repeating the bound code answers 200, so sending it again does no harm, whereas a different
    // valid code is refused even though its owner exists.
    expect((await get('v2/Makeup/binding_code', { binding_code: codeOf(first!.id) })).status).toBe(200)
    expect(await get('v2/Makeup/binding_code', { binding_code: codeOf(second!.id) })).toMatchObject({
      status: 40001,
      message: '您已绑定其他推荐人',
    })
    expect(await get('v2/Makeup/binding_code', { binding_code: '' }, null)).toMatchObject({ status: 2000 })
  })

  it('answers a shop’s commission records the newest first, with the totals beside the data', async () => {
    // The totals sit next to `data` in the reply, not inside it. The commission total is the sum
    // of the two records, 12.90 + 4.90 = 17.80.
    const reply = await get('v2/makeup/commission_list', { shop_id: 2 })
    expect(reply.data.map((r) => [r.remark, r.money])).toEqual([
      ['分享 经典红口红 获得佣金', '12.90'],
      ['分享 补水保湿面膜 10片 获得佣金', '4.90'],
    ])
    expect(reply.data[0]!.create_time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    // the usable cards: 20.00 and 50.00
    expect(reply).toMatchObject({ commission_sum: '17.80', card_sum: '70.00' })
    // A shop without records still answers a formatted 0.00 and an empty list.
    const none = await get('v2/makeup/commission_list', { shop_id: 1 })
    expect(none).toMatchObject({ data: [], commission_sum: '0.00' })
  })
})

describe('commission goods and the ranking', () => {
  const list = async (sort_type: number, page = 1, page_number = 10) =>
    (await get('v2/good/goods/commission_goods_list', { sort_type, page, page_number }, null)).data as {
      price: string
      name: string
      shop_logo: string
    }[]

  it('pages the goods by the size sent, each with its shop as name and logo', async () => {
    // The list has fifteen goods: ten on the first page and the remaining five on the second.
    const first = await list(1)
    expect(first).toHaveLength(10)
    expect(await list(1, 2)).toHaveLength(5)
    expect(first[0]).toMatchObject({
      name: expect.any(String),
      shop_logo: expect.stringMatching(/^http:\/\/localhost:80\/img\/shop\//),
    })
    // The shop's name is answered as `name`, so the row must not carry it a second time under
    // shop_name.
    expect(first[0]).not.toHaveProperty('shop_name')
    expect(await list(1, 1, 4)).toHaveLength(4)
  })

  it.each([
    [4, 'from the highest price down', (a: number, b: number) => b - a],
    [5, 'from the lowest price up', (a: number, b: number) => a - b],
  ])('sort %i lists %s', async (sort, _, order) => {
    // Joins both pages before comparing, so the order must hold across the page break too; sorting
    // each page by itself would fail here.
    const prices = [...(await list(sort)), ...(await list(sort, 2))].map((g) => Number(g.price))
    expect(prices).toHaveLength(15)
    // Sorts a copy, because sort works in place and would otherwise make the comparison trivially
    // true.
    expect(prices).toEqual([...prices].sort(order))
  })

  it('ranks the users by their commission, a nameless one by a masked number', async () => {
    const { data } = await get('v2/good/goods/user_commission', {}, null)
    // The sums run from high to low. The user without a nickname appears by mobile number, with
    // the first three and last four digits kept and the middle masked.
    expect(data.map((r) => `${r.nickname} ${r.sum_money}`)).toEqual([
      '小鹿推荐官 72.40',
      '橙子 38.00',
      '阿文 19.80',
      '演示用户 17.80',
      '晴天 15.90',
      '139****9005 8.80',
      '米粒 4.20',
    ])
    expect(data[0]!.avatar).toBe('http://localhost:80/FEimgs/images/face.jpg')
  })
})

describe('try for free', () => {
  it('answers the banner, the goods on sale and the giveaways', async () => {
    // Takes goods 40 off sale first; the ids expected below are those still on sale, in the order
    // answered.
    exec('UPDATE goods SET on_sale = 0 WHERE id = 40')
    const { data } = await get('v2/shop/Eat/tryEat', {}, null)
    expect(data.banner).toBe('http://localhost:80/FEimgs/images/tryEatBanner.jpg')
    expect(data.goods!.map((g) => g.good_id)).toEqual([7, 3, 25, 26, 2])
    expect(data.vip_goods![0]).toMatchObject({ title: '补水保湿面膜 会员试用装', total_num: 100, sold_num: 37 })
    // An empty setting must come back as an empty string, not as the host's address with nothing
    // behind it.
    exec("UPDATE settings SET value = '' WHERE key = 'try_eat_banner'")
    expect((await get('v2/shop/Eat/tryEat', {}, null)).data.banner).toBe('')
  })
})
