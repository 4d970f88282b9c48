import { ref } from 'vue'
import { call } from '@/api/call'
import { toast } from '@/common/common'
import { showLoading } from '@/common/loading'
import { apiHost } from '@/common/config'
import { paths } from '@/api/paths'
import { get } from '@/api/request'
import { shareImage } from '@/common/share-image'
import { useSingleFlight } from '@/composables/use-single-flight'
import { memberLine, shownMoney } from '@/domain/member-price'
import { log, poster as posters, type PictureSize, type PosterRequest, type ShareImageRequest } from '@/platform'
import { pointsText } from '@/domain/points'
import type { GoodsDetail } from '@/types/goods-detail'
import type { DetailVariant } from './variants'

/** The poster's price red and its ink; the picture is drawn by the platform, outside the page's styles. */
const POSTER_RED = '#FD6B5E'
const POSTER_INK = '#000000'

export const POSTER_TEXTS = {
  drawing: '海报生成中...',
  failed: '海报生成失败，请稍后重试',
  codeHint: '长按识别二维码',
  shared: '分享成功',
} as const

/** The poster's share items: the chat app to a chat or to the timeline, with their icons on the API host. */
export const POSTER_SHARES: { title: string; icon: string; scene: ShareImageRequest['scene'] }[] = [
  { title: '微信好友', icon: 'FEimgs/images/weixin.png', scene: 'WXSceneSession' },
  { title: '朋友圈', icon: 'FEimgs/images/pengyouquan.png', scene: 'WXSenceTimeline' },
]

type PosterGoods = Pick<GoodsDetail, 'image' | 'title' | 'price' | 'ori' | 'vip' | 'is_vip'>

/**
 * The goods poster over the background, every size and place a share of the background's width W (H its height):
 * the goods picture over the top square, the code picture at the bottom right, and the title, the prices and the
 * code hint below the picture. The prices are the goods' own, whoever looks and whatever is chosen; the member line
 * shows under the same rule as the goods detail's.
 */
export function goodsPoster(goods: PosterGoods, codePicture: string, background: string): PosterRequest {
  const ori = shownMoney(goods.ori)
  const member = memberLine(goods)
  // a share of the width; a left edge and a middle that far from the left and from the bottom
  const share = (n: number) => (b: PictureSize) => n * b.width
  const left = (x: number, y: number) => (b: PictureSize) => ({ x: x * b.width, y: b.height - y * b.width })
  return {
    background,
    images: [
      { url: goods.image ?? '', frame: (b) => ({ x: 0, y: 0, width: b.width, height: b.width }) },
      {
        url: codePicture,
        frame: (b) => ({
          x: b.width - 0.278 * b.width,
          y: b.height - 0.32 * b.width,
          width: 0.2 * b.width,
          height: 0.2 * b.width,
        }),
      },
    ],
    texts: [
      {
        text: goods.title ?? '',
        size: share(0.046),
        color: POSTER_INK,
        alpha: 0.8,
        align: 'left',
        point: left(0.04, 0.28),
        wrap: (b) => ({ width: b.width - 0.35 * b.width, lines: 2, lineHeight: 0.06 * b.width }),
      },
      { text: '￥', size: share(0.039), color: POSTER_RED, alpha: 1, align: 'left', point: left(0.04, 0.12) },
      {
        text: String(goods.price ?? ''),
        size: share(0.06),
        color: POSTER_RED,
        alpha: 1,
        align: 'left',
        point: left(0.08, 0.125),
      },
      {
        text: ori === undefined ? '' : `￥${ori}`,
        size: share(0.039),
        color: POSTER_INK,
        alpha: 0.4,
        align: 'left',
        point: left(0.3, 0.12),
        strike: POSTER_INK,
      },
      {
        text: member === undefined ? '' : `会员价：¥${member}`,
        size: share(0.039),
        color: POSTER_INK,
        alpha: 1,
        align: 'left',
        point: left(0.04, 0.06),
      },
      {
        text: POSTER_TEXTS.codeHint,
        size: share(0.039),
        color: POSTER_INK,
        alpha: 0.4,
        align: 'right',
        point: (b) => ({ x: b.width - 0.039 * b.width, y: b.height - 0.08 * b.width }),
      },
    ],
  }
}

/**
 * The points goods poster: as the goods poster, with the app's download code in the code's place and the price in
 * points after "积分：" where the prices stand.
 */
export function pointsPoster(goods: PosterGoods, codePicture: string, background: string): PosterRequest {
  const plan = goodsPoster(goods, codePicture, background)
  const left = (x: number, y: number) => (b: PictureSize) => ({ x: x * b.width, y: b.height - y * b.width })
  const [title, , , , , hint] = plan.texts
  return {
    ...plan,
    texts: [
      title!,
      {
        text: '积分：',
        size: (b) => 0.039 * b.width,
        color: POSTER_RED,
        alpha: 1,
        align: 'left',
        point: left(0.04, 0.11),
      },
      {
        text: pointsText(goods.price),
        size: (b) => 0.078 * b.width,
        color: POSTER_RED,
        alpha: 1,
        align: 'left',
        point: left(0.15, 0.12),
      },
      hint!,
    ],
  }
}

/**
 * The share poster of a goods: each tap gets the code picture (the host's code of the goods, or the app's download
 * code) and draws a new poster, one at a time; the overlay shows it and shares it to a chat or to the timeline.
 */
export function useSharePoster(
  goodsId: () => string,
  goods: () => PosterGoods,
  variant: Pick<DetailVariant, 'tag' | 'posterCode'> = { tag: 'product', posterCode: 'goods' },
) {
  const TAG = variant.tag
  const points = variant.posterCode === 'download'
  /** The background's size as the poster reported it, and the finished poster. */
  const poster = ref<{ width: number; height: number; finalPath: string }>({ width: 0, height: 0, finalPath: '' })
  const qrShow = ref(false)

  async function codePicture(): Promise<string | undefined> {
    if (points) return `${apiHost()}download.png`
    // anything but a code picture: no poster and no message
    return call(TAG, get(paths.goodsShareImage, { goods_id: goodsId() }), {
      ok: (data) => data ?? '',
      refused: 'silent',
    })
  }

  const make = useSingleFlight(async () => {
    const download = await codePicture()
    if (download === undefined) return
    const drawing = showLoading(POSTER_TEXTS.drawing)
    try {
      const request = (points ? pointsPoster : goodsPoster)(goods(), download, `${apiHost()}sharebg.jpg`)
      const file = await posters.draw({
        ...request,
        onSize: (size) => void (poster.value = { ...poster.value, ...size }),
      })
      poster.value = { ...poster.value, finalPath: file.path }
      drawing.hide()
      qrShow.value = true
    } catch (error) {
      drawing.hide()
      log.error(`[${TAG}] the poster could not be drawn`, error)
      toast(POSTER_TEXTS.failed)
    }
  })

  const share = useSingleFlight(async (scene: ShareImageRequest['scene']) => {
    if (!(await shareImage(scene, poster.value.finalPath))) return
    qrShow.value = false
    if (points) toast(POSTER_TEXTS.shared)
  })

  return {
    poster,
    qrShow,
    open: () => void make.run(),
    share: (scene: ShareImageRequest['scene']) => void share.run(scene),
  }
}
