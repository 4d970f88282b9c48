import { computed, onScopeDispose, ref } from 'vue'
import { call } from '@/api/call'
import { toast } from '@/common/common'
import { paths } from '@/api/paths'
import { post } from '@/api/request'
import { useSingleFlight } from './use-single-flight'

/** What the code button is doing. */
export type SmsPhase = 'idle' | 'sending' | 'counting'

/** 1: the sign-in code; 2: the pay-password code. */
export type SmsType = 1 | 2

export interface SmsCountdownOptions {
  /** Length of the resend wait, in seconds. */
  seconds?: number
  /**
   * true: the first count is shown at once and again at the first tick, and the button is free a second after
   * the count shows 1 (the sign-in page). false: every tick takes one off, starting one below `seconds` at once,
   * and the button is free a second after it shows 0.
   */
  holdFirst?: boolean
}

const TICK_MS = 1000

/**
 * Sends a text-message code (POST "v2/sms/send") and runs the resend countdown. A send runs once at a time
 * and not while the countdown runs; the answer's message is always shown; a refused send or one that gets no
 * answer frees the button at once.
 */
export function useSmsCountdown(options: SmsCountdownOptions = {}) {
  const seconds = options.seconds ?? 60
  const holdFirst = options.holdFirst ?? true
  const phase = ref<SmsPhase>('idle')
  /** The number the button shows while counting. */
  const count = ref(0)
  let left = 0
  let timer: ReturnType<typeof setInterval> | undefined

  function stop() {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  function reset() {
    stop()
    phase.value = 'idle'
  }

  function tick() {
    if (left <= 0) return reset()
    if (holdFirst) {
      count.value = left
      left--
    } else {
      left--
      count.value = left
    }
  }

  function startCountdown() {
    stop()
    phase.value = 'counting'
    left = holdFirst ? seconds : seconds - 1
    count.value = left
    timer = setInterval(tick, TICK_MS)
  }

  const sender = useSingleFlight(async (phone: string, type: SmsType) => {
    phase.value = 'sending'
    await call('sms', post(paths.smsCode, { phone, type }), {
      ok: (_, reply) => {
        toast(reply.message)
        startCountdown()
      },
    })
    // refused, unanswered, or an answer that ended the sign-in: the user may ask again at once
    if (phase.value === 'sending') reset()
  })

  /** True from the tap that sends until the countdown ends or the send fails. */
  const waiting = computed(() => phase.value !== 'idle')

  /** Sends the code unless a send or a countdown is running; gives whether a send went out. */
  async function send(phone: string, type: SmsType): Promise<boolean> {
    if (waiting.value) return false
    await sender.run(phone, type)
    return true
  }

  onScopeDispose(stop)

  return { phase, count, waiting, send }
}
