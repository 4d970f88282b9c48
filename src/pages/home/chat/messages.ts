import { apiHost } from '@/common/config'
import { fixedPicture } from '@/components/goods-pictures'
import { replaceEmoji } from '@/domain/chat'

/** Who a message is from: uid 0 is the phone's user, 1 the service agent. */
export interface ChatUser {
  uid: number
  username: string
  face: string
}

export type ChatBody =
  /** `text`: the bubble's HTML, typed text escaped. */
  | { type: 'text'; content: { text: string } }
  /** `length`: minutes and seconds, "00:06". */
  | { type: 'voice'; content: { url: string; length: string } }
  /** `w`, `h`: the size shown, in px, after fitting. */
  | { type: 'img'; content: { url: string; w: number; h: number } }

export type ChatMsg = ChatBody & { id: number; time: string; userinfo?: ChatUser }
/** A speaker's message before it has its place in the conversation. */
export type Unnumbered = ChatBody & { time: string; userinfo: ChatUser }

/** One entry of the conversation: a centred notice line, or a bubble of one of the two speakers. */
export interface ChatMessage {
  type: 'system' | 'user'
  msg: ChatMsg
}

export const MY_UID = 0

export const ME: ChatUser = { uid: MY_UID, username: '演示用户', face: fixedPicture('face.jpg') }
export const AGENT: ChatUser = { uid: 1, username: '客服小T', face: fixedPicture('im/face/face_2.jpg') }

const voice = (name: string) => `${apiHost()}FEimgs/voice/${name}`
/** Where the emoji pictures lie on the API host. */
export const emojiFolder = () => fixedPicture('emoji/')
const said = (text: string) => replaceEmoji(text, emojiFolder())

/** The conversation a chat opens with, its pictures at their own sizes (fitted when added). */
export function openingConversation(): ChatMessage[] {
  return [
    {
      type: 'system',
      msg: { id: 0, type: 'text', time: '', content: { text: said('欢迎进入Tavoro客服，客服小T为您服务') } },
    },
    {
      type: 'user',
      msg: {
        id: 1,
        type: 'text',
        time: '12:56',
        userinfo: ME,
        content: { text: said('你好，我买的水果什么时候发货？') },
      },
    },
    {
      type: 'user',
      msg: {
        id: 2,
        type: 'text',
        time: '12:57',
        userinfo: AGENT,
        content: { text: said('您好，下单后24小时内发货，同城一般当天送达哦') },
      },
    },
    {
      type: 'user',
      msg: { id: 3, type: 'voice', time: '12:59', userinfo: AGENT, content: { url: voice('1.mp3'), length: '00:06' } },
    },
    {
      type: 'user',
      msg: { id: 4, type: 'voice', time: '13:05', userinfo: ME, content: { url: voice('2.mp3'), length: '00:06' } },
    },
    {
      type: 'user',
      msg: {
        id: 5,
        type: 'img',
        time: '13:05',
        userinfo: ME,
        content: { url: fixedPicture('p10.jpg'), w: 200, h: 200 },
      },
    },
    {
      type: 'user',
      msg: {
        id: 6,
        type: 'img',
        time: '13:07',
        userinfo: AGENT,
        content: { url: fixedPicture('q.jpg'), w: 1920, h: 1080 },
      },
    },
  ]
}

/** The three messages each scroll to the top puts in front, in their canned order; ids are given when added. */
export function cannedHistory(): Unnumbered[] {
  return [
    { type: 'text', time: '12:40', userinfo: ME, content: { text: said('请问可以开发票吗？') } },
    { type: 'voice', time: '12:41', userinfo: AGENT, content: { url: voice('1.mp3'), length: '00:06' } },
    { type: 'voice', time: '12:42', userinfo: ME, content: { url: voice('2.mp3'), length: '00:06' } },
  ]
}
