import { sql, sqlValue, type Db } from './db'
import { SHOP_STATUS } from './orders'

/** The kinds of shop that sell under a purchase contract. */
export const CONTRACT_SHOP_TYPES: readonly number[] = [1, 5]

/** A shop order's statuses once it is paid for: a contract is made only for these. */
export const PAID_SHOP_STATUSES: readonly number[] = [
  SHOP_STATUS.TO_SHIP,
  SHOP_STATUS.TO_RECEIVE,
  SHOP_STATUS.TO_EVALUATE,
  SHOP_STATUS.DONE,
  SHOP_STATUS.AFTER_SALE,
]

/** A shop order with what its contract names: the buyer, the shop, the payment. */
export interface ContractRow {
  id: number
  shop_id: number
  status: number
  nickname: string
  mobile: string
  province: string
  detail: string
  go_time: string
  goods_fen: number
  amount_fen: number
  created_at: number
  contract_upload_id: number | null
  /** The stored name of the recorded first sheet, while there is one. */
  contract_filename: string | null
  shop_type: number
  shop_name: string
  shop_mobile: string
  shop_address: string
  shop_address_detail: string
  buyer_mobile: string
  paid_at: number | null
}

const contractOf = sql<ContractRow, [id: number, userId: number]>(
  `SELECT o.id, o.shop_id, o.status, o.nickname, o.mobile, o.province, o.detail, o.go_time, o.goods_fen,
     o.amount_fen, o.created_at, o.contract_upload_id, f.filename AS contract_filename, s.shop_type,
     s.name AS shop_name, s.mobile AS shop_mobile, s.address AS shop_address,
     s.address_detail AS shop_address_detail, u.mobile AS buyer_mobile, p.paid_at
   FROM orders o JOIN shops s ON s.id = o.shop_id JOIN users u ON u.id = o.user_id JOIN pay_orders p ON p.id = o.pay_id
     LEFT JOIN uploads f ON f.id = o.contract_upload_id
   WHERE o.id = ? AND o.user_id = ?`,
)
const recordSheet = sql<never, [uploadId: number, id: number]>(
  'UPDATE orders SET contract_upload_id = ? WHERE id = ? AND contract_upload_id IS NULL',
)
const sheetInUse = sqlValue<number, [uploadId: number]>('SELECT 1 FROM orders WHERE contract_upload_id = ?')

/** The user's own shop order with its contract's parties; another user's is as absent as a missing one. */
export const contractRowOf = (db: Db, userId: number, orderId: number) => contractOf.get(db, orderId, userId)
/** Records the first sheet of an order's contract; false when one was recorded already. */
export const recordContractSheet = (db: Db, orderId: number, uploadId: number) =>
  recordSheet.run(db, uploadId, orderId).changes > 0
/** Whether an upload is already the recorded sheet of some order. */
export const isContractSheet = (db: Db, uploadId: number) => sheetInUse.get(db, uploadId) !== undefined
