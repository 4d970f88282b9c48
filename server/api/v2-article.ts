import type { FastifyInstance } from 'fastify'
import { articlesOfType } from '../data/home'
import { ok } from '../envelope'
import { wholeNumber } from '../params'
import { route } from '../route'

/** Articles; type 1 the platform notices. */
export async function articleFamily(app: FastifyInstance) {
  route(
    app,
    'v2/article/index',
    { method: 'GET', params: { type: wholeNumber({ label: '文章类型', min: 1 }) } },
    ({ params }) => ok(articlesOfType(app.db, params.type)),
  )
}
