import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick } from 'vue'
import { useTestPlatform, type TestPlatform } from '@/testing'
import { useApiServer } from '@/testing/api-server'
import type { HttpTransport } from '@/platform'
import { useSmsCountdown, type SmsCountdownOptions } from './use-sms-countdown'
import { refused } from '@/testing/replies'

const apiServer = useApiServer()
const PATH = 'v2/sms/send'

let t: TestPlatform
beforeEach(() => {
  t = useTestPlatform()
  // only the countdown's own timer is faked; the fake API host keeps real time
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
})
afterEach(() => vi.useRealTimers())

function start(options?: SmsCountdownOptions) {
  const scope = effectScope()
  const sms = scope.run(() => useSmsCountdown(options))!
  return { sms, scope, shown: () => (sms.phase.value === 'counting' ? sms.count.value : sms.phase.value) }
}

async function seconds(n: number) {
  await vi.advanceTimersByTimeAsync(n * 1000)
  await nextTick()
}

describe('text-message code and its countdown', () => {
  it('sends phone and type once, shows the message, and counts: 60 twice, 1 last, free after 61 s', async () => {
    apiServer.post(PATH, { status: 200, message: '发送成功' })
    const { sms, shown } = start()
    const sending = sms.send('13800138000', 1)
    expect(sms.phase.value).toBe('sending')
    await sending
    expect(apiServer.sent(PATH).map((r) => r.body)).toEqual([{ phone: '13800138000', type: '1' }])
    expect(t.toasts).toEqual(['发送成功'])
    const timeline: unknown[] = [shown()]
    for (let s = 1; s <= 61; s++) {
      await seconds(1)
      timeline.push(shown())
    }
    expect(timeline.slice(0, 3)).toEqual([60, 60, 59])
    expect(timeline[60]).toBe(1)
    expect(timeline[61]).toBe('idle')
    expect(sms.waiting.value).toBe(false)
  })

  it('does nothing while sending or counting: no second request, no toast', async () => {
    apiServer.post(PATH, { status: 200, message: '发送成功' })
    const { sms } = start()
    const first = sms.send('13800138000', 1)
    expect(await sms.send('13800138000', 1)).toBe(false)
    await first
    await seconds(30)
    expect(await sms.send('13800138000', 1)).toBe(false)
    expect(apiServer.sent(PATH)).toHaveLength(1)
    expect(t.toasts).toEqual(['发送成功'])
  })

  it('a refused send shows the message and frees the button at once', async () => {
    apiServer.post(PATH, refused('发送太频繁', 400))
    const { sms } = start()
    await sms.send('13800138000', 1)
    expect(t.toasts).toEqual(['发送太频繁'])
    expect(sms.phase.value).toBe('idle')
  })

  it('a send that gets no answer frees the button too', async () => {
    const http: HttpTransport = {
      request: () => Promise.reject({ errMsg: 'request:fail timeout' }),
      upload: () => Promise.reject({ errMsg: 'request:fail' }),
    }
    t = useTestPlatform({ http })
    const { sms } = start()
    await sms.send('13800138000', 2)
    expect(sms.phase.value).toBe('idle')
    expect(JSON.stringify(t.errors)).not.toContain('13800138000')
  })

  it('counting down one at a time from 59 frees the button 60 s after the answer', async () => {
    apiServer.post(PATH, { status: 200, message: 'ok' })
    const { sms, shown } = start({ holdFirst: false })
    await sms.send('13800138000', 2)
    expect(shown()).toBe(59)
    await seconds(1)
    expect(shown()).toBe(58)
    await seconds(58)
    expect(shown()).toBe(0)
    await seconds(1)
    expect(shown()).toBe('idle')
  })

  it('stops its timer with its owner', async () => {
    apiServer.post(PATH, { status: 200, message: 'ok' })
    const { sms, scope } = start()
    await sms.send('13800138000', 1)
    scope.stop()
    expect(vi.getTimerCount()).toBe(0)
  })
})
