import type { FastifyInstance } from 'fastify'
import { placesMatching } from '../../data/addresses'
import { geocode } from '../../data/places'
import { ok, refuse } from '../../envelope'
import { atMost, latLng, text, wholeNumber } from '../../params'
import { route } from '../../route'

/** The demo city's places and their addresses, which the browser's place chooser and map picker use in place of a map service. */
export async function placeFamily(app: FastifyInstance) {
  route(
    app,
    'v2/place/search',
    { method: 'GET', params: { keyword: text({ valid: atMost(50), invalid: '搜索内容过长' }) } },
    ({ params }) => ok(placesMatching(app.db, params.keyword)),
  )

  route(
    app,
    'v2/place/geocoder',
    {
      method: 'GET',
      params: {
        location: latLng,
        get_poi: wholeNumber({ label: 'get_poi', max: 1, fallback: 0, invalid: '参数有误' }),
      },
    },
    ({ params }) => {
      const found = geocode(app.db, params.location, params.get_poi === 1)
      return found ? ok(found) : refuse('该位置不在服务范围内')
    },
  )
}
