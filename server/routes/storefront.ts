/*
 * Serves public storefront content: banners, take-out classes, live rooms and goods comments, none
 * of which asks for a signed-in user. Handlers check their parameters, read rows with statements
 * prepared at registration, and map them to what the client reads. The mapping swaps stored image
 * paths for public URLs and unpacks lists that are kept as JSON text in a column.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { CommentPage, GoodsComment, LinkItem, LiveRoom } from '../../src/types/goods'
import { fail, ok, refuse, STATUS } from '../envelope'
import { idParam, pageParam, paramsOf, wholeNumber } from '../params'
import { publicUrl } from '../public-url'

/**
 * `images` holds a JSON list of paths as text; `commentOf` turns it into an array.
 */
interface CommentRow {
  id: number
  avatar: string
  nickname: string
  star: number
  create_time: string
  detail: string
  images: string
  reply: string
  reply_time: string
}

/**
 * `goods` is JSON text as well, a list of objects with a picture and a price.
 */
interface RoomRow {
  roomid: number
  name: string
  anchor_name: string
  share_img: string
  cover_img: string
  live_status: number
  start_time: number
  end_time: number
  goods: string
}

/** A stored JSON list, or none when the text is not one. */
function jsonList<T>(text: string): T[] {
  try {
    const value: unknown = JSON.parse(text)
    // Valid JSON can still be an object, a number or null, and callers go straight on to `map`, so
    // anything but an array becomes an empty list. The type of the elements is taken on trust from
    // the caller's `T`.
    return Array.isArray(value) ? (value as T[]) : []
  } catch {
    return []
  }
}

/**
 * The replaced fields must follow the spread, or the stored path and the JSON text would win. The
 * remaining columns pass through as they are.
 */
function commentOf(req: FastifyRequest, row: CommentRow): GoodsComment {
  return {
    ...row,
    avatar: publicUrl(req, row.avatar),
    images: jsonList<string>(row.images).map((path) => publicUrl(req, path)),
  }
}

/**
 * Each entry of `goods` is rebuilt from two fields, so other keys in the stored JSON do not reach
 * the client.
 */
function roomOf(req: FastifyRequest, row: RoomRow): LiveRoom {
  return {
    ...row,
    share_img: publicUrl(req, row.share_img),
    cover_img: publicUrl(req, row.cover_img),
    goods: jsonList<{ cover_img: string; price: string }>(row.goods).map((g) => ({
      cover_img: publicUrl(req, g.cover_img),
      price: g.price,
    })),
  }
}

/** Banners, the take-out classes, the live rooms and the goods' comments. */
export async function storefrontRoutes(app: FastifyInstance) {
  const { db } = app
  const banners = db.prepare('SELECT id, pic, title, link, content FROM banners WHERE type = ? ORDER BY sort, id')
  const takeClasses = db.prepare('SELECT id, name, image FROM take_classes WHERE type = ? ORDER BY sort, id')
  const rooms = db.prepare('SELECT * FROM live_rooms ORDER BY roomid LIMIT ? OFFSET ?')
  const goodsExists = db.prepare('SELECT 1 FROM goods WHERE id = ?').pluck()
  const commentCount = db.prepare('SELECT COUNT(*) FROM comments WHERE goods_id = ?').pluck()
  // Comments with the same time are ordered by id, newest first, which keeps them from moving
  // between pages.
  const comments = db.prepare(
    'SELECT * FROM comments WHERE goods_id = ? ORDER BY create_time DESC, id DESC LIMIT ? OFFSET ?',
  )

  app.get('/v2/banner/index', async (req) => {
    const type = wholeNumber(paramsOf(req.query), 'type', { label: '广告位类型' })
    if (!type.ok) return refuse(type.message)
    const data: LinkItem[] = (banners.all(type.value) as (LinkItem & { pic: string })[]).map((b) => ({
      ...b,
      pic: publicUrl(req, b.pic),
    }))
    return ok(data)
  })

  app.get('/v2/take/take_class/IndexClass', async (req) => {
    const type = wholeNumber(paramsOf(req.query), 'type', { label: '分类类型' })
    if (!type.ok) return refuse(type.message)
    const data = (takeClasses.all(type.value) as { id: number; name: string; image: string }[]).map((c) => ({
      ...c,
      image: publicUrl(req, c.image),
    }))
    return ok(data)
  })

  // the rooms come at the top level as `room_info`, not in `data`
  app.post('/v2/live/live_list', async (req) => {
    const params = paramsOf(req.body)
    const limit = wholeNumber(params, 'limit', { label: '每页条数', min: 1, max: 100, fallback: 10 })
    if (!limit.ok) return refuse(limit.message)
    // `start` is a row offset, not a page number: limit 10 with start 20 gives the 21st to the
    // 30th room.
    const start = wholeNumber(params, 'start', { label: '起始位置', fallback: 0 })
    if (!start.ok) return refuse(start.message)
    const room_info = (rooms.all(limit.value, start.value) as RoomRow[]).map((row) => roomOf(req, row))
    return { status: STATUS.OK, message: 'ok', room_info }
  })

  app.get('/v2/good/goods/goodEvaluate', async (req) => {
    const query = paramsOf(req.query)
    const id = idParam(query, 'id', '商品id')
    if (!id.ok) return refuse(id.message)
    const page = pageParam(query)
    if (!page.ok) return refuse(page.message)
    const limit = wholeNumber(query, 'limit', { label: '每页条数', min: 1, max: 50, fallback: 10 })
    if (!limit.ok) return refuse(limit.message)
    // Tells unknown goods from goods nobody has commented on; the latter get number 0 and an empty
    // list.
    if (!goodsExists.get(id.value)) return fail(STATUS.NOT_FOUND, '商品不存在')
    // The page size comes from the client here, so the offset uses it too: page 3 with limit 20
    // skips 40 comments.
    const rows = comments.all(id.value, limit.value, (page.value - 1) * limit.value) as CommentRow[]
    // `number` counts all comments of the goods, not those on this page, so the client can tell
    // how many pages there are.
    const data: CommentPage = {
      number: commentCount.get(id.value) as number,
      info: rows.map((row) => commentOf(req, row)),
    }
    return ok(data)
  })
}
