import { dialogs, log, platform } from '@/platform'
import { push } from '@/platform/host'
import { isNewerVersion, titleBarSizes, updateWay } from '@/domain/launch'
import { routeUrl } from '@/domain/route-url'
import type { VersionInfo } from '@/types/user'
import { setBarSizes } from './bars'
import { call } from '@/api/call'
import { Common } from './common'
import { firstScreenPaths } from '@/api/first-screen-paths'
import { post } from '@/api/request'

/** Asks the server for the newest build and, when it is newer, has the user update. */
export async function checkVersion(installedCode: number): Promise<void> {
  const info = await call('App.vue', post(firstScreenPaths.appVersion), {
    ok: (data): VersionInfo => data ?? {},
    // this endpoint's failure text is in msg
    refused: (reply) => dialogs.toast(String(reply.msg ?? '')),
  })
  if (!info) return
  if (!isNewerVersion(installedCode, info.app_version)) return
  // the package checks are needed only when there is an update, and stay out of the first screen
  const update = await import('./update').catch((e: unknown) => {
    log.error('[App.vue] the update checks did not load', e)
    return undefined
  })
  if (!update) return
  const { downloadAllowed, installedAlready } = update
  const way = updateWay(info.app_update_type)
  const address = String(info.app_down_url ?? '')
  const sha256 = String(info.app_down_sha256 ?? '')
  if (way !== 'none' && !downloadAllowed(address)) {
    // an alert that leads nowhere would be a dead control
    log.error('[App.vue] update refused: the download address is neither https nor the API host’s own', address)
    return
  }
  if (way === 'in-app' && installedAlready({ url: address, sha256 })) {
    log.info('[App.vue] the offered package was installed already and the version stayed', info.app_version)
    return
  }
  await Common.alert('检测到新版本,请更新')
  switch (way) {
    case 'outside':
      platform().runtime.openURL(address)
      platform().runtime.restart()
      break
    case 'in-app':
      push(routeUrl('pages/mine/update', { url: address, sha256: sha256 || undefined }))
      break
    case 'none':
      break
  }
}

/** The root component's launch handler. */
export function launch(): void {
  const runtime = platform().runtime
  runtime.appInfo().then(
    (info) => checkVersion(info.code),
    (e) => log.error('[App.vue] app info unavailable', e),
  )
  runtime.lockOrientation('portrait-primary')
  runtime.closeSplash()
  log.info('App Launch')
  runtime.systemInfo().then(
    (sys) => setBarSizes(titleBarSizes(sys.statusBarHeight, sys.platform)),
    (e) => log.error('[App.vue] system info unavailable', e),
  )
}

/** Every loss of connection says so. */
export function watchNetwork(): () => void {
  return platform().network.onChange((status) => {
    if (!status.isConnected) dialogs.toast('网络信号差')
  })
}

/** "App Hide" when the app goes to the background and "App Show" when it comes back; the launch is no return. */
export function watchAppVisibility(): () => void {
  let away = false
  return platform().runtime.onVisibility((visible) => {
    if (visible === !away) return
    away = !visible
    log.info(visible ? 'App Show' : 'App Hide')
  })
}
