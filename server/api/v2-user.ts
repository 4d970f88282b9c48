import type { FastifyInstance } from 'fastify'
import type { UserProfile } from '../../src/types/user'
import type { UserRow } from '../data/accounts'
import { nowSeconds } from '../data/db'
import { unreadNotices } from '../data/home'
import { acknowledgeArrivals, centreCounts } from '../data/mine'
import { usableRedPackets } from '../data/orders'
import { dateText } from '../data/dates'
import { ok } from '../envelope'
import { wholeNumber } from '../params'
import { route } from '../route'
import { addressRoutes } from './v2-user-address'
import { platformAccountRoutes } from './v2-user-profile'
import { collectionRoutes } from './v2-user-collections'
import { membershipRoutes } from './v2-user-vipbuy'
import { walletRoutes } from './v2-user-wallet'

/** The profile as the app reads it: `vip` 1 for a member, 2 for anyone else. */
export function profileOf(user: UserRow): UserProfile {
  return {
    id: user.id,
    vip: user.vip === 1 ? 1 : 2,
    profile: { nickname: user.nickname, avatar: user.avatar, label: '' },
  }
}

/**
 * The signed-in user's own records: profile, notice badge, red packets, collections, goods views, addresses, wallet
 * and membership.
 */
export async function userFamily(app: FastifyInstance) {
  const { db } = app
  const signedIn = { method: 'GET', auth: 'required' } as const

  route(app, 'v2/user/Personal/profile', signedIn, ({ user }) => ok(profileOf(user)))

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

  collectionRoutes(app)
  addressRoutes(app)
  platformAccountRoutes(app)
  walletRoutes(app)
  membershipRoutes(app)
}
