import { describe, expect, it } from 'vitest'
import { useTestPlatform } from '@/testing'
import type { ApiReply } from '@/types/api'
import { call, listOf } from './call'
import { SignInEnded } from './request'
import { ok, refused } from '@/testing/replies'

const handlers = {
  ok: (data: unknown) => `ok ${JSON.stringify(data)}`,
  refused: (reply: ApiReply<unknown>) => `refused ${String(reply.status)} ${reply.message ?? ''}`,
  noAnswer: () => 'no answer',
}

describe('call', () => {
  it.each([
    ['status 200', () => Promise.resolve(ok([1])), 'ok [1]', 0],
    ['status "200" as text', () => Promise.resolve({ status: '200', data: null }), 'ok null', 0],
    ['another status', () => Promise.resolve(refused('已领完', 31011)), 'refused 31011 已领完', 0],
    [
      'a body that is no envelope',
      () => Promise.resolve(null as unknown as ApiReply),
      'refused  操作失败，请稍后再试',
      0,
    ],
    ['a refusal without words', () => Promise.resolve(refused(' ', 400)), 'refused 400 操作失败，请稍后再试', 0],
    ['no answer', () => Promise.reject(new Error('request:fail')), 'no answer', 1],
    ['an answer that ended the sign-in', () => Promise.reject(new SignInEnded('v2/x')), undefined, 0],
  ])('%s reaches its handler only', async (_, request, expected, errors) => {
    const t = useTestPlatform()
    await expect(call('test', request(), handlers)).resolves.toBe(expected)
    expect(t.errors).toHaveLength(errors)
    if (errors) expect(t.errors[0]?.[0]).toBe('[test] request failed')
  })

  it('a handler that throws on an odd answer is logged under the caller’s tag, never left as a rejection', async () => {
    const t = useTestPlatform()
    const applied = call('home', Promise.resolve(ok({ list: {} })), {
      ok: () => {
        throw new TypeError('not a list')
      },
    })
    await expect(applied).resolves.toBeUndefined()
    expect(t.errors).toHaveLength(1)
    expect(t.errors[0]?.[0]).toBe('[home] answer could not be applied')
    expect(t.errors[0]?.[1]).toBeInstanceOf(TypeError)
  })

  it('an outcome without a handler does nothing', async () => {
    useTestPlatform()
    await expect(call('test', Promise.resolve({ status: 500 }))).resolves.toBeUndefined()
  })
})

describe('listOf', () => {
  it.each([
    [
      'a list keeps its records in order and drops what is none',
      [null, { id: 1 }, 2, 'x', [], undefined, { id: 3 }],
      [{ id: 1 }, { id: 3 }],
    ],
    ['null data', null, []],
    ['a record in place of a list', { id: 1 }, []],
    ['a text in place of a list', 'x', []],
  ])('%s', (_, data, expected) => {
    expect(listOf(data as { id: number }[])).toEqual(expected)
  })
})
