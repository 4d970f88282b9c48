/**
 * The app's icon font, drawn here: a TrueType font with one outline glyph, the magnifier of the title bar (U+E615),
 * besides the .notdef box every font starts with.
 */

interface Point {
  x: number
  y: number
  /** False for the control point of a quadratic curve. */
  on: boolean
}

type Contour = Point[]

interface Glyph {
  advance: number
  /** Outer contours run clockwise, holes counter-clockwise (y up). */
  contours: Contour[]
}

const FAMILY = 'tavoro-iconfont'
const SEARCH_GLYPH = 0xe615

const UNITS_PER_EM = 1024
const ASCENDER = 896
const DESCENDER = -128
// the font's dates count seconds from 1904; a fixed one keeps the bytes the same from build to build
const FONT_DATE = BigInt(Date.UTC(2026, 0, 1) / 1000 + 2_082_844_800)

/**
 * Points of an arc of radius r around (cx, cy) from angle `from` to `to` (degrees, counter-clockwise when `to` is
 * larger), as quadratic pieces of at most 45 degrees; the end point is left to the next piece of the contour.
 */
function arc(cx: number, cy: number, r: number, from: number, to: number): Point[] {
  const pieces = Math.ceil(Math.abs(to - from) / 45)
  const step = (to - from) / pieces
  // the control point of a piece lies on its middle ray, where the tangents at its two ends meet
  const reach = r / Math.cos(((step / 2) * Math.PI) / 180)
  const at = (deg: number, radius: number, on: boolean): Point => ({
    x: Math.round(cx + radius * Math.cos((deg * Math.PI) / 180)),
    y: Math.round(cy + radius * Math.sin((deg * Math.PI) / 180)),
    on,
  })
  const points: Point[] = []
  for (let i = 0; i < pieces; i++) {
    const start = from + i * step
    points.push(at(start, r, true), at(start + step / 2, reach, false))
  }
  return points
}

function circle(cx: number, cy: number, r: number, clockwise: boolean): Contour {
  return clockwise ? arc(cx, cy, r, 90, -270) : arc(cx, cy, r, -90, 270)
}

function rectangle(x0: number, y0: number, x1: number, y1: number, clockwise: boolean): Contour {
  const corners = [
    { x: x0, y: y0, on: true },
    { x: x0, y: y1, on: true },
    { x: x1, y: y1, on: true },
    { x: x1, y: y0, on: true },
  ]
  return clockwise ? corners : corners.reverse()
}

/** A ring and, from its lower right, a handle with a round end. */
function magnifier(): Glyph {
  const cx = 448
  const cy = 448
  const outer = 320
  const inner = 224
  const half = 56
  // the handle starts in the middle of the ring's band, so its flat end stays hidden in the band
  const start = (inner + outer) / 2
  const end = 555
  const ux = Math.SQRT1_2
  const uy = -Math.SQRT1_2
  const along = (d: number, side: number): Point => ({
    x: Math.round(cx + d * ux - side * uy),
    y: Math.round(cy + d * uy + side * ux),
    on: true,
  })
  const handle: Contour = [
    along(start, half),
    // round the end from the handle's upper side over its tip to its lower side
    ...arc(cx + end * ux, cy + end * uy, half, 45, -135),
    along(end, -half),
    along(start, -half),
  ]
  return {
    advance: UNITS_PER_EM,
    contours: [circle(cx, cy, outer, true), circle(cx, cy, inner, false), handle],
  }
}

function notdef(): Glyph {
  return { advance: 512, contours: [rectangle(64, 0, 448, 768, true), rectangle(128, 64, 384, 704, false)] }
}

interface Bounds {
  xMin: number
  yMin: number
  xMax: number
  yMax: number
}

function bounds(contours: Contour[]): Bounds {
  const xs = contours.flat().map((p) => p.x)
  const ys = contours.flat().map((p) => p.y)
  if (!xs.length) return { xMin: 0, yMin: 0, xMax: 0, yMax: 0 }
  return { xMin: Math.min(...xs), yMin: Math.min(...ys), xMax: Math.max(...xs), yMax: Math.max(...ys) }
}

/** Big-endian bytes, written in order. */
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
    return this.u16(v & 0xffff)
  }
  u32(v: number) {
    return this.u16(v >>> 16).u16(v & 0xffff)
  }
  i64(v: bigint) {
    return this.u32(Number((v >> 32n) & 0xffffffffn)).u32(Number(v & 0xffffffffn))
  }
  tag(t: string) {
    for (const ch of t) this.u8(ch.charCodeAt(0))
    return this
  }
  raw(b: Uint8Array) {
    for (const v of b) this.bytes.push(v)
    return this
  }
  buffer(): Buffer {
    return Buffer.from(this.bytes)
  }
}

const ON_CURVE = 0x01
const X_SHORT = 0x02
const Y_SHORT = 0x04
const X_SAME_OR_POSITIVE = 0x10
const Y_SAME_OR_POSITIVE = 0x20

