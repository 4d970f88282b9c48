import { computed, ref } from 'vue'
import { toNumber } from '@/domain/fields'
import type { CheckoutShop } from '@/types/checkout'

/** Beyond this many minutes of delivery no time is offered. */
const LONGEST_OFFERED_MINUTES = 600

/** "H:M" opening hours become the picker's "H:M:S". */
const withSeconds = (time: string | null | undefined) => (time ? `${time}:00` : '')

const namesMinutes = (shop: CheckoutShop) => shop.go_time !== null && shop.go_time !== undefined

/** What the time picker reports of a slot: its date and time, and whether it is the first one offered. */
export interface SlotReport {
  isNow: boolean
  _date: string
}

/**
 * A confirmation's delivery or arrival time: the picker takes the longest delivery time of the order's shops with
 * that shop's opening hours (else the hours of the first shop that has any, else `hours`), the time row shows
 * unless delivery takes longer than is offered, and the slot chosen is kept until another is tapped.
 */
export function useDeliverySlot(hours = { start: '8:00:00', end: '18:00:00' }) {
  const time = ref({ setTime: '', start: hours.start, end: hours.end })
  /** The time row is shown: the order names a slot only then. */
  const showSendtime = ref(false)
  /** The picker is open. */
  const timeShown = ref(false)
  /** The slot chosen, "YYYY-MM-DD HH:MM". */
  const goTime = ref('')
  const isNow = ref(true)

  function takeHours(shop: CheckoutShop, setTime = time.value.setTime) {
    time.value = {
      setTime,
      start: withSeconds(shop.open_time_start) || time.value.start,
      end: withSeconds(shop.open_time_end) || time.value.end,
    }
  }

  /** Takes the picker's settings from the shops of a preview that has just come. */
  function fromShops(shops: readonly CheckoutShop[]) {
    for (const shop of shops) {
      const minutes = toNumber(shop.go_time)
      const held = toNumber(time.value.setTime) ?? 0
      if (minutes !== undefined && namesMinutes(shop) && (!held || minutes > held))
        takeHours(shop, String(shop.go_time))
    }
    // no shop names its delivery minutes: the slots still keep to a shop's hours
    const withHours = shops.find((s) => s.open_time_start || s.open_time_end)
    if (!time.value.setTime && withHours) takeHours(withHours)
    showSendtime.value = !((toNumber(time.value.setTime) ?? 0) > LONGEST_OFFERED_MINUTES)
  }

  /** The picker's report: it closes, and a slot it names is the one chosen. */
  function takeSlot(report: SlotReport | '' | undefined) {
    timeShown.value = false
    if (!report) return
    isNow.value = report.isNow
    goTime.value = report._date
  }

  /** The slot an order names; none for as soon as possible, and none where the row is hidden. */
  const chosen = () => (isNow.value || !showSendtime.value ? undefined : goTime.value)

  /** The picker's settings, as the confirmations make it: three days, its first slot as soon as possible. */
  const picker = computed(() => ({
    gotime: time.value.setTime && time.value.setTime !== '0' ? time.value.setTime : '',
    isNow: true,
    rangeStartTime: time.value.start,
    rangeEndTime: time.value.end,
    rangeDay: '3',
  }))

  return { time, showSendtime, timeShown, goTime, isNow, fromShops, takeSlot, chosen, picker }
}
