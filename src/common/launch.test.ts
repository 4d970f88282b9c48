import { describe, expect, it } from 'vitest'
import { checkVersion, launch, watchAppVisibility, watchNetwork } from '@/common/launch'
import { barSizes } from '@/common/bars'
import { UPDATE_INSTALLED } from '@/common/storage-keys'
import { TEST_ORIGIN, useTestPlatform } from '@/testing'
import { useApiServer } from '@/testing/api-server'
import { mountHost } from '@/testing/host-harness'

const apiServer = useApiServer()
const PATH = 'v2/index/index/app_version'

function version(data: Record<string, unknown>) {
  apiServer.post(PATH, { status: 200, message: 'ok', data })
}

describe('version check', () => {
  it.each([
    ['equal', 106, false],
    ['lower', 105, false],
    ['higher', 107, true],
  ])('an %s server version alerts: %s', async (_, app_version, alerts) => {
    const t = useTestPlatform()
    await mountHost({ pages: {} })
    version({ app_version, app_update_type: 1, app_down_url: 'https://dl.test/a.apk' })
    await checkVersion(106)
    expect(t.modals.map((m) => m.content)).toEqual(alerts ? ['检测到新版本,请更新'] : [])
  })

  it('type 1 opens the update page with the whole address after the one-button alert', async () => {
    const t = useTestPlatform()
    const h = await mountHost({ pages: {} })
    version({ app_version: '107', app_update_type: '1', app_down_url: 'https://dl.test/a.apk?sig=1&t=2' })
    await checkVersion(106)
    await h.settle()
    expect(t.modals[0]).toMatchObject({ title: '提示', showCancel: false })
    expect(h.stack()).toEqual(['pages/tabbar/index', 'pages/mine/update'])
    expect(h.host.top()!.ctx.query).toEqual({ url: 'https://dl.test/a.apk?sig=1&t=2' })
    expect(t.restarts).toBe(0)
  })

  it('type 1 hands the offered SHA-256 to the update page beside the address', async () => {
    useTestPlatform()
    const h = await mountHost({ pages: {} })
    const sha = 'ab'.repeat(32)
    version({ app_version: 107, app_update_type: 1, app_down_url: 'https://dl.test/a.apk', app_down_sha256: sha })
    await checkVersion(106)
    await h.settle()
    expect(h.host.top()!.ctx.query).toEqual({ url: 'https://dl.test/a.apk', sha256: sha })
  })

  it.each([
    ['the same package', 'https://dl.test/a.apk', 'ab', false],
    ['another address', 'https://dl.test/b.apk', 'ab', true],
    ['another digest', 'https://dl.test/a.apk', 'cd', true],
  ])('after installing %s the version stayed: alerts again %s', async (_case, url, digest, alerts) => {
    const t = useTestPlatform()
    const h = await mountHost({ pages: {} })
    t.storage.set(UPDATE_INSTALLED, { url: 'https://dl.test/a.apk', sha256: 'ab'.repeat(32) })
    version({ app_version: 107, app_update_type: 1, app_down_url: url, app_down_sha256: digest.repeat(32) })
    await checkVersion(106)
    await h.settle()
    expect(t.modals.length).toBe(alerts ? 1 : 0)
    expect(h.stack()).toEqual(alerts ? ['pages/tabbar/index', 'pages/mine/update'] : ['pages/tabbar/index'])
  })

  it('type 2 opens the address outside the app and restarts at once', async () => {
    const t = useTestPlatform()
    const h = await mountHost({ pages: {} })
    version({ app_version: 200, app_update_type: 2, app_down_url: 'https://dl.test/page' })
    await checkVersion(106)
    expect(t.opened).toEqual(['https://dl.test/page'])
    expect(t.restarts).toBe(1)
    expect(h.stack()).toEqual(['pages/tabbar/index'])
  })

  it.each([
    ['type 1, plain http', 1, 'http://dl.test/a.apk'],
    ['type 2, plain http', 2, 'http://dl.test/page'],
    ['type 2, a script address', 2, 'javascript:alert(1)'],
    ['type 1, no address', 1, ''],
  ])('%s: neither opened nor downloaded, and no alert that leads nowhere', async (_, app_update_type, app_down_url) => {
    const t = useTestPlatform()
    const h = await mountHost({ pages: {} })
    version({ app_version: 200, app_update_type, app_down_url })
    await checkVersion(106)
    await h.settle()
    expect(t.modals).toEqual([])
    expect(t.opened).toEqual([])
    expect(t.restarts).toBe(0)
    expect(h.stack()).toEqual(['pages/tabbar/index'])
    expect(t.errors).toHaveLength(1)
  })

  it('an address on the API host’s own origin is opened over http too', async () => {
    const t = useTestPlatform()
    await mountHost({ pages: {} })
    version({ app_version: 200, app_update_type: 2, app_down_url: `${TEST_ORIGIN}dl/page` })
    await checkVersion(106)
    expect(t.opened).toEqual([`${TEST_ORIGIN}dl/page`])
  })

  it('a failed answer toasts its msg, not its message', async () => {
    const t = useTestPlatform()
    apiServer.post(PATH, { status: 0, msg: '版本信息获取失败', message: 'other' })
    await checkVersion(106)
    expect(t.toasts).toEqual(['版本信息获取失败'])
  })

  it('a rejected call only writes a console line', async () => {
    const t = useTestPlatform()
    apiServer.noAnswer(PATH, 502)
    await checkVersion(106)
    expect(t.modals).toEqual([])
    expect(t.errors).toHaveLength(1)
  })
})

describe('launch', () => {
  it.each([
    ['android', 74],
    ['ios', 69],
  ])('locks portrait, closes the splash and sizes the title bar on %s', async (platform, custom) => {
    const t = useTestPlatform({ systemInfo: { platform, statusBarHeight: 24 } })
    version({ app_version: 106 })
    launch()
    await new Promise((r) => setTimeout(r, 10))
    expect(t.orientation).toBe('portrait-primary')
    expect(t.splashClosed).toBe(true)
    expect(t.logs).toContainEqual(['App Launch'])
    expect(barSizes).toEqual({ StatusBar: 24, CustomBar: custom })
  })

  it('says "网络信号差" on every loss of connection and nothing on its return', () => {
    const t = useTestPlatform()
    const stop = watchNetwork()
    t.setNetwork({ isConnected: false, networkType: 'none' })
    t.setNetwork({ isConnected: true, networkType: 'wifi' })
    t.setNetwork({ isConnected: false, networkType: 'none' })
    stop()
    expect(t.toasts).toEqual(['网络信号差', '网络信号差'])
  })
  it('writes "App Show" once per return from the background, never for the launch itself', () => {
    const t = useTestPlatform()
    const stop = watchAppVisibility()
    const lines = () => t.logs.map((l) => l[0]).filter((l) => l === 'App Show' || l === 'App Hide')
    // a launch in a background tab shows the app when the tab comes to the front: no return yet
    t.setVisible(true)
    expect(lines()).toEqual([])
    t.setVisible(false)
    t.setVisible(false)
    t.setVisible(true)
    t.setVisible(true)
    t.setVisible(false)
    t.setVisible(true)
    stop()
    t.setVisible(false)
    expect(lines()).toEqual(['App Hide', 'App Show', 'App Hide', 'App Show'])
  })
})
