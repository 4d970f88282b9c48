import type { FastifyInstance } from 'fastify'
import { isMobile } from '../../../src/domain/mobile'
import { setUserMobile, userByMobile } from '../../data/accounts'
import { inTransaction } from '../../data/db'
import { ok, refuse } from '../../envelope'
import { text } from '../../params'
import { AVATAR_REFUSED, profileParams, saveProfile } from '../../profile'
import { route } from '../../route'
import { CODE_REFUSALS } from '../../sms'

export const BIND_TEXTS = {
  badPhone: '手机号信息有误',
  taken: '该手机号已绑定其他账号',
  bound: '绑定成功',
} as const

/**
 * The number and its text-message code, as the app's stand-in for the chat platform packs them in place of the
 * platform's encryption; undefined when the data is not that.
 */
function phoneProof(data: string): { phone: string; code: string } | undefined {
  try {
    const value = JSON.parse(Buffer.from(data, 'base64').toString('utf8')) as { phone?: unknown; code?: unknown }
    const { phone, code } = value ?? {}
    if (typeof phone === 'string' && isMobile(phone) && typeof code === 'string' && /^\d{1,12}$/.test(code))
      return { phone, code }
  } catch {}
  return undefined
}

/** The chat platform account's profile and number, taken into the signed-in account. */
export function platformAccountRoutes(app: FastifyInstance) {
  const { db } = app

  route(
    app,
    'v2/user/profile/BindProfile',
    {
      method: 'GET',
      auth: 'required',
      params: profileParams,
    },
    ({ req, user, params }) => {
      if (!saveProfile(req, user.id, params)) return refuse(AVATAR_REFUSED)
      return ok(null, '授权成功')
    },
  )

  // the login code is what a platform would exchange for the key to the number; this host has no platform to ask
  route(
    app,
    'v2/user/profile/BindMobile',
    {
      method: 'GET',
      auth: 'required',
      params: { encryptedData: text({ missing: BIND_TEXTS.badPhone }), iv: text(), code: text() },
    },
    ({ req, user, params }) => {
      const proof = phoneProof(params.encryptedData)
      if (!proof) return refuse(BIND_TEXTS.badPhone)
      // the code first, so that nobody learns which numbers have accounts without one
      const refusal = app.sms.check(proof.phone, 1, proof.code, req.ip)
      if (refusal) return refuse(CODE_REFUSALS[refusal])
      return inTransaction(db, () => {
        const holder = userByMobile(db, proof.phone)
        if (holder && holder.id !== user.id) return refuse(BIND_TEXTS.taken)
        if (!holder) setUserMobile(db, user.id, proof.phone)
        return ok(null, BIND_TEXTS.bound)
      })
    },
  )
}
