import { describe, expect, it } from 'vitest'
import { first } from '../../src/testing/lists'
import { setSetting } from '../data/accounts'
import { useTestHost, type HostReply } from '../testing'

const { db, get, post } = useTestHost()

const underHost = (address: string | undefined) => expect(address).toMatch(/^http:\/\/localhost(:\d+)?\//)

describe('home screen loads', () => {
  it('the category strip lists the first-level classes in order, each as class_id and get_class', async () => {
    const { status, data } = await get('v2/goodclass/index', {}, null)
    expect(status).toBe(200)
    expect(data.map((r) => r.get_class?.name)).toEqual([
      '生鲜果蔬',
      '美妆个护',
      '家居家装',
      '家用电器',
      '蛋糕零食',
      '手机数码',
    ])
    expect(data[0]).toMatchObject({ class_id: 101, get_class: { id: 101, name: '生鲜果蔬' } })
    underHost(first(data).get_class?.image)
  })

  it('navigation icons and adverts by type, with the live list and flash-sale links the home page marks', async () => {
    const icons = (await get('v2/navigation/index?type=1', {}, null)).data
    const adverts = (await get('v2/navigation/index?type=3', {}, null)).data
    expect(icons.length).toBeGreaterThanOrEqual(12)
    expect(icons.map((i) => i.link)).toEqual(expect.arrayContaining(['/pages/home/liveList', '/pages/home/skilList']))
    expect(adverts.map((a) => a.link)).toContain('/pages/home/skilList')
    for (const item of [...icons, ...adverts]) underHost(item.image)
    expect((await get('v2/navigation/index', {}, null)).status).not.toBe(200)
  })

  it('the hot goods come 10 a page, at least three pages, as goods summaries with pictures under the host', async () => {
    const pages = await Promise.all([1, 2, 3].map((p) => get(`v2/index/index?page=${p}`, {}, null)))
    expect(pages.map((p) => p.data.length)).toEqual([10, 10, 10])
    const ids = pages.flatMap((p) => (p.data ?? []).map((g) => g.id))
    expect(new Set(ids).size).toBe(30)
    const summary = first(first(pages).data)
    expect(Object.keys(summary).sort()).toEqual(
      [
        'id',
        'image',
        'title',
        'price',
        'ori',
        'vip',
        'is_vip',
        'sales_num',
        'stock',
        'shop_id',
        'shop_name',
        'shop_image',
      ].sort(),
    )
    underHost(summary.image)
    expect((await get('v2/index/index', {}, null)).data).toEqual(first(pages).data)
    expect((await get('v2/index/index?page=0', {}, null)).status).not.toBe(200)
  })

  it('the notices of type 1, newest first', async () => {
    const { data } = await get('v2/article/index?type=1', {}, null)
    expect(data.length).toBeGreaterThanOrEqual(2)
    expect(first(data).title).toBe('红包雨活动每晚八点开启')
    // beside what the contract names, the host sends the time
    expect((first(data) as { create_time?: string }).create_time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
  })

  it('is_live answers 200 only while a room is on air', async () => {
    expect((await get('v2/live/is_live', {}, null)).status).toBe(200)
    db().prepare('UPDATE live_rooms SET live_status = 102').run()
    expect((await get('v2/live/is_live', {}, null)).status).not.toBe(200)
  })

  it('the recent-purchase lines, each with an avatar under the host', async () => {
    const { status, data } = await post('v2/index/index/new_order_ad', {}, null)
    expect(status).toBe(200)
    expect(data.length).toBeGreaterThan(1)
    expect(first(data).content).toContain('购买了')
    underHost(first(data).avatar)
  })
})

describe('class widget loads', () => {
  it('a class’s shops, adverts, goods on sale now and goods pages come from the goods of its child classes', async () => {
    const shops = (await get('v2/index/index/GetClassShopShow?id=101', {}, null)).data
    expect(shops.map((s) => s.shop_id)).toEqual([1, 4, 9])
    expect(shops[0]).toMatchObject({ shop: { name: '果蔬商超' } })
    expect((await get('v2/index/index/GetClassLink?id=101', {}, null)).data).toHaveLength(2)
    const flash = (await get('v2/index/index/GetClassActivity?id=101', {}, null)).data
    expect(flash.map((f) => f.good?.id)).toEqual([1, 3, 18])
    expect(flash[0]).toMatchObject({ status: 2, good: { price: '19.90' } })
    const page1 = (await get('v2/index/index/ClassIndex?id=101&page=1', {}, null)).data
    const page2 = (await get('v2/index/index/ClassIndex?id=101&page=2', {}, null)).data
    expect(page1).toHaveLength(10)
    expect(page2.length).toBeGreaterThan(0)
    expect(page2.length).toBeLessThan(10)
  })

  it('a class without goods on sale answers an empty row; a missing class id is refused', async () => {
    expect((await get('v2/index/index/GetClassActivity?id=103', {}, null)).data).toEqual([])
    for (const path of ['GetClassShopShow', 'GetClassLink', 'GetClassActivity', 'ClassIndex'] as const) {
      const reply = await get(`v2/index/index/${path}?id=abc`, {}, null)
      expect(reply.status).not.toBe(200)
      expect(reply.message).toBe('分类id有误')
    }
  })
})

describe('signed-in calls of the home tab', () => {
  it.each([
    'v2/user/Personal/noRead',
    'v2/coupon/led_coupon',
    'v2/index/index/research?number=5',
    'v2/GiftRain/gift',
  ] as const)('%s without a token answers 2000', async (url) => {
    expect((await get(url, {}, null)).status).toBe(2000)
  })

  it('answers a signed-out visitor the notice line and no pop-up', async () => {
    const reply = await get('v2/index/index/window', {}, null)
    expect(reply.status).toBe(200)
    expect(reply.data).toEqual({
      index_ad: expect.stringContaining('欢迎来到Tavoro'),
      is_research: 1,
      is_issue_coupon: 0,
      issue_coupon_info: null,
    })
  })

  it('the flags offer the survey and the issued coupon until the user has answered and taken it', async () => {
    const before = (await get('v2/index/index/window')).data
    expect(before).toMatchObject({
      is_research: 0,
      is_issue_coupon: 1,
      issue_coupon_info: { user_name: '演示用户', reduce: '10', full: '39' },
    })
    expect(before.index_ad).not.toBe('')
    expect(before.issue_coupon_info?.express_time).toMatch(/^\d{4}-\d\d-\d\d$/)

    expect(await get('v2/index/index/research?number=7')).toMatchObject({ status: 200, message: '感谢您的反馈' })
    expect(await get('v2/coupon/led_coupon')).toMatchObject({ status: 200 })
    expect((await get('v2/index/index/window')).data).toMatchObject({
      is_research: 1,
      is_issue_coupon: 0,
      issue_coupon_info: null,
    })
    expect(db().prepare('SELECT number FROM research_answers').pluck().all()).toEqual([7])
  })

  it('takes the issued coupon once per user', async () => {
    expect((await get('v2/coupon/led_coupon')).status).toBe(200)
    expect(await get('v2/coupon/led_coupon')).toMatchObject({ status: 40001, message: '您已领取过该红包' })
    expect(db().prepare('SELECT COUNT(*) FROM issued_coupon_takes').pluck().get()).toBe(1)
  })

  it.each(['0', '11', '5.5', 'x', ''])('refuses the survey score %j and stores nothing', async (number) => {
    expect((await get(`v2/index/index/research?number=${number}`)).message).toBe('请选择1到10的分值')
    expect(db().prepare('SELECT COUNT(*) FROM research_answers').pluck().get()).toBe(0)
  })

  it('a second survey answer is refused', async () => {
    await get('v2/index/index/research?number=3')
    expect(await get('v2/index/index/research?number=9')).toMatchObject({
      status: 40001,
      message: '您已参与过本次调研',
    })
  })

  it('counts the notices the user has not read', async () => {
    const all = (await get('v2/user/Personal/noRead')).data
    expect(all).toBeGreaterThan(0)
    const userId = db().prepare('SELECT user_id FROM tokens LIMIT 1').pluck().get()
    db().prepare('INSERT INTO article_reads (user_id, article_id, read_at) SELECT ?, id, 0 FROM articles').run(userId)
    expect((await get('v2/user/Personal/noRead')).data).toBe(0)
  })
})

describe('red-packet rain', () => {
  it('the schedule answers 200 while a rain can be played and 68002 otherwise, with its times both ways', async () => {
    const on = await get('v2/index/index/activity_is_on', {}, null)
    expect(on).toMatchObject({ status: 200, data: { sustain_time: 10 } })
    expect(on.data.start_time).not.toBe('')
    setSetting(db(), 'rain_running', '0')
    const off = await get('v2/index/index/activity_is_on', {}, null)
    expect(off).toMatchObject({ status: 68002, data: on.data })
  })

  it('draws a prize of a known type, a few a day, and none while no rain runs', async () => {
    const draws: HostReply<'v2/GiftRain/gift'>[] = []
    for (let i = 0; i < 5; i++) draws.push(await get('v2/GiftRain/gift'))
    for (const d of draws) {
      expect(d.status).toBe(200)
      expect([1, 2, 3, 4]).toContain(d.data.type)
      if (d.data.type === 1) expect(Number(d.data.money)).toBeGreaterThan(0)
      if (d.data.type === 2 || d.data.type === 3) expect(d.data.name).not.toBe('')
    }
    expect(await get('v2/GiftRain/gift')).toMatchObject({ status: 40001, message: '今日抽奖次数已用完' })
    setSetting(db(), 'rain_daily_draws', '10')
    setSetting(db(), 'rain_running', '0')
    expect(await get('v2/GiftRain/gift')).toMatchObject({ status: 40001, message: '红包雨还未开始' })
  })
})
