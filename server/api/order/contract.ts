/*
 * Answers the details of a shop order's purchase contract and ties one uploaded picture to the
 * order as its contract sheet. Both routes rely on contractOrder, which gives either the order row
 * or the failure to send back, and isRow tells the two apart. The picture's address is reduced to
 * a stored upload name before the user's uploads are searched for it, and a sheet once recorded is
 * not replaced here.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { formatYuan } from '../../../src/domain/money'
import type { ContractInfo } from '../../../src/types/order-contract'
import { ownUploadNamed, type UserRow } from '../../data/accounts'
import {
  CONTRACT_SHOP_TYPES,
  contractRowOf,
  isContractSheet,
  PAID_SHOP_STATUSES,
  recordContractSheet,
  type ContractRow,
} from '../../data/contracts'
import { dateTimeText } from '../../data/dates'
import { inTransaction, type Db } from '../../data/db'
import { orderLines } from '../../data/orders'
import { fail, ok, refuse, STATUS, type Failure } from '../../envelope'
import { publicUrl } from '../../files/public-url'
import { atMost, id, text } from '../../params'
import { orderNumber } from '../../records'
import { route } from '../../route'

const yuan = (fen: number) => formatYuan(fen, 'fixed2')

/** The stored name of an upload as the upload answer names it. */
const UPLOAD_NAME = /^[0-9a-f]{32}\.(png|jpg|gif|webp)$/

/** The user's paid order of a shop that sells under contract, or why it has no contract. */
function contractOrder(db: Db, user: UserRow, orderId: number): ContractRow | Failure {
  // The checks go from missing order to shop type to payment, and the first that fails picks the
  // message: an unpaid order of a shop without contracts is told that it has no contract, not that
  // it is unpaid.
  const row = contractRowOf(db, user.id, orderId)
  if (!row) return fail(STATUS.NOT_FOUND, '订单不存在')
  if (!CONTRACT_SHOP_TYPES.includes(row.shop_type)) return refuse('该订单没有购买合同')
  if (!PAID_SHOP_STATUSES.includes(row.status)) return refuse('订单未支付，暂无合同')
  return row
}

/**
 * This holds only as long as no Failure carries a shop_type key.
 */
const isRow = (value: ContractRow | Failure): value is ContractRow => 'shop_type' in value

function contractInfo(req: FastifyRequest, db: Db, row: ContractRow): ContractInfo {
  const lines = orderLines(db, row.id)
  const paidAt = row.paid_at === null ? '' : dateTimeText(row.paid_at)
  return {
    address_name: row.nickname,
    address_phone: row.mobile,
    address: row.province,
    address_detail: row.detail,
    shop_address_name: row.shop_name,
    shop_address_phone: row.shop_mobile,
    shop_address_detail: row.shop_address + row.shop_address_detail,
    mobile: row.buyer_mobile,
    order_num: orderNumber(2, row),
    goods_title: lines.map((line) => line.title).join('、'),
    num: lines.reduce((sum, line) => sum + line.num, 0),
    goods_price: yuan(row.goods_fen),
    total: yuan(row.amount_fen),
    pay_time: paidAt,
    // the day the goods are brought, else the day it was paid
    go_time: row.go_time || paidAt,
    id: row.id,
    shop_id: row.shop_id,
    contract_path: row.contract_filename === null ? '' : publicUrl(req, `uploads/${row.contract_filename}`),
  }
}

/** The stored name an address of this host's uploads names, or null for any other address. */
function uploadNameOf(req: FastifyRequest, address: string): string | null {
  // contract_path is built with the same prefix, so an address made for the same host gives its
  // file name back. What follows the prefix must match UPLOAD_NAME as a whole; an added folder or
  // query string gives null.
  const prefix = publicUrl(req, 'uploads/')
  if (!address.startsWith(prefix)) return null
  const name = address.slice(prefix.length)
  return UPLOAD_NAME.test(name) ? name : null
}

/** The purchase contract of the user's paid shop order, and its first sheet recorded once. */
export function orderContractRoutes(app: FastifyInstance) {
  const { db } = app

  route(
    app,
    'v2/order/order/contract',
    { method: 'GET', auth: 'required', params: { order_id: id('订单id') } },
    ({ req, user, params }) => {
      const row = contractOrder(db, user, params.order_id)
      return isRow(row) ? ok(contractInfo(req, db, row)) : row
    },
  )

  route(
    app,
    'v2/order/order/upload_contract',
    {
      method: 'GET',
      auth: 'required',
      params: {
        order_id: id('订单id'),
        path_str: text({ missing: '缺少合同图片', valid: atMost(500), invalid: '合同图片不存在' }),
      },
    },
    ({ req, user, params }) => {
      const name = uploadNameOf(req, params.path_str)
      const upload = name === null ? undefined : ownUploadNamed(db, user.id, name)
      return inTransaction(db, () => {
        // The upload was looked up above but is judged only after the order, so a missing or
        // unpaid order, or one that already has a sheet, decides the answer first. Reading the row
        // and recording the sheet share one transaction, which keeps the once-only check and the
        // write together.
        const row = contractOrder(db, user, params.order_id)
        if (!isRow(row)) return row
        // A repeat is answered as a success whichever picture it names, and the first sheet stays.
        if (row.contract_upload_id !== null) return ok(null, '合同已记录，不再更改')
        if (!upload) return refuse('合同图片不存在')
        if (isContractSheet(db, upload.id)) return refuse('该图片已是其他订单的合同')
        recordContractSheet(db, row.id, upload.id)
        return ok(null, '合同已记录')
      })
    },
  )
}
