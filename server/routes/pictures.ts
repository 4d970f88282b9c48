/*
 * Answers image requests with SVG drawn on the fly. Goods and shop pictures look up their label by
 * id, while `/img/pic/` takes the label from the file name and the size from the query. Whatever
 * cannot be resolved ends in the app's not-found handler, and the rest goes out through one shared
 * sender.
 */
import type { FastifyInstance, FastifyReply } from 'fastify'
import { placeholderSvg } from '../placeholder'
import { paramsOf, wholeNumber } from '../params'

function sendSvg(reply: FastifyReply, svg: string) {
  // Browsers may keep a picture for an hour, so a renamed record can show its old label that long.
  // The policy blocks scripts and outside resources if the SVG is opened as a page; inline styles
  // stay allowed.
  return reply
    .type('image/svg+xml; charset=utf-8')
    .header('cache-control', 'public, max-age=3600')
    .header('x-content-type-options', 'nosniff')
    .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'")
    .send(svg)
}

const ID_FILE = /^(\d{1,9})\.svg$/

/** The catalogue's pictures, drawn from the records they stand for: goods and shops by id, others by their label. */
export async function pictureRoutes(app: FastifyInstance) {
  const goodsTitle = app.db.prepare('SELECT title FROM goods WHERE id = ?').pluck()
  const shopName = app.db.prepare('SELECT name FROM shops WHERE id = ?').pluck()

  for (const [kind, lookup] of [
    ['goods', goodsTitle],
    ['shop', shopName],
  ] as const) {
    app.get(`/img/${kind}/:file`, async (req, reply) => {
      const match = ID_FILE.exec((req.params as { file: string }).file)
      // A malformed name and an unknown id both leave the label undefined and share the not-found
      // answer.
      const label = match ? (lookup.get(Number(match[1])) as string | undefined) : undefined
      if (label === undefined) return reply.callNotFound()
      return sendSvg(reply, placeholderSvg(label, { width: 400, height: 400 }, `${kind}-${match![1]}`))
    })
  }

  app.get('/img/pic/:file', async (req, reply) => {
    const file = (req.params as { file: string }).file
    if (!file.endsWith('.svg')) return reply.callNotFound()
    const query = paramsOf(req.query)
    const w = wholeNumber(query, 'w', { label: 'w', min: 16, max: 1500, fallback: 240 })
    const h = wholeNumber(query, 'h', { label: 'h', min: 16, max: 1500, fallback: 240 })
    if (!w.ok || !h.ok) return reply.callNotFound()
    // Cuts off the four characters of '.svg', so 'tea.svg' is drawn with the label 'tea'.
    return sendSvg(reply, placeholderSvg(file.slice(0, -4), { width: w.value, height: h.value }))
  })
}
