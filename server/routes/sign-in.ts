/*
 * Signs users in by a code sent to their mobile number, and serves their profile. The client first
 * asks for a code, then logs in with number and code and receives a token. A number seen for the
 * first time gets its account during that login, so there is no separate registration call.
 * Refusal reasons from the code functions are keys into the two message tables, so each reason
 * needs an entry there.
 */
import type { FastifyInstance } from 'fastify'
import { isMobile } from '../../src/domain/mobile'
import type { UserProfile } from '../../src/types/user'
import { issueToken, requireUser } from '../auth'
import { nowSeconds, userByMobile, type Db, type UserRow } from '../db'
import { ok, refuse } from '../envelope'
import { sendCode, useCode, type SmsType } from '../sms'

/** A form field as trimmed text; '' when missing. */
function text(source: unknown, name: string): string {
  // A body that is missing or not an object, and a field that is not a string, all end as ''. A
  // phone sent as a JSON number therefore counts as missing.
  const value = source && typeof source === 'object' ? (source as Record<string, unknown>)[name] : undefined
  return typeof value === 'string' ? value.trim() : ''
}

const SEND_REFUSALS = {
  too_soon: '发送过于频繁，请稍后再试',
  daily_limit: '今日验证码发送次数已达上限',
} as const

const CODE_REFUSALS = {
  none: '请先获取验证码',
  expired: '验证码已过期，请重新获取',
  wrong: '验证码错误',
} as const

/**
 * A new account starts without membership or avatar, and its nickname ends in the last four digits
 * of the number. `RETURNING *` hands back the stored row with its new id, so no second query is
 * needed.
 */
function userForMobile(db: Db, mobile: string): UserRow {
  const found = userByMobile(db, mobile)
  if (found) return found
  // signing in for the first time registers the number
  return db
    .prepare('INSERT INTO users (mobile, nickname, avatar, vip, created_at) VALUES (?, ?, ?, 0, ?) RETURNING *')
    .get(mobile, `用户${mobile.slice(-4)}`, '', nowSeconds()) as UserRow
}

/** The profile as the app reads it: `vip` 1 for a member, 2 for anyone else. */
export function profileOf(user: UserRow): UserProfile {
  return {
    id: user.id,
    vip: user.vip === 1 ? 1 : 2,
    profile: { nickname: user.nickname, avatar: user.avatar, label: '' },
  }
}

export async function signInRoutes(app: FastifyInstance) {
  app.post('/v2/sms/send', async (req, reply) => {
    const phone = text(req.body, 'phone')
    const typeText = text(req.body, 'type')
    // Comparing the text with the two allowed values is what makes the cast to `SmsType` below
    // hold.
    if (typeText !== '1' && typeText !== '2') return refuse('验证码类型有误')
    if (!isMobile(phone)) return refuse('请输入正确的手机号码')
    const type = Number(typeText) as SmsType
    if (type === 2) {
      // a pay-password code goes only to the signed-in account's own number
      const user = requireUser(req, reply)
      if (!user) return reply
      if (user.mobile !== phone) return refuse('手机号与当前账号不一致')
    }
    const refusal = sendCode(app.db, phone, type, app.settings.demoSmsCode)
    if (refusal) return refuse(SEND_REFUSALS[refusal])
    return ok(null, '验证码已发送')
  })

  app.post('/v2/auth/login', async (req) => {
    const mobile = text(req.body, 'mobile')
    const code = text(req.body, 'code')
    if (!isMobile(mobile)) return refuse('请输入正确的手机号码')
    if (code === '') return refuse('请输入验证码')
    // A code that is not 1 to 12 digits gets the same answer as a wrong one, without reaching
    // `useCode`.
    if (!/^\d{1,12}$/.test(code)) return refuse(CODE_REFUSALS.wrong)
    const db = app.db
    // Using the code, creating the account and issuing the token commit together; if a later step
    // throws, the code is not spent. A refusal is returned, not thrown, so the transaction still
    // commits and keeps whatever `useCode` wrote.
    const result = db.transaction(() => {
      const refusal = useCode(db, mobile, 1, code)
      if (refusal) return { refusal }
      return { token: issueToken(db, userForMobile(db, mobile).id) }
    })()
    if ('refusal' in result) return refuse(CODE_REFUSALS[result.refusal!])
    // The token itself is the data, not an object around it.
    return ok(result.token, '登录成功')
  })

  app.get('/v2/user/Personal/profile', async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    return ok(profileOf(user))
  })
}
