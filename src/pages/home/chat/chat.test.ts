import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { setCommonDevices } from '@/common/common'
import { routeUrl } from '@/domain/route-url'
import { push } from '@/platform/host'
import { brandRed } from '@/styles/tokens'
import { testImage, useTestPlatform, type TestPlatform } from '@/testing'
import { deferred } from '@/testing/deferred'
import { mountHost, type Harness } from '@/testing/host-harness'
import { mendDomForSanitiser } from '@/testing/rich-text'

mendDomForSanitiser(document)

const EMOJI = 'http://api.test/FEimgs/images/emoji/'
/**
 * This is compared with innerHTML as text, so the order of the attributes and the spacing in the
 * style must match what the page produces exactly.
 */
const emojiImg = (file: string, code: string) =>
  `<img class="chat-emoji" src="${EMOJI}${file}" alt="${code}" width="24" height="24" style="max-width: 100%; height: auto;">`

let h: Harness | undefined
let t: TestPlatform
let previews: { urls: string[]; current: number | string }[]
beforeAll(() => Promise.all([import('./index.vue'), import('../newsList.vue')]), 30_000)
beforeEach(() => {
  previews = []
  // The preview is replaced by a recorder: tapping a picture adds the options it was called with
  // to previews, which is emptied before each test.
  setCommonDevices({ previewImage: (options) => void previews.push(options) })
})
// The host is unmounted before the real timers return, so that timers the pages clear as they go
// are cleared on the same clock that issued them.
afterEach(() => {
  h?.unmount()
  h = undefined
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * The chat is pushed on top of the message centre, so a test can leave it with host.back(). Fake
 * timers are installed after this returns, which leaves the loading here to the real clock.
 */
async function open() {
  t = useTestPlatform()
  h = await mountHost({ start: '/pages/home/newsList' })
  push(routeUrl('pages/home/chat', { name: '我的客服' }))
  const harness = h
  // The chat page arrives asynchronously after the push, so the first drawn message is the sign
  // that it is ready.
  await vi.waitFor(() => expect(harness.wrapper.findAll('.chat .row').length).toBeGreaterThan(0), { timeout: 10_000 })
  await harness.settle()
  // The message centre belongs to the same mounted tree, so lookups are limited to the chat.
  const find = (selector: string) => harness.wrapper.find(`.chat ${selector}`)
  const button = (name: string) => harness.wrapper.find(`.chat button[aria-label="${name}"]`)
  /** Every message as "id uid type" and what it shows: its text, its length, or its picture's size. */
  const rows = () =>
    harness.wrapper.findAll('.chat .conversation > [id]').map((row) => {
      // A row that has neither class is a system message. A picture's style contains spaces, so
      // tests that want just the id and side split the string and take the first two parts.
      const side = row.classes().includes('mine') ? 'mine' : row.classes().includes('theirs') ? 'theirs' : 'system'
      const picture = row.find('img.picture')
      const shows = picture.exists()
        ? picture.attributes('style')
        : row.find('.voice').exists()
          ? row.find('.voice .length').text()
          : row.find('.rich-text').element.innerHTML
      return `${row.attributes('id')} ${side} ${shows}`
    })
  const type = async (text: string) => find('textarea.text').setValue(text)
  const send = async () => {
    await harness.wrapper.find('.chat button.send').trigger('click')
    await flushPromises()
  }
  // The hold button is tested by the vertical position alone; isPrimary false stands for a second
  // finger.
  const pointer = (pointerId: number, clientY: number, isPrimary = true) => ({ pointerId, clientY, isPrimary })
  return { h: harness, find, button, rows, type, send, pointer }
}

describe('the message centre', () => {
  it('switches to the notices tab from its notice rows and opens the same chat from every other row', async () => {
    t = useTestPlatform()
    h = await mountHost({ start: '/pages/home/newsList' })
    const channels = () => h!.wrapper.findAll('.news-list .channel')
    expect(channels().map((c) => c.find('.title').text())).toEqual([
      '我的客服',
      '公告消息',
      '活动消息',
      '账户通知',
      ...Array(4).fill('鲜达供应链有限公司'),
    ])
    expect(channels()[2]!.find('img').attributes('src')).toBe('http://api.test/FEimgs/images/index/icon8.png')
    // Switching to the notices leaves a stack with that one page, so there is nothing to go back
    // to and the message centre has to be relaunched for the next row.
    for (const i of [1, 2, 3]) {
      await channels()[i]!.trigger('click')
      await h.settle()
      expect(h.stack()).toEqual(['pages/home/noticeList'])
      h.host.relaunch('/pages/home/newsList')
      await h.settle()
    }
    // Opening a chat, by contrast, puts it on top of the message centre, so going back is enough.
    for (const i of [0, 5]) {
      await channels()[i]!.trigger('click')
      await h.settle()
      expect(h.stack()).toEqual(['pages/home/newsList', 'pages/home/chat'])
      h.host.back()
      await h.settle()
    }
  })
})

describe('the chat', () => {
  it('opens with its conversation, the pictures fitted into 350 design units and listed for the preview', async () => {
    const page = await open()
    expect(page.rows().map((r) => r.split(' ').slice(0, 2).join(' '))).toEqual([
      'msg0 system',
      'msg1 mine',
      'msg2 theirs',
      'msg3 theirs',
      'msg4 mine',
      'msg5 mine',
      'msg6 theirs',
    ])
    // on a 375 px screen the box is 175 px
    expect(page.rows()[6]).toBe('msg6 theirs width: 175px; height: 98.4375px;')
    // A square picture fills the box on both sides. The one in msg6 is 16 to 9, so its width of
    // 175 gives a height of 175 × 9 / 16 = 98.4375.
    expect(page.rows()[5]).toBe('msg5 mine width: 175px; height: 175px;')
    await page.h.wrapper.find('#msg6 img.picture').trigger('click')
    expect(previews).toEqual([
      {
        urls: ['http://api.test/FEimgs/images/p10.jpg', 'http://api.test/FEimgs/images/q.jpg'],
        current: 'http://api.test/FEimgs/images/q.jpg',
      },
    ])
  })

  it('shows typed markup as text and codes as emoji, and echoes each message once, 3 s after it, in order', async () => {
    const page = await open()
    // Timeouts and the date are faked and nothing else, so flushPromises still finishes without
    // the clock being moved.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    // later than the listeners were attached, which Vue compares each event's time with
    vi.setSystemTime(new Date(2099, 0, 3, 9, 5))
    // Three cases in one message: markup that must be escaped, a known code that becomes a
    // picture, and an unknown code that stays as typed.
    await page.type('<b>hi</b>[哭][abc]')
    await page.send()
    expect(page.find('textarea.text').element).toHaveProperty('value', '')
    // Puts the second message 1 s after the first, so their echoes are due at 3 s and 4 s and can
    // be told apart.
    vi.advanceTimersByTime(1000)
    await page.type('   ')
    await page.send()
    // an empty box sends nothing
    await page.send()
    const typed = `<div class="chat-text">&lt;b&gt;hi&lt;/b&gt;${emojiImg('105.gif', '[哭]')}[abc]</div>`
    const blanks = '<div class="chat-text">   </div>'
    // Three presses of send give two rows: the three blanks count as a message and are kept, the
    // empty box does not.
    expect(page.rows().slice(7)).toEqual([`msg7 mine ${typed}`, `msg8 mine ${blanks}`])
    expect(page.h.wrapper.find('#msg7 b').exists()).toBe(false)
    expect(page.h.wrapper.find('#msg7 .who').exists()).toBe(false)

    // 1 s has passed already, so this reaches 3 s: the first echo is due and the second is still 1
    // s away.
    vi.advanceTimersByTime(2000)
    await flushPromises()
    expect(page.rows().slice(9)).toEqual([`msg9 theirs ${typed}`])
    expect(page.h.wrapper.find('#msg9 .who').text()).toBe('客服小T9:5')
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(page.rows().slice(9)).toEqual([`msg9 theirs ${typed}`, `msg10 theirs ${blanks}`])
    expect(t.vibrations).toBe(2)
  })

  it('appends a tapped emoji’s code to the text box, and closes the drawer on a touch of the conversation', async () => {
    const page = await open()
    await page.type('好')
    await page.button('表情').trigger('click')
    expect(page.h.wrapper.find('[data-testid=chat-drawer]').classes()).toContain('open')
    // the page's dot is painted inline, where only a value shows
    expect(page.find('.van-swipe__indicator--active').attributes('style')).toContain(brandRed)
    await page.h.wrapper.find('[data-testid=chat-drawer] button[aria-label="[哭]"]').trigger('click')
    expect(page.find('textarea.text').element).toHaveProperty('value', '好[哭]')

    // Closing has two steps: the open class goes at once, while the panel stays in the page for
    // another 150 ms. The timers are faked before the touch so that this delay falls on the fake
    // clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await page.find('.conversation').trigger('pointerdown')
    expect(page.h.wrapper.find('[data-testid=chat-drawer]').classes()).not.toContain('open')
    expect(page.h.wrapper.find('.emoji-panel').exists()).toBe(true)
    vi.advanceTimersByTime(150)
    await flushPromises()
    expect(page.h.wrapper.find('.emoji-panel').exists()).toBe(false)
  })

  it('sends each picture chosen from the album or the camera once its size is known', async () => {
    const page = await open()
    const [a, b] = [testImage('a.png'), testImage('b.png')]
    // Sizes are looked up by path. The tall picture is limited by its height, 1000 / 4000 × 175 =
    // 43.75 wide; the small one fits into the box already and keeps its 80 by 60.
    t.imageSizes = { [a.path]: { width: 1000, height: 4000 }, [b.path]: { width: 80, height: 60 } }
    // The choice has to be waiting before the box is tapped, because the chooser answers from this
    // list.
    t.imageChoices.push([a, b])
    await page.button('更多').trigger('click')
    await page.h.wrapper.find('[data-testid=chat-drawer] .box').trigger('click')
    await flushPromises()
    expect(t.imageChoosers.at(-1)).toMatchObject({ sourceType: ['album'] })
    expect(
      page
        .rows()
        .slice(7)
        .map((r) => r.split(' ').slice(1).join(' ')),
    ).toEqual(['mine width: 43.75px; height: 175px;', 'mine width: 80px; height: 60px;'])

    // This picture gets no entry in imageSizes, which is what makes its size unreadable.
    t.imageChoices.push([testImage('c.png')])
    await page.button('更多').trigger('click')
    await page.h.wrapper.findAll('[data-testid=chat-drawer] .box')[1]!.trigger('click')
    await flushPromises()
    // a picture whose size cannot be read is not sent
    expect(t.imageChoosers.at(-1)).toMatchObject({ count: 1, sourceType: ['camera'] })
    // The seven opening messages and the two from the album; the camera's picture added none.
    expect(page.rows()).toHaveLength(9)
  })

  it('plays a voice message through the audio element and marks it until the audio ends', async () => {
    // jsdom does not play media, so play is replaced by a call that succeeds. For the same reason
    // the test fires the ended event itself.
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue()
    const page = await open()
    await page.h.wrapper.find('#msg3 .voice').trigger('click')
    expect(play).toHaveBeenCalledOnce()
    expect((page.find('audio').element as HTMLAudioElement).src).toBe('http://api.test/FEimgs/voice/1.mp3')
    expect(page.h.wrapper.find('#msg3 .voice').classes()).toContain('playing')
    await page.find('audio').trigger('ended')
    expect(page.h.wrapper.find('#msg3 .voice').classes()).not.toContain('playing')
  })

  it('puts the three canned messages in front on each scroll to the top, in reverse, with ids of their own', async () => {
    const page = await open()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const list = page.find('.conversation')
    ;(list.element as HTMLElement).scrollTop = 0
    // Two scroll events in a row start a single load: the list grows by three after 1 s, not by
    // six.
    await list.trigger('scroll')
    await list.trigger('scroll')
    vi.advanceTimersByTime(999)
    expect(page.rows()).toHaveLength(7)
    vi.advanceTimersByTime(1)
    await flushPromises()
    // Loaded messages are numbered downwards from -1, and each goes in front of the one before it,
    // so the last of the three stands at the top. The third keeps a trailing space because its
    // text is markup, which the comparison cuts off.
    const canned = ['msg-3 mine 00:06', 'msg-2 theirs 00:06', 'msg-1 mine ']
    expect(
      page
        .rows()
        .slice(0, 3)
        .map((r) => r.replace(/<.*$/, '')),
    ).toEqual(canned)
    await list.trigger('scroll')
    vi.advanceTimersByTime(1000)
    await flushPromises()
    const ids = page.rows().map((r) => r.split(' ')[0])
    // Seven opening messages and two loads of three. The second load continues at -4, so the same
    // canned messages never share an id.
    expect(ids).toHaveLength(13)
    expect(new Set(ids).size).toBe(13)
    expect(ids.slice(0, 3)).toEqual(['msg-6', 'msg-5', 'msg-4'])
  })
})

describe('the chat’s voice', () => {
  // hold is a function because the button's text changes during a recording and each check needs
  // it as it is now.
  async function voiceMode() {
    const page = await open()
    await page.button('切换语音').trigger('click')
    const hold = () => page.find('.hold')
    return { ...page, hold }
  }

  it('records while held, counts the seconds, and sends what it recorded with its length, echoed', async () => {
    const page = await voiceMode()
    // The interval functions are faked as well, and before the press, so that the seconds of the
    // recording are counted on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    await page.hold().trigger('pointerdown', page.pointer(1, 600))
    await flushPromises()
    expect(t.recorderCalls).toEqual(['start:mp3'])
    expect(page.hold().text()).toBe('松开 结束')
    expect(page.find('.recording').text()).toBe('手指上滑 取消发送')
    // a second finger does nothing
    await page.hold().trigger('pointerdown', page.pointer(2, 600, false))
    // 65 s must come out as 01:05, which also checks the step from seconds to minutes.
    vi.advanceTimersByTime(65_000)
    await page.hold().trigger('pointerup', page.pointer(1, 600))
    // Read before the promises are flushed: the button returns to its resting text on release,
    // while the message appears once the recorder has stopped.
    expect(page.hold().text()).toBe('按住 说话')
    expect(page.find('.recording').exists()).toBe(false)
    await flushPromises()
    expect(t.recorderCalls).toEqual(['start:mp3', 'stop'])
    expect(page.rows().slice(7)).toEqual(['msg7 mine 01:05'])
    expect((page.h.wrapper.find('#msg7 .voice').element as HTMLElement).getAttribute('aria-label')).toBe('语音 01:05')
    vi.advanceTimersByTime(3000)
    await flushPromises()
    expect(page.rows().slice(7)).toEqual(['msg7 mine 01:05', 'msg8 theirs 01:05'])
  })

  it('drops a recording released after the finger was drawn up 100 design units, and one the system cancelled', async () => {
    const page = await voiceMode()
    // The press at 600 is the point the movement is measured from. At 551 the finger is 49 px up
    // and still sends; at 550 it is 50 px up and cancels, so the limit itself counts as cancelled.
    await page.hold().trigger('pointerdown', page.pointer(1, 600))
    await flushPromises()
    // 100 design units are 50 px on this screen
    await page.hold().trigger('pointermove', page.pointer(1, 551))
    expect(page.find('.recording').classes()).not.toContain('cancel')
    await page.hold().trigger('pointermove', page.pointer(1, 550))
    expect(page.find('.recording').classes()).toContain('cancel')
    expect(page.find('.recording').text()).toBe('松开手指 取消发送')
    // Only 20 px up again, so the cancelling is taken back: the position at release decides, not
    // the furthest one reached.
    await page.hold().trigger('pointermove', page.pointer(1, 580))
    expect(page.find('.recording').text()).toBe('手指上滑 取消发送')
    await page.hold().trigger('pointermove', page.pointer(1, 500))
    await page.hold().trigger('pointerup', page.pointer(1, 500))
    await flushPromises()

    await page.hold().trigger('pointerdown', page.pointer(3, 600))
    await flushPromises()
    // The finger has not moved here, so a sending release would have been valid; the system's
    // cancel alone drops the recording.
    await page.hold().trigger('pointercancel', page.pointer(3, 600))
    await flushPromises()
    // A dropped recording still has to stop the recorder, hence a stop after each start.
    expect(t.recorderCalls).toEqual(['start:mp3', 'stop', 'start:mp3', 'stop'])
    expect(page.rows()).toHaveLength(7)
  })

  it('a finger lifted before the recorder began stops it as soon as it begins, and sends nothing', async () => {
    const page = await voiceMode()
    // Keeps the recorder's start pending, so the finger is lifted while there is nothing to stop
    // yet. The stop has to be remembered and carried out once the start resolves; otherwise the
    // recorder would run on with no finger on the button.
    const begin = deferred<void>()
    t.recorderStart = () => begin.promise
    await page.hold().trigger('pointerdown', page.pointer(1, 600))
    await page.hold().trigger('pointerup', page.pointer(1, 600))
    begin.resolve()
    await flushPromises()
    expect(t.recorderCalls).toEqual(['start:mp3', 'stop'])
    expect(page.find('.recording').exists()).toBe(false)
    expect(page.hold().text()).toBe('按住 说话')
    expect(page.rows()).toHaveLength(7)
  })

  it.each([
    [true, '无法录音，请允许使用麦克风'],
    [false, '无法录音，此设备不支持录音'],
  ])('says why it cannot record (refused: %s), and records on a later touch', async (refused, message) => {
    const page = await voiceMode()
    // The recorder rejects with a plain object whose refused flag selects the message: true asks
    // for the permission, false says the device cannot record.
    t.recorderStart = () => Promise.reject({ errMsg: 'start:fail', refused })
    await page.hold().trigger('pointerdown', page.pointer(1, 600))
    await flushPromises()
    expect(t.toasts).toEqual([message])
    expect(page.find('.recording').exists()).toBe(false)
    // Lets the next start succeed, which shows that the failed attempt left nothing behind that
    // blocks a new press.
    t.recorderStart = async () => {}
    await page.hold().trigger('pointerdown', page.pointer(2, 600))
    await flushPromises()
    expect(page.find('.recording').exists()).toBe(true)
  })

  it('stops and drops a recording when the page goes, and echoes nothing after', async () => {
    const page = await voiceMode()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    // The text box is needed to send a message first, so that its echo is still waiting when the
    // page goes.
    await page.button('切换文字').trigger('click')
    await page.type('在吗')
    await page.send()
    await page.button('切换语音').trigger('click')
    await page.hold().trigger('pointerdown', page.pointer(1, 600))
    await flushPromises()
    page.h.host.back()
    await flushPromises()
    expect(t.recorderCalls).toEqual(['start:mp3', 'stop'])
    // Two things were pending on the fake clock, the echo due after 3 s and the counting of the
    // recording. A count of 0 shows that leaving the page cleared both, so no echo can follow.
    expect(vi.getTimerCount()).toBe(0)
  })
})
