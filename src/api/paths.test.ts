/*
 * Guards the split of API paths between the `$api` catalogue and `paths`: a path may be written in
 * one of them, once.
 */
import { describe, expect, it } from 'vitest'
import { api } from './api'
import { paths } from './paths'

describe('paths outside the catalogue', () => {
  it('names each path once, and none that the catalogue names', () => {
    const catalogued = new Set(Object.values(api).flatMap((group) => Object.values(group as Record<string, string>)))
    const own = Object.values(paths)
    expect(own.filter((p) => catalogued.has(p))).toEqual([])
    expect(new Set(own).size).toBe(own.length)
  })
})
