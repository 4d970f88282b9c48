/*
 * Serves the request for a text-message code. The parameters are checked first, then the account
 * for a pay-password code, and only then does `app.sms` send or name a refusal.
 */
import type { FastifyInstance } from 'fastify'
import { isMobile } from '../../../src/domain/mobile'
import { signedOut } from '../../auth'
import { ok, refuse } from '../../envelope'
import { oneOf, text } from '../../params'
import { route } from '../../route'
import { SEND_REFUSALS } from '../../sms'

/** Text-message codes. */
export async function smsFamily(app: FastifyInstance) {
  // Sign-in is optional because a type 1 code is asked for before there is a session; type 2
  // checks for the user itself.
  route(
    app,
    'v2/sms/send',
    {
      method: 'POST',
      auth: 'optional',
      params: {
        type: oneOf(['1', '2'], '验证码类型有误'),
        phone: text({ missing: '请输入正确的手机号码', valid: isMobile, invalid: '请输入正确的手机号码' }),
      },
    },
    ({ req, user, params }) => {
      const type = params.type === '1' ? 1 : 2
      if (type === 2) {
        // a pay-password code goes only to the signed-in account's own number
        if (!user) return signedOut(req)
        if (user.mobile !== params.phone) return refuse('手机号与当前账号不一致')
      }
      const refusal = app.sms.send(params.phone, type, req.ip)
      return refusal ? refuse(SEND_REFUSALS[refusal]) : ok(null, '验证码已发送')
    },
  )
}
