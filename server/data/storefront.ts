import { sql, sqlValue, type Db } from './db'

export interface CommentRow {
  id: number
  goods_id: number
  avatar: string
  nickname: string
  star: number
  create_time: string
  detail: string
  /** JSON list of picture paths. */
  images: string
  reply: string
  reply_time: string
}

export interface RoomRow {
  roomid: number
  name: string
  anchor_name: string
  share_img: string
  cover_img: string
  live_status: number
  start_time: number
  end_time: number
  /** JSON: [{ cover_img, price }]. */
  goods: string
}

const bannersOf = sql<
  { id: number; pic: string; title: string; link: string; content: string },
  [type: number, shopId: number]
>('SELECT id, pic, title, link, content FROM banners WHERE type = ? AND shop_id = ? ORDER BY sort, id')
const takeClassesOf = sql<{ id: number; name: string; image: string }, [type: number]>(
  'SELECT id, name, image FROM take_classes WHERE type = ? ORDER BY sort, id',
)
const rooms = sql<RoomRow, [limit: number, offset: number]>('SELECT * FROM live_rooms ORDER BY roomid LIMIT ? OFFSET ?')
const roomWithStatus = sqlValue<1, [status: number]>('SELECT 1 FROM live_rooms WHERE live_status = ? LIMIT 1')
const commentsOf = sql<CommentRow, [goodsId: number, limit: number, offset: number]>(
  `SELECT id, goods_id, avatar, nickname, star, create_time, detail, images, reply, reply_time
   FROM comments WHERE goods_id = ? ORDER BY create_time DESC, id DESC LIMIT ? OFFSET ?`,
)
const commentsCount = sqlValue<number, [goodsId: number]>('SELECT COUNT(*) FROM comments WHERE goods_id = ?')

/** The banners of one place: the platform's (shop 0) or a venue's own. */
export const bannersOfType = (db: Db, type: number, shopId = 0) => bannersOf.all(db, type, shopId)
export const takeClassesOfType = (db: Db, type: number) => takeClassesOf.all(db, type)
export const liveRooms = (db: Db, limit: number, offset: number) => rooms.all(db, limit, offset)
export const anyRoomWithStatus = (db: Db, status: number) => roomWithStatus.get(db, status) !== undefined
export const goodsComments = (db: Db, goodsId: number, limit: number, offset: number) =>
  commentsOf.all(db, goodsId, limit, offset)
export const commentCount = (db: Db, goodsId: number) => commentsCount.get(db, goodsId) ?? 0
