/** A portrait for the sample posts' avatar: a woman's head and shoulders on a soft ground. */
export function avatarSvg(): string {
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">',
    '<rect width="200" height="200" fill="#fde2e4"/>',
    '<path d="M28 200c6-40 36-58 72-58s66 18 72 58z" fill="#e05a7a"/>',
    '<rect x="88" y="124" width="24" height="26" rx="8" fill="#f1c7b1"/>',
    '<path d="M44 150c-6-70 12-112 56-112s62 42 56 112c-12-8-20-30-22-52H66c-2 22-10 44-22 52z" fill="#3b2a26"/>',
    '<ellipse cx="100" cy="94" rx="36" ry="42" fill="#f6d5c3"/>',
    '<path d="M62 88c6-30 24-42 46-42 18 0 30 12 32 34-22 2-50-8-62-26-4 14-8 24-16 34z" fill="#3b2a26"/>',
    '<circle cx="86" cy="98" r="4" fill="#3b2a26"/><circle cx="114" cy="98" r="4" fill="#3b2a26"/>',
    '<ellipse cx="78" cy="112" rx="7" ry="4" fill="#f4a4a8" opacity="0.7"/>',
    '<ellipse cx="122" cy="112" rx="7" ry="4" fill="#f4a4a8" opacity="0.7"/>',
    '<path d="M90 118q10 8 20 0" fill="none" stroke="#d6404f" stroke-width="4" stroke-linecap="round"/>',
    '</svg>',
  ].join('')
}

/** The sample goods of the posts: a navy polka-dot shirt on a light ground. */
export function polkaShirtSvg(): string {
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400">',
    '<defs><pattern id="dots" width="28" height="28" patternUnits="userSpaceOnUse">',
    '<rect width="28" height="28" fill="#1f2a44"/>',
    '<circle cx="7" cy="7" r="4" fill="#fff"/><circle cx="21" cy="21" r="4" fill="#fff"/>',
    '</pattern></defs>',
    '<rect width="400" height="400" fill="#f3efe9"/>',
    '<ellipse cx="200" cy="356" rx="120" ry="10" fill="#000" opacity="0.08"/>',
    '<path d="M120 110l40-30 40 20 40-20 40 30 60 50-30 40-30-20v160H120V180l-30 20-30-40z" fill="url(#dots)"/>',
    '<path d="M160 80l40 20-15 32zM240 80l-40 20 15 32z" fill="#fff" stroke="#1f2a44" stroke-width="3"/>',
    '<path d="M200 100v240" stroke="#0f1626" stroke-width="3"/>',
    '<g fill="#e9e4da">',
    '<circle cx="200" cy="160" r="5"/><circle cx="200" cy="210" r="5"/>',
    '<circle cx="200" cy="260" r="5"/><circle cx="200" cy="310" r="5"/>',
    '</g>',
    '</svg>',
  ].join('')
}

/** Fixed pictures of the API host that are drawn for what they show rather than as labelled tiles. */
export const DRAWN_PICTURES = new Map<string, () => string>([
  ['images/index/live.png', avatarSvg],
  ['images/index/demo1.png', polkaShirtSvg],
])
