import { afterEach, describe, expect, it, vi } from 'vitest'
import { createWebLocation, settingPoint } from './location'
import type { LatLng, LocatedAddress } from './types'

const SQUARE: LatLng = { latitude: 30.27368, longitude: 120.15619 }
const SQUARE_TEXT = '30.27368,120.15619'
const PHONE: LatLng = { latitude: 30.28123456789012, longitude: 120.14123456789012 }
const ADDRESS: LocatedAddress = { city: 'Verlin市', street: '城南区人民路1号', recommend: '人民广场' }

type Answer = { point: LatLng } | { error: number } | 'never'

/** Puts a browser geolocation in place that answers as told; none at all with `undefined`. */
function browserAnswers(answer: Answer | undefined) {
  const asked = vi.fn()
  const geolocation =
    answer === undefined
      ? undefined
      : {
          getCurrentPosition: (ok: PositionCallback, fail: PositionErrorCallback, options: PositionOptions) => {
            asked(options)
            if (answer === 'never') return
            if ('point' in answer) ok({ coords: answer.point } as GeolocationPosition)
            else fail({ code: answer.error } as GeolocationPositionError)
          },
        }
  vi.spyOn(navigator, 'geolocation', 'get').mockReturnValue(geolocation as unknown as Geolocation)
  return asked
}

const located = (
  defaultPoint: string | undefined,
  addressOf = vi.fn(async (_point: LatLng): Promise<LocatedAddress | null> => ADDRESS),
) => ({
  addressOf,
  service: createWebLocation({ defaultPoint, addressOf, patienceMs: 5000 }),
})

afterEach(() => vi.useRealTimers())

describe('the default point’s setting', () => {
  it.each([
    ['30.27368,120.15619', SQUARE],
    [' 30.27368 , 120.15619 ', SQUARE],
    ['', null],
    [undefined, null],
    ['30.27368', null],
    ['north,east', null],
    ['91,120', null],
    ['30,120,5', null],
  ])('%j reads as %j', (text, point) => {
    expect(settingPoint(text)).toEqual(point)
  })
})

describe('the browser’s location', () => {
  it('gives the browser’s own position with its address', async () => {
    const asked = browserAnswers({ point: PHONE })
    const { service, addressOf } = located(SQUARE_TEXT)
    expect(await service.current()).toEqual({ ...PHONE, address: ADDRESS, fallback: false })
    expect(addressOf).toHaveBeenCalledWith(PHONE)
    expect(asked).toHaveBeenCalledWith(expect.objectContaining({ timeout: 5000 }))
  })

  it.each([
    ['refused', { error: 1 }],
    ['unavailable', { error: 2 }],
    ['missing from the browser', undefined],
  ] as const)('takes the default point when the position is %s, and says so', async (_, answer) => {
    browserAnswers(answer)
    expect(await located(SQUARE_TEXT).service.current()).toEqual({ ...SQUARE, address: ADDRESS, fallback: true })
  })

  it('takes the default point when the browser keeps the user waiting', async () => {
    vi.useFakeTimers()
    browserAnswers('never')
    const position = located(SQUARE_TEXT).service.current()
    await vi.advanceTimersByTimeAsync(5000)
    expect(await position).toMatchObject({ ...SQUARE, fallback: true })
  })

  it('rejects when there is neither a position nor a default point', async () => {
    browserAnswers({ error: 1 })
    await expect(located(undefined).service.current()).rejects.toThrow('no position')
  })

  it('gives the point without an address when the geocoder has none or fails', async () => {
    browserAnswers({ point: PHONE })
    const none = located(
      SQUARE_TEXT,
      vi.fn(async () => null),
    )
    expect(await none.service.current()).toMatchObject({ address: null, fallback: false })
    const failing = located(
      SQUARE_TEXT,
      vi.fn(() => Promise.reject(new Error('offline'))),
    )
    expect(await failing.service.current()).toMatchObject({ address: null })
  })
})
