import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { deferred } from '@/testing/deferred'
import { createWebPlaces } from './places'
import type { ChosenPlace } from './types'

const SQUARE: ChosenPlace = { name: '人民广场', address: '城南区人民路1号', latitude: 30.27368, longitude: 120.15619 }
const GARDEN: ChosenPlace = { name: '学府花园', address: '城南区学府路66号', latitude: 30.26315, longitude: 120.14862 }

afterEach(() => {
  document.body.innerHTML = ''
})

const $ = <E extends Element = HTMLElement>(selector: string) => document.querySelector<E>(selector)
const names = () => [...document.querySelectorAll('.tv-place-chooser .name')].map((n) => n.textContent)
const shown = () => vi.waitFor(() => expect($('.tv-place-chooser')).not.toBeNull())

async function type(text: string) {
  const field = $<HTMLInputElement>('.tv-place-chooser .search')!
  field.value = text
  field.dispatchEvent(new Event('input'))
  await nextTick()
}

function tap(selector: string) {
  $(selector)!.click()
}

describe('the browser’s place chooser', () => {
  it('lists every place at first, searches what is typed, and gives the place chosen on "完成"', async () => {
    const search = vi.fn(async (keyword: string) => (keyword ? [GARDEN] : [SQUARE, GARDEN]))
    const choice = createWebPlaces(search).choose()
    await shown()
    await vi.waitFor(() => expect(names()).toEqual(['人民广场', '学府花园']))
    expect($<HTMLButtonElement>('.finish')!.disabled).toBe(true)

    await type(' 学府 ')
    await vi.waitFor(() => expect(names()).toEqual(['学府花园']))
    expect(search.mock.calls).toEqual([[''], ['学府']])
    tap('.place')
    await nextTick()
    tap('.finish')
    expect(await choice).toEqual(GARDEN)
    expect($('.tv-place-chooser')).toBeNull()
  })

  it('gives null on "取消", whatever was marked', async () => {
    const choice = createWebPlaces(async () => [SQUARE]).choose()
    await shown()
    await vi.waitFor(() => expect(names()).toEqual(['人民广场']))
    tap('.place')
    tap('.cancel')
    expect(await choice).toBeNull()
    expect($('.tv-place-chooser')).toBeNull()
  })

  it('gives null when the browser goes back', async () => {
    const choice = createWebPlaces(async () => [SQUARE]).choose()
    await shown()
    window.dispatchEvent(new PopStateEvent('popstate'))
    expect(await choice).toBeNull()
    expect($('.tv-place-chooser')).toBeNull()
  })

  it('shows only the answer to the latest search, and says when nothing is found or the search failed', async () => {
    const answers = new Map([
      ['', deferred<ChosenPlace[]>()],
      ['学', deferred<ChosenPlace[]>()],
      ['无', deferred<ChosenPlace[]>()],
    ])
    void createWebPlaces((keyword) => answers.get(keyword)!.promise).choose()
    await shown()
    await type('学')
    answers.get('学')!.resolve([GARDEN])
    await vi.waitFor(() => expect(names()).toEqual(['学府花园']))
    answers.get('')!.resolve([SQUARE, GARDEN])
    await new Promise((r) => setTimeout(r, 0))
    expect(names()).toEqual(['学府花园'])

    await type('无')
    answers.get('无')!.resolve([])
    await vi.waitFor(() => expect($('.note')?.textContent).toBe('没有找到相关地点'))

    answers.set('坏', deferred())
    await type('坏')
    answers.get('坏')!.reject(new Error('请求错误'))
    await vi.waitFor(() => expect($('.note')?.textContent).toBe('地点加载失败，请重试'))
  })
})