/** One simple glyph record: coordinates as deltas, one byte where they fit, none where they do not change. */
function glyphRecord(glyph: Glyph): Buffer {
  if (!glyph.contours.length) return Buffer.alloc(0)
  const box = bounds(glyph.contours)
  const w = new Writer().i16(glyph.contours.length).i16(box.xMin).i16(box.yMin).i16(box.xMax).i16(box.yMax)
  let last = -1
  for (const contour of glyph.contours) w.u16((last += contour.length))
  w.u16(0) // no instructions

  const flags: number[] = []
  const xs = new Writer()
  const ys = new Writer()
  let px = 0
  let py = 0
  for (const p of glyph.contours.flat()) {
    let flag = p.on ? ON_CURVE : 0
    for (const [delta, out, short, same] of [
      [p.x - px, xs, X_SHORT, X_SAME_OR_POSITIVE],
      [p.y - py, ys, Y_SHORT, Y_SAME_OR_POSITIVE],
    ] as const) {
      if (delta === 0) flag |= same
      else if (Math.abs(delta) < 256) {
        flag |= short | (delta > 0 ? same : 0)
        out.u8(Math.abs(delta))
      } else out.i16(delta)
    }
    flags.push(flag)
    px = p.x
    py = p.y
  }
  for (const f of flags) w.u8(f)
  return w.raw(xs.buffer()).raw(ys.buffer()).buffer()
}

/** A format 4 character map: one segment per run of code points whose glyphs run along with them. */
function cmapTable(map: [codePoint: number, glyph: number][]): Buffer {
  const segments: { start: number; end: number; delta: number }[] = []
  for (const [cp, gid] of [...map].sort((a, b) => a[0] - b[0])) {
    const lastSeg = segments.at(-1)
    if (lastSeg && cp === lastSeg.end + 1 && gid === cp + lastSeg.delta) lastSeg.end = cp
    else segments.push({ start: cp, end: cp, delta: gid - cp })
  }
  segments.push({ start: 0xffff, end: 0xffff, delta: 1 })

  const segCount = segments.length
  const searchRange = 2 ** (Math.floor(Math.log2(segCount)) + 1)
  const sub = new Writer()
    .u16(4)
    .u16(16 + segCount * 8)
    .u16(0)
    .u16(segCount * 2)
    .u16(searchRange)
    .u16(Math.log2(searchRange / 2))
    .u16(segCount * 2 - searchRange)
  for (const s of segments) sub.u16(s.end)
  sub.u16(0)
  for (const s of segments) sub.u16(s.start)
  for (const s of segments) sub.i16(((s.delta + 0x8000) & 0xffff) - 0x8000)
  for (let i = 0; i < segCount; i++) sub.u16(0)

  // the same map for Unicode (BMP) and for Windows (Unicode BMP)
  const header = new Writer().u16(0).u16(2).u16(0).u16(3).u32(20).u16(3).u16(1).u32(20)
  return Buffer.concat([header.buffer(), sub.buffer()])
}

function nameTable(names: [id: number, text: string][]): Buffer {
  const header = new Writer()
    .u16(0)
    .u16(names.length)
    .u16(6 + names.length * 12)
  const strings = new Writer()
  let offset = 0
  for (const [id, text] of names) {
    const utf16 = Buffer.from(text, 'utf16le').swap16()
    header.u16(3).u16(1).u16(0x409).u16(id).u16(utf16.length).u16(offset)
    strings.raw(utf16)
    offset += utf16.length
  }
  return Buffer.concat([header.buffer(), strings.buffer()])
}

/** The sum of a table's big-endian 32-bit words, zero-padded to a whole word. */
function tableChecksum(data: Uint8Array): number {
  let sum = 0
  for (let i = 0; i < data.length; i += 4) {
    const word =
      (((data[i] ?? 0) << 24) | ((data[i + 1] ?? 0) << 16) | ((data[i + 2] ?? 0) << 8) | (data[i + 3] ?? 0)) >>> 0
    sum = (sum + word) >>> 0
  }
  return sum
}

function pad4(data: Buffer): Buffer {
  return data.length % 4 ? Buffer.concat([data, Buffer.alloc(4 - (data.length % 4))]) : data
}

/** The font file: its table directory, then each table on a 4-byte boundary. */
function sfnt(tables: Record<string, Buffer>): Buffer {
  const tags = Object.keys(tables).sort()
  const entrySelector = Math.floor(Math.log2(tags.length))
  const searchRange = 2 ** entrySelector * 16
  const dir = new Writer()
    .u32(0x00010000)
    .u16(tags.length)
    .u16(searchRange)
    .u16(entrySelector)
    .u16(tags.length * 16 - searchRange)
  let offset = 12 + tags.length * 16
  let headAt = 0
  const bodies: Buffer[] = []
  for (const [tag, data] of Object.entries(tables).sort(([a], [b]) => (a < b ? -1 : 1))) {
    dir.tag(tag).u32(tableChecksum(data)).u32(offset).u32(data.length)
    if (tag === 'head') headAt = offset
    bodies.push(pad4(data))
    offset += bodies.at(-1)!.length
  }
  const font = Buffer.concat([dir.buffer(), ...bodies])
  // the head table's checksum is taken with this field 0; set, it makes the whole file sum to the format's constant
  font.writeUInt32BE((0xb1b0afba - tableChecksum(font)) >>> 0, headAt + 8)
  return font
}

