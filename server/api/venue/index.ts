import type { FastifyInstance } from 'fastify'
import type { PageDesign } from '../../../src/types/activity'
import { activityHotSpots, currentActivityPage } from '../../data/activities'
import { ok } from '../../envelope'
import { publicUrl } from '../../files/public-url'
import { route } from '../../route'

/** The activity room: the picture of the room shown now and its tappable areas. */
export async function venueFamily(app: FastifyInstance) {
  route(app, 'v2/venue/Index/GetPage', { method: 'GET' }, ({ req }) => {
    const page = currentActivityPage(app.db)
    if (!page) return ok<PageDesign>({ image: '', content: [] })
    return ok<PageDesign>({
      image: publicUrl(req, `img/room/${page.id}.svg`),
      content: activityHotSpots(app.db, page.id),
    })
  })
}
