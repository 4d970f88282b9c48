import { afterEach, describe, expect, it } from 'vitest'
import { makePhoneCall, setPhoneCaller } from './phone-call'

describe('makePhoneCall', () => {
  const dialled: string[] = []
  setPhoneCaller((n) => void dialled.push(n))
  afterEach(() => void dialled.splice(0))

  it.each([
    ['a plain number', '13800138000', '13800138000'],
    ['a number', 57188000009, '57188000009'],
    ['"+" and "-" kept', '+86-571-8800 0009', '+86-571-88000009'],
    ['blanks and brackets dropped', ' (0571) 8800 0009 ', '057188000009'],
    ['an address hidden in it', 'tel:110;javascript:alert(1)//?x=1', '11011'],
    ['a full-width digit is no digit', '１２３-45', '-45'],
  ])('%s', (_, phone, sent) => {
    makePhoneCall(phone)
    expect(dialled).toEqual([sent])
  })

  it.each([
    ['empty', ''],
    ['missing', undefined],
    ['null', null],
    ['no digit at all', '暂无电话'],
  ])('dials nothing when %s', (_, phone) => {
    makePhoneCall(phone)
    expect(dialled).toEqual([])
  })
})
