import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'

export function openImagePreview(options: { urls: string[]; current: number | string }): void {
  const start =
    typeof options.current === 'number' ? options.current : Math.max(0, options.urls.indexOf(options.current))
  showImagePreview({ images: options.urls, startPosition: start })
}
