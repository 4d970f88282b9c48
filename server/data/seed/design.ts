import type { TableSeed } from '.'

/**
 * The home services' rows: eight designers with their specialities and profiles, the styles of the case library
 * by category, and the cases with their swiper pages, views and likes from before the demo.
 */

/** A drawn room the host makes for `seed` (`files/home-pictures.ts`), landscape unless a size is given. */
export function interiorPath(seed: string, size = { w: 750, h: 500 }): string {
  return `img/interior/${encodeURIComponent(seed)}.svg?w=${size.w}&h=${size.h}`
}

// [name, forte, title, address, introduction]; the first five are the search's designers of earlier seeds
const DESIGNERS: [string, string, string, string, string][] = [
  ['王设计 · 现代简约', '现代简约', '首席设计师', 'Verlin市 滨江区 星河路88号', '从业十二年，擅长用简洁的线条和留白营造通透的居住空间。'],
  ['李设计 · 北欧家居', '北欧家居', '资深设计师', 'Verlin市 西湖区 文三路16号', '喜欢原木与白色的搭配，注重采光与收纳，让小户型也住得舒展。'],
  ['陈设计 · 新中式', '新中式', '设计总监', 'Verlin市 上城区 南山路9号', '把传统的格栅、水墨与现代家具融合，作品多次获得行业奖项。'],
  ['赵设计 · 轻奢', '轻奢', '资深设计师', 'Verlin市 拱墅区 湖墅南路120号', '擅长金属与大理石的质感搭配，打造精致而不张扬的家。'],
  ['周设计 · 日式原木', '日式原木', '设计师', 'Verlin市 余杭区 文一西路998号', '偏爱自然材质与柔和光线，追求安静、温暖的生活氛围。'],
  ['吴设计 · 工业风', '工业风', '设计师', 'Verlin市 滨江区 江南大道66号', '水泥、铁艺与旧木是他的常用语言，适合喜欢个性空间的年轻人。'],
  ['郑设计 · 法式', '法式', '资深设计师', 'Verlin市 西湖区 北山街3号', '线条优雅、色彩柔和，擅长在公寓里还原法式的浪漫。'],
  // a profile left mostly empty shows the page's own words in its place
  ['孙设计 · 美式', '', '', '', ''],
]

// [category, name]: 1 style, 2 layout, 3 space (the spaces are those the single-picture tab names)
const STYLES: [1 | 2 | 3, string][] = [
  [1, '现代简约'],
  [1, '北欧'],
  [1, '新中式'],
  [1, '轻奢'],
  [1, '日式'],
  [1, '工业风'],
  [2, '一居'],
  [2, '两居'],
  [2, '三居'],
  [2, '四居及以上'],
  [2, '复式'],
  [3, '客厅'],
  [3, '卧室'],
  [3, '厨房'],
  [3, '餐厅'],
  [3, '卫生间'],
]
const styleId = (name: string) => STYLES.findIndex(([, n]) => n === name) + 1
const STYLE_NAMES = STYLES.filter(([c]) => c === 1).map(([, n]) => n)
const LAYOUTS = STYLES.filter(([c]) => c === 2).map(([, n]) => n)
const SPACES = STYLES.filter(([c]) => c === 3).map(([, n]) => n)

interface SeedCase {
  id: number
  kind: 1 | 2
  designer: number
  style: string
  layout: string
  space?: string
  title: string
  pages: { caption: string; pictures: number }[]
}

const AREAS = [89, 68, 126, 143, 56, 110, 98, 135]
const CAPTIONS = ['客厅', '餐厅', '主卧', '次卧', '厨房', '卫生间', '书房']

// 24 picture sets and 12 single pictures; every fifth set has a page of two pictures
const CASES: SeedCase[] = [
  ...Array.from({ length: 24 }, (_, i): SeedCase => {
    const style = STYLE_NAMES[i % STYLE_NAMES.length]!
    const layout = LAYOUTS[i % LAYOUTS.length]!
    const pageCount = 3 + (i % 3)
    return {
      id: i + 1,
      kind: 1,
      designer: (i % DESIGNERS.length) + 1,
      style,
      layout,
      title: `${AREAS[i % AREAS.length]}㎡${layout}${style}`,
      pages: Array.from({ length: pageCount }, (_, p) => ({
        caption: CAPTIONS[(i + p) % CAPTIONS.length]!,
        pictures: p === 0 && i % 5 === 4 ? 2 : 1,
      })),
    }
  }),
  ...Array.from({ length: 12 }, (_, i): SeedCase => {
    const style = STYLE_NAMES[(i + 2) % STYLE_NAMES.length]!
    const space = SPACES[i % SPACES.length]!
    return {
      id: 25 + i,
      kind: 2,
      designer: ((i + 3) % DESIGNERS.length) + 1,
      style,
      layout: LAYOUTS[(i + 1) % LAYOUTS.length]!,
      space,
      title: `${style}风${space}`,
      pages: [{ caption: `${style}风${space}`, pictures: 1 }],
    }
  }),
]

const casePicture = (c: SeedCase, page = 0, n = 0) => interiorPath(`case-${c.id}-${page}-${n}`)

export const designSeeds: TableSeed[] = [
  {
    table: 'designers',
    rows: () =>
      DESIGNERS.map(([name, forte, title, address, description], i) => ({
        id: i + 1,
        name,
        image: `img/monogram/${encodeURIComponent(name.slice(0, 1))}.svg`,
        sort: i + 1,
        forte,
        title,
        address,
        description,
        pageviews: 40 + ((i * 37) % 200),
      })),
  },
  {
    table: 'case_styles',
    rows: () =>
      STYLES.map(([category, name], i) => ({
        id: i + 1,
        category,
        name,
        image: interiorPath(`style-${name}`, { w: 400, h: 300 }),
        sort: i + 1,
      })),
  },
  {
    table: 'design_cases',
    rows: () =>
      CASES.map((c) => ({
        id: c.id,
        designer_id: c.designer,
        kind: c.kind,
        title: c.title,
        description: `${c.style}风格的${c.layout}方案，${c.pages.length > 1 ? '按空间展示' : '一张图看清'}设计亮点与选材。`,
        image: casePicture(c),
        pageviews: 300 + ((c.id * 173) % 4700),
        base_likes: 20 + ((c.id * 61) % 900),
        sort: c.id,
      })),
  },
  {
    table: 'design_case_styles',
    rows: () =>
      CASES.flatMap((c) =>
        [c.style, c.layout, ...(c.space ? [c.space] : [])].map((name) => ({ case_id: c.id, style_id: styleId(name) })),
      ),
  },
  {
    table: 'design_case_entries',
    rows: () =>
      CASES.flatMap((c) =>
        c.pages.map((p, i) => ({
          case_id: c.id,
          caption: p.caption,
          images: JSON.stringify(Array.from({ length: p.pictures }, (_, n) => casePicture(c, i, n))),
          sort: i + 1,
        })),
      ),
  },
]
