import { shallowRef } from 'vue'
import { call } from '@/api/call'
import { paths } from '@/api/paths'
import { post } from '@/api/request'
import type { BargainConfig } from '@/types/bargain'

/** The bargain pages' shared setting, loaded by each page: the picture over its top and the rules. */
export function useBargainConfig(tag: string) {
  const config = shallowRef<Partial<BargainConfig>>({})

  async function load() {
    await call(tag, post(paths.bargainConfig), {
      ok: (data) => void (config.value = data ?? {}),
    })
  }

  return { config, load }
}
