import type { GeocodedPoint, Place } from '../../src/types/address'
import { sql, type Db } from './db'

const EARTH_METRES_PER_DEGREE = 111_320
/** The city of every place of the demo. */
export const DEMO_CITY = 'Verlin市'
/** A point farther than this from every place lies outside the demo city. */
const CITY_REACH_METRES = 3000
/** Within this of a place, a point is that place; farther, it is near it. */
const AT_PLACE_METRES = 50

const nearestTo = sql<Place, [{ latitude: number; longitude: number; squeeze: number }]>(
  `SELECT id, name, address, latitude, longitude FROM places
   ORDER BY (latitude - @latitude) * (latitude - @latitude)
     + (longitude - @longitude) * (longitude - @longitude) * @squeeze, id
   LIMIT 1`,
)

/** Metres between two points, flat over the few kilometres of a city. */
export function metresBetween(a: { latitude: number; longitude: number }, b: { latitude: number; longitude: number }) {
  const squeeze = Math.cos((((a.latitude + b.latitude) / 2) * Math.PI) / 180)
  const north = (a.latitude - b.latitude) * EARTH_METRES_PER_DEGREE
  const east = (a.longitude - b.longitude) * EARTH_METRES_PER_DEGREE * squeeze
  return Math.hypot(north, east)
}

/**
 * The address of a point: the street of the nearest place, and that place's name as the recommended text
 * ("…附近" unless the point is at it); null for a point outside the city.
 */
export function geocode(db: Db, point: { latitude: number; longitude: number }, withPoi: boolean): GeocodedPoint | null {
  const squeeze = Math.cos((point.latitude * Math.PI) / 180) ** 2
  const place = nearestTo.get(db, { ...point, squeeze })
  if (!place) return null
  const metres = metresBetween(point, place)
  if (metres > CITY_REACH_METRES) return null
  return {
    city: DEMO_CITY,
    address: place.address,
    formatted_addresses: { recommend: metres <= AT_PLACE_METRES ? place.name : `${place.name}附近` },
    poi: withPoi ? place : null,
  }
}
