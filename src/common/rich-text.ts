import DOMPurify, { type DOMPurify as Purifier } from 'dompurify'
import { escapeHtml } from '@/domain/text'

// attributes that carry an address the browser may load or open
const URL_ATTRS = new Set(['href', 'src', 'xlink:href', 'action', 'formaction', 'poster', 'background', 'srcset'])

// what a merchant's text may set in its own style: text, colour and spacing, nothing that moves a box out of
// the flow or over the app (no position, z-index, inset, transform, negative margins)
const STYLE_PROPS = new Set([
  'color',
  'background-color',
  'font-size',
  'font-weight',
  'font-style',
  'text-align',
  'text-decoration',
  'text-indent',
  'line-height',
  'letter-spacing',
  'white-space',
  'vertical-align',
  'width',
  'height',
  'max-width',
  'margin',
  'margin-top',
  'margin-right',
  'margin-bottom',
  'margin-left',
  'padding',
  'padding-top',
  'padding-right',
  'padding-bottom',
  'padding-left',
  'border',
  'border-color',
  'border-style',
  'border-width',
  'border-radius',
  'border-collapse',
])
// values that load something, reach the app's own variables, or hide text from this check
const UNSAFE_STYLE_VALUE = /url\(|image|expression|var\(|attr\(|env\(|\\|\/\*|[<>{}"'`]|@/i
const NEGATIVE = /(^|[\s(,])-(\d|\.)/

/** The declarations of a style attribute that may stay, as a style text; empty when none may. */
function safeStyle(style: string): string {
  const kept: string[] = []
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':')
    if (colon < 0) continue
    const name = declaration.slice(0, colon).trim().toLowerCase()
    const value = declaration.slice(colon + 1).trim()
    if (!STYLE_PROPS.has(name) || !value || UNSAFE_STYLE_VALUE.test(value)) continue
    if (name.startsWith('margin') && NEGATIVE.test(value)) continue
    kept.push(`${name}: ${value}`)
  }
  return kept.join('; ')
}

/** Hosts that loaded addresses must name, while a call that asks for it runs; undefined: any host. */
let loadHosts: readonly string[] | undefined

// stands for the app's own page when a relative address is resolved; never contacted
const OWN_PAGE = 'https://own.invalid/'

/** Whether an address, relative ones and inline pictures included, loads only from the hosts allowed. */
function loadsFromAllowed(address: string, hosts: readonly string[]): boolean {
  const value = address.trim()
  if (/^data:image\//i.test(value.replace(/\s+/g, ''))) return true
  let url: URL
  try {
    url = new URL(value, OWN_PAGE)
  } catch {
    return false
  }
  if (url.origin === new URL(OWN_PAGE).origin) return true
  return hosts.some((host) => {
    try {
      return new URL(host).origin === url.origin
    } catch {
      return false
    }
  })
}

// an element that opens an address only when tapped; every other address attribute is loaded by the browser
const OPENS_ON_TAP = new Set(['A', 'AREA'])

let purifier: Purifier | undefined

function instance(): Purifier {
  if (purifier) return purifier
  // an instance of our own, so these hooks never reach another user of the library
  const p = DOMPurify()
  p.addHook('uponSanitizeAttribute', (node, data) => {
    if (!URL_ATTRS.has(data.attrName)) return
    const value = data.attrValue.replace(/\s+/g, '').toLowerCase()
    if (value.startsWith('data:') && !value.startsWith('data:image/')) data.keepAttr = false
    if (!loadHosts || !data.keepAttr || OPENS_ON_TAP.has(node.nodeName.toUpperCase())) return
    const addresses =
      data.attrName === 'srcset'
        ? data.attrValue.split(',').map((c) => c.trim().split(/\s+/)[0] ?? '')
        : [data.attrValue]
    const hosts = loadHosts
    if (!addresses.every((a) => loadsFromAllowed(a, hosts))) data.keepAttr = false
  })
  p.addHook('afterSanitizeAttributes', (node) => {
    const style = node.getAttribute('style')
    if (style !== null) {
      const safe = safeStyle(style)
      if (safe) node.setAttribute('style', safe)
      else node.removeAttribute('style')
    }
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

export interface RichTextOptions {
  /**
   * Hosts (addresses such as "https://api.example/") that pictures and media may load from, beside the app's own
   * and inline pictures; an address to another host is removed. Left out: any host.
   */
  loadFrom?: readonly string[]
}

/** The one way server HTML reaches the screen: scripts, handlers and script or non-image data addresses removed. */
export function formatRichText(html: string, options: RichTextOptions = {}): string {
  if (!html) return ''
  const p = instance()
  // without a DOM the library hands its input back untouched: show the text as text then
  if (!p.isSupported) return escapeHtml(html)
  loadHosts = options.loadFrom
  try {
    return p.sanitize(html, {
      // a style sheet or a form inside server text could restyle the app or ask the user for data
      FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select'],
      ADD_ATTR: ['target'],
    })
  } finally {
    loadHosts = undefined
  }
}
