import { describe, expect, it } from 'vitest'
import { plainText } from './plain-text'

describe('plainText', () => {
  it.each([
    ['tags dropped, blocks joined by one blank', '<p>第一段</p>\n<p>第二<b>段</b><br/>完</p>', '第一段 第二段 完'],
    [
      'entities read, an unknown one kept',
      '满&nbsp;39&amp;减&lt;10&gt; &#20803;&#x5143; &bogus;',
      '满 39&减<10> 元元 &bogus;',
    ],
    [
      'scripts, styles and comments say nothing',
      '<style>p{color:red}</style><script>alert(1)</script><!-- x -->正文',
      '正文',
    ],
    ['a "<" that opens no tag stays', '1 < 2 且 3>2', '1 < 2 且 3>2'],
    ['nothing', null, ''],
  ])('%s', (_, html, text) => {
    expect(plainText(html)).toBe(text)
  })
})
