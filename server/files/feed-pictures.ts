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

/**
 * The sample picture that the estate rows, the repair offers and the sample posts all show: a house with its
 * garden under a clear sky, which reads right as each of them.
 */
export function sampleHouseSvg(): string {
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400">',
    '<rect width="400" height="400" fill="#dcefff"/>',
    '<circle cx="320" cy="80" r="34" fill="#ffe08a"/>',
    '<rect y="300" width="400" height="100" fill="#9ccc83"/>',
    '<path id="roof" d="M90 190l110-90 110 90z" fill="#c8553d"/>',
    '<rect x="110" y="190" width="180" height="120" fill="#f6efe4"/>',
    '<rect x="180" y="240" width="40" height="70" rx="4" fill="#8a5a3b"/>',
    '<rect x="128" y="214" width="36" height="32" rx="3" fill="#8fc3ea" stroke="#fff" stroke-width="4"/>',
    '<rect x="236" y="214" width="36" height="32" rx="3" fill="#8fc3ea" stroke="#fff" stroke-width="4"/>',
    '<circle cx="60" cy="270" r="34" fill="#5f9f4f"/><rect x="55" y="290" width="10" height="24" fill="#7a5235"/>',
    '<circle cx="345" cy="280" r="26" fill="#6fb05c"/><rect x="340" y="296" width="10" height="18" fill="#7a5235"/>',
    '</svg>',
  ].join('')
}

/** Fixed pictures of the API host that are drawn for what they show rather than as labelled tiles. */
export const DRAWN_PICTURES = new Map<string, () => string>([
  ['images/index/live.png', avatarSvg],
  ['images/index/demo1.png', sampleHouseSvg],
])
