import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h as render, reactive } from 'vue'
import KPasswordPay from './KPasswordPay.vue'
import { useTestPlatform, type TestPlatform } from '@/testing'
import { mountHost, type Harness } from '@/testing/host-harness'

let h: Harness
let t: TestPlatform
beforeEach(() => {
  t = useTestPlatform()
})
afterEach(() => h.unmount())

/** A page that holds the keypad's shown flag and hides it on either event, as the cashier does. */
async function openKeypad(props: Record<string, unknown> = {}) {
  const state = reactive({ shown: true, events: [] as [string, unknown][] })
  const Page = defineComponent(
    () => () =>
      render(KPasswordPay, {
        ...props,
        show: state.shown,
        'onUpdate:show': (v: boolean) => (state.shown = v),
        onClose: (v: unknown) => state.events.push(['close', v]),
        onSure: (v: unknown) => state.events.push(['sure', v]),
      }),
  )
  h = await mountHost({ pages: { 'pages/home/pay': Page }, start: '/pages/home/pay' })
  const w = h.wrapper
  const field = () => w.find<HTMLInputElement>('.k-password__field')
  return {
    t,
    state,
    field,
    isOpen: () => w.find('.van-popup').exists() && w.find('.van-popup').isVisible(),
    type: (text: string) => field().setValue(text),
    async tap(selector: string) {
      await w.find(selector).trigger('click')
      await h.settle()
    },
    async reopen() {
      state.shown = true
      await h.settle()
    },
    text: () => w.text(),
  }
}

type Keypad = Awaited<ReturnType<typeof openKeypad>>

describe('the pay-password keypad', () => {
  it('draws nothing while hidden, and opens on its title, a masked six-digit field and both buttons', async () => {
    const k = await openKeypad()
    k.state.shown = false
    await h.settle()
    expect(k.isOpen()).toBe(false)
    await k.reopen()
    expect(k.isOpen()).toBe(true)
    expect(k.text()).toContain('输入支付密码')
    expect(k.field().attributes()).toMatchObject({
      type: 'password',
      inputmode: 'numeric',
      maxlength: '6',
      placeholder: '请输入交易密码',
    })
    expect(h.wrapper.findAll('.k-password__buttons button').map((b) => b.text())).toEqual(['取消', '确定'])
  })

  it('"确定" hands over the text as typed, closes, and shows an empty field next time; the digits are never shown or logged', async () => {
    const logged = [vi.spyOn(console, 'log'), vi.spyOn(console, 'info'), vi.spyOn(console, 'debug')]
    const k = await openKeypad({ title: '请输入密码' })
    expect(k.text()).toContain('请输入密码')
    await k.type('135790')
    expect(k.text()).not.toContain('135790')
    await k.tap('.k-password__sure')
    expect(k.state.events).toEqual([['sure', '135790']])
    expect(k.state.shown).toBe(false)
    expect(k.isOpen()).toBe(false)
    await k.reopen()
    expect(k.field().element.value).toBe('')
    for (const spy of logged) expect(JSON.stringify(spy.mock.calls)).not.toContain('135790')
  })

  it('"确定" on an empty field says so and stays open, handing over nothing', async () => {
    const k = await openKeypad()
    await k.tap('.k-password__sure')
    expect(k.state.events).toEqual([])
    expect(k.isOpen()).toBe(true)
    expect(k.t.toasts).toEqual(['请输入支付密码'])
  })

  it.each([
    ['"取消"', (k: Keypad) => k.tap('.k-password__cancel'), [['close', false]]],
    [
      'the host',
      async (k: Keypad) => {
        k.state.shown = false
        await h.settle()
      },
      [],
    ],
  ])('closed by %s, it keeps nothing typed for the next opening', async (_by, close, events) => {
    const k = await openKeypad()
    await k.type('1234')
    await close(k)
    expect(k.state.events).toEqual(events)
    expect(k.state.shown).toBe(false)
    await k.reopen()
    expect(k.field().element.value).toBe('')
  })

  it('without hasBtn "确定" stands alone, and a mask tap does not close it', async () => {
    const k = await openKeypad({ hasBtn: false })
    expect(h.wrapper.findAll('.k-password__buttons button').map((b) => b.text())).toEqual(['确定'])
    await k.tap('.van-overlay')
    expect(k.isOpen()).toBe(true)
    expect(k.state.shown).toBe(true)
    expect(k.state.events).toEqual([])
  })

  it('"忘记密码？" opens the pay-password page and, back again, the keypad still shows what was typed', async () => {
    const k = await openKeypad()
    await k.type('12')
    await k.tap('.k-password__link')
    expect(h.stack()).toEqual(['pages/home/pay', 'pages/mine/pay_edit_password'])
    h.host.back()
    await h.settle()
    expect(k.state.shown).toBe(true)
    expect(k.state.events).toEqual([])
    expect(k.field().element.value).toBe('12')
  })
})
