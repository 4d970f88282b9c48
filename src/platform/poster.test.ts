import { describe, expect, it, vi } from 'vitest'
import { createWebPoster } from './poster'
import { fitInBox, planPoster, textRuns, wrapLines, type PlacedText } from './poster-plan'
import type { PictureSize, PosterRequest } from './types'
import { drawPoster, type PosterContext, type PosterKit } from './web-poster'

/** Every character is 10 px wide. */
const tenEach = (s: string) => Array.from(s).length * 10

const text = (over: Partial<PlacedText>): PlacedText => ({
  text: '',
  size: 20,
  color: '#000000',
  alpha: 1,
  align: 'left',
  x: 0,
  y: 0,
  ...over,
})

const wrap = { width: 35, lines: 2, lineHeight: 6 }

describe('poster plan', () => {
  it('resolves frames and points against the background, keeping the rest of each item', () => {
    const request: PosterRequest = {
      background: 'http://api.test/bg.jpg',
      images: [
        { url: 'http://api.test/code.png', frame: (b) => ({ x: b.width - 10, y: b.height / 2, width: 5, height: 6 }) },
      ],
      texts: [
        {
          text: '价',
          size: 12,
          color: '#FD6B5E',
          alpha: 0.4,
          align: 'right',
          point: (b) => ({ x: b.width, y: 1 }),
          strike: '#000000',
        },
        {
          text: '名',
          size: (b) => b.width / 10,
          color: '#000000',
          alpha: 1,
          align: 'left',
          point: () => ({ x: 2, y: 3 }),
          wrap: (b) => ({ width: b.width / 2, lines: 2, lineHeight: b.width / 20 }),
        },
        { text: '定', size: 9, color: '#000000', alpha: 1, align: 'left', point: () => ({ x: 0, y: 0 }), wrap },
      ],
    }
    expect(planPoster(request, { width: 500, height: 800 })).toEqual({
      background: 'http://api.test/bg.jpg',
      size: { width: 500, height: 800 },
      images: [{ url: 'http://api.test/code.png', x: 490, y: 400, width: 5, height: 6 }],
      texts: [
        { text: '价', size: 12, color: '#FD6B5E', alpha: 0.4, align: 'right', x: 500, y: 1, strike: '#000000' },
        // sizes and wrapping laid out in shares of the background
        {
          text: '名',
          size: 50,
          color: '#000000',
          alpha: 1,
          align: 'left',
          x: 2,
          y: 3,
          wrap: { width: 250, lines: 2, lineHeight: 25 },
        },
        { text: '定', size: 9, color: '#000000', alpha: 1, align: 'left', x: 0, y: 0, wrap },
      ],
    })
  })

  it.each([
    ['no wrapping: one line, however long', '一二三四五六七八', undefined, ['一二三四五六七八']],
    ['a text that fits', '一二三', wrap, ['一二三']],
    ['exactly the width', '一二三', { ...wrap, width: 30 }, ['一二三']],
    ['longer than two lines: the first two only', '一二三四五六七八九', wrap, ['一二三', '四五六']],
    ['a blank at a break does not start the next line', 'abc def', wrap, ['abc', 'def']],
    ['a character wider than the width still takes a line', '一二', { ...wrap, width: 5 }, ['一', '二']],
    ['the empty text', '', wrap, []],
  ])('%s', (_, s, w, lines) => {
    expect(wrapLines(s, w, tenEach)).toEqual(lines)
  })

  it.each([
    ['left', 100, [100, 100]],
    ['right', 100, [70, 80]],
    ['center', 100, [85, 90]],
  ] as const)('a %s-aligned text at x %d lies with its lines from these left edges', (align, x, lefts) => {
    const runs = textRuns(
      text({ text: '一二三四五', align, x, y: 50, wrap: { width: 30, lines: 2, lineHeight: 12 } }),
      tenEach,
    )
    expect(runs).toEqual([
      { text: '一二三', left: lefts[0], middle: 50, width: 30 },
      { text: '四五', left: lefts[1], middle: 62, width: 20 },
    ])
  })
})

