import type { FastifyRequest } from 'fastify'
import { nicknameProblem, NICKNAME_TEXTS } from '../src/domain/profile'
import { ownUploadNamed } from './data/accounts'
import { updateProfile } from './data/profile'
import { publicUrl } from './files/public-url'
import { text } from './params'

/**
 * The nickname and avatar a user may set, whether typed into the profile editor or taken from the chat platform's
 * profile: one rule for both, so that what one takes the other can save back.
 */
export const profileParams = {
  nickname: text({
    missing: NICKNAME_TEXTS.missing,
    valid: (v) => nicknameProblem(v) === undefined,
    invalid: NICKNAME_TEXTS.tooLong,
  }),
  avatar: text(),
}

export const AVATAR_REFUSED = '头像图片不存在'

/**
 * The stored path of an avatar: one of the user's own uploads, named by its file name or by the address the host
 * gave it. Everyone who reads the user's comments loads it, so no other picture is taken. '' keeps the stored
 * picture; undefined refuses.
 */
function avatarPath(req: FastifyRequest, userId: number, avatar: string): string | undefined {
  if (avatar === '') return ''
  const prefix = publicUrl(req, 'uploads/')
  const name = avatar.startsWith(prefix) ? avatar.slice(prefix.length) : avatar
  return ownUploadNamed(req.server.db, userId, name) ? `uploads/${name}` : undefined
}

/** Sets the user's nickname and avatar as `profileParams` read them; false, changing nothing, for a refused avatar. */
export function saveProfile(req: FastifyRequest, userId: number, change: { nickname: string; avatar: string }) {
  const avatar = avatarPath(req, userId, change.avatar)
  if (avatar === undefined) return false
  updateProfile(req.server.db, userId, { nickname: change.nickname, avatar })
  return true
}
