/**
 * The app's icon font, made here rather than shipped: a TrueType font whose one glyph, at U+E615, is the
 * magnifier of the points mall's title bar. Units are 1024 to the em, the baseline at 0.
 */

export const MAGNIFIER = 0xe615

const EM = 1024
const ASCENT = 896
const DESCENT = -128

type Point = { x: number; y: number; on: boolean }

/** A circle as on-curve points joined by quadratic curves, clockwise (outer) or counter-clockwise (hole). */
function circle(cx: number, cy: number, r: number, clockwise: boolean): Point[] {
  const points: Point[] = []
  const control = r / Math.cos(Math.PI / 8)
  for (let k = 0; k < 8; k++) {
    const angle = ((clockwise ? -k : k) * Math.PI) / 4
    const mid = angle + ((clockwise ? -1 : 1) * Math.PI) / 8
    points.push({ x: cx + r * Math.cos(angle), y: cy + r * Math.sin(angle), on: true })
    points.push({ x: cx + control * Math.cos(mid), y: cy + control * Math.sin(mid), on: false })
  }
  return points
}

/** The handle: a bar from the ring down to the right, clockwise. */
function handle(cx: number, cy: number, from: number, to: number, width: number): Point[] {
  const d = { x: Math.SQRT1_2, y: -Math.SQRT1_2 }
  const n = { x: Math.SQRT1_2, y: Math.SQRT1_2 }
  const at = (along: number, side: number) => ({
    x: cx + d.x * along + n.x * side,
    y: cy + d.y * along + n.y * side,
    on: true,
  })
  return [at(from, width / 2), at(to, width / 2), at(to, -width / 2), at(from, -width / 2)]
}

const MAGNIFIER_CONTOURS: Point[][] = [
  circle(430, 470, 330, true),
  circle(430, 470, 240, false),
  handle(430, 470, 280, 590, 110),
].map((contour) => contour.map((p) => ({ x: Math.round(p.x), y: Math.round(p.y), on: p.on })))

class Writer {
  private bytes: number[] = []
  u8(v: number) {
    this.bytes.push(v & 0xff)
    return this
  }
  u16(v: number) {
    return this.u8(v >> 8).u8(v)
  }
  i16(v: number) {
    return this.u16(v < 0 ? v + 0x10000 : v)
  }
  u32(v: number) {
    return this.u16(Math.floor(v / 0x10000) & 0xffff).u16(v & 0xffff)
  }
  raw(data: Uint8Array | number[]) {
    for (const b of data) this.bytes.push(b)
    return this
  }
  get length() {
    return this.bytes.length
  }
  done(): Buffer {
    return Buffer.from(this.bytes)
  }
}

function bounds(contours: Point[][]) {
  const all = contours.flat()
  return {
    xMin: Math.min(...all.map((p) => p.x)),
    yMin: Math.min(...all.map((p) => p.y)),
    xMax: Math.max(...all.map((p) => p.x)),
    yMax: Math.max(...all.map((p) => p.y)),
  }
}

/** A simple glyph: every coordinate as a 16-bit delta, so no flag tricks to get wrong. */
function glyph(contours: Point[][]): Buffer {
  if (!contours.length) return Buffer.alloc(0)
  const box = bounds(contours)
  const w = new Writer().i16(contours.length).i16(box.xMin).i16(box.yMin).i16(box.xMax).i16(box.yMax)
  let end = -1
  for (const contour of contours) w.u16((end += contour.length))
  w.u16(0)
  const points = contours.flat()
  for (const p of points) w.u8(p.on ? 1 : 0)
  for (const axis of ['x', 'y'] as const) {
    let last = 0
    for (const p of points) {
      w.i16(p[axis] - last)
      last = p[axis]
    }
  }
  while (w.length % 4) w.u8(0)
  return w.done()
}

function checksum(data: Buffer): number {
  const padded = Buffer.concat([data, Buffer.alloc((4 - (data.length % 4)) % 4)])
  let sum = 0
  for (let i = 0; i < padded.length; i += 4) sum = (sum + padded.readUInt32BE(i)) >>> 0
  return sum
}

function nameTable(family: string): Buffer {
  const names: [number, string][] = [
    [1, family],
    [2, 'Regular'],
    [3, `${family}:1.0`],
    [4, family],
    [5, 'Version 1.0'],
    [6, family],
  ]
  const strings = names.map(([, text]) => Buffer.from(text, 'utf16le').swap16())
  const w = new Writer()
    .u16(0)
    .u16(names.length)
    .u16(6 + names.length * 12)
  let offset = 0
  names.forEach(([id], i) => {
    w.u16(3).u16(1).u16(0x409).u16(id).u16(strings[i]!.length).u16(offset)
    offset += strings[i]!.length
  })
  for (const s of strings) w.raw(s)
  return w.done()
}

