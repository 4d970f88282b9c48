import { describe, expect, it } from 'vitest'
import { commentDate, commentPictures, flashSlotRunning, flashSlotStatusText, stripScrollLeft } from './strip'

describe('stripScrollLeft', () => {
  it.each([
    [0, 0],
    [1, 0],
    [2, 45],
    [8, 315],
  ])('tab %i scrolls to %i px', (index, left) => {
    expect(stripScrollLeft(index)).toBe(left)
  })
})

describe('commentDate', () => {
  it.each([
    ['2024-05-01 12:30:00', '2024-05-01'],
    ['2024-05-01', '2024-05-01'],
    ['2024-05-01  12:30', '2024-05-01'],
    ['', ''],
    [undefined, ''],
    [null, ''],
    [20261228, '20261228'],
  ])('%s -> %s', (text, date) => {
    expect(commentDate(text)).toBe(date)
  })
})

describe('commentPictures', () => {
  it.each([
    [
      'a list of addresses',
      ['http://img.test/1.png', 'http://img.test/2.png'],
      ['http://img.test/1.png', 'http://img.test/2.png'],
    ],
    ['one address as a text', 'http://img.test/1.png', []],
    ['addresses joined in a text', 'a.png,b.png', []],
    ['a record', { 0: 'a.png' }, []],
    ['null', null, []],
    ['a number', 3, []],
    [
      'a list with empty and odd entries',
      ['', ' ', null, 7, { url: 'x' }, 'http://img.test/1.png'],
      ['http://img.test/1.png'],
    ],
  ])('%s', (_, images, pictures) => {
    expect(commentPictures(images)).toEqual(pictures)
  })
})

describe('flash-sale slot in the strip', () => {
  it.each([
    [1, '即将开抢', false],
    ['1', '即将开抢', false],
    [2, '抢购中', true],
    ['2', '抢购中', true],
    [3, '', false],
    [0, '', false],
    [undefined, '', false],
  ])('status %s: line "%s", countdown %s', (status, text, running) => {
    expect(flashSlotStatusText(status)).toBe(text)
    expect(flashSlotRunning(status)).toBe(running)
  })
})
