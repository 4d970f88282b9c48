import type { PosterService } from './types'

/** Posters on an offscreen canvas; the drawing code loads with the first poster. */
export function createWebPoster(): PosterService {
  return {
    async draw(request) {
      const { drawPoster, browserKit } = await import('./web-poster')
      return drawPoster(request, browserKit)
    },
    // a browser has no album: the poster is downloaded, and the browser does not say whether it was kept
    async saveToAlbum(file, name) {
      const { browserKit } = await import('./web-poster')
      browserKit.download(file.path, name)
    },
  }
}
