// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, onMounted, ref } from 'vue'
import TipsPopup from './TipsPopup.vue'
import type { PopupType } from '.'
import PlainPopup from '@/components/plain-popup/PlainPopup.vue'

enableAutoUnmount(afterEach)

let mounts = 0
const Content = defineComponent(() => {
  onMounted(() => mounts++)
  return () => h('button', { type: 'button', class: 'choose' }, '确定')
})

/** A page that owns the pop-up's shown flag and binds it with v-model:show. */
async function mountOnPage(
  widget: typeof TipsPopup | typeof PlainPopup,
  props: Record<string, unknown> = {},
  open = true,
) {
  const shown = ref(open)
  const Page = defineComponent(
    () => () =>
      h(widget, { ...props, show: shown.value, 'onUpdate:show': (v: boolean) => (shown.value = v) }, () => h(Content)),
  )
  const w = mount(Page, { attachTo: document.body })
  await nextTick()
  const isOpen = () => w.find('.van-popup').exists() && w.find('.van-popup').isVisible()
  const setShown = async (v: boolean) => {
    shown.value = v
    await nextTick()
  }
  return { w, shown, isOpen, setShown }
}

describe.each([
  ['tipsPopup', TipsPopup],
  ['plainPopup', PlainPopup],
])('%s', (_, widget) => {
  it('draws nothing until the page opens it, then opens and closes with the page’s flag', async () => {
    const { isOpen, setShown } = await mountOnPage(widget, {}, false)
    expect(isOpen()).toBe(false)
    await setShown(true)
    expect(isOpen()).toBe(true)
    await setShown(false)
    expect(isOpen()).toBe(false)
  })

  it.each([
    [undefined, false],
    [true, false],
    [false, true],
  ])('maskClick %s: a mask tap leaves it open: %s, and the page’s flag follows', async (maskClick, staysOpen) => {
    const { w, isOpen, shown } = await mountOnPage(widget, { type: 'bottom', maskClick })
    await w.find('.van-overlay').trigger('click')
    expect(isOpen()).toBe(staysOpen)
    expect(shown.value).toBe(staysOpen)
  })

  it('opens again from the page after its mask closed it', async () => {
    const { w, isOpen, setShown } = await mountOnPage(widget)
    await w.find('.van-overlay').trigger('click')
    expect(isOpen()).toBe(false)
    await setShown(true)
    expect(isOpen()).toBe(true)
  })

  it('stays open when a button inside the box is tapped', async () => {
    const { w, isOpen } = await mountOnPage(widget)
    await w.find('.choose').trigger('click')
    expect(isOpen()).toBe(true)
  })

  it('keeps its content between openings', async () => {
    mounts = 0
    const { isOpen, setShown } = await mountOnPage(widget)
    await setShown(false)
    await setShown(true)
    expect(isOpen()).toBe(true)
    expect(mounts).toBe(1)
  })
})

describe('tipsPopup band', () => {
  it('shows no band and keeps the plain spacing when tips is empty', async () => {
    const { w } = await mountOnPage(TipsPopup, { type: 'bottom', tips: '' })
    expect(w.find('.tips-band').exists()).toBe(false)
    expect(w.find('.van-popup').classes()).not.toContain('tips-popup--tips')
  })

  it('shows the tips as sanitised rich text above the content', async () => {
    const { w } = await mountOnPage(TipsPopup, {
      type: 'bottom',
      tips: '<b>9:00-21:00</b><img src="x" onerror="alert(1)">',
    })
    const band = w.find('.tips-band')
    expect(band.find('b').text()).toBe('9:00-21:00')
    expect(band.find('img').attributes('onerror')).toBeUndefined()
    expect(w.find('.van-popup').classes()).toContain('tips-popup--tips')
  })
})

describe('pop-up motion', () => {
  it.each<[PopupType, string]>([
    ['center', 'tips-popup-grow-enter-active'],
    ['bottom', 'van-popup-slide-bottom-enter-active'],
  ])('a %s box opens with %s over a fading mask, both in 0.3 s', async (type, motion) => {
    const shown = ref(false)
    const Page = defineComponent(() => () => h(TipsPopup, { type, show: shown.value }, () => h(Content)))
    const w = mount(Page, { attachTo: document.body, global: { stubs: { transition: false } } })
    shown.value = true
    await nextTick()
    const box = w.find('.van-popup')
    expect(box.classes()).toContain(motion)
    expect(w.find('.van-overlay').classes()).toContain('van-fade-enter-active')
    const duration = type === 'center' ? 'animation-duration' : 'transition-duration'
    expect((box.element as HTMLElement).style.getPropertyValue(duration)).toBe('0.3s')
    expect((w.find('.van-overlay').element as HTMLElement).style.animationDuration).toBe('0.3s')
  })
})
