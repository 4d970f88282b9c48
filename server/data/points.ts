import { sql, sqlValue, type Db } from './db'

/** A points goods as the mall's lists show it; `price` is its price in points. */
export interface PointsGoodsRow {
  id: number
  image: string
  title: string
  price: string
}

/** One exchange, as stored: what was exchanged is copied in. */
export interface ScoreOrderRow {
  id: number
  user_id: number
  goods_id: number
  attr_ids: string
  title: string
  image: string
  choice: string
  unit_points: number
  num: number
  points: number
  status: number
  created_at: number
}

export interface ScoreOrderInsert {
  userId: number
  goodsId: number
  attrIds: string
  title: string
  image: string
  choice: string
  unitPoints: number
  num: number
  points: number
  address: { nickname: string; mobile: string; province: string; detail: string }
  remark: string
  now: number
}

/** The points goods on sale: of `type` 2, in a class of the mall. */
const ON_SALE = 'SELECT id, image, title, price FROM goods WHERE type = 2 AND on_sale = 1 AND score_class_id IS NOT NULL'

const classes = sql<{ id: number; name: string }, []>('SELECT id, name FROM score_classes ORDER BY sort, id')
const classExists = sqlValue<1, [id: number]>('SELECT 1 FROM score_classes WHERE id = ?')
const ofClass = sql<PointsGoodsRow, [classId: number, limit: number, offset: number]>(
  `${ON_SALE} AND score_class_id = ? ORDER BY id LIMIT ? OFFSET ?`,
)
const matching = sql<PointsGoodsRow, [pattern: string, limit: number, offset: number]>(
  `${ON_SALE} AND title LIKE ? ESCAPE '\\' ORDER BY id LIMIT ? OFFSET ?`,
)
const spend = sql<never, [points: number, userId: number, pointsAgain: number]>(
  'UPDATE users SET score = score - ? WHERE id = ? AND score >= ?',
)
const scoreOf = sqlValue<number, [userId: number]>('SELECT score FROM users WHERE id = ?')
const insert = sql<never, [ScoreOrderInsert & ScoreOrderInsert['address']]>(
  `INSERT INTO score_orders (user_id, goods_id, attr_ids, title, image, choice, unit_points, num, points,
     nickname, mobile, province, detail, remark, created_at)
   VALUES (@userId, @goodsId, @attrIds, @title, @image, @choice, @unitPoints, @num, @points,
     @nickname, @mobile, @province, @detail, @remark, @now)`,
)
const pageOf = sql<ScoreOrderRow, [userId: number, limit: number, offset: number]>(
  'SELECT * FROM score_orders WHERE user_id = ? ORDER BY id DESC LIMIT ? OFFSET ?',
)

export const scoreClasses = (db: Db) => classes.all(db)
export const scoreClassExists = (db: Db, id: number) => classExists.get(db, id) !== undefined
export const pointsGoodsOfClass = (db: Db, classId: number, limit: number, offset: number) =>
  ofClass.all(db, classId, limit, offset)
/** The points goods whose title matches the `LIKE` pattern (escaped with "\\"). */
export const pointsGoodsMatching = (db: Db, pattern: string, limit: number, offset: number) =>
  matching.all(db, pattern, limit, offset)
export const pointsOf = (db: Db, userId: number) => scoreOf.get(db, userId) ?? 0
/** Takes the points off the user; false, with nothing taken, when they do not cover them. */
export const spendPoints = (db: Db, userId: number, points: number) => spend.run(db, points, userId, points).changes > 0
export const insertScoreOrder = (db: Db, order: ScoreOrderInsert) =>
  Number(insert.run(db, { ...order, ...order.address }).lastInsertRowid)
/** A page of the user's exchanges, the latest first. */
export const scoreOrderPage = (db: Db, userId: number, page: number, size: number) =>
  pageOf.all(db, userId, size, (page - 1) * size)
