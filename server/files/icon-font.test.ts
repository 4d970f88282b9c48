import { describe, expect, it } from 'vitest'
import { exactly, nth } from '../../src/testing/lists'
import { iconFont } from './icon-font'

interface Point {
  x: number
  y: number
  on: boolean
}

function sum32(bytes: Buffer): number {
  const padded = Buffer.concat([bytes, Buffer.alloc((4 - (bytes.length % 4)) % 4)])
  let sum = 0
  for (let i = 0; i < padded.length; i += 4) sum = (sum + padded.readUInt32BE(i)) >>> 0
  return sum
}

/** The table directory, read as a font loader reads it. */
function readDirectory(font: Buffer) {
  const count = font.readUInt16BE(4)
  const tables = Array.from({ length: count }, (_, i) => {
    const at = 12 + i * 16
    return {
      tag: font.toString('latin1', at, at + 4),
      checksum: font.readUInt32BE(at + 4),
      offset: font.readUInt32BE(at + 8),
      length: font.readUInt32BE(at + 12),
    }
  })
  const table = (tag: string) => {
    const t = tables.find((e) => e.tag === tag)
    if (!t) throw new Error(`no ${tag} table`)
    return font.subarray(t.offset, t.offset + t.length)
  }
  return { count, tables, table }
}

/** The glyph a format 4 character map gives for a code point. */
function lookUp(cmap: Buffer, codePoint: number): number {
  const count = cmap.readUInt16BE(2)
  const records = Array.from({ length: count }, (_, i) => ({
    platform: cmap.readUInt16BE(4 + i * 8),
    encoding: cmap.readUInt16BE(6 + i * 8),
    offset: cmap.readUInt32BE(8 + i * 8),
  }))
  const windows = records.find((r) => r.platform === 3 && r.encoding === 1)
  if (!windows) throw new Error('no Windows Unicode map')
  const sub = cmap.subarray(windows.offset)
  expect(sub.readUInt16BE(0)).toBe(4)
  const segX2 = sub.readUInt16BE(6)
  const ends = 14
  const starts = ends + segX2 + 2
  const deltas = starts + segX2
  const rangeOffsets = deltas + segX2
  for (let s = 0; s < segX2; s += 2) {
    if (sub.readUInt16BE(ends + s) < codePoint) continue
    if (sub.readUInt16BE(starts + s) > codePoint) return 0
    expect(sub.readUInt16BE(rangeOffsets + s)).toBe(0)
    return (codePoint + sub.readInt16BE(deltas + s)) & 0xffff
  }
  return 0
}

/** A simple glyph's header and contours, decoded from its flags and coordinate deltas. */
function readGlyph(glyf: Buffer, loca: Buffer, index: number) {
  const record = glyf.subarray(loca.readUInt32BE(index * 4), loca.readUInt32BE(index * 4 + 4))
  const contours = record.readInt16BE(0)
  expect(contours).toBeGreaterThan(0)
  const box = {
    xMin: record.readInt16BE(2),
    yMin: record.readInt16BE(4),
    xMax: record.readInt16BE(6),
    yMax: record.readInt16BE(8),
  }
  const ends = Array.from({ length: contours }, (_, i) => record.readUInt16BE(10 + i * 2))
  let at = 10 + contours * 2
  at += 2 + record.readUInt16BE(at)
  const total = ends.at(-1)! + 1
  const flags: number[] = []
  while (flags.length < total) {
    const flag = record.readUInt8(at++)
    flags.push(flag)
    if (flag & 0x08) for (let n = record.readUInt8(at++); n > 0; n--) flags.push(flag)
  }
  const coords = (short: number, same: number) => {
    let v = 0
    return flags.map((f) => {
      if (f & short) v += f & same ? record.readUInt8(at++) : -record.readUInt8(at++)
      else if (!(f & same)) {
        v += record.readInt16BE(at)
        at += 2
      }
      return v
    })
  }
  const xs = coords(0x02, 0x10)
  const ys = coords(0x04, 0x20)
  const points: Point[] = flags.map((f, i) => ({ x: nth(xs, i), y: nth(ys, i), on: !!(f & 0x01) }))
  return { box, contours: ends.map((end, i) => points.slice(i ? nth(ends, i - 1) + 1 : 0, end + 1)) }
}

/** Twice the signed area: negative for a clockwise contour (y up). */
function area(contour: Point[]): number {
  return contour.reduce((a, p, i) => {
    const q = nth(contour, (i + 1) % contour.length)
    return a + p.x * q.y - q.x * p.y
  }, 0)
}

function winding(contours: Point[][], x: number, y: number): number {
  let n = 0
  for (const c of contours) {
    c.forEach((p, i) => {
      const q = nth(c, (i + 1) % c.length)
      const cross = (q.x - p.x) * (y - p.y) - (x - p.x) * (q.y - p.y)
      if (p.y <= y && q.y > y && cross > 0) n++
      if (p.y > y && q.y <= y && cross < 0) n--
    })
  }
  return n
}

