/*
 * Checks how a point given as "latitude,longitude" is turned into the name of a place. The tests
 * cover a point on a place, points a little way off, malformed points and points too far from any
 * place. Requests go out without a sign-in, and the expected names depend on the places the test
 * host holds.
 */
import { describe, expect, it } from 'vitest'
import { STATUS } from '../envelope'
import { useTestHost } from '../testing'

const { get } = useTestHost({ signedIn: false })

const geocode = (query: object) => get('v2/place/geocoder', query, null)

describe('the geocoder', () => {
  it('names the place a point lies at, and the nearest place with "附近" a little way off', async () => {
    const at = await geocode({ location: '30.27368,120.15619', get_poi: 1 })
    expect(at).toMatchObject({ status: 200, data: { address: '城南区人民路1号' } })
    expect(at.data.formatted_addresses).toEqual({ recommend: '人民广场' })
    expect(at.data.poi).toMatchObject({ name: '人民广场', latitude: 30.27368, longitude: 120.15619 })

    // about 200 m south of the square, nearer to it than to the metro station north of it
    const near = await geocode({ location: '30.27188,120.15619' })
    // `poi` is null here because `get_poi` was not sent; the request above sent 1.
    expect(near.data).toEqual({
      city: 'Verlin市',
      address: '城南区人民路1号',
      formatted_addresses: { recommend: '人民广场附近' },
      poi: null,
    })
  })

  it('takes a point with all the decimals a browser prints', async () => {
    const reply = await geocode({ location: '30.273680123456789,120.156190987654321' })
    expect(reply).toMatchObject({
      status: 200,
      data: { city: 'Verlin市', formatted_addresses: { recommend: '人民广场' } },
    })
  })

  it('weighs longitude by the latitude, so the nearest place is the nearest on the ground', async () => {
    // by raw degrees the metro station would be nearer (some 120 m off), on the ground the square is (some 111 m)
    const reply = await geocode({ location: '30.27418,120.15519' })
    expect(reply.data.formatted_addresses.recommend).toBe('人民广场附近')
  })

  it.each([
    ['missing', {}],
    ['one number', { location: '30.27' }],
    ['text', { location: 'north,east' }],
    ['latitude beyond the pole', { location: '91,120' }],
    ['longitude beyond the date line', { location: '30,181' }],
    ['a get_poi other than 0 or 1', { location: '30.27368,120.15619', get_poi: 2 }],
  ])('refuses a point that is %s', async (_, query) => {
    // The last case has a valid point, so there the refusal must come from `get_poi`.
    const reply = await geocode(query)
    expect(reply.status).not.toBe(200)
    expect(reply.data).toBeNull()
  })

  it('refuses a point outside the demo city with a message', async () => {
    // Zero is a valid latitude and longitude, so this tests the service area and not the number
    // format.
    expect(await geocode({ location: '0,0' })).toMatchObject({
      status: STATUS.BAD_REQUEST,
      message: '该位置不在服务范围内',
    })
    // some 5 km east of the easternmost place
    expect((await geocode({ location: '30.29067,120.265' })).status).toBe(STATUS.BAD_REQUEST)
  })
})
