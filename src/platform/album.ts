import type { AlbumService, ChooseImageOptions, ChosenImage } from './types'

/**
 * A browser's image chooser is a file input. `capture` sends it straight to the camera, so it is set only when
 * the camera is the one source allowed; with the album allowed the browser offers its own picker (which on a
 * phone also offers the camera). A browser cannot cap how many files are picked: the first `count` are kept.
 */
export function createWebAlbum(): AlbumService {
  // a browser without the input's cancel event never says the chooser was left: the next opening says it
  let leavePrevious: (() => void) | undefined
  return {
    chooseImage(options: ChooseImageOptions) {
      leavePrevious?.()
      return new Promise<ChosenImage[]>((resolve) => {
        const input = document.createElement('input')
        input.type = 'file'
        input.accept = 'image/*'
        input.multiple = options.count > 1
        const sources = options.sourceType ?? ['album', 'camera']
        if (!sources.includes('album')) input.setAttribute('capture', 'environment')
        input.style.display = 'none'
        const done = (images: ChosenImage[]) => {
          leavePrevious = undefined
          input.remove()
          resolve(images)
        }
        leavePrevious = () => done([])
        input.addEventListener('change', () => {
          const files = [...(input.files ?? [])].slice(0, Math.max(0, options.count))
          done(files.map((file) => ({ file, name: file.name, path: URL.createObjectURL(file) })))
        })
        input.addEventListener('cancel', () => done([]))
        document.body.append(input)
        input.click()
      })
    },
    async imageInfo(path) {
      const image = new Image()
      image.src = path
      await image.decode()
      return { width: image.naturalWidth, height: image.naturalHeight }
    },
    async compress(image, options) {
      try {
        const { compressPicture, browserPictureKit } = await import('./web-compress')
        return await compressPicture(image, options, browserPictureKit)
      } catch {
        return image
      }
    },
  }
}
