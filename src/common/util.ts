/** Kept for the registration as `$util`; it has no behaviour. */
export const util = Object.freeze({})
