import { afterEach, describe, expect, it, vi } from 'vitest'
import { closeShownPage, showInPage } from '@/testing/show-in-page'
import { nth } from '@/testing/lists'
import VenueFooter from './VenueFooter.vue'

afterEach(closeShownPage)

describe('venue footer', () => {
  it('draws its items in order, marks the current one and runs the tapped item’s action', async () => {
    const actions = [vi.fn(), vi.fn(), vi.fn()]
    const items = ['首页', '分类', '购物车'].map((label, i) => ({ label, glyph: 'apps-o', action: actions[i] }))
    const view = await showInPage(VenueFooter, { items, current: 1 })
    expect(view.findAll('.item .label').map((l) => l.text())).toEqual(['首页', '分类', '购物车'])
    expect(view.findAll('.item').map((b) => b.classes('current'))).toEqual([false, true, false])
    await nth(view.findAll('.item'), 2).trigger('click')
    expect(actions.map((a) => a.mock.calls.length)).toEqual([0, 0, 1])
  })
})
