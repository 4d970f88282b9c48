import type { FastifyInstance } from 'fastify'
import type { GoodsClassRow } from '../../src/types/home'
import { stripClasses } from '../data/home'
import { ok } from '../envelope'
import { publicUrl } from '../files/public-url'
import { route } from '../route'

/** Goods classes: the home tab's category strip. */
export async function goodClassFamily(app: FastifyInstance) {
  route(app, 'v2/goodclass/index', { method: 'GET' }, ({ req }) => {
    const data: GoodsClassRow[] = stripClasses(app.db).map((c) => ({
      class_id: c.id,
      get_class: { ...c, image: publicUrl(req, c.image) },
    }))
    return ok(data)
  })
}