describe('the icon font', () => {
  const font = iconFont()
  const { count, tables, table } = readDirectory(font)

  it('is built once', () => {
    expect(iconFont()).toBe(font)
  })

  it('lays out a TrueType table directory with every table whole, aligned and checksummed', () => {
    expect(font.readUInt32BE(0)).toBe(0x00010000)
    const power = 2 ** Math.floor(Math.log2(count))
    expect([font.readUInt16BE(6), font.readUInt16BE(8), font.readUInt16BE(10)]).toEqual([
      power * 16,
      Math.log2(power),
      count * 16 - power * 16,
    ])
    const tags = tables.map((t) => t.tag)
    expect(tags).toEqual(['OS/2', 'cmap', 'glyf', 'head', 'hhea', 'hmtx', 'loca', 'maxp', 'name', 'post'])

    let end = 12 + count * 16
    for (const t of tables) {
      expect(t.offset % 4, t.tag).toBe(0)
      expect(t.offset, t.tag).toBeGreaterThanOrEqual(end)
      end = t.offset + t.length
      const data = Buffer.from(table(t.tag))
      // the head table is summed with its whole-file adjustment taken as 0
      if (t.tag === 'head') data.writeUInt32BE(0, 8)
      expect(sum32(data), t.tag).toBe(t.checksum)
    }
    expect(font.length).toBeLessThanOrEqual(end + 3)
    expect(table('head').readUInt32BE(12)).toBe(0x5f0f3cf5)
    expect(sum32(font)).toBe(0xb1b0afba)
  })

  it('gives the fixed-size tables their sizes and keeps the glyph counts in step', () => {
    expect({
      head: table('head').length,
      hhea: table('hhea').length,
      maxp: table('maxp').length,
      os2: table('OS/2').length,
      post: table('post').length,
    }).toEqual({ head: 54, hhea: 36, maxp: 32, os2: 96, post: 32 })
    expect(table('OS/2').readUInt16BE(0)).toBe(4)
    const glyphs = table('maxp').readUInt16BE(4)
    expect(table('hhea').readUInt16BE(34)).toBe(glyphs)
    expect(table('hmtx').length).toBe(glyphs * 4)
    expect(table('head').readInt16BE(50)).toBe(1)
    expect(table('loca').length).toBe((glyphs + 1) * 4)
    expect(table('loca').readUInt32BE(glyphs * 4)).toBe(table('glyf').length)
  })

  it('names its family', () => {
    const name = table('name')
    const strings = name.readUInt16BE(4)
    const records = Array.from({ length: name.readUInt16BE(2) }, (_, i) => name.subarray(6 + i * 12, 18 + i * 12))
    const family = records.find((r) => r.readUInt16BE(6) === 1)!
    const text = Buffer.from(
      name.subarray(strings + family.readUInt16BE(10), strings + family.readUInt16BE(10) + family.readUInt16BE(8)),
    )
    expect(text.swap16().toString('utf16le')).toBe('tavoro-iconfont')
  })

  it.each([
    ['E615', 1],
    ['E614', 0],
    ['E616', 0],
    ['0041', 0],
    ['FFFF', 0],
  ])('maps U+%s to glyph %i', (codePoint, glyph) => {
    expect(lookUp(table('cmap'), parseInt(codePoint, 16))).toBe(glyph)
  })

  it('draws the magnifier as a ring with an open lens and a handle to its lower right, inside the em square', () => {
    const { box, contours } = readGlyph(table('glyf'), table('loca'), 1)
    const points = contours.flat()
    expect(box).toEqual({
      xMin: Math.min(...points.map((p) => p.x)),
      yMin: Math.min(...points.map((p) => p.y)),
      xMax: Math.max(...points.map((p) => p.x)),
      yMax: Math.max(...points.map((p) => p.y)),
    })
    const head = table('head')
    const em = head.readUInt16BE(18)
    const [ascender, descender] = [table('hhea').readInt16BE(4), table('hhea').readInt16BE(6)]
    expect(box.xMin).toBeGreaterThanOrEqual(0)
    expect(box.xMax).toBeLessThanOrEqual(em)
    expect(box.yMin).toBeGreaterThanOrEqual(descender)
    expect(box.yMax).toBeLessThanOrEqual(ascender)
    expect(head.readInt16BE(36)).toBeLessThanOrEqual(box.xMin)
    expect(head.readInt16BE(42)).toBeGreaterThanOrEqual(box.yMax)
    expect(table('hmtx').readUInt16BE(4)).toBe(em)
    expect(table('hmtx').readInt16BE(6)).toBe(box.xMin)

    expect(contours.map((c) => Math.sign(area(c)))).toEqual([-1, 1, -1])
    const [ring, lens, handle] = exactly(contours, 3)
    const centre = (c: Point[]) => ({
      x: (Math.min(...c.map((p) => p.x)) + Math.max(...c.map((p) => p.x))) / 2,
      y: (Math.min(...c.map((p) => p.y)) + Math.max(...c.map((p) => p.y))) / 2,
    })
    const lensCentre = centre(lens)
    expect(centre(ring)).toEqual(lensCentre)
    const lensTop = Math.max(...lens.map((p) => p.y))
    const ringTop = Math.max(...ring.map((p) => p.y))
    const grip = centre(handle)
    expect(winding(contours, lensCentre.x, lensCentre.y)).toBe(0)
    expect(winding(contours, lensCentre.x, (lensTop + ringTop) / 2)).not.toBe(0)
    expect(winding(contours, grip.x, grip.y)).not.toBe(0)
    expect(grip.x).toBeGreaterThan(lensCentre.x)
    expect(grip.y).toBeLessThan(lensCentre.y)
    // the handle starts in the ring's band and reaches out beyond it, never into the lens
    const reach = handle.map((p) => Math.hypot(p.x - lensCentre.x, p.y - lensCentre.y))
    expect(Math.min(...reach)).toBeGreaterThan(lensTop - lensCentre.y)
    expect(Math.max(...reach)).toBeGreaterThan(ringTop - lensCentre.y)
  })

  it('has a .notdef box for characters it lacks', () => {
    expect(readGlyph(table('glyf'), table('loca'), 0).contours.length).toBeGreaterThan(0)
  })
})
