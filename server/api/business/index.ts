import type { FastifyInstance } from 'fastify'
import { revokeToken } from '../../auth'
import { ok } from '../../envelope'
import { route } from '../../route'

/** The business module's account calls. */
export async function businessFamily(app: FastifyInstance) {
  // the token is deleted, so a copy of it signs nobody in afterwards
  route(app, 'v2/business/Login/businessQuit', { method: 'GET', auth: 'required' }, ({ req }) => {
    revokeToken(app.db, req)
    return ok(null, '退出成功')
  })
}
