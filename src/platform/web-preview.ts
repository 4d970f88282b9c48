import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'
import { addBackLayer } from './back-layers'

/** The preview over the page; the back key closes it and leaves the page where it was. */
export function openImagePreview(options: { urls: string[]; current: number | string }): void {
  const start =
    typeof options.current === 'number' ? options.current : Math.max(0, options.urls.indexOf(options.current))
  let gone = () => {}
  const preview = showImagePreview({
    images: options.urls,
    startPosition: start,
    // the back key is the page host's: it closes the preview through its layer
    closeOnPopstate: false,
    onClose: () => gone(),
  })
  gone = addBackLayer(() => preview.close())
}
