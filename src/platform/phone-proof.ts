/** What the user gave in the account stand-in's phone-number sheet. */
export interface PhoneProof {
  phone: string
  code: string
}

/**
 * The stand-in's "encrypted" phone answer: the number with the text-message code that proves it, which the demo
 * host reads in place of the platform's encryption.
 */
export function packPhoneProof(proof: PhoneProof): string {
  return btoa(JSON.stringify({ phone: proof.phone, code: proof.code }))
}
