/** The place the map picker reports: the point under the pin and its address text. */
export interface PickedPlace {
  longitude: number
  latitude: number
  address: string
}
