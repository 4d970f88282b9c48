import type { FastifyInstance } from 'fastify'
import { placesMatching } from '../data/addresses'
import { ok } from '../envelope'
import { atMost, text } from '../params'
import { route } from '../route'

/** The demo city's places, which the browser's place chooser searches in place of a map service. */
export async function placeFamily(app: FastifyInstance) {
  route(
    app,
    'v2/place/search',
    { method: 'GET', params: { keyword: text({ valid: atMost(50), invalid: '搜索内容过长' }) } },
    ({ params }) => ok(placesMatching(app.db, params.keyword)),
  )
}
