import { expect, vi } from 'vitest'
import type { Component } from 'vue'
import type { PageAddress } from '@/platform/host'
import { push } from '@/platform/host'
import type { ChosenPlace } from '@/platform/types'
import type { Address } from '@/types/address'
import { appPageLoaders, blankPage, mountHost, type Harness } from './host-harness'

// addresses and places for the address pages' tests

export const HOME: Address = {
  id: 7,
  nickname: '张三',
  mobile: '13800138000',
  province: '人民广场',
  detail: '3号楼2单元501室',
  default: 1,
  location: '30.27368,120.15619',
}

export const OFFICE: Address = {
  id: 9,
  nickname: '李四',
  mobile: '13912345678',
  province: '软件园',
  detail: 'B座12层',
  default: 2,
  location: '30.28426,120.13892',
}

export const GARDEN: ChosenPlace = {
  name: '学府花园',
  address: '城南区学府路66号',
  latitude: 30.26315,
  longitude: 120.14862,
}

/**
 * Opens `url` over the settings route, so that its going back has a page to return to; the settings route stands
 * blank, so the page under test's calls are the only ones.
 */
export async function openOver(url: PageAddress, ready: string): Promise<Harness> {
  const h = await mountHost({
    start: '/pages/mine/setting',
    pages: { ...appPageLoaders(), 'pages/mine/setting': blankPage },
  })
  push(url)
  await vi.waitFor(() => expect(h.wrapper.find(ready).exists()).toBe(true), { timeout: 10_000 })
  await h.settle()
  return h
}

/**
 * Opens the map picker over an address form through the form's `openMap`, as a host of the page would, and
 * confirms the place it starts at once it is known; resolves when the picker has gone.
 */
export async function pickOnMap(h: Harness, form: Component): Promise<void> {
  expect(h.wrapper.find('.zo-map').exists()).toBe(false)
  ;(h.wrapper.findComponent(form).vm as unknown as { openMap(): void }).openMap()
  const confirm = () => h.wrapper.find('.zo-map__confirm:not([disabled])')
  await vi.waitFor(() => expect(confirm().exists()).toBe(true))
  expect(h.wrapper.find('.zo-map__tip').text()).toBe('当前位置')
  await confirm().trigger('click')
  await vi.waitFor(() => expect(h.wrapper.find('.zo-map').exists()).toBe(false))
  await h.settle()
}
