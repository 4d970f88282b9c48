import { sql, type Db } from './db'

export interface ActivityPageRow {
  id: number
  title: string
  height: number
}

export interface HotSpotRow {
  title: string
  x: number
  y: number
  width: number
  height: number
  link: string
  content: string
}

const newestActive = sql<ActivityPageRow, []>(
  'SELECT id, title, height FROM activity_pages WHERE active = 1 ORDER BY id DESC LIMIT 1',
)
const pageWithId = sql<ActivityPageRow, [id: number]>('SELECT id, title, height FROM activity_pages WHERE id = ?')
const spotsOf = sql<HotSpotRow, [pageId: number]>(
  'SELECT title, x, y, width, height, link, content FROM activity_hot_spots WHERE page_id = ? ORDER BY sort, id',
)

/** The activity room shown now: the newest active one. */
export const currentActivityPage = (db: Db) => newestActive.get(db)
export const activityPageById = (db: Db, id: number) => pageWithId.get(db, id)
export const activityHotSpots = (db: Db, pageId: number) => spotsOf.all(db, pageId)
