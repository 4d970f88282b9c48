import type { ChosenPlace } from '@/platform'
import { listOf } from '@/api/call'
import { paths } from '@/api/paths'
import { get } from '@/api/request'

/** The demo city's places for the browser's place chooser; rejects with the refusal's text when refused. */
export async function searchPlaces(keyword: string): Promise<ChosenPlace[]> {
  const reply = await get(paths.placeSearch, { keyword })
  if (Number(reply.status) !== 200) throw new Error(reply.message ?? '')
  return listOf(reply.data).map(({ name, address, latitude, longitude }) => ({ name, address, latitude, longitude }))
}
