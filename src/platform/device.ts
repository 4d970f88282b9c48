/** Clipboard, image preview and the location viewer in a browser. */
export const webDevices = {
  async setClipboard(text: string): Promise<void> {
    await navigator.clipboard.writeText(text)
  },
  async previewImage(options: { urls: string[]; current: number | string }): Promise<void> {
    const { openImagePreview } = await import('./web-preview')
    openImagePreview(options)
  },
  /** A stand-in for a map: a browser page has none offline, so it names the place by its coordinates. */
  async openLocation(place: { latitude: number; longitude: number }): Promise<void> {
    const { openLocationViewer } = await import('./web-location')
    openLocationViewer(place)
  },
}
