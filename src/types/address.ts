import type { Numeric } from '../domain/fields'

/** One delivery address of the signed-in user. */
export interface Address {
  id: Numeric
  /** The contact's name. */
  nickname: string
  mobile: string
  /** The place name chosen on the map. */
  province: string
  /** House number, building, room. */
  detail: string
  /** 1: the user's default address; 2: not. */
  default: Numeric
  /** The chosen place: latitude, ",", longitude. */
  location: string
}

/** What both address forms save; without `id` the server creates an address. */
export interface AddressForm {
  id?: Numeric
  nickname: string
  mobile: string
  province: string
  detail: string
  default: '1' | '2' | 1 | 2
  location: string
}

/** A place of the demo city, as the place chooser lists it. */
export interface Place {
  id: number
  name: string
  /** The district and street it lies on. */
  address: string
  latitude: number
  longitude: number
}

/** What the demo host's geocoder tells of a point: its street and the recommended address text. */
export interface GeocodedPoint {
  /** The city the point lies in. */
  city: string
  /** The district and street of the nearest place. */
  address: string
  formatted_addresses: { recommend: string }
  /** The nearest place, when it was asked for (`get_poi` 1). */
  poi: Place | null
}
