import { ref } from 'vue'
import { clockText, fitPicture } from '@/domain/chat'
import { dialogs } from '@/platform'
import {
  AGENT,
  cannedHistory,
  ME,
  MY_UID,
  openingConversation,
  type ChatBody,
  type ChatMessage,
  type ChatMsg,
} from './messages'

const ECHO_MS = 3000
const HISTORY_MS = 1000

export interface ChatView {
  /** The box a picture is fitted into, in px. */
  pictureBox(): number
  /** After the next render: brings the row of a message into view, at the list's end or (`top`) its top. */
  showRow(id: number, where: 'end' | 'top'): void
  /** Whether scrolling to a row animates. */
  setAnimated(animated: boolean): void
}

/**
 * The local conversation: its messages, the pictures among them for the preview, sending with the agent's echo
 * 3 s after each message, and the canned history put in front on each scroll to the top.
 */
export function useChat(view: ChatView) {
  const msgList = ref<ChatMessage[]>([])
  const msgImgList = ref<string[]>([])
  const historyLoading = ref(false)
  const timers = new Set<ReturnType<typeof setTimeout>>()
  let gone = false

  function later(ms: number, run: () => void) {
    const timer = setTimeout(() => {
      timers.delete(timer)
      if (!gone) run()
    }, ms)
    timers.add(timer)
  }

  /** A message as it is shown: a picture fitted, and its address put with the others where the message goes. */
  function placed(msg: ChatMsg, where: 'end' | 'front'): ChatMsg {
    if (msg.type !== 'img') return msg
    const { width, height } = fitPicture({ width: msg.content.w, height: msg.content.h }, view.pictureBox())
    if (where === 'end') msgImgList.value.push(msg.content.url)
    else msgImgList.value.unshift(msg.content.url)
    return { ...msg, content: { ...msg.content, w: width, h: height } }
  }

  /** Adds a message at the end: a system line of text, or a speaker's text, voice or picture. */
  function screenMsg(message: ChatMessage) {
    if (message.type === 'system' && message.msg.type !== 'text') return
    const msg = placed(message.msg, 'end')
    msgList.value.push({ ...message, msg })
    if (message.type === 'user' && msg.userinfo?.uid !== MY_UID) dialogs.vibrateLong()
    view.showRow(msg.id, 'end')
  }

  const lastId = () => msgList.value.at(-1)?.msg.id ?? -1

  /** Sends as the phone's user; the agent echoes it 3 s later, numbered after the last message then. */
  function sendMsg(body: ChatBody) {
    const now = new Date()
    const time = clockText(now.getHours(), now.getMinutes())
    screenMsg({ type: 'user', msg: { ...body, id: lastId() + 1, time, userinfo: ME } })
    later(ECHO_MS, () => screenMsg({ type: 'user', msg: { ...body, id: lastId() + 1, time, userinfo: AGENT } }))
  }

  // ids below every message present, so no two rows share an anchor
  const firstId = () => msgList.value[0]?.msg.id ?? 0

  /** Puts the canned messages in front, after a second, and keeps the message that was first in view. */
  function loadHistory() {
    if (historyLoading.value) return
    historyLoading.value = true
    view.setAnimated(false)
    const noted = firstId()
    later(HISTORY_MS, () => {
      for (const canned of cannedHistory()) {
        const msg = placed({ ...canned, id: firstId() - 1 }, 'front')
        msgList.value.unshift({ type: 'user', msg })
      }
      view.showRow(noted, 'top')
      view.setAnimated(true)
      historyLoading.value = false
    })
  }

  function start() {
    for (const message of openingConversation()) msgList.value.push({ ...message, msg: placed(message.msg, 'end') })
  }

  function stop() {
    gone = true
    for (const timer of timers) clearTimeout(timer)
    timers.clear()
  }

  return { msgList, msgImgList, historyLoading, start, screenMsg, sendMsg, loadHistory, stop }
}
