import { describe, expect, it } from 'vitest'
import { nicknameProblem, NICKNAME_TEXTS } from './profile'

describe('nicknameProblem', () => {
  it.each([
    ['小张', undefined],
    ['  ', NICKNAME_TEXTS.missing],
    ['名'.repeat(20), undefined],
    ['名'.repeat(21), NICKNAME_TEXTS.tooLong],
  ])('%j: %s', (nickname, problem) => {
    expect(nicknameProblem(nickname)).toBe(problem)
  })
})
