import { typedTextProblem } from './fields'

/** The most characters a nickname may have, counted by code point (an emoji is one). */
export const NICKNAME_MAX = 20

export const NICKNAME_TEXTS = {
  missing: '请输入昵称',
  tooLong: `昵称不能超过${NICKNAME_MAX}个字`,
} as const

/**
 * Why a nickname cannot be saved, or undefined when it can; the profile editor and the chat platform's profile are
 * held to the same rule.
 */
export const nicknameProblem = (nickname: string) => typedTextProblem(nickname, NICKNAME_MAX, NICKNAME_TEXTS)
