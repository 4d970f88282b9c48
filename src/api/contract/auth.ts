/** The paths under "v2/auth/", as the app spells them. */

export interface AuthEndpoints {
  // sign-in
  /** Answers the token. */
  'v2/auth/login': { method: 'POST'; params: { mobile: string; code: string; client: string }; data: string }
}
