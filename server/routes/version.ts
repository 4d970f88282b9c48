import type { FastifyInstance } from 'fastify'
import type { VersionInfo } from '../../src/types/user'
import { tokenFromRequest, userFromRequest } from '../auth'
import { getSetting } from '../db'
import { failureFor, STATUS } from '../envelope'

function storedNumber(text: string | undefined, fallback: number): number {
  return text !== undefined && /^\d+$/.test(text) ? Number(text) : fallback
}

export async function versionRoutes(app: FastifyInstance) {
  app.post('/v2/index/index/app_version', { config: { failureInMsg: true } }, async (req, reply) => {
    // no token is fine here; a token the host no longer knows ends the sign-in at launch
    if (tokenFromRequest(req) !== null && !userFromRequest(req)) {
      return reply.send(failureFor(req, STATUS.SIGNED_OUT, '请先登录'))
    }
    const { db, settings } = app
    const data: Required<VersionInfo> = {
      app_version: settings.appVersion ?? storedNumber(getSetting(db, 'app_version'), 106),
      app_update_type: settings.appUpdateType ?? storedNumber(getSetting(db, 'app_update_type'), 1),
      app_down_url: settings.appDownUrl ?? getSetting(db, 'app_down_url') ?? '',
    }
    return { status: STATUS.OK, message: 'ok', msg: 'ok', data }
  })
}
