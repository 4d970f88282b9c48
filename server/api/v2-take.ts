import type { FastifyInstance } from 'fastify'
import { takeClassesOfType } from '../data/storefront'
import { ok } from '../envelope'
import { publicUrl } from '../files/public-url'
import { wholeNumber } from '../params'
import { route } from '../route'

/** The take-out section. */
export async function takeFamily(app: FastifyInstance) {
  route(
    app,
    'v2/take/take_class/IndexClass',
    { method: 'GET', params: { type: wholeNumber({ label: '分类类型' }) } },
    ({ req, params }) =>
      ok(takeClassesOfType(app.db, params.type).map((c) => ({ ...c, image: publicUrl(req, c.image) }))),
  )
}
