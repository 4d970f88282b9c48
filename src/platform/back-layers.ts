/**
 * What the platform shows over the pages (a picture preview): the back key closes the topmost of these, and only
 * that, before it means anything to the page under them.
 */
const layers: (() => void)[] = []

/** Puts a layer up; gives the function to call once it is gone, however it went. */
export function addBackLayer(close: () => void): () => void {
  layers.push(close)
  return () => {
    const at = layers.lastIndexOf(close)
    if (at >= 0) layers.splice(at, 1)
  }
}

/** Closes the topmost layer; false when there is none. */
export function closeBackLayer(): boolean {
  const close = layers.pop()
  if (!close) return false
  close()
  return true
}
