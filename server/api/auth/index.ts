/*
 * Exchanges a mobile number and a text-message code for a sign-in token. The code is checked
 * first, and a refusal ends the request before the token transaction begins.
 */
import type { FastifyInstance } from 'fastify'
import { isMobile } from '../../../src/domain/mobile'
import { issueToken } from '../../auth'
import { pruneTokens, userForMobile } from '../../data/accounts'
import { inTransaction } from '../../data/db'
import { ok, refuse } from '../../envelope'
import { text } from '../../params'
import { route } from '../../route'
import { CODE_REFUSALS } from '../../sms'

/** Signing in with a text-message code. */
export async function authFamily(app: FastifyInstance) {
  const { db } = app

  route(
    app,
    'v2/auth/login',
    {
      method: 'POST',
      params: {
        mobile: text({ missing: '请输入正确的手机号码', valid: isMobile, invalid: '请输入正确的手机号码' }),
        code: text({ missing: '请输入验证码', valid: /^\d{1,12}$/, invalid: CODE_REFUSALS.wrong }),
        client: text(),
      },
    },
    ({ req, params }) => {
      // A truthy answer is a key of CODE_REFUSALS and picks the message; a falsy one lets the
      // sign-in go on.
      const refusal = app.sms.check(params.mobile, 1, params.code, req.ip)
      if (refusal) return refuse(CODE_REFUSALS[refusal])
      // Old tokens are pruned before the new one is issued, so the table is trimmed as people sign
      // in.
      const token = inTransaction(db, () => {
        pruneTokens(db, app.settings.limits.tokenLifetimeSeconds)
        return issueToken(db, userForMobile(db, params.mobile).id)
      })
      return ok(token, '登录成功')
    },
  )
}
