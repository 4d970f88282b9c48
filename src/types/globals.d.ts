import type { api } from '@/api/api'
import type { Request } from '@/api/request'
import type { config } from '@/common/config'
import type { Cache } from '@/common/cache'
import type { Common } from '@/common/common'
import type { Varnix } from '@/common/varnix'

declare module 'vue' {
  interface ComponentCustomProperties {
    $api: typeof api
    $Request: typeof Request
    $Config: typeof config
    $Cache: typeof Cache
    $Common: typeof Common
    $Varnix: typeof Varnix
    $jsonp: object
    $util: object
  }
}

export {}
