import type { ApiServer } from '@/testing/api-server'
import type { FlashSaleSlot, GoodsSummary, LinkItem } from '@/types/goods'
import type { ClassShopIcon, GoodsClassRow } from '@/types/home'
import { ok } from './replies'

// answers of the home screen's calls for page and widget tests

export const IMG = 'http://img.test/'

export const classRows: GoodsClassRow[] = ['生鲜果蔬', '美妆个护', '家居家装', '家用电器', '蛋糕零食', '手机数码'].map(
  (name, i) => ({
    class_id: 11 + i,
    get_class: { id: 11 + i, name },
  }),
)

export const icons = (n: number, over: (i: number) => Partial<LinkItem> = () => ({})): LinkItem[] =>
  Array.from({ length: n }, (_, i) => ({
    image: `${IMG}nav${i + 1}.png`,
    title: `图标${i + 1}`,
    link: '/pages/home/newList',
    content: '',
    ...over(i + 1),
  }))

export const goods = (from: number, n: number, prefix = '商品'): GoodsSummary[] =>
  Array.from({ length: n }, (_, i) => ({
    id: from + i,
    image: `${IMG}g${from + i}.png`,
    title: `${prefix}${from + i}`,
    price: '9.90',
    ori: '12.00',
    sales_num: 3,
    stock: 5,
    shop_id: 1,
    shop_name: '果蔬商超',
    shop_image: `${IMG}shop1.png`,
  }))

export const runningSlot: FlashSaleSlot = {
  id: 1,
  status: 2,
  begin_time: 1_700_000_000,
  end_time: 1_700_003_600,
  begin: '10:00',
}

export const shops = (classId: unknown): ClassShopIcon[] => [
  { shop_id: 3, shop: { image: `${IMG}s3.png`, name: `家居${classId}` } },
  { shop_id: 51, shop: { image: `${IMG}s51.png`, name: `小店${classId}` } },
]

/** Answers every call of the home tab and its widgets with a small, full screen; tests override single calls after. */
export function serveHome(api: ApiServer) {
  api.get('v2/goodclass/index', ok(classRows))
  api.get('v2/car/index/CarNum', ok(3))
  api.get('v2/user/Personal/noRead', ok(2))
  api.get('v2/index/index/window', ok({ is_research: 1, is_issue_coupon: 0, index_ad: '' }))
  api.post('v2/index/index/new_order_ad', ok([{ avatar: `${IMG}a.png`, content: '张**购买了红富士苹果' }]))
  api.get('v2/navigation/index', (req) =>
    ok(
      req.query.type === '3'
        ? [
            { image: `${IMG}ad1.png`, link: '/pages/home/skilList', content: '' },
            { image: `${IMG}ad2.png`, link: '/pages/home/newList', content: '' },
          ]
        : icons(12),
    ),
  )
  api.get('v2/banner/index', ok([{ pic: `${IMG}b1.png`, link: '/pages/home/newList', content: '' }]))
  api.get(
    'v2/article/index',
    ok([
      { id: 1, title: '平台公告一' },
      { id: 2, title: '平台公告二' },
    ]),
  )
  api.get('v2/index/index', (req) => {
    const page = Number(req.query.page ?? 1)
    return ok(page >= 3 ? goods(21, 5) : goods((page - 1) * 10 + 1, 10))
  })
  api.post('v2/rush/rush/Index', ok([{ ...runningSlot, status: 1 }]))
  api.get('v2/live/is_live', ok(null))
  api.get('v2/index/index/GetClassShopShow', (req) => ok(shops(req.query.id)))
  api.get('v2/index/index/GetClassLink', (req) =>
    ok([{ image: `${IMG}cl${req.query.id}.png`, link: '/pages/home/newList', content: '' }]),
  )
  api.get('v2/index/index/GetClassActivity', (req) =>
    ok([
      { good: { id: Number(req.query.id) * 100, image: `${IMG}r.png`, title: `抢购${req.query.id}`, price: '1.00' } },
    ]),
  )
  api.get('v2/index/index/ClassIndex', (req) => ok(goods(Number(req.query.page) * 10, 4, `类${req.query.id}商品`)))
}
