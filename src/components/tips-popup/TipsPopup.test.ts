import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, onMounted } from 'vue'
import TipsPopup from './TipsPopup.vue'
import PlainPopup from '@/components/plain-popup/PlainPopup.vue'
import { mendDomForSanitiser } from '@/components/rich-text/testing'
import type { TipsPopupExpose } from '.'

mendDomForSanitiser(document)
enableAutoUnmount(afterEach)

let mounts = 0
const Content = defineComponent(() => {
  onMounted(() => mounts++)
  return () => h('button', { type: 'button', class: 'choose' }, '确定')
})

async function mountOpen(widget: typeof TipsPopup | typeof PlainPopup, props: Record<string, unknown> = {}) {
  const w = mount(widget, { props, slots: { default: () => h(Content) }, attachTo: document.body })
  ;(w.vm as unknown as TipsPopupExpose).open()
  await nextTick()
  const isOpen = () => w.find('.van-popup').isVisible()
  return { w, isOpen, api: w.vm as unknown as TipsPopupExpose }
}

describe.each([
  ['tipsPopup', TipsPopup],
  ['plainPopup', PlainPopup],
])('%s', (_, widget) => {
  it('draws nothing until opened, then opens and closes through its reference', async () => {
    const w = mount(widget, { slots: { default: () => h(Content) } })
    expect(w.find('.van-popup').exists()).toBe(false)
    const { isOpen, api } = await mountOpen(widget)
    expect(isOpen()).toBe(true)
    api.close()
    await nextTick()
    expect(isOpen()).toBe(false)
  })

  it.each([
    [undefined, false],
    [true, false],
    [false, true],
  ])('maskClick %s: a mask tap leaves it open: %s', async (maskClick, staysOpen) => {
    const { w, isOpen } = await mountOpen(widget, { type: 'bottom', maskClick })
    await w.find('.van-overlay').trigger('click')
    expect(isOpen()).toBe(staysOpen)
  })

  it('stays open when a button inside the box is tapped', async () => {
    const { w, isOpen } = await mountOpen(widget)
    await w.find('.choose').trigger('click')
    expect(isOpen()).toBe(true)
  })

  it('keeps its content between openings', async () => {
    mounts = 0
    const { api, isOpen } = await mountOpen(widget)
    api.close()
    await nextTick()
    api.open()
    await nextTick()
    expect(isOpen()).toBe(true)
    expect(mounts).toBe(1)
  })
})

describe('tipsPopup band', () => {
  it('shows no band and keeps the plain spacing when tips is empty', async () => {
    const { w } = await mountOpen(TipsPopup, { type: 'bottom', tips: '' })
    expect(w.find('.tips-band').exists()).toBe(false)
    expect(w.find('.van-popup').classes()).not.toContain('tips-popup--tips')
  })

  it('shows the tips as sanitised rich text above the content', async () => {
    const { w } = await mountOpen(TipsPopup, {
      type: 'bottom',
      tips: '<b>9:00-21:00</b><img src="x" onerror="alert(1)">',
    })
    const band = w.find('.tips-band')
    expect(band.find('b').text()).toBe('9:00-21:00')
    expect(band.find('img').attributes('onerror')).toBeUndefined()
    expect(w.find('.van-popup').classes()).toContain('tips-popup--tips')
  })
})
