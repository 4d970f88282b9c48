import { createWebDialogs } from './dialogs'
import type { ShareService } from './types'

/** No chat app is reachable from a browser: say what would be shared and let the user pick the outcome. */
export function createWebShare(dialogs = createWebDialogs()): ShareService {
  return {
    async shareImage(req) {
      const where = req.scene === 'WXSceneSession' ? '微信好友' : '微信朋友圈'
      const answer = await dialogs.modal({
        title: '分享',
        content: `此处无法打开微信。将把图片分享到${where}：\n${req.imageUrl}`,
        confirmText: '分享成功',
        cancelText: '分享失败',
      })
      return answer.confirm ? 'success' : 'fail'
    },
  }
}
