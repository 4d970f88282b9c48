import { describe, expect, it } from 'vitest'
import { useApiServer } from '@/testing/api-server'
import { addressOf, reverseGeocode } from './geocoder'
import { ok, refused } from '@/testing/replies'
import type { ReplyOf } from '@/api/contract'

const apiServer = useApiServer()
const GEOCODER = 'v2/place/geocoder'
const SQUARE = { latitude: 30.27368, longitude: 120.15619 }

describe('turning a point into an address text', () => {
  it('asks the API host with the point as one text and gives the recommended address', async () => {
    apiServer.get(
      GEOCODER,
      ok({
        city: 'Verlin市',
        address: '城南区人民路1号',
        formatted_addresses: { recommend: '人民广场附近' },
        poi: null,
      }),
    )
    expect(await reverseGeocode(SQUARE)).toBe('人民广场附近')
    expect(apiServer.sent(GEOCODER).map((r) => r.query)).toEqual([{ location: '30.27368,120.15619', get_poi: '1' }])
  })

  it.each<[string, ReplyOf<typeof GEOCODER>, string]>([
    ['a refusal, with its text', refused('该位置不在服务范围内'), '该位置不在服务范围内'],
    ['an answer without data', ok(null), 'ok'],
    [
      'an empty address text',
      ok({ city: '', address: '', formatted_addresses: { recommend: '' }, poi: null }, ''),
      'no address',
    ],
  ])('rejects %s', async (_, answer, reason) => {
    apiServer.get(GEOCODER, answer)
    await expect(reverseGeocode(SQUARE)).rejects.toThrow(reason)
  })
})

describe('the address of a point for the location service', () => {
  it('gives the city, the street and the place’s name', async () => {
    apiServer.get(GEOCODER, {
      status: 200,
      data: { city: 'Verlin市', address: '城南区人民路1号', formatted_addresses: { recommend: '人民广场' }, poi: null },
    })
    expect(await addressOf(SQUARE)).toEqual({ city: 'Verlin市', street: '城南区人民路1号', recommend: '人民广场' })
  })

  it('gives none for a point outside the city', async () => {
    apiServer.get(GEOCODER, { status: 40001, message: '该位置不在服务范围内' })
    expect(await addressOf(SQUARE)).toBeNull()
  })
})
