import { createHash, randomBytes } from 'node:crypto'
import type { FastifyReply, FastifyRequest } from 'fastify'
import { insertTokenHash, userByTokenHash, type Db, type UserRow } from './db'
import { signedOut } from './envelope'

function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex')
}

/** The `token` header as sent, or null when there is none. */
export function tokenFromRequest(req: FastifyRequest): string | null {
  const token = req.headers.token
  return typeof token === 'string' && token !== '' ? token : null
}

/** The signed-in user, or null for a missing or unknown token. */
export function userFromRequest(req: FastifyRequest): UserRow | null {
  const token = tokenFromRequest(req)
  if (token === null) return null
  return userByTokenHash(req.server.db, hashToken(token)) ?? null
}

/** The signed-in user; otherwise answers status 2000 and gives null, and the handler returns at once. */
export function requireUser(req: FastifyRequest, reply: FastifyReply): UserRow | null {
  const user = userFromRequest(req)
  if (!user) void reply.send(signedOut())
  return user
}

/** A new sign-in token for the user; only its hash is stored. */
export function issueToken(db: Db, userId: number): string {
  const token = randomBytes(32).toString('hex')
  insertTokenHash(db, hashToken(token), userId)
  return token
}
