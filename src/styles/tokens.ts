/**
 * Token values for a script that hands a colour to the platform or sets it on an element (dialog buttons, native
 * title-bar buttons, a failed picture's ground); style blocks name the token instead. A test keeps each equal to
 * its token in tokens.css.
 */
export const brandRed = '#E61630'
/** `--tv-picture-blank` */
export const pictureBlank = '#f2f2f2'
/** `--tv-takeout-orange` */
export const takeoutOrange = '#ff7a2f'
