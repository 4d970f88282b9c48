/** A mainland mobile number: exactly 11 digits, "1" first and 3 to 9 second; nothing else, no blanks or prefix. */
export function isMobile(text: string | null | undefined): boolean {
  return typeof text === 'string' && /^1[3-9]\d{9}$/.test(text)
}

/** The number with its middle four digits hidden, for console lines: "138****8000". */
export function maskMobile(text: string): string {
  return text.length === 11 ? `${text.slice(0, 3)}****${text.slice(7)}` : '*'.repeat(text.length)
}
