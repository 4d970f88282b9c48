import { packPhoneProof } from './phone-proof'
import type { AccountService, PhoneNumberGrant, PlatformProfile } from './types'

export type { PhoneProof } from './phone-proof'

/** Sends a sign-in text-message code to a number: whether the host sent it, and its message. */
export type CodeSender = (phone: string) => Promise<{ sent: boolean; message: string }>

/** The chat platform account the stand-in speaks for, and how it has a code sent to a number. */
export interface StandInAccount {
  /** Asked when the profile is, since its avatar may lie on a host known only once the app runs. */
  profile: () => PlatformProfile
  sendCode: CodeSender
}

const DENIED: PhoneNumberGrant = { errMsg: 'getPhoneNumber:fail user deny', encryptedData: '', iv: '' }

function randomHex(bytes: number): string {
  const values = crypto.getRandomValues(new Uint8Array(bytes))
  return Array.from(values, (b) => b.toString(16).padStart(2, '0')).join('')
}

/**
 * A browser reaches no chat platform: a sheet says which account's profile would be handed over, or asks for the
 * number the platform would give, proved by a text-message code, and the user goes on or refuses.
 */
export function createWebAccounts(account: StandInAccount): AccountService {
  return {
    loginCode: async () => randomHex(16),
    async profile() {
      const { openProfileSheet } = await import('./web-account')
      const profile = account.profile()
      return (await openProfileSheet(profile)) ? profile : null
    },
    async phoneNumber() {
      const { openPhoneSheet } = await import('./web-account')
      const proof = await openPhoneSheet(account.sendCode)
      if (!proof) return DENIED
      return { errMsg: 'getPhoneNumber:ok', encryptedData: packPhoneProof(proof), iv: randomHex(16) }
    },
  }
}