/** Builds the font file from its glyphs; the glyph at index i is drawn for the code points mapped to i. */
function buildIconFont(): Buffer {
  const glyphs = [notdef(), magnifier()]
  const cmap: [number, number][] = [[SEARCH_GLYPH, 1]]

  const records = glyphs.map((g) => pad4(glyphRecord(g)))
  const boxes = glyphs.map((g) => bounds(g.contours))
  const drawn = glyphs.map((g) => ({ g, box: bounds(g.contours) })).filter(({ g }) => g.contours.length)
  const fontBox = bounds(glyphs.map((g) => g.contours.flat()))

  const loca = new Writer()
  let at = 0
  for (const r of records) {
    loca.u32(at)
    at += r.length
  }
  loca.u32(at)

  const hmtx = new Writer()
  glyphs.forEach((g, i) => hmtx.u16(g.advance).i16(boxes[i]?.xMin ?? 0))

  const head = new Writer()
    .u16(1)
    .u16(0)
    .u32(0x00010000) // font revision 1.0
    .u32(0) // whole-file checksum adjustment, set once the file is laid out
    .u32(0x5f0f3cf5)
    .u16(0x000b) // baseline at y 0, left side bearing at x 0, whole pixels per em
    .u16(UNITS_PER_EM)
    .i64(FONT_DATE)
    .i64(FONT_DATE)
    .i16(fontBox.xMin)
    .i16(fontBox.yMin)
    .i16(fontBox.xMax)
    .i16(fontBox.yMax)
    .u16(0) // regular style
    .u16(8) // smallest readable size in pixels
    .i16(2)
    .i16(1) // long offsets in loca
    .i16(0)

  const hhea = new Writer()
    .u16(1)
    .u16(0)
    .i16(ASCENDER)
    .i16(DESCENDER)
    .i16(0)
    .u16(Math.max(...glyphs.map((g) => g.advance)))
    .i16(Math.min(...drawn.map(({ box }) => box.xMin)))
    .i16(Math.min(...drawn.map(({ g, box }) => g.advance - box.xMax)))
    .i16(Math.max(...drawn.map(({ box }) => box.xMax)))
    .i16(1) // upright caret
    .i16(0)
    .i16(0)
    .i16(0)
    .i16(0)
    .i16(0)
    .i16(0)
    .i16(0)
    .u16(glyphs.length)

  const maxp = new Writer()
    .u32(0x00010000)
    .u16(glyphs.length)
    .u16(Math.max(...glyphs.map((g) => g.contours.flat().length)))
    .u16(Math.max(...glyphs.map((g) => g.contours.length)))
    .u16(0)
    .u16(0)
    .u16(2) // no twilight zone in use, but the default of two zones
  for (let i = 0; i < 8; i++) maxp.u16(0) // no hinting: no storage, functions, stack, instructions or components

  const codes = cmap.map(([cp]) => cp)
  const os2 = new Writer()
    .u16(4)
    .i16(Math.round(glyphs.reduce((n, g) => n + g.advance, 0) / glyphs.length))
    .u16(400)
    .u16(5)
    .u16(0) // installable without restriction
  // subscript and superscript sizes and offsets, then the strikeout's size and position
  for (const v of [666, 716, 0, 143, 666, 716, 0, 491, 51, 265]) os2.i16(v)
  os2.i16(0).raw(new Uint8Array(10))
  os2.u32(0).u32(1 << 28) // the Private Use Area
  os2.u32(0).u32(0).tag('NONE')
  os2
    .u16(0x00c0) // regular, use the typographic metrics
    .u16(Math.min(...codes))
    .u16(Math.max(...codes))
    .i16(ASCENDER)
    .i16(DESCENDER)
    .i16(0)
    .u16(ASCENDER)
    .u16(-DESCENDER)
    .u32(1)
    .u32(0)
    .i16(0) // no x-height or cap height: the font has no letters
    .i16(0)
    .u16(0)
    .u16(0x20)
    .u16(0)

  const post = new Writer().u32(0x00030000).u32(0).i16(-100).i16(50)
  for (let i = 0; i < 5; i++) post.u32(0) // proportional; no memory hints for printers

  return sfnt({
    'OS/2': os2.buffer(),
    cmap: cmapTable(cmap),
    glyf: Buffer.concat(records),
    head: head.buffer(),
    hhea: hhea.buffer(),
    hmtx: hmtx.buffer(),
    loca: loca.buffer(),
    maxp: maxp.buffer(),
    name: nameTable([
      [1, FAMILY],
      [2, 'Regular'],
      [3, `${FAMILY} 1.000`],
      [4, FAMILY],
      [5, 'Version 1.000'],
      [6, FAMILY],
    ]),
    post: post.buffer(),
  })
}

let built: Buffer | undefined

/** The font file, built on first use and kept for the life of the process. */
export function iconFont(): Buffer {
  return (built ??= buildIconFont())
}
