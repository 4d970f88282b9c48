import type { FastifyInstance } from 'fastify'
import { activityHotSpots, activityPageById } from '../data/activities'
import { invitationCodeInUse } from '../data/accounts'
import { goodsTitle } from '../data/goods'
import { shopName } from '../data/shops'
import { paramsOf, readParams, wholeNumber } from '../params'
import { activityPictureSvg } from './activity-picture'
import { interiorSvg, monogramSvg } from './home-pictures'
import { invitePosterSvg } from './invite-poster'
import { placeholderSvg } from './placeholder'
import { shareCodeSvg } from './share-pictures'
import { sendSvg } from './svg-reply'

// drawn from rows of the moment (a goods' title, a code in use), so kept an hour only
const KEPT = 'public, max-age=3600'

const side = (label: string) => wholeNumber({ label, min: 16, max: 1500, fallback: 240 })

const ID_FILE = /^(\d{1,9})\.svg$/

/** The catalogue's pictures, drawn from the records they stand for: goods and shops by id, others by their label. */
export async function pictureRoutes(app: FastifyInstance) {
  for (const [kind, lookup] of [
    ['goods', goodsTitle],
    ['shop', shopName],
  ] as const) {
    app.get(`/img/${kind}/:file`, async (req, reply) => {
      const match = ID_FILE.exec((req.params as { file: string }).file)
      const label = match ? lookup(app.db, Number(match[1])) : undefined
      if (label === undefined) return reply.callNotFound()
      return sendSvg(reply, placeholderSvg(label, { width: 400, height: 400 }, `${kind}-${match![1]}`), KEPT)
    })
  }

  // the code a goods poster carries
  app.get('/img/code/:file', async (req, reply) => {
    const match = ID_FILE.exec((req.params as { file: string }).file)
    const title = match ? goodsTitle(app.db, Number(match[1])) : undefined
    if (title === undefined) return reply.callNotFound()
    return sendSvg(reply, shareCodeSvg(`code-${match![1]}`, `商品${match![1]}`), KEPT)
  })

  // a user's invitation poster, by the invitation code, which is all it shows
  app.get('/img/invite/:file', async (req, reply) => {
    const match = /^([0-9A-F]{8})\.svg$/.exec((req.params as { file: string }).file)
    if (!match || !invitationCodeInUse(app.db, match[1]!)) return reply.callNotFound()
    return sendSvg(reply, invitePosterSvg(match[1]!), KEPT)
  })

  app.get('/img/room/:file', async (req, reply) => {
    const match = ID_FILE.exec((req.params as { file: string }).file)
    const page = match ? activityPageById(app.db, Number(match[1])) : undefined
    if (!page) return reply.callNotFound()
    return sendSvg(reply, activityPictureSvg(page, activityHotSpots(app.db, page.id)), KEPT)
  })

  // the design cases' rooms, drawn from their seed text
  app.get('/img/interior/:file', async (req, reply) => {
    const file = (req.params as { file: string }).file
    if (!file.endsWith('.svg')) return reply.callNotFound()
    const size = readParams(paramsOf(req.query), { w: side('w'), h: side('h') })
    if (!size.ok) return reply.callNotFound()
    return sendSvg(reply, interiorSvg(file.slice(0, -4), { width: size.value.w, height: size.value.h }), KEPT)
  })

  // a designer's avatar: the name's first character
  app.get('/img/monogram/:file', async (req, reply) => {
    const file = (req.params as { file: string }).file
    if (!file.endsWith('.svg')) return reply.callNotFound()
    return sendSvg(reply, monogramSvg(file.slice(0, -4)), KEPT)
  })

  app.get('/img/pic/:file', async (req, reply) => {
    const file = (req.params as { file: string }).file
    if (!file.endsWith('.svg')) return reply.callNotFound()
    const size = readParams(paramsOf(req.query), { w: side('w'), h: side('h') })
    if (!size.ok) return reply.callNotFound()
    return sendSvg(reply, placeholderSvg(file.slice(0, -4), { width: size.value.w, height: size.value.h }), KEPT)
  })
}
