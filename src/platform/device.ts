/** Clipboard and image preview in a browser. */
export const webDevices = {
  async setClipboard(text: string): Promise<void> {
    await navigator.clipboard.writeText(text)
  },
  async previewImage(options: { urls: string[]; current: number | string }): Promise<void> {
    const { openImagePreview } = await import('./web-preview')
    openImagePreview(options)
  },
}
