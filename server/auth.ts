import { createHash, randomBytes } from 'node:crypto'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { deleteTokenHash, insertTokenHash, userByTokenHash, type UserRow } from './data/accounts'
import type { Db } from './data/db'
import { failureFor, STATUS } from './envelope'

/** Who may call a route: `required` answers status 2000 without a live token; `optional` reads the user if any. */
export type AuthMode = 'required' | 'optional'

declare module 'fastify' {
  interface FastifyContextConfig {
    auth?: AuthMode
  }
  interface FastifyRequest {
    /** The signed-in user of a route with an `auth` mode; null otherwise. */
    user: UserRow | null
  }
}

function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex')
}

/** The `token` header as sent, or null when there is none. */
export function tokenFromRequest(req: FastifyRequest): string | null {
  const token = req.headers.token
  return typeof token === 'string' && token !== '' ? token : null
}

/** The user a live token belongs to. */
export function userOfToken(app: FastifyInstance, token: string): UserRow | undefined {
  return userByTokenHash(app.db, hashToken(token), app.settings.limits.tokenLifetimeSeconds)
}

/** A new sign-in token for the user; only its hash is stored. */
export function issueToken(db: Db, userId: number): string {
  const token = randomBytes(32).toString('hex')
  insertTokenHash(db, hashToken(token), userId)
  return token
}

/** Ends the sign-in of the request's token, if it has one. */
export function revokeToken(db: Db, req: FastifyRequest) {
  const token = tokenFromRequest(req)
  if (token !== null) deleteTokenHash(db, hashToken(token))
}

export const signedOut = (req: FastifyRequest) => failureFor(req, STATUS.SIGNED_OUT, '请先登录')

/**
 * The one sign-in check: a route declares its `auth` mode and reads `req.user`. Runs before the body is read,
 * so a signed-out upload is refused without taking its file. A token unused for its lifetime is gone.
 */
export function installAuth(app: FastifyInstance) {
  app.decorateRequest('user', null)
  app.addHook('onRequest', async (req, reply) => {
    const mode = req.routeOptions.config?.auth
    if (!mode) return
    const token = tokenFromRequest(req)
    req.user = token === null ? null : (userOfToken(app, token) ?? null)
    if (mode === 'required' && !req.user) return reply.send(signedOut(req))
  })
}
