import DOMPurify, { type DOMPurify as Purifier } from 'dompurify'

// attributes that carry an address the browser may load or open
const URL_ATTRS = new Set(['href', 'src', 'xlink:href', 'action', 'formaction', 'poster', 'background', 'srcset'])

let purifier: Purifier | undefined

function instance(): Purifier {
  if (purifier) return purifier
  // an instance of our own, so these hooks never reach another user of the library
  const p = DOMPurify()
  p.addHook('uponSanitizeAttribute', (_node, data) => {
    if (!URL_ATTRS.has(data.attrName)) return
    const value = data.attrValue.replace(/\s+/g, '').toLowerCase()
    if (value.startsWith('data:') && !value.startsWith('data:image/')) data.keepAttr = false
  })
  p.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'IMG') {
      const el = node as HTMLElement
      el.style.maxWidth = '100%'
      el.style.height = 'auto'
    }
    if (node.tagName === 'A' && node.hasAttribute('href')) {
      node.setAttribute('target', '_blank')
      node.setAttribute('rel', 'noopener noreferrer')
    }
  })
  purifier = p
  return p
}

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c])
}

/** The one way server HTML reaches the screen: scripts, handlers and script or non-image data addresses removed. */
export function formatRichText(html: string): string {
  if (!html) return ''
  const p = instance()
  // without a DOM the library hands its input back untouched: show the text as text then
  if (!p.isSupported) return escapeHtml(html)
  return p.sanitize(html, {
    // a style sheet or a form inside server text could restyle the app or ask the user for data
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select'],
    ADD_ATTR: ['target'],
  })
}