/** The whole font file. */
export function iconFont(family = 'tavoro-iconfont'): Buffer {
  const glyphs = [glyph([]), glyph(MAGNIFIER_CONTOURS)]
  const box = bounds(MAGNIFIER_CONTOURS)
  const points = MAGNIFIER_CONTOURS.flat().length

  const glyf = Buffer.concat(glyphs)
  const loca = new Writer()
  let at = 0
  for (const g of glyphs) {
    loca.u32(at)
    at += g.length
  }
  loca.u32(at)

  const head = new Writer()
    .u32(0x00010000)
    .u32(0x00010000)
    .u32(0) // checksum adjustment, set once the file is whole
    .u32(0x5f0f3cf5)
    .u16(0x000b)
    .u16(EM)
    .u32(0)
    .u32(0)
    .u32(0)
    .u32(0)
    .i16(box.xMin)
    .i16(box.yMin)
    .i16(box.xMax)
    .i16(box.yMax)
    .u16(0)
    .u16(8)
    .i16(2)
    .i16(1)
    .i16(0)
  const hhea = new Writer()
    .u32(0x00010000)
    .i16(ASCENT)
    .i16(DESCENT)
    .i16(0)
    .u16(EM)
    .i16(0)
    .i16(EM - box.xMax)
    .i16(box.xMax)
    .i16(1)
    .i16(0)
    .i16(0)
  for (let i = 0; i < 5; i++) hhea.i16(0)
  hhea.u16(glyphs.length)
  const hmtx = new Writer().u16(EM).i16(0).u16(EM).i16(box.xMin)
  const maxp = new Writer().u32(0x00010000).u16(glyphs.length).u16(points).u16(MAGNIFIER_CONTOURS.length)
  maxp.u16(0).u16(0).u16(2)
  for (let i = 0; i < 8; i++) maxp.u16(0)

  const cmapSub = new Writer()
    .u16(4)
    .u16(32)
    .u16(0)
    .u16(4)
    .u16(4)
    .u16(1)
    .u16(0)
    .u16(MAGNIFIER)
    .u16(0xffff)
    .u16(0)
    .u16(MAGNIFIER)
    .u16(0xffff)
    .u16((1 - MAGNIFIER + 0x10000) & 0xffff)
    .u16(1)
    .u16(0)
    .u16(0)
  const cmap = new Writer().u16(0).u16(1).u16(3).u16(1).u32(12).raw(cmapSub.done())

  const os2 = new Writer().u16(4).i16(EM).u16(400).u16(5).u16(0)
  for (const v of [650, 700, 0, 140, 650, 700, 0, 480, 50, 260]) os2.i16(v)
  os2.i16(0).raw(new Array<number>(10).fill(0))
  // private use area: bit 60 of the Unicode ranges
  os2
    .u32(0)
    .u32(1 << 28)
    .u32(0)
    .u32(0)
  os2.raw(Buffer.from('TAVO', 'latin1')).u16(0x40).u16(MAGNIFIER).u16(MAGNIFIER)
  os2.i16(ASCENT).i16(DESCENT).i16(0).u16(ASCENT).u16(-DESCENT).u32(1).u32(0)
  os2.i16(500).i16(700).u16(0).u16(32).u16(1)

  const post = new Writer().u32(0x00030000).u32(0).i16(-100).i16(50).u32(0).u32(0).u32(0).u32(0).u32(0)

  const tables: [string, Buffer][] = (
    [
      ['OS/2', os2.done()],
      ['cmap', cmap.done()],
      ['glyf', glyf],
      ['head', head.done()],
      ['hhea', hhea.done()],
      ['hmtx', hmtx.done()],
      ['loca', loca.done()],
      ['maxp', maxp.done()],
      ['name', nameTable(family)],
      ['post', post.done()],
    ] as [string, Buffer][]
  ).sort(([a], [b]) => (a < b ? -1 : 1))

  const count = tables.length
  const power = 2 ** Math.floor(Math.log2(count))
  const directory = new Writer()
    .u32(0x00010000)
    .u16(count)
    .u16(power * 16)
    .u16(Math.log2(power))
    .u16(count * 16 - power * 16)
  let offset = 12 + count * 16
  const bodies: Buffer[] = []
  for (const [tag, data] of tables) {
    directory.raw(Buffer.from(tag, 'latin1')).u32(checksum(data)).u32(offset).u32(data.length)
    const padded = Buffer.concat([data, Buffer.alloc((4 - (data.length % 4)) % 4)])
    bodies.push(padded)
    offset += padded.length
  }
  const font = Buffer.concat([directory.done(), ...bodies])
  const headAt = font.indexOf(Buffer.from('head', 'latin1'), 12)
  const headOffset = font.readUInt32BE(headAt + 8)
  font.writeUInt32BE((0xb1b0afba - checksum(font) + 0x100000000) % 0x100000000, headOffset + 8)
  return font
}
