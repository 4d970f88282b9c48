/** The paths under "v2/sms/", as the app spells them. */

export interface SmsEndpoints {
  // sign-in
  /** `type` 1: the sign-in code; 2: the pay-password code. */
  'v2/sms/send': { method: 'POST'; params: { phone: string; type: 1 | 2 }; data: null }
}
