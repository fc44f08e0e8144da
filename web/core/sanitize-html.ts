/**
 * [SANITIZE_HTML] The one funnel for rich text from the service (notices, help texts) before it
 * reaches `v-html`. DOMPurify does the parsing and the cleaning (it follows the browsers' parser
 * quirks, mutation XSS included); this file only holds our allow-list: known formatting elements
 * keep only their listed attributes, links and images keep only absolute http(s) addresses,
 * script-like elements are dropped with everything inside them, and any other element is replaced
 * by its children, so its text stays readable. Styles, classes, ids and event handlers never pass.
 */
import DOMPurify, { type Config } from 'dompurify'

const ALLOWED_ELEMENTS = [
  'a', 'b', 'blockquote', 'br', 'caption', 'code', 'del', 'div', 'em', 'font', 'h1', 'h2', 'h3', 'h4', 'h5',
  'h6', 'hr', 'i', 'img', 'li', 'ol', 'p', 'pre', 's', 'small', 'span', 'strike', 'strong', 'sub', 'sup',
  'table', 'tbody', 'td', 'tfoot', 'th', 'thead', 'tr', 'u', 'ul',
]

/** Elements whose content is never text for the reader: dropped whole. */
const DROPPED_ELEMENTS = [
  'script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'applet', 'template', 'noscript',
  'noembed', 'noframes', 'xmp', 'plaintext', 'textarea', 'select', 'option', 'button', 'input', 'form',
  'link', 'meta', 'base', 'svg', 'math', 'head', 'title',
]

const ALLOWED_ATTRIBUTES: Record<string, readonly string[]> = {
  a: ['href', 'title'],
  img: ['src', 'alt', 'title', 'width', 'height'],
  td: ['colspan', 'rowspan'],
  th: ['colspan', 'rowspan'],
  ol: ['start'],
}

const ALL_ATTRIBUTES = [...new Set(Object.values(ALLOWED_ATTRIBUTES).flat())]
const URL_ATTRIBUTES = new Set(['href', 'src'])

const CONFIG: Config = {
  ALLOWED_TAGS: ALLOWED_ELEMENTS,
  ALLOWED_ATTR: ALL_ATTRIBUTES,
  FORBID_CONTENTS: DROPPED_ELEMENTS,
  KEEP_CONTENT: true,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  ALLOW_UNKNOWN_PROTOCOLS: false,
  ALLOWED_URI_REGEXP: /^https?:/i,
  // the address rule above is for href and src only; these attributes hold numbers and words
  ADD_URI_SAFE_ATTR: ALL_ATTRIBUTES.filter((name) => !URL_ATTRIBUTES.has(name)),
  RETURN_TRUSTED_TYPE: false,
}

/** Whether an attribute address is an absolute http(s) address. */
export function isWebAddress(value: string): boolean {
  try {
    const protocol = new URL(value.trim()).protocol
    return protocol === 'http:' || protocol === 'https:'
  } catch {
    return false
  }
}

let purifier: ReturnType<typeof DOMPurify> | null = null

/** One DOMPurify instance of this window, with the per-element attribute rule hooked in. */
function getPurifier(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier
  const instance = DOMPurify(window)
  instance.addHook('uponSanitizeAttribute', (node, data) => {
    const allowed = ALLOWED_ATTRIBUTES[node.nodeName.toLowerCase()] ?? []
    if (!allowed.includes(data.attrName)) {
      data.keepAttr = false
      return
    }
    if (URL_ATTRIBUTES.has(data.attrName)) {
      if (!isWebAddress(data.attrValue)) data.keepAttr = false
      else data.attrValue = data.attrValue.trim()
    }
  })
  purifier = instance
  return instance
}

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }

/** The allowed part of an HTML text, as HTML text; see [SANITIZE_HTML]. */
export function sanitizeHtml(html: unknown): string {
  if (html === undefined || html === null || html === '') return ''
  const purify = getPurifier()
  // where DOMPurify cannot work it hands the text back untouched: show it as plain text instead
  if (!purify.isSupported) return String(html).replace(/[&<>"']/g, (character) => ESCAPES[character])
  return purify.sanitize(String(html), CONFIG) as string
}
