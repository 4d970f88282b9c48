import { log, platform, type ShareImageRequest } from '@/platform'
import { toast } from './common'

/**
 * Shares a picture through the chat app to a chat or to the timeline. Says whether it was shared; a failure (the
 * chat app missing, or the share breaking off) is told to the user.
 */
export async function shareImage(scene: ShareImageRequest['scene'], imageUrl: string): Promise<boolean> {
  let outcome: 'success' | 'fail'
  try {
    outcome = await platform().share.shareImage({ provider: 'weixin', scene, imageUrl })
  } catch (error) {
    log.error('share failed', error)
    outcome = 'fail'
  }
  if (outcome !== 'success') toast('分享失败,请检查是否安装了相应软件')
  return outcome === 'success'
}
