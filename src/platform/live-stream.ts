/**
 * Plays an HLS live stream in a video element: by the browser itself where it plays HLS, otherwise through the
 * kept HLS library (its light build: no subtitles, alternate audio or protected media, which a camera has none
 * of), loaded only then. `onFail` hears once that the stream cannot be played (no HLS in
 * this browser, the library not loaded, the stream broken or gone). Gives the function that stops it.
 */
export async function playLiveStream(video: HTMLVideoElement, url: string, onFail: () => void): Promise<() => void> {
  let failed = false
  const fail = () => {
    if (failed) return
    failed = true
    onFail()
  }
  if (video.canPlayType('application/vnd.apple.mpegurl')) {
    video.addEventListener('error', fail)
    video.src = url
    // a muted video may start by itself; a refusal leaves the first frame, not a failure
    void video.play()?.catch(() => {})
    return () => {
      video.removeEventListener('error', fail)
      video.removeAttribute('src')
      video.load()
    }
  }
  let Hls: typeof import('hls.js/light').default
  try {
    Hls = (await import('hls.js/light')).default
  } catch {
    fail()
    return () => {}
  }
  if (!Hls.isSupported()) {
    fail()
    return () => {}
  }
  const hls = new Hls()
  hls.on(Hls.Events.ERROR, (_event, data) => {
    if (!data.fatal) return
    hls.destroy()
    fail()
  })
  hls.loadSource(url)
  hls.attachMedia(video)
  void video.play()?.catch(() => {})
  return () => hls.destroy()
}
