/** The brand red for values a script hands to the platform (dialog buttons, native title-bar buttons); style blocks use `var(--tv-red)`. */
export const brandRed = '#E61630'
