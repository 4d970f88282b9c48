import { createHmac, randomInt, timingSafeEqual } from 'node:crypto'
import { maskMobile } from '../src/domain/mobile'
import { clientOf, networkOf } from './clients'
import { userByMobile } from './data/accounts'
import { inTransaction, nowSeconds, type Db } from './data/db'
import {
  hasSentTo,
  hasUnusedCode,
  lastSent,
  liveCodes,
  numbersSentBy,
  pruneSms,
  recordWrongCode,
  sendsFrom,
  sendsSince,
  sentToNumber,
  storeCode,
  useCodes,
  wrongCodesAgainst,
  wrongCodesBy,
  wrongCodesOn,
  type SmsType,
} from './data/sms'
import type { Limits } from './limits'

export type { SmsType } from './data/sms'

const HOUR = 3600
const DAY = 86400

export const SEND_REFUSALS = {
  too_soon: '发送过于频繁，请稍后再试',
  daily_limit: '今日验证码发送次数已达上限',
  client_limit: '获取验证码的手机号过多，请稍后再试',
  busy: '短信服务繁忙，请稍后再试',
} as const

export const CODE_REFUSALS = {
  none: '请先获取验证码',
  expired: '验证码已过期，请重新获取',
  wrong: '验证码错误',
  code_used_up: '验证码错误次数过多，请重新获取',
  too_many_wrong: '验证码错误次数过多，请稍后再试',
} as const

export type SendRefusal = keyof typeof SEND_REFUSALS
export type CheckRefusal = keyof typeof CODE_REFUSALS

/** Text messages: codes kept as an HMAC under the host's secret, and the budgets of who may ask and try. */
export class Sms {
  constructor(
    private readonly db: Db,
    private readonly secret: Buffer,
    private readonly limits: Limits,
    private readonly fixedCode?: string,
  ) {}

  private hash(mobile: string, type: SmsType, code: string): Buffer {
    return createHmac('sha256', this.secret).update(`${type}:${mobile}:${code}`).digest()
  }

  /** The first budget the send would break, or null. */
  private refusalOf(mobile: string, type: SmsType, client: string, network: string, now: number): SendRefusal | null {
    const { db, limits } = this
    const last = lastSent(db, mobile, type, client)
    if (last !== null && now - last < limits.smsResendSeconds) return 'too_soon'
    if (sentToNumber(db, mobile, client, now - DAY) >= limits.smsPerNumberDaily) return 'daily_limit'
    // a number the client had codes sent to within the window does not count again
    const over = (window: number, budget: number) =>
      !hasSentTo(db, client, mobile, now - window) && numbersSentBy(db, client, now - window) >= budget
    if (over(HOUR, limits.smsNumbersPerClientHourly) || over(DAY, limits.smsNumbersPerClientDaily))
      return 'client_limit'
    // the common figure is shared out by network, and its last part kept for people who already have an account
    if (sendsFrom(db, network, now - 60) >= limits.smsSendsPerNetworkPerMinute) return 'busy'
    const open = userByMobile(db, mobile)
      ? limits.smsSendsPerMinute
      : limits.smsSendsPerMinute - limits.smsSendsReservedForAccounts
    if (sendsSince(db, now - 60) >= open) return 'busy'
    return null
  }

  /**
   * Makes a code for the number and "sends" it: there is no gateway, so the host's console shows it with the
   * number masked. `ip` is the asking address.
   */
  send(mobile: string, type: SmsType, ip: string): SendRefusal | null {
    const now = nowSeconds()
    const client = clientOf(ip)
    const network = networkOf(ip)
    const code = this.fixedCode ?? String(randomInt(0, 1_000_000)).padStart(6, '0')
    const refusal = inTransaction(this.db, () => {
      const refused = this.refusalOf(mobile, type, client, network, now)
      if (refused) return refused
      pruneSms(this.db, now - 2 * DAY)
      const hash = this.hash(mobile, type, code).toString('hex')
      const expires = now + this.limits.smsCodeTtlSeconds
      storeCode(this.db, { mobile, type, client, network, hash, expires, now }, this.limits.smsLiveCodesPerNumber)
      return null
    })
    if (!refusal) console.log(`[sms] ${maskMobile(mobile)} code ${code}`)
    return refusal
  }

  /**
   * Uses the number's code when it matches one of its live codes. Wrong tries count against the number, whoever
   * makes them (each code, each hour, each day), and against the client; asking a new code gives that code its
   * own tries, within the number's hour and day.
   */
  check(mobile: string, type: SmsType, code: string, ip: string): CheckRefusal | null {
    const { db, limits } = this
    const now = nowSeconds()
    const client = clientOf(ip)
    return inTransaction(db, () => {
      if (wrongCodesBy(db, client, now - HOUR) >= limits.smsWrongPerClientHourly) return 'too_many_wrong'
      if (
        wrongCodesOn(db, mobile, now - HOUR) >= limits.smsWrongPerNumberHourly ||
        wrongCodesOn(db, mobile, now - DAY) >= limits.smsWrongPerNumberDaily
      )
        return 'too_many_wrong'
      const codes = liveCodes(db, mobile, type, now)
      const newest = codes[0]
      if (!newest) return hasUnusedCode(db, mobile, type) ? 'expired' : 'none'
      if (wrongCodesAgainst(db, mobile, newest.id) >= limits.smsWrongPerCode) return 'code_used_up'
      const given = this.hash(mobile, type, code)
      const matches = codes.some((row) => {
        const stored = Buffer.from(row.code_hash, 'hex')
        return stored.length === given.length && timingSafeEqual(stored, given)
      })
      if (!matches) {
        recordWrongCode(db, client, mobile, newest.id, now)
        return 'wrong'
      }
      useCodes(db, mobile, type)
      return null
    })
  }
}
