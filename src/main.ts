import { createApp, defineAsyncComponent } from 'vue'
import '@/styles/tokens.css'
import App from './App.vue'
import { installPlatform, log, platform } from '@/platform'
import { createWebPlatform, exposeForDiagnostics } from '@/platform/web'
import { webDevices } from '@/platform/device'
import { declareIconFont } from '@/platform/icon-font'
import { createPageHost, installHost, push } from '@/platform/host'
import { deferredPageLoaders } from '@/platform/host/loaders'
import { codeRecovery } from '@/platform/host/recovery'
import { connectAddressBar, startAddress } from '@/platform/url-sync'
import { pageList, pagePaths, routes } from '@/route-table'
import { api } from '@/api/api'
import { Request } from '@/api/request'
import { apiHost, config } from '@/common/config'
import { Cache } from '@/common/cache'
import { Common, setCommonDevices } from '@/common/common'
import { jsonp } from '@/common/jsonp'
import { util } from '@/common/util'
import { watchNetwork } from '@/common/launch'
import { nextTask, whenIdle } from '@/platform/schedule'

installPlatform(
  createWebPlatform(__APP_VERSION__, {
    searchPlaces: (keyword) => import('@/common/places').then((m) => m.searchPlaces(keyword)),
    mapPlaces: () => import('@/common/places').then((m) => m.searchPlaces('')),
    reverseGeocode: (point) => import('@/common/geocoder').then((m) => m.reverseGeocode(point)),
    notifyPayment: (trade, outcome) => import('@/common/payment-notice').then((m) => m.notifyPayment(trade, outcome)),
    platformAccount: {
      // the host shows only pictures a user uploaded, so the stand-in account has none to hand over
      profile: () => ({ nickname: '微信用户', avatar: '' }),
      sendCode: (phone) => import('@/common/platform-account').then((m) => m.sendSignInCode(phone)),
    },
    location: {
      defaultPoint: import.meta.env.VITE_DEFAULT_LOCATION,
      addressOf: (point) => import('@/common/geocoder').then((m) => m.addressOf(point)),
    },
  }),
)
setCommonDevices(webDevices)
declareIconFont(`${apiHost()}FEimgs/iconfont/iconfont.ttf`)

const pages = deferredPageLoaders(pagePaths)
const diagnostics = { onShown: (_page: { route: string }) => {} }
const host = createPageHost({
  routes,
  pageList,
  loaders: pages.loaders,
  onShown: (page) => diagnostics.onShown(page),
  whenIdle,
  ...codeRecovery(platform().network, platform().runtime),
})
// only the builds that the journeys and the bench drive carry the hook
if (import.meta.env.VITE_DIAGNOSTICS === 'on') Object.assign(diagnostics, exposeForDiagnostics(host))
installHost(host)

const app = createApp(App)

// the three app-wide widget tags, loaded when a page first uses them
app.component(
  'PullList',
  defineAsyncComponent(() => import('@/components/pull-list/PullList.vue')),
)
app.component(
  'PullListInner',
  defineAsyncComponent(() => import('@/components/pull-list/PullListInner.vue')),
)
app.component(
  'CustomTitleBar',
  defineAsyncComponent(() => import('@/components/custom-title-bar/CustomTitleBar.vue')),
)

// the app-wide services, in their registration order; $Varnix, which no first screen uses, joins when idle
Object.assign(app.config.globalProperties, {
  $jsonp: jsonp,
  $util: util,
  $api: api,
  $Request: Request,
  $Config: config,
  $Cache: Cache,
  $Common: Common,
})

// the shell, then the first page and then the rest, each in a task of its own after the one that ran this module,
// so no one of them blocks for long
void nextTask()
  .then(() => app.mount('#app'))
  .then(nextTask)
  .then(() => {
    host.start(startAddress())
    connectAddressBar(host)
    whenIdle(() => {
      watchNetwork()
      // the next page opened then waits for its own file only
      pages.fetchTable().catch((error: unknown) => log.error('[main] the page table did not load', error))
      import('@/common/varnix')
        .then(({ Varnix, setVarnixNavigator }) => {
          setVarnixNavigator((url) => push(url))
          app.config.globalProperties.$Varnix = Varnix
        })
        // offline at start: nothing on screen needs it yet, and the console says why it is missing
        .catch((error: unknown) => log.error('[main] the signing service did not load', error))
    })
  })
