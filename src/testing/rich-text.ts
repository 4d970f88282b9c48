/**
 * Test support: happy-dom differs from browsers in two places the sanitiser relies on, and without these mends rich
 * text in tests comes out mangled and, worse, with handlers left in. Call with the test's document once per test file,
 * before the first `formatRichText`. Browsers need none of it.
 */
export function mendDomForSanitiser(doc: Document): void {
  mendNodeName()
  mendNodeIterator(doc)
}

// happy-dom answers an empty name from Node's own getter; the real names live on the subclasses' getters
function mendNodeName(): void {
  const base = Object.getOwnPropertyDescriptor(Node.prototype, 'nodeName')
  if (!base?.get || MENDED in base.get) return
  const original = base.get
  const get = function (this: Node): string {
    for (let p = Object.getPrototypeOf(this); p && p !== Node.prototype; p = Object.getPrototypeOf(p)) {
      const own = Object.getOwnPropertyDescriptor(p, 'nodeName')
      if (own?.get) return own.get.call(this) as string
    }
    return original.call(this) as string
  }
  Object.defineProperty(Node.prototype, 'nodeName', { ...base, get: Object.assign(get, { [MENDED]: true }) })
}

const MENDED = Symbol('mended')

function following(node: Node, root: Node): Node | null {
  if (node.firstChild) return node.firstChild
  for (let n: Node | null = node; n && n !== root; n = n.parentNode) {
    if (n.nextSibling) return n.nextSibling
  }
  return null
}

function preceding(node: Node, root: Node): Node | null {
  if (node === root) return null
  let p = node.previousSibling
  if (!p) return node.parentNode
  while (p.lastChild) p = p.lastChild
  return p
}

// happy-dom's iterator does not step back when the node it stands on is removed, so it skips that node's next one
function mendNodeIterator(doc: Document): void {
  // the sanitiser takes the method from the page's document, whose prototypes are the window's own classes
  let proto = Object.getPrototypeOf(doc) as (Document & { [MENDED]?: boolean }) | null
  while (proto && !Object.prototype.hasOwnProperty.call(proto, 'createNodeIterator'))
    proto = Object.getPrototypeOf(proto)
  if (!proto || proto[MENDED]) return
  proto[MENDED] = true
  proto.createNodeIterator = function (root: Node, whatToShow = 0xffffffff, filter: NodeFilter | null = null) {
    let reference: Node | null = null
    let before: Node | null = null
    const accepts = (node: Node) => {
      if (!(whatToShow & (1 << (node.nodeType - 1)))) return false
      if (!filter) return true
      const verdict = typeof filter === 'function' ? filter(node) : filter.acceptNode(node)
      return verdict === NodeFilter.FILTER_ACCEPT
    }
    const iterator = {
      root,
      whatToShow,
      filter,
      referenceNode: root,
      pointerBeforeReferenceNode: true,
      nextNode(): Node | null {
        let candidate: Node | null
        if (!reference) candidate = root
        else {
          // a removed reference hands over to the node that stood before it
          const from = root === reference || root.contains(reference) ? reference : before
          candidate = from ? following(from, root) : root
        }
        while (candidate && !accepts(candidate)) candidate = following(candidate, root)
        if (candidate) {
          reference = candidate
          before = preceding(candidate, root)
        }
        return candidate
      },
      previousNode: (): Node | null => null,
      detach: () => {},
    }
    return iterator as unknown as NodeIterator
  }
}
