import { createApp, defineAsyncComponent } from 'vue'
import '@/styles/tokens.css'
import App from './App.vue'
import { installPlatform } from '@/platform'
import { createWebPlatform, exposeForDiagnostics } from '@/platform/web'
import { webDevices } from '@/platform/device'
import { createPageHost, installHost, push } from '@/platform/host'
import { pageLoaders } from '@/platform/host/loaders'
import NotBuilt from '@/platform/host/NotBuilt.vue'
import { connectAddressBar, startAddress } from '@/platform/url-sync'
import { pageList, pagePaths, routes } from '@/pages'
import { api } from '@/common/api'
import { Request } from '@/common/request'
import { config } from '@/common/config'
import { Cache } from '@/common/cache'
import { Common, setCommonDevices } from '@/common/common'
import { Varnix, setVarnixNavigator } from '@/common/varnix'
import { jsonp } from '@/common/jsonp'
import { util } from '@/common/util'
import { watchNetwork } from '@/common/launch'

installPlatform(createWebPlatform(__APP_VERSION__))
setCommonDevices(webDevices)
setVarnixNavigator((url) => push(url))

const diagnostics = { onShown: (_page: { route: string }) => {} }
const host = createPageHost({
  routes,
  pageList,
  loaders: pageLoaders(pagePaths),
  notBuilt: () => Promise.resolve({ default: NotBuilt }),
  onShown: (page) => diagnostics.onShown(page),
})
Object.assign(diagnostics, exposeForDiagnostics(host))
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

// the app-wide services, in their registration order
Object.assign(app.config.globalProperties, {
  $jsonp: jsonp,
  $util: util,
  $api: api,
  $Request: Request,
  $Config: config,
  $Cache: Cache,
  $Varnix: Varnix,
  $Common: Common,
})

watchNetwork()

app.mount('#app')
host.start(startAddress())
connectAddressBar(host)
