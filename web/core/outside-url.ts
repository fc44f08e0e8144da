/**
 * [OUTSIDE_URL] The one test for an address the app opens outside itself (outside links, the
 * app's download address): an absolute http(s) address with a host and without user info. User
 * info is how a link that reads as one host opens another ("https://bank.example:x@evil.example/"),
 * and control characters, white space and backslashes inside an address are parsed differently
 * by different readers, so such addresses are refused rather than repaired.
 */

export interface OutsideUrlRules {
  /** Only https (the download address of an installer). */
  httpsOnly?: boolean
}

// eslint-disable-next-line no-control-regex
const UNSAFE_CHARACTERS = /[\u0000-\u0020\u007f-\u009f\\\u00a0\u1680\u2000-\u200f\u2028\u2029\u202f\u205f\u3000\ufeff]/

/** The address, trimmed, when it may be opened outside the app; else null. */
export function outsideUrl(value: unknown, rules: OutsideUrlRules = {}): string | null {
  if (typeof value !== 'string') return null
  const text = value.trim()
  if (text === '' || UNSAFE_CHARACTERS.test(text)) return null
  let url: URL
  try {
    url = new URL(text)
  } catch {
    return null
  }
  const schemes = rules.httpsOnly ? ['https:'] : ['https:', 'http:']
  if (!schemes.includes(url.protocol) || !url.hostname || url.username || url.password) return null
  // "https:host" and "https:/host" parse as absolute addresses too: only the written "//" form
  // counts, and its authority (before the first "/", "?" or "#") carries no "@" either
  if (!/^https?:\/\/[^/?#@]+(?:[/?#]|$)/i.test(text)) return null
  return text
}
