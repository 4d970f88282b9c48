import { sql, sqlValue, type Db } from './db'

/** 1: sign-in; 2: pay password. */
export type SmsType = 1 | 2

export interface CodeRow {
  id: number
  code_hash: string
}

const lastSentBy = sqlValue<number | null, [mobile: string, type: SmsType, client: string]>(
  'SELECT MAX(created_at) FROM sms_codes WHERE mobile = ? AND type = ? AND client = ?',
)
const sentToBy = sqlValue<number, [mobile: string, client: string, since: number]>(
  'SELECT COUNT(*) FROM sms_codes WHERE mobile = ? AND client = ? AND created_at > ?',
)
const numbersOf = sqlValue<number, [client: string, since: number]>(
  'SELECT COUNT(DISTINCT mobile) FROM sms_codes WHERE client = ? AND created_at > ?',
)
const numberSentBy = sqlValue<1, [client: string, mobile: string, since: number]>(
  'SELECT 1 FROM sms_codes WHERE client = ? AND mobile = ? AND created_at > ? LIMIT 1',
)
const sentSince = sqlValue<number, [since: number]>('SELECT COUNT(*) FROM sms_codes WHERE created_at > ?')
const sentFrom = sqlValue<number, [network: string, since: number]>(
  'SELECT COUNT(*) FROM sms_codes WHERE network = ? AND created_at > ?',
)
const replace = sql<never, [mobile: string, type: SmsType, client: string]>(
  'UPDATE sms_codes SET used = 1 WHERE mobile = ? AND type = ? AND client = ? AND used = 0',
)
const add = sql<never, [NewCode]>(
  `INSERT INTO sms_codes (mobile, type, client, network, salt, code_hash, expires_at, created_at)
   VALUES (@mobile, @type, @client, @network, '', @hash, @expires, @now)`,
)
const keepNewest = sql<never, [{ mobile: string; type: SmsType; keep: number }]>(
  `UPDATE sms_codes SET used = 1 WHERE mobile = @mobile AND type = @type AND used = 0 AND id NOT IN
     (SELECT id FROM sms_codes WHERE mobile = @mobile AND type = @type AND used = 0 ORDER BY id DESC LIMIT @keep)`,
)
const live = sql<CodeRow, [mobile: string, type: SmsType, now: number]>(
  'SELECT id, code_hash FROM sms_codes WHERE mobile = ? AND type = ? AND used = 0 AND expires_at > ? ORDER BY id DESC',
)
const unused = sqlValue<1, [mobile: string, type: SmsType]>(
  'SELECT 1 FROM sms_codes WHERE mobile = ? AND type = ? AND used = 0 LIMIT 1',
)
const useAll = sql<never, [mobile: string, type: SmsType]>(
  'UPDATE sms_codes SET used = 1 WHERE mobile = ? AND type = ? AND used = 0',
)
const addWrong = sql<never, [client: string, mobile: string, codeId: number, now: number]>(
  'INSERT INTO sms_wrong_codes (client, mobile, code_id, created_at) VALUES (?, ?, ?, ?)',
)
const wrongOnNumber = sqlValue<number, [mobile: string, since: number]>(
  'SELECT COUNT(*) FROM sms_wrong_codes WHERE mobile = ? AND created_at >= ?',
)
const wrongOnCode = sqlValue<number, [mobile: string, codeId: number]>(
  'SELECT COUNT(*) FROM sms_wrong_codes WHERE mobile = ? AND code_id = ?',
)
const wrongBy = sqlValue<number, [client: string, since: number]>(
  'SELECT COUNT(*) FROM sms_wrong_codes WHERE client = ? AND created_at >= ?',
)
const pruneCodes = sql<never, [before: number]>('DELETE FROM sms_codes WHERE created_at < ?')
const pruneWrong = sql<never, [before: number]>('DELETE FROM sms_wrong_codes WHERE created_at < ?')

/** When the client last had a code of this kind sent to the number, if ever. */
export const lastSent = (db: Db, mobile: string, type: SmsType, client: string) =>
  lastSentBy.get(db, mobile, type, client) ?? null
export const sentToNumber = (db: Db, mobile: string, client: string, since: number) =>
  sentToBy.get(db, mobile, client, since) ?? 0
/** Different numbers the client had codes sent to since a time. */
export const numbersSentBy = (db: Db, client: string, since: number) => numbersOf.get(db, client, since) ?? 0
export const hasSentTo = (db: Db, client: string, mobile: string, since: number) =>
  numberSentBy.get(db, client, mobile, since) !== undefined
export const sendsSince = (db: Db, since: number) => sentSince.get(db, since) ?? 0
/** Codes asked from one network since a time. */
export const sendsFrom = (db: Db, network: string, since: number) => sentFrom.get(db, network, since) ?? 0

export interface NewCode {
  mobile: string
  type: SmsType
  client: string
  network: string
  hash: string
  expires: number
  now: number
}

/**
 * Stores a new code: it replaces the same client's earlier one, and of the number's codes only the newest `keep`
 * stay live, so a guess can match no more than those.
 */
export function storeCode(db: Db, code: NewCode, keep: number) {
  replace.run(db, code.mobile, code.type, code.client)
  add.run(db, code)
  keepNewest.run(db, { mobile: code.mobile, type: code.type, keep })
}

/** The codes of a number not yet used or expired, newest first. */
export const liveCodes = (db: Db, mobile: string, type: SmsType, now: number) => live.all(db, mobile, type, now)
/** Whether the number has a code not used, live or expired. */
export const hasUnusedCode = (db: Db, mobile: string, type: SmsType) => unused.get(db, mobile, type) !== undefined
export const useCodes = (db: Db, mobile: string, type: SmsType) => void useAll.run(db, mobile, type)

/** A wrong try on the number, made while `codeId` was its newest code. */
export const recordWrongCode = (db: Db, client: string, mobile: string, codeId: number, now: number) =>
  void addWrong.run(db, client, mobile, codeId, now)
/** Wrong tries on the number since a time, whoever made them. */
export const wrongCodesOn = (db: Db, mobile: string, since: number) => wrongOnNumber.get(db, mobile, since) ?? 0
/** Wrong tries on the number while `codeId` was its newest code. */
export const wrongCodesAgainst = (db: Db, mobile: string, codeId: number) => wrongOnCode.get(db, mobile, codeId) ?? 0
export const wrongCodesBy = (db: Db, client: string, since: number) => wrongBy.get(db, client, since) ?? 0

/** Drops what no budget looks back to any more. */
export function pruneSms(db: Db, before: number) {
  pruneCodes.run(db, before)
  pruneWrong.run(db, before)
}
