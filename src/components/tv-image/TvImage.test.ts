import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import RichText from '../rich-text/RichText.vue'
import { mendDomForSanitiser } from '@/testing/rich-text'
import { BLANK_PICTURE } from './blank'
import TvImage from './TvImage.vue'
import { pictureBlank } from '@/styles/tokens'

mendDomForSanitiser(document)

const isBlank = (img: { attributes(name: string): string | undefined }) => img.attributes('src') === BLANK_PICTURE

describe('TvImage', () => {
  it.each([
    ['no address', undefined],
    ['a null address', null],
    ['an empty address', ''],
    ['an address of spaces', '  '],
  ])('shows the grey block for %s, never an element without a picture', (_, src) => {
    const w = mount(TvImage, { props: { src }, attrs: { class: 'picture', alt: '商品' } })
    expect(isBlank(w.find('img'))).toBe(true)
    expect(w.classes().sort()).toEqual(['picture', 'tv-image--blank'])
    expect(w.attributes('style')).toContain(`background-color: ${pictureBlank}`)
  })

  it('shows the picture, the grey block once it fails, and tries a new address again', async () => {
    const w = mount(TvImage, { props: { src: 'http://img.test/a.png' }, attrs: { class: 'picture' } })
    expect(w.attributes('src')).toBe('http://img.test/a.png')
    expect(w.attributes('style')).toBeUndefined()

    await w.trigger('error')
    expect(isBlank(w)).toBe(true)
    // the blank picture failing too would not loop
    await w.trigger('error')
    expect(isBlank(w)).toBe(true)

    await w.setProps({ src: 'http://img.test/b.png' })
    expect(w.attributes('src')).toBe('http://img.test/b.png')
    expect(w.classes()).toEqual(['picture'])
  })

  it('leaves a mark laid over another picture clear when it fails, so the picture below shows', async () => {
    const w = mount(TvImage, { props: { src: 'http://img.test/stamp.png', overlay: true } })
    await w.trigger('error')
    expect(isBlank(w)).toBe(true)
    expect(w.attributes('style')).toBeUndefined()
  })

  it('turns a failed picture of server rich text into the grey block', async () => {
    const w = mount(RichText, { props: { html: '<p>说明</p><img src="https://img.test/gone.png">' } })
    const img = w.find('img')
    img.element.dispatchEvent(new Event('error'))
    expect(isBlank(img)).toBe(true)
    expect((img.element as HTMLImageElement).style.backgroundColor).toBe(pictureBlank)
  })
})
