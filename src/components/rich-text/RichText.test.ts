// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RichText from './RichText.vue'

describe('RichText', () => {
  it('shows server HTML sanitised', () => {
    const w = mount(RichText, { props: { html: '<p>营业时间 <b>9:00</b></p><img src="x.png" onerror="alert(1)">' } })
    expect(w.find('b').text()).toBe('9:00')
    expect(w.find('img').attributes('onerror')).toBeUndefined()
  })

  it('shows nothing for a missing text', () => {
    expect(mount(RichText, { props: { html: null } }).find('.rich-text').element.innerHTML).toBe('')
  })
})
