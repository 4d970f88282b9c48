/*
 * Pins down how chat content is turned into what a bubble shows: emoji codes into pictures,
 * picture sizes into a box, and times into texts. The emoji cases run against the real panel list,
 * so moving a code in that list changes the file names expected here. The HTML is compared as a
 * whole string, which makes attribute order and spacing part of the contract.
 */
import { describe, expect, it } from 'vitest'
import { EMOJI_LIST, EMOJI_PAGES } from './chat-emoji'
import { clockText, fitPicture, pxOfRpx, replaceEmoji, voiceLength } from './chat'

/**
 * Ends with a slash because `replaceEmoji` joins folder and file name with nothing between.
 */
const FOLDER = 'http://api.test/FEimgs/images/emoji/'
const emojiImg = (file: string, code: string) =>
  `<img class="chat-emoji" src="${FOLDER}${file}" alt="${code}" width="24" height="24">`
const row = (html: string) => `<div class="chat-text">${html}</div>`

describe('the emoji panel', () => {
  // Index 99 is the fourth emoji of the fifth page (4 * 24 + 3), so the change from gif to png
  // falls inside a page.
  it('has five pages of 24, named 100.gif to 199.gif, then 200.png to 219.png', () => {
    expect(EMOJI_PAGES.map((p) => p.length)).toEqual([24, 24, 24, 24, 24])
    expect(EMOJI_LIST[0]).toEqual({ url: '100.gif', alt: '[微笑]' })
    expect(EMOJI_LIST[99]).toEqual({ url: '199.gif', alt: '[耍帅]' })
    expect(EMOJI_LIST[100]).toEqual({ url: '200.png', alt: '[微笑]' })
    expect(EMOJI_LIST[119]).toEqual({ url: '219.png', alt: '[礼物]' })
  })
})

describe('replaceEmoji', () => {
  // 哭 stands at indexes 5 and 9 and the search takes the first, hence 105.gif. In '[[微笑]]' a run
  // cannot contain a bracket, so the match starts at the inner one and the outer pair stays as
  // text.
  it.each([
    ['a plain text', '你好', '你好'],
    ['a code', '[微笑]', emojiImg('100.gif', '[微笑]')],
    ['a repeated code, as its first emoji', '[哭]', emojiImg('105.gif', '[哭]')],
    ['a later page’s code', 'ok[ok]', `ok${emojiImg('189.gif', '[ok]')}`],
    ['a run that is no code', '[abc]', '[abc]'],
    ['a run with a bar, which is no run', '[微|笑]', '[微|笑]'],
    ['brackets around a code', '[[微笑]]', `[${emojiImg('100.gif', '[微笑]')}]`],
    ['blanks only', '   ', '   '],
  ])('%s', (_, typed, html) => {
    expect(replaceEmoji(typed, FOLDER)).toBe(row(html))
  })

  // Escaping has to come before the emoji step; the other way round, the inserted img tags would
  // be escaped too. '[<b>]' still forms a run after escaping, but it equals no code and stays.
  it('shows typed markup as text, and still turns the codes beside it into pictures', () => {
    expect(replaceEmoji('<b>hi</b> & "x" [笑]', FOLDER)).toBe(
      row(`&lt;b&gt;hi&lt;/b&gt; &amp; &quot;x&quot; ${emojiImg('113.gif', '[笑]')}`),
    )
    expect(replaceEmoji('<img src=x onerror=alert(1)>[<b>]', FOLDER)).toBe(
      row('&lt;img src=x onerror=alert(1)&gt;[&lt;b&gt;]'),
    )
  })
})

describe('fitPicture', () => {
  // 350 rpx on a 375 px screen
  const box = pxOfRpx(350, 375)

  // The box is 175 px. 1920 by 1080 has the ratio 16/9, so the height is 175 / (16/9) = 98.4375;
  // 100 by 400 has 0.25, so the width is 43.75.
  it.each([
    ['a wide picture', { width: 1920, height: 1080 }, { width: 175, height: 98.4375 }],
    ['a tall picture', { width: 100, height: 400 }, { width: 43.75, height: 175 }],
    ['a square larger than the box', { width: 700, height: 700 }, { width: 175, height: 175 }],
    ['a picture that fits', { width: 120, height: 80 }, { width: 120, height: 80 }],
    ['a picture exactly the box', { width: 175, height: 175 }, { width: 175, height: 175 }],
  ])('%s', (_, picture, fitted) => {
    expect(fitPicture(picture, box)).toEqual(fitted)
  })

  it('a 1920 by 1080 picture is 350 design units wide and about 197 high', () => {
    const { width, height } = fitPicture({ width: 1920, height: 1080 }, box)
    // Converts pixels back to design units, two per pixel on this screen: 98.4375 px gives
    // 196.875, which rounds to 197.
    expect((width * 750) / 375).toBe(350)
    expect(Math.round((height * 750) / 375)).toBe(197)
  })

  it('takes the design unit at 1 px on a screen wider than the design', () => {
    expect(pxOfRpx(350, 1200)).toBe(350)
  })
})

describe('message texts', () => {
  // Minutes do not carry into hours, so 3600 s reads 60:00.
  it.each([
    [0, '00:00'],
    [6, '00:06'],
    [59, '00:59'],
    [65, '01:05'],
    [3600, '60:00'],
  ])('a recording of %i s is %s long', (seconds, text) => {
    expect(voiceLength(seconds)).toBe(text)
  })

  it.each([
    [9, 5, '9:5'],
    [12, 30, '12:30'],
    [0, 0, '0:0'],
  ])('%i h %i min reads %s', (h, m, text) => {
    expect(clockText(h, m)).toBe(text)
  })
})
