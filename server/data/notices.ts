import { sql, sqlValue, type Db } from './db'

/** The type of the articles that are the platform's notices. */
export const NOTICE_TYPE = 1

export interface NoticeRow {
  id: number
  title: string
  content: string
  create_time: string
}

const CREATE_TIME = `strftime('%Y-%m-%d %H:%M:%S', a.created_at, 'unixepoch', 'localtime') AS create_time`

// a reader of 0 is no one: a visitor who is not signed in has read nothing
const listOf = sql<NoticeRow & { is_already: 'yes' | 'no' }, [readerId: number, type: number]>(`
  SELECT a.id, a.title, a.content, ${CREATE_TIME},
    CASE WHEN r.user_id IS NULL THEN 'no' ELSE 'yes' END AS is_already
  FROM articles a LEFT JOIN article_reads r ON r.article_id = a.id AND r.user_id = ?
  WHERE a.type = ? ORDER BY a.created_at DESC, a.id DESC`)
const noticeWithId = sql<NoticeRow, [id: number]>(
  `SELECT a.id, a.title, a.content, ${CREATE_TIME} FROM articles a WHERE a.id = ? AND a.type = ${NOTICE_TYPE}`,
)
const markRead = sql<never, [userId: number, articleId: number, now: number]>(
  'INSERT OR IGNORE INTO article_reads (user_id, article_id, read_at) VALUES (?, ?, ?)',
)
const addReward = sql<never, [sharerId: number, articleId: number, readerId: number, points: number, now: number]>(
  `INSERT OR IGNORE INTO article_share_rewards (sharer_id, article_id, reader_id, points, created_at)
   VALUES (?, ?, ?, ?, ?)`,
)
const rewardsSince = sqlValue<number, [sharerId: number, since: number]>(
  'SELECT COUNT(*) FROM article_share_rewards WHERE sharer_id = ? AND created_at >= ?',
)

/** The articles of a type, the newest first, each marked read or not for the reader (null: no one). */
export const articlesWithReadMarks = (db: Db, type: number, readerId: number | null) =>
  listOf.all(db, readerId ?? 0, type)
export const noticeById = (db: Db, id: number) => noticeWithId.get(db, id)
/** Marks the notice read for the user; a second read keeps the first time. */
export const markNoticeRead = (db: Db, userId: number, articleId: number, now: number) =>
  void markRead.run(db, userId, articleId, now)
/** How many share rewards the sharer earned from `since` (seconds) on. */
export const shareRewardsSince = (db: Db, sharerId: number, since: number) => rewardsSince.get(db, sharerId, since) ?? 0
/** Records the reward of a share; false, with nothing recorded, when this sharer, notice and reader had one. */
export const recordShareReward = (
  db: Db,
  share: { sharerId: number; articleId: number; readerId: number; points: number; now: number },
) => addReward.run(db, share.sharerId, share.articleId, share.readerId, share.points, share.now).changes > 0
