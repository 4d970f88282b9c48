import type { FastifyInstance } from 'fastify'
import { userById } from '../../data/accounts'
import { dayStart } from '../../data/dates'
import { inTransaction, nowSeconds } from '../../data/db'
import { noticeById, recordShareReward, shareRewardsSince } from '../../data/notices'
import { creditWallet } from '../../data/wallet'
import { fail, ok, refuse, STATUS } from '../../envelope'
import { id } from '../../params'
import { route } from '../../route'
import { addRecord } from '../../wallet'

/** Points a sharer earns for each reader their link brings to a notice. */
export const SHARE_REWARD_POINTS = 10

/**
 * Shares of notices. The reader reports the sharer named in the link; the link is anyone's to write, so the host
 * rewards only a real account other than the reader's, once per sharer, notice and reader, and a sharer only so
 * many readers a day.
 */
export async function articleShareFamily(app: FastifyInstance) {
  const { db } = app

  route(
    app,
    'v2/article_share/share_money',
    {
      method: 'GET',
      auth: 'required',
      params: { share_user_id: id('分享用户id'), article_id: id('公告id') },
    },
    ({ user, params }) => {
      if (!noticeById(db, params.article_id)) return fail(STATUS.NOT_FOUND, '公告不存在')
      if (params.share_user_id === user.id) return refuse('不能分享给自己')
      if (!userById(db, params.share_user_id)) return fail(STATUS.NOT_FOUND, '分享用户不存在')
      const share = {
        sharerId: params.share_user_id,
        articleId: params.article_id,
        readerId: user.id,
        points: SHARE_REWARD_POINTS,
        now: nowSeconds(),
      }
      const perDay = app.settings.limits.shareRewardsPerSharerDaily
      const rewarded = inTransaction(db, () => {
        if (shareRewardsSince(db, share.sharerId, dayStart(share.now)) >= perDay) return 'capped'
        if (!recordShareReward(db, share)) return false
        creditWallet(db, share.sharerId, 0, share.points)
        addRecord(db, {
          userId: share.sharerId,
          moneyType: 2,
          recordType: 1,
          type: 3,
          title: '分享公告奖励',
          remark: '',
          money: String(share.points),
        })
        return true
      })
      if (rewarded === 'capped') return refuse('今日分享奖励已达上限')
      return rewarded ? ok(null, '分享奖励已发放') : refuse('该分享已奖励过')
    },
  )
}
