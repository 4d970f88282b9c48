import { latLngText } from '@/domain/address'
import type { LatLng, LocatedAddress } from '@/platform'
import { paths } from '@/api/paths'
import { get } from '@/api/request'

/** The recommended address text of a point, from the API host; rejects with the refusal's text when it has none. */
export async function reverseGeocode(point: LatLng): Promise<string> {
  const reply = await get(paths.placeGeocoder, { location: latLngText(point.latitude, point.longitude), get_poi: 1 })
  const text = Number(reply.status) === 200 ? reply.data?.formatted_addresses?.recommend : undefined
  if (typeof text !== 'string' || !text) throw new Error(reply.message || 'no address for this point')
  return text
}

/** The address of a point for the location service: its city, street and name; null when the host has none. */
export async function addressOf(point: LatLng): Promise<LocatedAddress | null> {
  const reply = await get(paths.placeGeocoder, { location: latLngText(point.latitude, point.longitude), get_poi: 0 })
  const data = Number(reply.status) === 200 ? reply.data : undefined
  if (!data?.city) return null
  return { city: data.city, street: data.address ?? '', recommend: data.formatted_addresses?.recommend ?? '' }
}
