import { describe, expect, it, vi } from 'vitest'
import { first } from '../../src/testing/lists'
import { DEMO_MOBILE, userByMobile } from '../data/accounts'
import { issueToken } from '../auth'
import { useTestHost } from '../testing'
import { SHARE_REWARD_POINTS } from './article-share'

const { host, token, db, otherUser, open, get, exec, value } = useTestHost()

const demoId = () => userByMobile(db(), DEMO_MOBILE)!.id

const list = async (withToken: string | null = token()) => (await get('v2/article/list', { type: 1 }, withToken)).data
/** The unread count, which the host answers as a number (the contract lets it be a text). */
async function unread(withToken = token()): Promise<number> {
  const { data } = await get('v2/user/Personal/noRead', {}, withToken)
  expect(typeof data).toBe('number')
  return Number(data)
}
const share = (sharer: number | string, article: number | string, withToken: string | null = token()) =>
  get('v2/article_share/share_money', { share_user_id: sharer, article_id: article }, withToken)
const score = (userId: number) => value('SELECT score FROM users WHERE id = ?', userId)

describe('notices and their read marks', () => {
  it('lists the notices newest first with body and time, all unread for a new reader and for a visitor', async () => {
    const notices = await list()
    expect(notices.length).toBe(await unread())
    expect(first(notices)).toMatchObject({ title: '红包雨活动每晚八点开启', is_already: 'no' })
    expect(first(notices).content).toContain('<p>')
    expect(first(notices).create_time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    expect((await list(null)).map((n) => n.is_already)).toEqual(notices.map(() => 'no'))
  })

  it('reading a notice signed in marks it read for that reader alone, once, and the unread count drops by one', async () => {
    const before = await unread()
    const notice = first(await list())
    const detail = await get('v2/article/detail', { id: notice.id! })
    expect(detail).toMatchObject({ status: 200, data: { id: notice.id, title: notice.title, content: notice.content } })
    await get('v2/article/detail', { id: notice.id! })

    expect(await unread()).toBe(before - 1)
    expect((await list()).filter((n) => n.is_already === 'yes').map((n) => n.id)).toEqual([notice.id])
    const other = otherUser().token
    expect((await list(other)).every((n) => n.is_already === 'no')).toBe(true)
    expect(await unread(other)).toBe(before)
  })

  it('a visitor may read a notice, which marks nothing; an unknown notice or another kind of article is not found', async () => {
    const notice = first(await list())
    expect((await get('v2/article/detail', { id: notice.id! }, null)).status).toBe(200)
    expect(value('SELECT COUNT(*) FROM article_reads')).toBe(0)

    exec("INSERT INTO articles (type, title, created_at) VALUES (2, '别的文章', 0)")
    const otherKind = value("SELECT id FROM articles WHERE title = '别的文章'")
    for (const id of [otherKind, 99999]) {
      expect(await get('v2/article/detail', { id })).toMatchObject({ status: 404, message: '公告不存在' })
    }
    expect(await get('v2/article/detail', {})).toMatchObject({ status: 40001, message: '缺少公告id' })
  })
})

describe('the sharer’s reward', () => {
  it('rewards the sharer once per notice and reader; another reader or notice earns again', async () => {
    const sharer = demoId()
    const [a, b] = await list()
    const reader = otherUser()
    const start = score(sharer)

    expect(await share(sharer, a!.id!, reader.token)).toMatchObject({ status: 200 })
    expect(score(sharer)).toBe(start + SHARE_REWARD_POINTS)
    expect(await share(sharer, a!.id!, reader.token)).toMatchObject({ status: 40001, message: '该分享已奖励过' })
    expect(score(sharer)).toBe(start + SHARE_REWARD_POINTS)
    expect(await share(sharer, b!.id!, reader.token)).toMatchObject({ status: 200 })
    expect(score(sharer)).toBe(start + 2 * SHARE_REWARD_POINTS)
    expect(score(reader.id)).toBe(0)
    const records = db()
      .prepare('SELECT money_type, record_type, title, money FROM balance_records WHERE user_id = ? AND title = ?')
      .all(sharer, '分享公告奖励')
    expect(records).toEqual([
      { money_type: 2, record_type: 1, title: '分享公告奖励', money: String(SHARE_REWARD_POINTS) },
      { money_type: 2, record_type: 1, title: '分享公告奖励', money: String(SHARE_REWARD_POINTS) },
    ])
  })

  it.each([
    ['the reader’s own link', 'self', 'notice', { status: 40001, message: '不能分享给自己' }],
    ['a sharer who is no account', 99999, 'notice', { status: 404, message: '分享用户不存在' }],
    ['a notice that does not exist', 'self', 99999, { status: 404, message: '公告不存在' }],
    ['a sharer id that is no whole number', '1 OR 1=1', 'notice', { status: 40001, message: '分享用户id有误' }],
  ] as const)('refuses %s and rewards no one', async (_, sharer, article, reply) => {
    const notice = first(await list())
    const points = value('SELECT SUM(score) FROM users')
    expect(
      await share(sharer === 'self' ? demoId() : sharer, article === 'notice' ? notice.id! : article),
    ).toMatchObject(reply)
    expect(value('SELECT SUM(score) FROM users')).toBe(points)
    expect(value('SELECT COUNT(*) FROM article_share_rewards')).toBe(0)
  })

  it('rewards one sharer so many readers a day, however many fresh accounts read', async () => {
    open({ settings: { limits: { shareRewardsPerSharerDaily: 2 } } })
    const start = new Date(2025, 0, 1, 9).getTime()
    vi.useFakeTimers({ toFake: ['Date'], now: start })
    try {
      const sharer = demoId()
      const notice = first(await list(host().token()))
      const fresh = (n: number) => {
        exec('INSERT INTO users (mobile, created_at) VALUES (?, 0)', `1360000000${n}`)
        return issueToken(db(), userByMobile(db(), `1360000000${n}`)!.id)
      }
      const before = score(sharer)
      expect(await share(sharer, notice.id!, fresh(1))).toMatchObject({ status: 200 })
      expect(await share(sharer, notice.id!, fresh(2))).toMatchObject({ status: 200 })
      expect(await share(sharer, notice.id!, fresh(3))).toMatchObject({
        status: 40001,
        message: '今日分享奖励已达上限',
      })
      expect(score(sharer)).toBe(before + 2 * SHARE_REWARD_POINTS)
      // the next day counts afresh
      vi.setSystemTime(new Date(2025, 0, 2, 0, 0, 1))
      expect(await share(sharer, notice.id!, fresh(4))).toMatchObject({ status: 200 })
    } finally {
      vi.useRealTimers()
    }
  })

  it('needs a signed-in reader', async () => {
    const notice = first(await list())
    expect((await share(otherUser().id, notice.id!, null)).status).toBe(2000)
  })
})
