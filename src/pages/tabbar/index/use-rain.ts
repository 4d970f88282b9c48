import { onScopeDispose, reactive } from 'vue'
import { call } from '@/api/call'
import { firstScreenPaths } from '@/api/first-screen-paths'
import { get } from '@/api/request'
import { useSingleFlight } from '@/composables/use-single-flight'
import { eq } from '@/domain/fields'
import { PACKET_FALL_MS, PACKET_INTERVAL_MS, PACKET_SIZE_RPX, packetLeft, prizeFace, rainSeconds } from '@/domain/home'
import { routeUrl } from '@/domain/route-url'
import { push } from '@/platform/host'
import { STATUS } from '@/types/api'
import type { RainSchedule } from '@/types/home'

/** One falling packet: where it enters (rpx), its side (rpx), its turn (deg) and its fall (ms). */
export interface Packet {
  id: number
  left: number
  size: number
  rotate: number
  fall: number
  /** When it was dropped, ms. */
  born: number
}

export type RainState = ReturnType<typeof useRain>

const TAG = 'rain'

/**
 * The red-packet rain: the floating entry, the next-rain, start and result overlays, and the rain itself with
 * its packet timer and its end timer, both stopped with the page.
 */
export function useRain() {
  const state = reactive({
    fixedShow: true,
    activeState: false,
    activeNo: false,
    activePage: false,
    resultState: false,
    isRight: false,
    results: '10元优惠券',
    start_time: '',
    end_time: '',
    times: 0,
    duration: undefined as number | undefined,
    liParams: [] as Packet[],
    clickNum: 0,
  })
  let packetTimer: ReturnType<typeof setInterval> | undefined
  let endTimer: ReturnType<typeof setTimeout> | undefined

  function keepSchedule(data: RainSchedule | null | undefined) {
    state.start_time = String(data?.start_time ?? '')
    state.end_time = String(data?.end_time ?? '')
    state.times = rainSeconds(data?.sustain_time)
  }

  /** The floating entry: asks whether a rain can be played now. */
  function openEntry() {
    void call(TAG, get(firstScreenPaths.rainSchedule), {
      ok: (data) => {
        state.fixedShow = false
        state.activeState = true
        keepSchedule(data)
      },
      refused: (reply) => {
        if (!eq(reply.status, STATUS.RAIN_NOT_RUNNING)) return
        state.fixedShow = false
        state.activeNo = true
        keepSchedule(reply.data)
      },
    })
  }

  function closeNext() {
    state.activeNo = false
    state.fixedShow = true
  }

  function openPrizes() {
    push(routeUrl('pages/mine/coupon'))
  }

  function closeStart() {
    state.activeState = false
    state.fixedShow = true
  }

  function drop() {
    state.clickNum += 1
    const t = Date.now()
    const falling = state.liParams.filter((p) => t - p.born < PACKET_FALL_MS)
    falling.push({
      id: state.clickNum,
      left: packetLeft(state.clickNum),
      size: PACKET_SIZE_RPX,
      rotate: 0,
      fall: PACKET_FALL_MS,
      born: t,
    })
    state.liParams = falling
  }

  function end() {
    clearInterval(packetTimer)
    clearTimeout(endTimer)
    packetTimer = endTimer = undefined
    state.activePage = false
    state.liParams = []
  }

  /** The start spot: the rain begins with its first packet and ends `duration` seconds later. */
  function start() {
    if (packetTimer !== undefined || endTimer !== undefined) return
    state.activeState = false
    state.activePage = true
    state.duration = state.times
    drop()
    packetTimer = setInterval(drop, PACKET_INTERVAL_MS)
    endTimer = setTimeout(end, (state.duration ?? 0) * 1000)
  }

  /** A tapped packet draws once; the packet falls on and the rain goes on. Taps during a draw are ignored. */
  const drawing = useSingleFlight(() =>
    call(TAG, get(firstScreenPaths.rainDraw), {
      ok: (data) => {
        const face = prizeFace(data, state.results)
        state.isRight = face.isRight
        state.results = face.results
        state.resultState = true
      },
    }),
  )

  function draw() {
    void drawing.run()
  }

  function closeResult() {
    state.resultState = false
    state.results = ''
    state.isRight = false
  }

  /** A show of the tab hides the entry and every overlay but the result; a rain under way runs on unseen. */
  function hideOnShow() {
    state.activeState = false
    state.activeNo = false
    state.activePage = false
    state.fixedShow = false
  }

  onScopeDispose(end)

  return { state, openEntry, closeNext, openPrizes, closeStart, start, draw, closeResult, hideOnShow }
}
