import { containsPattern } from './search'
import { sql, sqlValue, type Db, type Statement } from './db'

/** The designers, their cases and the case library, with each user's likes and bookings. */

export interface DesignerRow {
  id: number
  name: string
  image: string
  forte: string
  title: string
  address: string
  description: string
}

/** 1 overall, 2 popularity, 3 number of works. */
export type DesignerOrder = 1 | 2 | 3

const DESIGNER_ORDERS: Record<DesignerOrder, string> = {
  1: 'd.sort, d.id',
  2: 'd.pageviews DESC, d.sort, d.id',
  3: 'works DESC, d.sort, d.id',
}
// one fixed statement per order; the name is only ever bound
const designersBy = Object.fromEntries(
  Object.entries(DESIGNER_ORDERS).map(([order, by]) => [
    order,
    sql<DesignerRow & { works: number }, [pattern: string]>(
      `SELECT d.id, d.name, d.image, d.forte, d.title, d.address, d.description,
         (SELECT COUNT(*) FROM design_cases c WHERE c.designer_id = d.id) AS works
       FROM designers d WHERE d.name LIKE ? ESCAPE '\\' ORDER BY ${by}`,
    ),
  ]),
) as Record<DesignerOrder, Statement<DesignerRow & { works: number }, [pattern: string]>>

const designerWithId = sql<DesignerRow, [id: number]>(
  'SELECT id, name, image, forte, title, address, description FROM designers WHERE id = ?',
)
const casePicturesOf = sqlValue<string, [designerId: number, limit: number]>(
  'SELECT image FROM design_cases WHERE designer_id = ? ORDER BY sort, id LIMIT ?',
)

export interface DesignerCaseRow {
  id: number
  image: string
  title: string
  description: string
}
const casesOfDesigner = sql<DesignerCaseRow, [designerId: number]>(
  'SELECT id, image, title, description FROM design_cases WHERE designer_id = ? ORDER BY sort, id',
)

/** The designers whose name holds `name` (all for ""), in an order. */
export const designersInOrder = (db: Db, order: DesignerOrder, name: string): DesignerRow[] =>
  designersBy[order].all(db, containsPattern(name))
export const designerById = (db: Db, id: number) => designerWithId.get(db, id)
/** The pictures of a designer's first cases, for the designer rows. */
export const designerCasePictures = (db: Db, designerId: number, limit: number) =>
  casePicturesOf.all(db, designerId, limit)
export const designerCases = (db: Db, designerId: number) => casesOfDesigner.all(db, designerId)

export interface CaseGroupRow {
  name: string
  image: string
  count: number
}
const groupsOf = sql<CaseGroupRow, [category: number]>(
  `SELECT s.name, s.image, COUNT(cs.case_id) AS count
   FROM case_styles s LEFT JOIN design_case_styles cs ON cs.style_id = s.id
   WHERE s.category = ? GROUP BY s.id ORDER BY s.sort, s.id`,
)
const stylesOf = sql<{ id: number; name: string }, [category: number, category: number]>(
  'SELECT id, name FROM case_styles WHERE ? = 0 OR category = ? ORDER BY category, sort, id',
)

/** A category's styles, each with how many cases it holds. */
export const caseGroups = (db: Db, category: 1 | 2 | 3) => groupsOf.all(db, category)
/** The styles of a category, or of all categories for 0. */
export const caseStyles = (db: Db, category: number) => stylesOf.all(db, category, category)

export interface CaseRow {
  id: number
  image: string
  title: string
  description: string
  pageviews: number
  like: number
  /** 1 the user likes it, 2 not. */
  is_collection: 1 | 2
}

const CASE_FIELDS = `c.id, c.image, c.title, c.description, c.pageviews,
  c.base_likes + (SELECT COUNT(*) FROM design_case_likes l WHERE l.case_id = c.id) AS "like",
  CASE WHEN EXISTS (SELECT 1 FROM design_case_likes l WHERE l.case_id = c.id AND l.user_id = @user)
    THEN 1 ELSE 2 END AS is_collection`

/** What the library is asked for; `user` 0 when no one is signed in. */
export interface CaseQuery {
  kind: 1 | 2
  /** A style id, 0 for any. */
  style: number
  /** The style's category, 0 for any. */
  category: number
  user: number
  limit: number
  offset: number
}

