// Payment links come from the service with each order. Only a web address may be shown in the
// payment frame: a "javascript:", "data:" or app-scheme link would run or open something else.
const PAYMENT_SCHEMES = ['http:', 'https:']

/**
 * The payment link resolved against the page's own origin (relative links are allowed), or "" when
 * it cannot be parsed or is not an http(s) address.
 */
export function resolvePaymentUrl(link: unknown): string {
  if (typeof link !== 'string' && typeof link !== 'number') return ''
  const text = String(link).trim()
  if (text === '') return ''
  try {
    const url = new URL(text, window.location.origin)
    return PAYMENT_SCHEMES.includes(url.protocol) ? url.href : ''
  } catch {
    return ''
  }
}
