import type { RuntimeService, SystemInfo } from './types'

function platformName(): string {
  const ua = navigator.userAgent
  if (/Android/i.test(ua)) return 'android'
  if (/iPhone|iPad|iPod/i.test(ua)) return 'ios'
  return 'web'
}

/** The app runtime in a browser: the build's version, the window's sizes, reload as restart. */
export function createWebRuntime(version: { name: string; code: number }): RuntimeService {
  return {
    appInfo: async () => ({ ...version }),
    systemInfo: async (): Promise<SystemInfo> => ({
      // a browser page has no status bar over its top
      statusBarHeight: 0,
      platform: platformName(),
      windowWidth: window.innerWidth,
      windowHeight: window.innerHeight,
    }),
    origin: () => `${location.origin}/`,
    openURL(url) {
      window.open(url, '_blank', 'noopener')
    },
    restart() {
      location.reload()
    },
    async reachable() {
      try {
        const answer = await fetch(location.pathname, { method: 'HEAD', cache: 'no-store' })
        return answer.ok
      } catch {
        return false
      }
    },
    lockOrientation(orientation) {
      const o = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> }
      // only installed or full-screen apps may lock; a browser tab refuses, which is fine
      o?.lock?.(orientation).catch(() => {})
    },
    closeSplash() {
      document.getElementById('splash')?.remove()
    },
    onVisibility(listener) {
      const handler = () => listener(document.visibilityState === 'visible')
      document.addEventListener('visibilitychange', handler)
      return () => document.removeEventListener('visibilitychange', handler)
    },
  }
}
