import type { NetworkService, NetworkStatus } from './types'

interface NetworkInformationLike {
  effectiveType?: string
  type?: string
}

function status(): NetworkStatus {
  if (!navigator.onLine) return { isConnected: false, networkType: 'none' }
  const info = (navigator as Navigator & { connection?: NetworkInformationLike }).connection
  const type = info?.type === 'wifi' ? 'wifi' : info?.effectiveType === '4g' ? '4g' : 'unknown'
  return { isConnected: true, networkType: type }
}

/** Connection changes from the browser's online and offline events. */
export function createWebNetwork(): NetworkService {
  return {
    onChange(listener) {
      const handler = () => listener(status())
      window.addEventListener('online', handler)
      window.addEventListener('offline', handler)
      return () => {
        window.removeEventListener('online', handler)
        window.removeEventListener('offline', handler)
      }
    },
    current: status,
  }
}
