const STATUS_WORDS: Record<string, string> = { on: '正常', off: '禁用', over: '已使用', pass: '已过期' }

/** The word a card's status shows; none for a status the app does not know. */
export const cardStatusWord = (status: unknown): string =>
  typeof status === 'string' && Object.hasOwn(STATUS_WORDS, status) ? STATUS_WORDS[status]! : ''

/** The date of a date-time text: the text up to its first blank, or the whole text when it has none. */
export const dateOf = (text: string | null | undefined): string => (text ?? '').split(' ')[0]!
