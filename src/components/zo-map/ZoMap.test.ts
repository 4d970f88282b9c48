import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DEMO_POSITION, useTestPlatform, type TestPlatform } from '@/testing'
import { deferred } from '@/testing/deferred'
import { closeShownPage, showInPage } from '@/testing/show-in-page'
import type { LatLng, MapRegionChange } from '@/platform'
import ZoMap from './ZoMap.vue'
import type { PickedPlace } from './types'

const GARDEN: LatLng = { latitude: 30.26315, longitude: 120.14862 }
const PARK: LatLng = { latitude: 30.25891, longitude: 120.15327 }
const REFUSED = '获取地址失败, 请检查是否开启定位权限~~'

let t: TestPlatform
beforeEach(() => {
  t = useTestPlatform()
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => {
  closeShownPage()
  vi.useRealTimers()
})

async function openPicker(props: Record<string, unknown> = {}) {
  const picked: PickedPlace[] = []
  const view = await showInPage(ZoMap, { ...props, onUpdateAddress: (p: PickedPlace) => picked.push(p) })
  const settle = () => view.harness.settle()
  await settle()
  const mapView = () => view.harness.wrapper.findComponent({ name: 'TestMapView' })
  const confirmButton = () => view.find('.zo-map__confirm')
  return {
    view,
    picked,
    settle,
    mapView,
    place: () => view.find('.zo-map__address').text(),
    mine: () => view.find('.zo-map__mine-address').text(),
    confirmable: () => confirmButton().attributes('disabled') === undefined,
    async move(...types: MapRegionChange['type'][]) {
      for (const type of types) {
        mapView().vm.$emit('regionchange', { type })
        await vi.advanceTimersByTimeAsync(50)
      }
    },
    async wait(ms: number) {
      await vi.advanceTimersByTimeAsync(ms)
      await settle()
    },
    async confirm() {
      await confirmButton().trigger('click')
    },
    async locate() {
      await view.find('.zo-map__mine').trigger('click')
      await settle()
    },
  }
}

describe('the map picker: locating', () => {
  it('starts at the phone’s position: the map is centred there and its address is the picked place', async () => {
    const m = await openPicker({ tipText: '当前位置' })
    expect(m.mapView().props('centre')).toEqual(DEMO_POSITION)
    expect(m.mapView().props('height')).toBe(812 - 170)
    expect(t.geocodes).toEqual([DEMO_POSITION])
    expect(m.mine()).toBe('30.27368,120.15619 附近')
    expect(m.view.find('.zo-map__place').text()).toBe('当前位置30.27368,120.15619 附近')
    expect(m.view.find('.zo-map__pin').attributes('src')).toBe('http://api.test/FEimgs/images/8CvKmt.png')
    expect(m.view.text()).toContain('使用当前定位或在地图上标记位置')
    expect(m.confirmable()).toBe(true)
  })

  it('when the position is refused, toasts, shows no pin and keeps confirm disabled; a tap on my place asks again', async () => {
    t.mapPositions.push(null)
    const m = await openPicker()
    expect(t.toasts).toEqual([REFUSED])
    expect(t.geocodes).toEqual([])
    expect(m.place()).toBe('请选择地点')
    expect(m.view.find('.zo-map__pin').exists()).toBe(false)
    expect(m.view.find('.zo-map__tip').text()).toBe('点击选择')
    expect(m.confirmable()).toBe(false)

    t.mapPositions.push(GARDEN)
    await m.locate()
    expect(m.mapView().props('centre')).toEqual(GARDEN)
    expect(m.place()).toBe('30.26315,120.14862 附近')
    expect(m.confirmable()).toBe(true)
  })

  it('puts the map back at the phone’s position on a second locating, the same point included', async () => {
    const m = await openPicker()
    const first = m.mapView().props('centre')
    await m.locate()
    expect(m.mapView().props('centre')).toEqual(first)
    expect(m.mapView().props('centre')).not.toBe(first)
  })
})

describe('the map picker: following the map', () => {
  it('follows only the last move of a burst, once it has come to rest', async () => {
    const m = await openPicker()
    t.mapCentre = GARDEN
    await m.move('begin', 'end', 'begin', 'end')
    expect(t.centreQueries).toBe(0)
    await m.wait(200)
    expect(t.centreQueries).toBe(1)
    expect(t.geocodes).toEqual([DEMO_POSITION, GARDEN])
    expect(m.place()).toBe('30.26315,120.14862 附近')
    // the phone's own address stays
    expect(m.mine()).toBe('30.27368,120.15619 附近')
  })

  it.each([
    ['regionchange', 1],
    ['begin', 0],
  ] as const)('after a burst ending with "%s" asks the centre %i times', async (last, queries) => {
    const m = await openPicker()
    await m.move('end', last)
    await m.wait(200)
    expect(t.centreQueries).toBe(queries)
  })

  it('drops an older geocoding that answers after a newer one', async () => {
    const m = await openPicker()
    const answers = new Map<number, ReturnType<typeof deferred<string>>>()
    t.geocoder = (p) => {
      const d = deferred<string>()
      answers.set(p.latitude, d)
      return d.promise
    }
    t.mapCentre = GARDEN
    await m.move('end')
    await m.wait(200)
    t.mapCentre = PARK
    await m.move('end')
    await m.wait(200)
    answers.get(PARK.latitude)!.resolve('南湖公园')
    await m.settle()
    answers.get(GARDEN.latitude)!.resolve('学府花园')
    await m.settle()
    expect(m.place()).toBe('南湖公园')
    await m.confirm()
    await m.wait(100)
    expect(m.picked).toEqual([{ ...PARK, address: '南湖公园' }])
  })

  it('a move after locating wins over the locating’s late answer, which still names the phone’s place', async () => {
    const late = deferred<string>()
    t.geocoder = () => late.promise
    const m = await openPicker()
    t.geocoder = async () => '学府花园'
    t.mapCentre = GARDEN
    await m.move('end')
    await m.wait(200)
    late.resolve('人民广场')
    await m.settle()
    expect(m.place()).toBe('学府花园')
    expect(m.mine()).toBe('人民广场')
  })

  it('a point without an address is no place: confirm is disabled until the map rests on one again', async () => {
    const m = await openPicker()
    t.geocoder = () => Promise.reject(new Error('该位置不在服务范围内'))
    await m.move('end')
    await m.wait(200)
    expect(m.place()).toBe('请选择地点')
    expect(m.confirmable()).toBe(false)
    expect(t.errors.length).toBe(1)

    t.geocoder = async () => '学府花园'
    t.mapCentre = GARDEN
    await m.move('end')
    await m.wait(200)
    expect(m.confirmable()).toBe(true)
  })

  it('writes a failed centre query to the console and keeps the picked place', async () => {
    const m = await openPicker()
    t.mapCentre = null
    await m.move('end')
    await m.wait(200)
    expect(t.errors.length).toBe(1)
    expect(t.geocodes).toEqual([DEMO_POSITION])
    expect(m.place()).toBe('30.27368,120.15619 附近')
  })
})

describe('the map picker: confirming', () => {
  it('reports the picked place 100 ms after each tap', async () => {
    const m = await openPicker()
    await m.confirm()
    await m.wait(99)
    expect(m.picked).toEqual([])
    await m.wait(1)
    const place = { ...DEMO_POSITION, address: '30.27368,120.15619 附近' }
    expect(m.picked).toEqual([place])
    await m.confirm()
    await m.wait(100)
    expect(m.picked).toEqual([place, place])
  })

  it('reports nothing before a place is known, nor once the picker has gone', async () => {
    const pending = deferred<string>()
    t.geocoder = () => pending.promise
    const m = await openPicker()
    expect(m.place()).toBe('请选择地点')
    expect(m.confirmable()).toBe(false)

    pending.resolve('人民广场')
    await m.settle()
    await m.confirm()
    closeShownPage()
    await vi.advanceTimersByTimeAsync(200)
    expect(m.picked).toEqual([])
  })
})
