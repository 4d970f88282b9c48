/*
 * Feeds rankings of 0 to 6 users to `podium` and checks the screen order of the places and the
 * ranks below them.
 */
import { describe, expect, it } from 'vitest'
import { podium } from './commission'

/**
 * Rows come already ranked, best first: `podium` goes by position and does not look at
 * `sum_money`.
 */
const users = (n: number) => Array.from({ length: n }, (_, i) => ({ nickname: `u${i + 1}`, sum_money: 100 - i }))
const shape = (n: number) => {
  const { places, rest } = podium(users(n))
  return {
    places: places.map((p) => `${p.place}:${p.row.nickname}`),
    rest: rest.map((r) => `${r.rank}:${r.row.nickname}`),
  }
}

describe('podium', () => {
  it.each([
    [0, [], []],
    [1, ['1:u1'], []],
    [2, ['2:u2', '1:u1'], []],
    [3, ['2:u2', '1:u1', '3:u3'], []],
    [6, ['2:u2', '1:u1', '3:u3'], ['4:u4', '5:u5', '6:u6']],
  ])('%i users', (n, places, rest) => {
    expect(shape(n)).toEqual({ places, rest })
  })
})