describe('a text in a box', () => {
  /** Every character is as wide as the font is large. */
  const square = (s: string, size: number) => Array.from(s).length * size
  const box = { width: 100, height: 24, minSize: 9 }
  const boxed = (s: string) => ({ ...text({ text: s, size: 15, x: 10, y: 50 }), box })
  /** Each line as [text, left, middle], and the size. */
  const laid = (s: string) => {
    const { size, runs } = fitInBox(boxed(s), square)
    return { size, lines: runs.map((r) => [r.text, r.left, +r.middle.toFixed(2)]) }
  }

  it.each([
    ['a short text keeps its size on one line', '王五', { size: 15, lines: [['王五', 10, 50]] }],
    [
      'a longer one shrinks until it fits one line',
      '一二三四五六七八九十',
      { size: 10, lines: [['一二三四五六七八九十', 10, 50]] },
    ],
    [
      'a longer one still wraps into the lines the height takes, centred on the middle',
      '一二三四五六七八九十甲乙丙丁',
      {
        size: 10,
        lines: [
          ['一二三四五六七八九十', 10, 44],
          ['甲乙丙丁', 10, 56],
        ],
      },
    ],
    [
      'what even the least size leaves over is cut with "…"',
      '一二三四五六七八九十'.repeat(4),
      {
        size: 9,
        lines: [
          ['一二三四五六七八九十一', 10, 44.6],
          ['二三四五六七八九十一…', 10, 55.4],
        ],
      },
    ],
    ['the empty text draws nothing', '', { size: 15, lines: [] }],
  ])('%s', (_, s, expected) => {
    expect(laid(s)).toEqual(expected)
  })

  it('never draws outside its box', () => {
    for (const s of ['王五', '南湖公园5号楼1单元101室'.repeat(3), 'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789']) {
      const { size, runs } = fitInBox(boxed(s), square)
      for (const run of runs) {
        expect(run.left).toBeGreaterThanOrEqual(10)
        expect(run.left + run.width).toBeLessThanOrEqual(110)
        expect(run.middle - size / 2).toBeGreaterThanOrEqual(50 - 12)
        expect(run.middle + size / 2).toBeLessThanOrEqual(50 + 12)
      }
    }
  })
})

/** A kit whose canvas writes down what is drawn on it. */
function recordingKit(
  sizes: Record<string, PictureSize | 'broken'>,
  png: () => Promise<Blob | null> = async () => new Blob(['png']),
  measure: (s: string, font: string) => number = tenEach,
) {
  const ops: unknown[][] = []
  const canvases: PictureSize[] = []
  const state: Record<string, unknown> = {}
  const context = new Proxy(state, {
    get(_, name: string) {
      if (name === 'measureText') return (s: string) => ({ width: measure(s, String(state.font)) })
      if (name in state) return state[name]
      return (...args: unknown[]) => void ops.push([name, ...args])
    },
    set(_, name: string, value) {
      state[name] = value
      ops.push([`${name}=`, value])
      return true
    },
  }) as unknown as PosterContext
  const kit: PosterKit = {
    async loadPicture(url) {
      const size = sizes[url]
      if (!size || size === 'broken') throw new Error(`cannot load ${url}`)
      return { image: { url } as unknown as CanvasImageSource, size }
    },
    canvas(size) {
      canvases.push(size)
      return { context, toPng: png }
    },
    keep: () => 'blob:poster-1',
    download: () => {},
  }
  return { kit, ops, canvases }
}

const BG = 'http://api.test/sharebg.jpg'
const GOODS = 'http://api.test/goods.png'
const CODE = 'http://api.test/code.png'

const request = (over: Partial<PosterRequest> = {}): PosterRequest => ({
  background: BG,
  images: [
    { url: GOODS, frame: (b) => ({ x: 0, y: 0, width: b.width, height: b.width }) },
    { url: CODE, frame: (b) => ({ x: b.width - 139, y: b.height - 160, width: 100, height: 100 }) },
  ],
  texts: [
    {
      text: '￥12',
      size: 20,
      color: '#000000',
      alpha: 0.4,
      align: 'left',
      point: () => ({ x: 150, y: 740 }),
      strike: '#000000',
    },
    {
      text: '长按识别二维码',
      size: 19.5,
      color: '#000000',
      alpha: 0.4,
      align: 'right',
      point: (b) => ({ x: b.width - 20, y: b.height - 40 }),
    },
  ],
  ...over,
})