/** "views" the most viewed first, "likes" the most liked first, "default" the library's own order. */
export type CaseOrder = 'default' | 'views' | 'likes'

const CASE_ORDERS: Record<CaseOrder, string> = {
  default: 'c.sort, c.id',
  views: 'c.pageviews DESC, c.sort, c.id',
  likes: '"like" DESC, c.sort, c.id',
}
const casesBy = Object.fromEntries(
  Object.entries(CASE_ORDERS).map(([order, by]) => [
    order,
    sql<CaseRow, [CaseQuery]>(
      `SELECT ${CASE_FIELDS} FROM design_cases c
       WHERE c.kind = @kind AND (@style = 0 OR EXISTS (
         SELECT 1 FROM design_case_styles cs JOIN case_styles s ON s.id = cs.style_id
         WHERE cs.case_id = c.id AND cs.style_id = @style AND (@category = 0 OR s.category = @category)))
       ORDER BY ${by} LIMIT @limit OFFSET @offset`,
    ),
  ]),
) as Record<CaseOrder, Statement<CaseRow, [CaseQuery]>>

export const caseLibrary = (db: Db, order: CaseOrder, query: CaseQuery) => casesBy[order].all(db, query)

const caseWithId = sql<CaseRow, [{ id: number; user: number }]>(
  `SELECT ${CASE_FIELDS} FROM design_cases c WHERE c.id = @id`,
)
const entriesOf = sql<{ caption: string; images: string }, [caseId: number]>(
  'SELECT caption, images FROM design_case_entries WHERE case_id = ? ORDER BY sort, id',
)

/** A case as the user sees it, with its swiper pages; undefined for an unknown case. */
export function caseDetail(db: Db, id: number, user: number) {
  const row = caseWithId.get(db, { id, user })
  if (!row) return undefined
  const entries = entriesOf.all(db, id).map((e) => ({ caption: e.caption, images: JSON.parse(e.images) as string[] }))
  return { ...row, entries }
}

const VIEWED = {
  1: sql<never, [id: number]>('UPDATE designers SET pageviews = pageviews + 1 WHERE id = ?'),
  2: sql<never, [id: number]>('UPDATE design_cases SET pageviews = pageviews + 1 WHERE id = ?'),
}
/** Counts one view of a designer (1) or a case (2); false when there is no such one. */
export const countView = (db: Db, type: 1 | 2, id: number) => VIEWED[type].run(db, id).changes === 1

const caseExists = sqlValue<1, [id: number]>('SELECT 1 FROM design_cases WHERE id = ?')
const addLike = sql<never, [userId: number, caseId: number, now: number]>(
  'INSERT INTO design_case_likes (user_id, case_id, created_at) VALUES (?, ?, ?) ON CONFLICT DO NOTHING',
)
const dropLike = sql<never, [userId: number, caseId: number]>(
  'DELETE FROM design_case_likes WHERE user_id = ? AND case_id = ?',
)
export const designCaseExists = (db: Db, id: number) => caseExists.get(db, id) !== undefined
/** A user likes a case once at most; liking it again changes nothing. */
export const likeCase = (db: Db, userId: number, caseId: number, now: number) =>
  void addLike.run(db, userId, caseId, now)
export const unlikeCase = (db: Db, userId: number, caseId: number) => void dropLike.run(db, userId, caseId)

const bookedSince = sqlValue<1, [userId: number, designerId: number, type: number, since: number]>(
  'SELECT 1 FROM designer_bookings WHERE user_id = ? AND designer_id = ? AND type = ? AND created_at >= ?',
)
const addBooking = sql<never, [userId: number, designerId: number, type: number, now: number]>(
  'INSERT INTO designer_bookings (user_id, designer_id, type, created_at) VALUES (?, ?, ?, ?)',
)
export const bookedDesignerSince = (db: Db, userId: number, designerId: number, type: 1 | 2, since: number) =>
  bookedSince.get(db, userId, designerId, type, since) !== undefined
export const bookDesigner = (db: Db, userId: number, designerId: number, type: 1 | 2, now: number) =>
  void addBooking.run(db, userId, designerId, type, now)
