/**
 * [PAYMENT_ORIGIN] Payment links come from the service with each order, and the payment page shows
 * them in a frame. Only an absolute https address on the payment service's origin (the build
 * setting `VITE_PAYMENT_ORIGIN`) is shown: a relative link, another origin, plain http, an address
 * with a user name or password, or a "javascript:"/"data:"/app-scheme link is refused. The setting
 * "self" names the page's own origin (the simulator build, whose origin is only known when the
 * page runs); without a setting no payment link is accepted.
 */
import { settings } from '@/core/settings'

/** The word of `VITE_PAYMENT_ORIGIN` that names the page's own origin. */
export const OWN_ORIGIN = 'self'

/** The payment service's origin, or "" when none is set or the setting is not an https origin. */
export function paymentOrigin(setting: string = settings.paymentOrigin, pageOrigin: string = window.location.origin): string {
  const text = setting.trim()
  const candidate = text === OWN_ORIGIN ? pageOrigin : text
  try {
    const url = new URL(candidate)
    return url.protocol === 'https:' && url.origin === candidate.replace(/\/$/, '') ? url.origin : ''
  } catch {
    return ''
  }
}

/** The payment link as an absolute https address on `origin`, or "" when it may not be shown. */
export function resolvePaymentUrl(link: unknown, origin: string = paymentOrigin()): string {
  if (origin === '' || (typeof link !== 'string' && typeof link !== 'number')) return ''
  const text = String(link).trim()
  // absolute addresses only: a relative link would be read against the app's own origin
  if (!/^https:\/\//i.test(text)) return ''
  try {
    const url = new URL(text)
    if (url.protocol !== 'https:' || url.username !== '' || url.password !== '' || url.origin !== origin) return ''
    return url.href
  } catch {
    return ''
  }
}
