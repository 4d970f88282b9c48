import { afterEach, describe, expect, it } from 'vitest'
import { createWebDialogs } from './dialogs'

afterEach(() => {
  document.body.innerHTML = ''
})

const shown = () => document.querySelector<HTMLElement>('[data-testid="loading"]')

describe('the loading indicator', () => {
  it('shows its text beside the spinner, takes a new text while up, and goes on hide', () => {
    const dialogs = createWebDialogs()
    dialogs.showLoading('提交中...')
    expect(shown()?.textContent).toBe('提交中...')
    dialogs.showLoading('请稍等，正在发起支付')
    expect(document.querySelectorAll('[data-testid="loading"]')).toHaveLength(1)
    expect(shown()?.textContent).toBe('请稍等，正在发起支付')
    dialogs.hideLoading()
    expect(shown()).toBeNull()
  })

  it('without a text shows the spinner alone and still names itself', () => {
    const dialogs = createWebDialogs()
    dialogs.showLoading()
    expect(shown()?.textContent).toBe('')
    expect(shown()?.getAttribute('aria-label')).toBe('加载中')
  })
})
