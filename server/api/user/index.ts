/*
 * Registers the routes for the signed-in user's own account and pulls in the neighbouring route
 * groups for addresses, collections, wallet and the rest. The handlers here are thin: they take
 * the user from the session, call the data layer with that id and shape the answer. Closing the
 * account is the one that also touches the disk, removing the user's files after the database
 * work.
 */
import { rm } from 'node:fs/promises'
import { join } from 'node:path'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { UserProfile } from '../../../src/types/user'
import type { UserRow } from '../../data/accounts'
import { nowSeconds } from '../../data/db'
import { unreadNotices } from '../../data/home'
import { acknowledgeArrivals, centreCounts } from '../../data/mine'
import { usableRedPackets } from '../../data/orders'
import { deleteAccount, updateLabel } from '../../data/profile'
import { dateText } from '../../data/dates'
import { ok, refuse } from '../../envelope'
import { publicUrl } from '../../files/public-url'
import { text, wholeNumber } from '../../params'
import { AVATAR_REFUSED, profileParams, saveProfile } from '../../profile'
import { route } from '../../route'
import { addressRoutes } from './address'
import { platformAccountRoutes } from './profile'
import { collectionRoutes } from './collections'
import { designRecordRoutes } from './design'
import { membershipRoutes } from './vipbuy'
import { walletRoutes } from './wallet'
import { promotionRoutes } from './promotions'

/** The profile as the app reads it: `vip` 1 for a member, 2 for anyone else. */
export function profileOf(req: FastifyRequest, user: UserRow): UserProfile {
  // Fields are picked by name, so a column added to the user row does not reach the client by
  // itself. A vip value other than 1 comes out as 2, and the stored avatar is turned into a full
  // address for this request.
  return {
    id: user.id,
    vip: user.vip === 1 ? 1 : 2,
    makeup_code: user.makeup_code,
    profile: { nickname: user.nickname, avatar: publicUrl(req, user.avatar), label: user.label },
  }
}

// counted in 16-bit units, as the app counts before sending
const labelText = { label: text({ missing: '请输入标签', valid: (v) => v.length <= 10, invalid: '标签长度限制10位' }) }

/**
 * The signed-in user's own records: profile, notice badge, red packets, collections, goods views, addresses, wallet
 * and membership.
 */
export async function userFamily(app: FastifyInstance) {
  const { db } = app
  // as const keeps 'GET' and 'required' as literal types; routes with parameters spread this
  // object and add their own.
  const signedIn = { method: 'GET', auth: 'required' } as const

  route(app, 'v2/user/Personal/profile', signedIn, ({ req, user }) => ok(profileOf(req, user)))

  route(app, 'v2/user/Personal/updateProfile', { ...signedIn, params: profileParams }, ({ req, user, params }) => {
    // A falsy result is answered with the avatar refusal; the success message is sent only after
    // the profile has been saved.
    if (!saveProfile(req, user.id, params)) return refuse(AVATAR_REFUSED)
    return ok(null, '修改成功')
  })

  route(app, 'v2/user/profile/label', { ...signedIn, params: labelText }, ({ user, params }) => {
    updateLabel(db, user.id, params.label)
    return ok(null, '设置成功')
  })

  route(app, 'v2/user/Profile/user_off', { method: 'POST', auth: 'required' }, async ({ user }) => {
    // The database goes first and hands back the names of the files to remove, so a failure there
    // leaves the disk untouched. With force, a file that is already gone does not fail the
    // request; another disk error still does, after the account has been deleted.
    const files = deleteAccount(db, user.id)
    await Promise.all(files.map((name) => rm(join(app.uploadsDir, name), { force: true })))
    return ok(null, '注销成功')
  })

  // Each packet is cut down to the four fields listed, so other columns of the row stay out of the
  // answer.
  route(app, 'v2/user/Member/GiftList', signedIn, ({ user }) =>
    ok(
      usableRedPackets(db, user.id, dateText(nowSeconds())).map((p) => ({
        id: p.id,
        money: p.money,
        name: p.name,
        end_time: p.end_time,
      })),
    ),
  )

  route(app, 'v2/user/Personal/personal', signedIn, ({ user }) => ok(centreCounts(db, user.id)))

  route(
    app,
    'v2/user/personal/read_score_money',
    { ...signedIn, params: { type: wholeNumber({ label: '类型', min: 1, max: 3 }) } },
    ({ user, params }) => {
      acknowledgeArrivals(db, user.id, params.type)
      return ok(null)
    },
  )

  route(app, 'v2/user/Personal/noRead', signedIn, ({ user }) => ok(unreadNotices(db, user.id)))

  // The picture's path is built from the user's makeup_code: a code of AB12 gives
  // img/invite/AB12.svg. Nothing here checks that the file exists.
  route(app, 'v2/user/profile/user_qrcode', signedIn, ({ req, user }) =>
    ok(publicUrl(req, `img/invite/${user.makeup_code}.svg`)),
  )

  // These are plain calls on the same instance rather than app.register, so the groups get no
  // scope of their own and share this one's hooks and decorators.
  collectionRoutes(app)
  addressRoutes(app)
  platformAccountRoutes(app)
  walletRoutes(app)
  membershipRoutes(app)
  designRecordRoutes(app)
  promotionRoutes(app)
}
