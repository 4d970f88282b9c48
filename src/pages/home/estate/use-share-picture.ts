import { shareImage } from '@/common/share-image'
import { useSingleFlight } from '@/composables/use-single-flight'
import { onTitleButtonTap } from '@/platform/host/page-events'

/** The title bar's share button shares the page's picture to a chat. */
export function useSharePicture(picture: string) {
  const share = useSingleFlight(() => shareImage('WXSceneSession', picture))
  onTitleButtonTap(() => void share.run())
}
