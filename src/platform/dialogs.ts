import type { DialogService, ModalOptions, ModalResult } from './types'

const TOAST_MS = 1500

function overlay(className: string, text: string): HTMLElement {
  const el = document.createElement('div')
  el.className = className
  el.setAttribute('role', 'status')
  el.textContent = text
  document.body.appendChild(el)
  return el
}

let styleInstalled = false
function installStyle() {
  if (styleInstalled) return
  styleInstalled = true
  const style = document.createElement('style')
  style.textContent = `
.tv-toast{position:fixed;left:50%;top:50%;transform:translate(-50%,-50%);width:max-content;max-width:70%;
box-sizing:border-box;padding:10px 16px;border-radius:8px;background:rgba(0,0,0,.75);color:#fff;font-size:14px;
line-height:20px;text-align:center;z-index:3000;pointer-events:none;word-break:break-all;text-wrap:balance;
min-height:20px}
.tv-loading{position:fixed;inset:0;z-index:2999;display:flex;align-items:center;justify-content:center}
.tv-loading-box{display:flex;flex-direction:column;align-items:center;gap:10px;min-width:96px;max-width:70%;
padding:16px;box-sizing:border-box;border-radius:8px;background:rgba(0,0,0,.75);color:#fff;font-size:14px;
line-height:20px;text-align:center;word-break:break-all}
.tv-loading-box::before{content:'';width:32px;height:32px;border-radius:50%;border:3px solid rgba(255,255,255,.3);
border-top-color:#fff;animation:tv-spin .8s linear infinite}
.tv-loading-text:empty{display:none}
@keyframes tv-spin{to{transform:rotate(360deg)}}`
  document.head.appendChild(style)
}

/** Toasts and the loading indicator are drawn here; modals use the UI kit's dialog, loaded on first use. */
export function createWebDialogs(): DialogService {
  let toastEl: HTMLElement | undefined
  let toastTimer: ReturnType<typeof setTimeout> | undefined
  let loadingEl: HTMLElement | undefined
  return {
    toast(text, options) {
      installStyle()
      toastEl?.remove()
      clearTimeout(toastTimer)
      const prefix = options?.icon === 'success' ? '✓ ' : ''
      const el = overlay('tv-toast', prefix + text)
      el.dataset.testid = 'toast'
      toastEl = el
      toastTimer = setTimeout(() => el.remove(), options?.durationMs ?? TOAST_MS)
    },
    async modal(options: ModalOptions): Promise<ModalResult> {
      const { openModal } = await import('./web-modal')
      return openModal(options)
    },
    showLoading(title) {
      installStyle()
      if (!loadingEl) {
        loadingEl = overlay('tv-loading', '')
        loadingEl.dataset.testid = 'loading'
        const box = document.createElement('div')
        box.className = 'tv-loading-box'
        const text = document.createElement('div')
        text.className = 'tv-loading-text'
        box.appendChild(text)
        loadingEl.appendChild(box)
      }
      // the text stands under the spinner, as the user is told what is being waited for
      loadingEl.querySelector('.tv-loading-text')!.textContent = title ?? ''
      loadingEl.setAttribute('aria-label', title || '加载中')
    },
    hideLoading() {
      loadingEl?.remove()
      loadingEl = undefined
    },
    hideKeyboard() {
      const active = document.activeElement
      if (active instanceof HTMLElement) active.blur()
    },
    vibrateLong() {
      navigator.vibrate?.(400)
    },
  }
}
