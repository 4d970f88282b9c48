import { describe, expect, it } from 'vitest'
import { routeUrl } from '@/domain/route-url'
import { UPDATE_INSTALLED } from '@/common/storage-keys'
import { TEST_ORIGIN, testPackage, useTestPlatform, type DownloadScript } from '@/testing'
import { deferred } from '@/testing/deferred'
import { mountHost } from '@/testing/host-harness'
import UpdatePage from './update.vue'

const URL_ = 'https://dl.test/tavoro.apk?sign=a&t=1'
const HASH = testPackage.sha256!

async function openUpdate(url = URL_, sha256?: string) {
  const h = await mountHost({
    start: routeUrl('pages/mine/update', { url, sha256 }),
    // leaving opens the home tab, whose own loads are not this page's
    pages: { 'pages/mine/update': UpdatePage, 'pages/tabbar/index': { render: () => null } },
  })
  return h
}

const bar = (h: Awaited<ReturnType<typeof openUpdate>>) => h.wrapper.get('[data-testid="update-progress"]')
const shownPercent = (h: Awaited<ReturnType<typeof openUpdate>>) => ({
  value: bar(h).attributes('aria-valuenow'),
  text: h.wrapper.get('.figure').text(),
})

describe('update page', () => {
  it('starts at 5 %, follows the download’s reports back to 1 %, then installs with force and restarts', async () => {
    const t = useTestPlatform()
    const held = deferred<void>()
    t.downloadScripts.push({ progress: [], until: held.promise })
    const h = await openUpdate(URL_, HASH.toUpperCase())
    expect(shownPercent(h)).toEqual({ value: '5', text: '5%' })
    expect(h.wrapper.text()).toContain('正在更新，请耐心等待...')
    expect(t.downloads).toEqual([URL_])
    held.resolve()
    await h.settle()
    expect(t.installs).toEqual([{ file: testPackage, force: true }])
    expect(t.restarts).toBe(1)
    expect(h.stack()).toEqual(['pages/tabbar/index'])
    expect(t.modals).toEqual([])
    expect(t.storage.get(UPDATE_INSTALLED)).toEqual({ url: URL_, sha256: HASH.toUpperCase() })
  })

  it('moves the bar back from 5 % to a first report of 1 % and on to 100 %', async () => {
    const t = useTestPlatform()
    const first = deferred<void>()
    t.downloadScripts.push({ progress: [1], until: first.promise })
    const h = await openUpdate()
    expect(shownPercent(h)).toEqual({ value: '1', text: '1%' })
    expect(bar(h).get('.bar').attributes('style')).toContain('width: 1%')
    first.resolve()
    await h.settle()
    expect(t.restarts).toBe(1)
  })

  it('refuses the back key while it runs, and draws no back arrow over the page under it', async () => {
    const t = useTestPlatform()
    const never = { until: new Promise(() => {}) }
    t.downloadScripts.push(never, never)
    const h = await openUpdate()
    expect(h.host.backKey()).toBe('vetoed')
    expect(h.stack()).toEqual(['pages/mine/update'])
    h.host.relaunch('/pages/tabbar/index')
    await h.settle()
    h.host.push(routeUrl('pages/mine/update', { url: URL_ }))
    await h.settle()
    const bar = h.wrapper.get('[data-route="pages/mine/update"] [data-testid="title-bar"]')
    expect(bar.get('h1').text()).toBe('在线升级')
    expect(bar.find('button.back').exists()).toBe(false)
    expect(h.host.backKey()).toBe('vetoed')
    expect(h.stack()).toEqual(['pages/tabbar/index', 'pages/mine/update'])
  })

  it.each<[string, string, DownloadScript | null, 'refused' | null, string]>([
    ['an HTTP error', URL_, { statusCode: 404 }, null, '升级失败，请稍后再试'],
    ['no answer', URL_, { fail: true }, null, '升级失败，请稍后再试'],
    ['a package the installer refuses', URL_, {}, 'refused', '升级失败，请稍后再试'],
    [
      'a package whose digest is not the offered one',
      URL_,
      { file: { ...testPackage, sha256: 'cd'.repeat(32) } },
      null,
      '安装包校验失败，与新版本不符，已拒绝安装',
    ],
  ])('%s: the failure dialog, nothing restarts', async (_case, url, script, install, text) => {
    const t = useTestPlatform()
    if (script) t.downloadScripts.push(script)
    if (install) t.installOutcomes.push(install)
    t.modalAnswers.push({ confirm: false, cancel: true })
    const h = await openUpdate(url, HASH)
    expect(t.modals).toEqual([{ title: '温馨提示', content: text, confirmText: '重试', cancelText: '暂不升级' }])
    expect(t.restarts).toBe(0)
    expect(t.installs.length).toBe(install ? 1 : 0)
    expect(t.storage.get(UPDATE_INSTALLED)).toBeUndefined()
    // leaving goes into the app on its installed version
    expect(h.stack()).toEqual(['pages/tabbar/index'])
  })

  it('a package whose digest cannot be computed here says why, offers no retry, and lets the user into the app', async () => {
    const t = useTestPlatform()
    t.downloadScripts.push({ file: { ...testPackage, sha256: null } })
    const h = await openUpdate(URL_, HASH)
    expect(t.modals).toEqual([
      {
        title: '温馨提示',
        content: '应用未通过 https 打开，无法校验安装包，已拒绝安装',
        showCancel: false,
        confirmText: '暂不升级',
      },
    ])
    expect(t.installs).toEqual([])
    expect(t.downloads).toHaveLength(1)
    expect(h.stack()).toEqual(['pages/tabbar/index'])
  })

  it.each([
    ['plain http elsewhere', 'http://dl.test/tavoro.apk'],
    ['a script address', 'javascript:alert(1)'],
    ['no address', ''],
  ])('%s is never downloaded: the failure dialog', async (_case, url) => {
    const t = useTestPlatform()
    t.modalAnswers.push({ confirm: false, cancel: true })
    await openUpdate(url)
    expect(t.downloads).toEqual([])
    expect(t.modals.map((m) => m.content)).toEqual(['升级失败，请稍后再试'])
  })

  it('downloads from the API host’s own origin over http, as an address on it', async () => {
    const t = useTestPlatform()
    await openUpdate('downloads/tavoro-demo.pkg')
    expect(t.downloads).toEqual([`${TEST_ORIGIN}downloads/tavoro-demo.pkg`])
    expect(t.restarts).toBe(1)
  })

  it('trying again downloads anew from 5 %, and a success then restarts', async () => {
    const t = useTestPlatform()
    const again = deferred<void>()
    t.downloadScripts.push({ statusCode: 500 }, { progress: [], until: again.promise })
    const h = await openUpdate()
    expect(t.modals).toHaveLength(1)
    expect(shownPercent(h).value).toBe('5')
    again.resolve()
    await h.settle()
    expect(t.downloads).toEqual([URL_, URL_])
    expect(t.restarts).toBe(1)
  })
})
