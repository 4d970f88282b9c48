import { describe, expect, it, vi } from 'vitest'
import { useTestPlatform } from '@/testing'
import { address, alert, confirm, copy, isSignedIn, lookImg, setCommonDevices, toast } from './common'

const CONFIRM = { confirm: true, cancel: false }
const CANCEL = { confirm: false, cancel: true }

describe('dialogs', () => {
  it('shows an empty toast for an empty text', () => {
    const t = useTestPlatform()
    toast('')
    expect(t.toasts).toEqual([''])
  })

  it.each([
    ['confirm', CONFIRM],
    ['dismissal', CANCEL],
  ])('alert is one "提示" button and calls done after %s', async (_, answer) => {
    const t = useTestPlatform()
    t.modalAnswers.push(answer)
    const done = vi.fn()
    await alert('已保存', done)
    expect(t.modals).toEqual([{ title: '提示', content: '已保存', showCancel: false }])
    expect(done).toHaveBeenCalledOnce()
  })

  it('alert still calls done when the modal fails', async () => {
    const t = useTestPlatform()
    t.platform.dialogs.modal = () => Promise.reject(new Error('host gone'))
    const done = vi.fn()
    await alert('x', done)
    expect(done).toHaveBeenCalledOnce()
  })

  it('confirm uses the host button texts and calls back only on confirm', async () => {
    const t = useTestPlatform()
    t.modalAnswers.push(CONFIRM, CANCEL)
    const onConfirm = vi.fn()
    expect(await confirm('确定删除吗？', onConfirm)).toBe(true)
    expect(onConfirm).toHaveBeenCalledWith(CONFIRM)
    expect(await confirm('确定删除吗？', onConfirm)).toBe(false)
    expect(onConfirm).toHaveBeenCalledOnce()
    expect(t.modals[0]).toEqual({ title: '提示', content: '确定删除吗？', showCancel: true })
  })

  it('address offers "关闭" and a red "导航", calling back only on "导航"', async () => {
    const t = useTestPlatform()
    t.modalAnswers.push(CANCEL, CONFIRM)
    const onNavigate = vi.fn()
    expect(await address('中山路 1 号', onNavigate)).toBe(false)
    expect(onNavigate).not.toHaveBeenCalled()
    expect(await address('中山路 1 号', onNavigate)).toBe(true)
    expect(onNavigate).toHaveBeenCalledWith(CONFIRM)
    expect(t.modals[0]).toEqual({
      title: '店铺地址',
      content: '中山路 1 号',
      showCancel: true,
      cancelText: '关闭',
      confirmText: '导航',
      confirmColor: '#E61630',
    })
  })
})

describe('devices', () => {
  it('copy toasts "复制成功" only when the clipboard took the text', async () => {
    const t = useTestPlatform()
    const setClipboard = vi.fn()
    setCommonDevices({ setClipboard })
    expect(await copy('A1B2')).toBe(true)
    expect(setClipboard).toHaveBeenCalledWith('A1B2')
    setCommonDevices({ setClipboard: () => Promise.reject(new Error('denied')) })
    expect(await copy('A1B2')).toBe(false)
    expect(t.toasts).toEqual(['复制成功'])
  })

  it('copy refuses an empty text, leaving the clipboard as it was', async () => {
    const t = useTestPlatform()
    const setClipboard = vi.fn()
    setCommonDevices({ setClipboard })
    expect(await copy('')).toBe(false)
    expect(setClipboard).not.toHaveBeenCalled()
    expect(t.toasts).toEqual(['暂无可复制的内容'])
  })

  it('lookImg shows nothing without addresses and a one-picture list for one address', () => {
    const previewImage = vi.fn()
    setCommonDevices({ previewImage })
    expect(lookImg([])).toBe(false)
    expect(lookImg('')).toBe(false)
    expect(previewImage).not.toHaveBeenCalled()
    lookImg('a.png')
    expect(previewImage).toHaveBeenCalledWith({ urls: ['a.png'], current: 0 })
  })
})

describe('isSignedIn', () => {
  it.each([
    ['no token', undefined, false],
    ['an empty token', '', false],
    ['a token', 'tok', true],
  ])('with %s: %s', (_, token, expected) => {
    const t = useTestPlatform()
    if (token !== undefined) t.storage.set('USERTOKEN', token)
    expect(isSignedIn()).toBe(expected)
  })
})
