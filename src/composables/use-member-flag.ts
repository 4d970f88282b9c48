import { getCurrentScope, onScopeDispose, readonly, ref, type Ref } from 'vue'
import { eq1 } from '@/domain/fields'
import { events } from '@/common/events'
import { USERVIP } from '@/common/storage-keys'
import { storage } from '@/platform'

/**
 * Whether the stored member flag says member, read now and again on every `update`
 * (the mine tab emits it after storing a fresh flag).
 */
export function useMemberFlag(): Readonly<Ref<boolean>> {
  const read = () => eq1(storage.get(USERVIP))
  const isMember = ref(read())
  const onUpdate = () => {
    isMember.value = read()
  }
  events.on('update', onUpdate)
  if (getCurrentScope()) onScopeDispose(() => events.off('update', onUpdate))
  return readonly(isMember)
}
