import { fixedPicture, liveBadgePicture } from '@/components/goods-pictures'
import { routeUrl } from '@/domain/route-url'
import { push } from '@/platform/host'

/** The feed's fixed sample content: its screens ask the server for nothing. */
export const POSTER = {
  avatar: fixedPicture('index/live.png'),
  nickname: '化妆师小鹿Luna',
  /** The badge a live room on air shows. */
  liveBadge: liveBadgePicture(101),
}

export const SAMPLE_PICTURE = fixedPicture('index/demo1.png')

export const POST_TEXT =
  '最近换季皮肤干到起皮，试了好几款面霜都不太行，直到入手了这瓶修护精华[爱心]。质地是清爽的乳液状，上脸很快就吸收了，' +
  '一点都不黏腻，早上化妆也不会搓泥。连续用了两周，脸颊的泛红明显少了，摸起来软软的，上妆也更服帖了。' +
  '敏感肌的姐妹可以先在耳后试一下，我自己是完全没有刺痛感，已经准备回购第二瓶了[偷笑]'

export const POST_COUNT = 6

/** The shop a post's "进店" opens: the generic shop page, which then asks for its records without a shop id. */
export function openPosterShop() {
  push(routeUrl('pages/home/shop'))
}
