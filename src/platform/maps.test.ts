import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { createWebMap, middleOf } from './maps'
import StandInMap from './StandInMap.vue'
import type { ChosenPlace, LatLng, MapViewExpose } from './types'

const SQUARE: ChosenPlace = { name: '人民广场', address: '城南区人民路1号', latitude: 30.27368, longitude: 120.15619 }
const GARDEN: ChosenPlace = { name: '学府花园', address: '城南区学府路66号', latitude: 30.26315, longitude: 120.14862 }

function webMap(places: () => Promise<ChosenPlace[]> = async () => [SQUARE, GARDEN]) {
  const reverseGeocode = vi.fn(async (p: LatLng) => `${p.latitude}`)
  return { map: createWebMap({ places, reverseGeocode }), reverseGeocode }
}

async function showMap(centre: LatLng = SQUARE) {
  const w = mount(StandInMap, { props: { centre, height: 400 }, attachTo: document.body })
  await vi.waitFor(() => expect(w.findAll('.spot').length).toBeGreaterThan(0))
  const centreNow = () => (w.vm as unknown as MapViewExpose).getCenter()
  return { w, centreNow }
}

describe('the browser’s map service', () => {
  it.each([
    [[], null],
    [[SQUARE], { latitude: 30.27368, longitude: 120.15619 }],
    [[SQUARE, GARDEN], { latitude: 30.268415, longitude: 120.152405 }],
  ])('puts the phone in the middle of the places %#', (places, middle) => {
    expect(middleOf(places)).toEqual(middle)
  })

  it('says the phone is in the middle of the city’s places, and fails without any', async () => {
    expect(await webMap().map.position()).toEqual({ latitude: 30.268415, longitude: 120.152405 })
    await expect(webMap(async () => []).map.position()).rejects.toThrow()
    await expect(webMap(() => Promise.reject(new Error('offline'))).map.position()).rejects.toThrow('offline')
  })

  it('geocodes through the app’s geocoder', async () => {
    const { map, reverseGeocode } = webMap()
    expect(await map.reverseGeocode(SQUARE)).toBe('30.27368')
    expect(reverseGeocode).toHaveBeenCalledWith(SQUARE)
  })
})

describe('the stand-in map', () => {
  it('draws the places around its centre, names them, and loads nothing from another host', async () => {
    webMap()
    const { w } = await showMap()
    expect(w.findAll('.spot .name').map((n) => n.text())).toEqual(['人民广场', '学府花园'])
    expect(w.find('img').exists()).toBe(false)
    expect(w.attributes('style')).toContain('height: 400px')
    w.unmount()
  })

  it('moves under a drag, reporting its begin and end, and then gives the new centre', async () => {
    webMap()
    const { w, centreNow } = await showMap()
    await w.trigger('pointerdown', { pointerId: 1, clientX: 100, clientY: 100 })
    // dragging the map right and down brings what lay west and north into the middle
    await w.trigger('pointermove', { pointerId: 1, clientX: 150, clientY: 140 })
    await w.trigger('pointerup', { pointerId: 1, clientX: 150, clientY: 140 })
    expect(w.emitted('regionchange')).toEqual([[{ type: 'begin' }], [{ type: 'end' }]])
    const centre = await centreNow()
    expect(centre.latitude).toBeGreaterThan(SQUARE.latitude)
    expect(centre.longitude).toBeLessThan(SQUARE.longitude)
    // about 10 m to a pixel: 40 px is some 400 m north
    expect((centre.latitude - SQUARE.latitude) * 111_320).toBeCloseTo(400, 0)
    w.unmount()
  })

  it('moves by the arrow keys too, and goes back to a centre that is put again, the same point included', async () => {
    webMap()
    const { w, centreNow } = await showMap()
    await w.trigger('keydown', { key: 'ArrowUp' })
    expect(w.emitted('regionchange')).toEqual([[{ type: 'begin' }], [{ type: 'end' }]])
    expect((await centreNow()).latitude).toBeGreaterThan(SQUARE.latitude)
    await w.setProps({ centre: { ...SQUARE } })
    await nextTick()
    expect(await centreNow()).toEqual({ latitude: SQUARE.latitude, longitude: SQUARE.longitude })
    w.unmount()
  })

  it('still moves when the places cannot be had', async () => {
    webMap(() => Promise.reject(new Error('offline')))
    const w = mount(StandInMap, { props: { centre: SQUARE, height: 400 } })
    await w.trigger('keydown', { key: 'ArrowLeft' })
    expect(w.findAll('.spot')).toHaveLength(0)
    expect((await (w.vm as unknown as MapViewExpose).getCenter()).longitude).toBeLessThan(SQUARE.longitude)
    w.unmount()
  })
})
