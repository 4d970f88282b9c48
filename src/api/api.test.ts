/*
 * Pins down the catalogue of API paths: its groups, the shape of each path, which keys and paths
 * repeat, and that the objects are frozen. The tests walk one shared list of group entries and
 * invert it into maps from key to groups and from path to keys, so a new duplicate shows up as a
 * difference from the expected list. The last test holds the literal types.
 */
import { describe, expect, expectTypeOf, it } from 'vitest'
import api, { api as namedApi, type ApiCatalogue } from './api'

const groups = Object.entries(api) as [string, Record<string, string>][]

describe('api catalogue', () => {
  it('holds its six groups frozen, each key naming one path relative to the API host', () => {
    expect(namedApi).toBe(api)
    expect(groups.map(([name]) => name)).toEqual(['part1', 'part2', 'part3', 'part4', 'login', 'common'])
    for (const [name, keys] of groups) {
      const paths = Object.values(keys)
      // A group without keys would pass the checks below with nothing to test.
      expect(paths.length, name).toBeGreaterThan(0)
      // the one path written with its "/" is kept as the server wrote it (below)
      expect(
        paths.filter((path) => !/^\/?v2\/[\w/]+$/.test(path)),
        name,
      ).toEqual([])
      // A set drops repeats, so a smaller size means two keys of this group share a path; sharing
      // between groups is allowed and listed further down.
      expect(new Set(paths).size, `${name} names a path twice`).toBe(paths.length)
    }

    expect(Object.isFrozen(api)).toBe(true)
    for (const [, keys] of groups) expect(Object.isFrozen(keys)).toBe(true)
    // The cast gets the write past the compiler. Modules run in strict mode, where assigning to a
    // frozen object's property throws instead of being ignored.
    expect(() => {
      ;(api.part1 as Record<string, string>).getCartNum = 'v2/elsewhere'
    }).toThrow(TypeError)
    expect(api.part1.getCartNum).toBe('v2/car/index/CarNum')
  })

  it('keeps keys of several groups apart, with their own paths', () => {
    const groupsByKey = new Map<string, string[]>()
    for (const [name, keys] of groups) {
      for (const key of Object.keys(keys)) groupsByKey.set(key, [...(groupsByKey.get(key) ?? []), name])
    }
    const repeated = Object.fromEntries([...groupsByKey].filter(([, names]) => names.length > 1))
    expect(repeated).toEqual({
      getCoupon: ['part1', 'part3'],
      getDesign: ['part1', 'part3', 'part4'],
      goodEvaluate: ['part1', 'part2'],
    })

    expect(api.part1.getCoupon).toBe('v2/Coupon/shopCoupon')
    expect(api.part3.getCoupon).toBe('v2/Coupon/GetCoupon')
    // A size of 3 means that no two of the three paths are equal.
    expect(new Set([api.part1.getDesign, api.part3.getDesign, api.part4.getDesign]).size).toBe(3)
    expect(api.part1.goodEvaluate).not.toBe(api.part2.goodEvaluate)
  })

  it('names five paths under several keys, and only one path begins with "/"', () => {
    const keysByPath = new Map<string, string[]>()
    for (const [name, keys] of groups) {
      for (const [key, path] of Object.entries(keys)) {
        // Labels keep the catalogue's order, so the arrays expected below depend on the order of
        // groups and keys.
        keysByPath.set(path, [...(keysByPath.get(path) ?? []), `${name}.${key}`])
      }
    }
    const shared = Object.fromEntries([...keysByPath].filter(([, keys]) => keys.length > 1))
    expect(shared).toEqual({
      'v2/shop/shop/shopDetail': ['part1.getStore', 'part2.shopDetail', 'part4.getshopDetail'],
      'v2/car/Add/AddToCar': ['part1.AddToCar', 'part3.addCart'],
      'v2/goodclass/GoodClassDetail': ['part1.goodsclass2', 'part4.getSanJi'],
      'v2/shop/shop/recommendBanner': ['part1.getOwnBanner', 'part2.recommendBanner'],
      'v2/shop/shop/recommendGood': ['part1.getOwnIndex', 'part2.recommendGood'],
    })

    const notRelative = [...keysByPath].filter(([path]) => !path.startsWith('v2/')).flatMap(([, keys]) => keys)
    expect(notRelative).toEqual(['part3.getClassMall'])
    expect(api.part3.getClassMall).toBe('/v2/good/Score/scoreClass')
  })

  it('types each path as its literal text', () => {
    // These two checks exist for the type checker only: a path widened to `string` fails there,
    // while the running test would still pass.
    expectTypeOf(api.part1.getCartNum).toEqualTypeOf<'v2/car/index/CarNum'>()
    expectTypeOf<ApiCatalogue['common']['uploadFile']>().toEqualTypeOf<'v2/uploads/homeUpload'>()
    // @ts-expect-error a key the group lacks does not compile
    expect(api.part1.getCartNumber).toBeUndefined()
  })
})
