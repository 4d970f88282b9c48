import { log, platform } from '@/platform'

type PhoneCaller = (phone: string) => void

// a browser hands "tel:" addresses to the phone's dialler; an app shell can install its own caller
let caller: PhoneCaller = (phone) => platform().runtime.openURL(`tel:${phone}`)

/** Replaces how a number is dialled (an app shell's dialler, or a test double). */
export function setPhoneCaller(next: PhoneCaller): void {
  caller = next
}

/**
 * Dials the number with only its digits, "+" and "-" kept, since a server's text may hold anything; a number with
 * none of them dials nothing.
 */
export function makePhoneCall(phone: string | number | null | undefined): void {
  const number = String(phone ?? '').replace(/[^\d+-]/g, '')
  if (!number) {
    log.error('[phone] no number to call')
    return
  }
  caller(number)
}

/** The customer-service number, a setting (`VITE_SERVICE_PHONE`); empty when not set. */
export function servicePhone(): string {
  return (import.meta.env.VITE_SERVICE_PHONE ?? '').trim()
}
