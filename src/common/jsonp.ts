/** Kept for the registration as `$jsonp`; it has no behaviour. */
export const jsonp = Object.freeze({})