describe('drawing a poster', () => {
  it('tells the size, draws background, pictures and texts in order at twice the size, and keeps the PNG', async () => {
    const { kit, ops, canvases } = recordingKit({
      [BG]: { width: 500, height: 800 },
      [GOODS]: { width: 80, height: 80 },
      [CODE]: { width: 40, height: 40 },
    })
    const sizes: unknown[] = []
    const file = await drawPoster(request({ onSize: (s) => sizes.push([s, ops.length]) }), kit)

    expect(sizes).toEqual([[{ width: 500, height: 800 }, 0]])
    expect(canvases).toEqual([{ width: 1000, height: 1600 }])
    expect(file).toEqual({ path: 'blob:poster-1', width: 1000, height: 1600 })
    const drawn = ops.filter(([op]) => ['scale', 'drawImage', 'fillText', 'moveTo', 'lineTo'].includes(op as string))
    expect(drawn).toEqual([
      ['scale', 2, 2],
      ['drawImage', { url: BG }, 0, 0, 500, 800],
      ['drawImage', { url: GOODS }, 0, 0, 500, 500],
      ['drawImage', { url: CODE }, 361, 640, 100, 100],
      ['fillText', '￥12', 150, 740],
      // the strike runs through the middle of the text, over its whole width
      ['moveTo', 150, 740],
      ['lineTo', 180, 740],
      // a right-aligned text ends at its point
      ['fillText', '长按识别二维码', 410, 760],
    ])
    // each text is drawn with its own colour, alpha and size, centred on its middle
    const before = (i: number, name: string) =>
      ops
        .slice(0, i)
        .reverse()
        .find((op) => op[0] === name)?.[1]
    const fills = ops.flatMap((op, i) => (op[0] === 'fillText' ? [i] : []))
    expect(
      fills.map((i) => [
        before(i, 'font='),
        before(i, 'globalAlpha='),
        before(i, 'textBaseline='),
        before(i, 'strokeStyle='),
      ]),
    ).toEqual([
      ['20px sans-serif', 0.4, 'middle', '#000000'],
      ['19.5px sans-serif', 0.4, 'middle', '#000000'],
    ])
  })

  it('draws a boxed text at the size and in the lines that fit its box', async () => {
    // every character as wide as the font is large
    const { kit, ops } = recordingKit({ [BG]: { width: 500, height: 800 } }, undefined, (s, font) => {
      return Array.from(s).length * parseFloat(font)
    })
    const boxed: PosterRequest['texts'][number] = {
      text: '一二三四五六七八九十甲乙丙丁',
      size: 15,
      color: '#000000',
      alpha: 1,
      align: 'left',
      point: () => ({ x: 10, y: 50 }),
      box: (b) => ({ width: b.width / 5, height: 24, minSize: 9 }),
    }
    await drawPoster(request({ images: [], texts: [boxed] }), kit)
    const fill = ops.findIndex((op) => op[0] === 'fillText')
    const fonts = ops.slice(0, fill).filter((op) => op[0] === 'font=')
    expect(fonts.at(-1)).toEqual(['font=', '10px sans-serif'])
    expect(ops.filter((op) => op[0] === 'fillText')).toEqual([
      ['fillText', '一二三四五六七八九十', 10, 44],
      ['fillText', '甲乙丙丁', 10, 56],
    ])
  })

  it.each([
    ['the background', BG],
    ['a picture', CODE],
  ])('rejects with a message when %s cannot be loaded, drawing nothing', async (_, broken) => {
    const { kit, canvases } = recordingKit({
      [BG]: { width: 500, height: 800 },
      [GOODS]: { width: 1, height: 1 },
      [CODE]: { width: 1, height: 1 },
      [broken]: 'broken',
    })
    const onSize = vi.fn()
    await expect(drawPoster(request({ onSize: broken === BG ? onSize : undefined }), kit)).rejects.toThrow(
      `海报图片加载失败：${broken}`,
    )
    expect(canvases).toEqual([])
    expect(onSize).not.toHaveBeenCalled()
  })

  it.each([
    ['refuses the export (a tainted canvas)', async () => Promise.reject(new DOMException('tainted', 'SecurityError'))],
    ['gives no picture', async () => null],
  ])('rejects when the canvas %s', async (_, png) => {
    const { kit } = recordingKit(
      { [BG]: { width: 500, height: 800 }, [GOODS]: { width: 1, height: 1 }, [CODE]: { width: 1, height: 1 } },
      png,
    )
    await expect(drawPoster(request(), kit)).rejects.toThrow('海报导出失败')
  })
})

describe('saving a poster in the browser', () => {
  it('downloads it under the name given', async () => {
    const clicked: { href: string; download: string; attached: boolean }[] = []
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ href: this.href, download: this.download, attached: this.isConnected })
    })
    await createWebPoster().saveToAlbum({ path: 'blob:http://app.test/p1' }, 'poster-5.png')
    expect(clicked).toEqual([{ href: 'blob:http://app.test/p1', download: 'poster-5.png', attached: true }])
    expect(document.querySelector('a[download]')).toBeNull()
  })
})
