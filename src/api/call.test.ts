/*
 * Checks how `call` turns a request's outcome into one handler's result, a toast, a logged error
 * or nothing, and how `listOf` filters odd data. Each `call` test sets up a test platform first,
 * then reads its recorded errors, toasts or loading counts once the call has resolved. The loading
 * tests also look at the order of events: the indicator has to be down before a handler runs.
 */
import { describe, expect, it } from 'vitest'
import { useTestPlatform } from '@/testing'
import type { ApiReply } from '@/types/api'
import { call, listOf } from './call'
import { hideAnyLoading, showLoading } from '@/common/loading'
import { SignInEnded } from './request'
import { ok, refused } from '@/testing/replies'

/**
 * Each handler returns a text of its own, so the resolved value tells which one ran and with what.
 * For a null body the reply is given an empty status and the stock message, hence the two spaces
 * in "refused  操作失败，请稍后再试".
 */
const handlers = {
  ok: (data: unknown) => `ok ${JSON.stringify(data)}`,
  refused: (reply: ApiReply<unknown>) => `refused ${String(reply.status)} ${reply.message ?? ''}`,
  noAnswer: () => 'no answer',
}

describe('call', () => {
  // Requests are functions, so a rejected promise is created inside its own test and handed to
  // `call` at once; one created with the table would be reported as unhandled. The last column is
  // the number of errors logged: an ended sign-in logs none, although it rejects too.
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
    // The handler's throw becomes `undefined`, so a caller that awaits the call carries on.
    await expect(applied).resolves.toBeUndefined()
    expect(t.errors).toHaveLength(1)
    expect(t.errors[0]?.[0]).toBe('[home] answer could not be applied')
    expect(t.errors[0]?.[1]).toBeInstanceOf(TypeError)
  })

  it.each([
    ['a refusal without a handler toasts its message', { status: 400, message: '库存不足' }, {}, ['库存不足']],
    ['and says something of its own when it has none', { status: 400, message: '' }, {}, ['操作失败，请稍后再试']],
    ['a silent refusal shows nothing', { status: 400, message: '库存不足' }, { refused: 'silent' as const }, []],
    ['a handler takes the toast’s place', { status: 400, message: '库存不足' }, { refused: () => 'mine' }, []],
    ['a success without a handler shows nothing', { status: 200, message: '成功' }, {}, []],
  ])('%s', async (_, reply: ApiReply<unknown>, on, toasts) => {
    const t = useTestPlatform()
    await call('test', Promise.resolve(reply), on)
    expect(t.toasts).toEqual(toasts)
  })
})

describe('call: its loading indicator', () => {
  it.each([
    ['an answer', () => Promise.resolve<ApiReply<unknown>>({ status: 200, data: 1 })],
    ['a refusal', () => Promise.resolve<ApiReply<unknown>>({ status: 400, message: '不行' })],
    ['no answer', () => Promise.reject<ApiReply<unknown>>(new Error('request:fail'))],
    ['a handler that throws', () => Promise.resolve<ApiReply<unknown>>({ status: 200, data: 'odd' })],
  ])('is up while the call is out and down before %s reaches its handler', async (name, request) => {
    const t = useTestPlatform()
    // Holds one entry for each handler run, so `[false]` below proves both that a single handler
    // ran and that the indicator was down by then.
    const upInHandler: boolean[] = []
    const note = () => {
      upInHandler.push(t.loading.visible)
      // Throws after noting the state, so the row still records its visit.
      if (name === 'a handler that throws') throw new Error('odd')
    }
    const done = call('test', request(), { loading: '提交中...', ok: note, refused: note, noAnswer: note })
    // Read before any await: `call` runs up to its first await as soon as it is called, so the
    // indicator is already up here.
    expect(t.loading).toEqual({ shown: 1, hidden: 0, visible: true })
    await done
    expect(upInHandler).toEqual([false])
    expect(t.loading).toEqual({ shown: 1, hidden: 1, visible: false })
  })

  it('comes down once when the sign-in ended under it, which took every indicator down already', async () => {
    const t = useTestPlatform()
    const ended = Promise.reject(new SignInEnded('v2/x'))
    // The catch callback runs as a microtask, after `call` has put its indicator up. It takes
    // every indicator down and rejects again with the same error, so the `hide` inside `call`
    // comes second and must not count: `hidden` stays 1.
    const done = call(
      'test',
      ended.catch((error: unknown) => (hideAnyLoading(), Promise.reject(error))),
      {
        loading: true,
      },
    )
    await done
    expect(t.loading).toEqual({ shown: 1, hidden: 1, visible: false })
  })

  it('takes over an indicator put up before the call, and only the one shown last takes it down', async () => {
    const t = useTestPlatform()
    const earlier = showLoading('授权中')
    const current = showLoading('授权中')
    // Hiding the earlier indicator changes nothing, since a later one has taken its place.
    earlier.hide()
    expect(t.loading.visible).toBe(true)
    // An indicator object is used as it is, so `shown` stays at 2. The call takes it down, and the
    // `hide` after it adds nothing to `hidden`.
    await call('test', Promise.resolve({ status: 200 }), { loading: current })
    current.hide()
    expect(t.loading).toEqual({ shown: 2, hidden: 1, visible: false })
  })
})

describe('listOf', () => {
  // In the first row the empty array is dropped along with null, undefined, the number and the
  // text: an array is an object but no record. Seven entries leave two.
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
    // The cast lets through shapes the parameter type forbids, as a server's answer could.
    expect(listOf(data as { id: number }[])).toEqual(expected)
  })
})
