/**
 * [SANITIZE_HTML] The one funnel for rich text from the service (notices, help texts) before it
 * reaches `v-html`. An allow-list: known formatting elements keep only their listed attributes;
 * links and images keep only http(s) addresses; script-like elements are dropped with everything
 * inside them; any other element is replaced by its children, so its text stays readable.
 * Styles, classes, ids and event-handler attributes never pass.
 */

const ALLOWED_ELEMENTS = new Set([
  'a', 'b', 'blockquote', 'br', 'caption', 'code', 'del', 'div', 'em', 'font', 'h1', 'h2', 'h3', 'h4', 'h5',
  'h6', 'hr', 'i', 'img', 'li', 'ol', 'p', 'pre', 's', 'small', 'span', 'strike', 'strong', 'sub', 'sup',
  'table', 'tbody', 'td', 'tfoot', 'th', 'thead', 'tr', 'u', 'ul',
])

/** Elements whose content is never text for the reader. */
const DROPPED_ELEMENTS = new Set([
  'script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'applet', 'template', 'noscript',
  'textarea', 'select', 'option', 'button', 'input', 'form', 'link', 'meta', 'base', 'svg', 'math', 'head', 'title',
])

const ALLOWED_ATTRIBUTES: Record<string, readonly string[]> = {
  a: ['href', 'title'],
  img: ['src', 'alt', 'title', 'width', 'height'],
  td: ['colspan', 'rowspan'],
  th: ['colspan', 'rowspan'],
  ol: ['start'],
}

const URL_ATTRIBUTES = new Set(['href', 'src'])

/** Whether an attribute address is an absolute http(s) address. */
export function isWebAddress(value: string): boolean {
  try {
    const protocol = new URL(value.trim()).protocol
    return protocol === 'http:' || protocol === 'https:'
  } catch {
    return false
  }
}

function cleanElement(source: Element, doc: Document): Element {
  const name = source.tagName.toLowerCase()
  const clean = doc.createElement(name)
  for (const attribute of ALLOWED_ATTRIBUTES[name] ?? []) {
    const value = source.getAttribute(attribute)
    if (value === null) continue
    if (URL_ATTRIBUTES.has(attribute) && !isWebAddress(value)) continue
    clean.setAttribute(attribute, value.trim())
  }
  return clean
}

function copyChildren(from: Node, to: Node, doc: Document): void {
  for (const child of Array.from(from.childNodes)) {
    if (child.nodeType === Node.TEXT_NODE) {
      to.appendChild(doc.createTextNode(child.textContent ?? ''))
      continue
    }
    if (child.nodeType !== Node.ELEMENT_NODE) continue
    const element = child as Element
    const name = element.tagName.toLowerCase()
    if (DROPPED_ELEMENTS.has(name)) continue
    if (ALLOWED_ELEMENTS.has(name)) {
      const clean = cleanElement(element, doc)
      to.appendChild(clean)
      copyChildren(element, clean, doc)
    } else {
      copyChildren(element, to, doc)
    }
  }
}

/** The allowed part of an HTML text, as HTML text; see [SANITIZE_HTML]. */
export function sanitizeHtml(html: unknown): string {
  if (html === undefined || html === null || html === '') return ''
  // parsed in an inert document: nothing in it loads or runs while it is read
  const source = new DOMParser().parseFromString(String(html), 'text/html')
  const target = document.implementation.createHTMLDocument('')
  const root = target.createElement('div')
  copyChildren(source.body, root, target)
  return root.innerHTML
}
