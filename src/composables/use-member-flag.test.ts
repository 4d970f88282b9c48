import { enableAutoUnmount, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { events } from '@/common/events'
import { useTestPlatform } from '@/testing'
import { useMemberFlag } from './use-member-flag'

const Flag = defineComponent(() => {
  const isMember = useMemberFlag()
  return () => h('span', isMember.value ? 'member' : 'guest')
})

enableAutoUnmount(afterEach)

describe('member flag', () => {
  it.each([
    [1, 'member'],
    ['1', 'member'],
    [0, 'guest'],
    ['', 'guest'],
    [undefined, 'guest'],
  ])('reads a stored %j as %s when set up', (stored, shown) => {
    const t = useTestPlatform()
    if (stored !== undefined) t.storage.set('uservip', stored)
    expect(mount(Flag).text()).toBe(shown)
  })

  it('re-reads on every update, and a widget going away takes only its own listener', async () => {
    const t = useTestPlatform()
    const other = vi.fn()
    events.on('update', other)
    const a = mount(Flag)
    const b = mount(Flag)
    a.unmount()
    t.storage.set('uservip', 1)
    events.emit('update')
    await b.vm.$nextTick()
    expect(b.text()).toBe('member')
    expect(other).toHaveBeenCalledTimes(1)

    b.unmount()
    const reads = vi.spyOn(t.storage, 'get')
    events.emit('update')
    expect(reads).not.toHaveBeenCalled()
    expect(other).toHaveBeenCalledTimes(2)
    events.off('update', other)
  })
})
