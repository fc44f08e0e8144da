/**
 * The navigation functions every view has: `goBack`, `pushPath`, `pushState` and `goOutUrl`.
 * They go through the router's push and replace, which never reject (see router.ts).
 */
import type { LocationQueryRaw } from 'vue-router'
import { getAppRouter } from './app-context'
import { openWithHybridRuntime } from './hybrid'

/** Moves through the history by `steps` (negative goes back); one step back when absent or 0. */
export function goBack(steps?: number): void {
  getAppRouter().go(steps ? steps : -1)
}

/** Pushes the route with this path and query. */
export function pushPath(path: string, query: LocationQueryRaw = {}): void {
  void getAppRouter().push({ path, query })
}

/**
 * Appends a popup marker such as "?noticePopup" to the page URL unless it is there already, as a
 * new history entry, so that the back key closes the popup before it leaves the page.
 */
export function pushState(fragment: string): void {
  const current = window.location.href
  if (current.includes(fragment)) return
  window.history.pushState(window.history.state, '', current + fragment)
}

/**
 * Takes a popup marker pushed by `pushState` off again when the popup closes by other means than
 * the back key (a choice, a tap on the mask), so that the next back leaves the page.
 */
export function dropState(fragment: string): void {
  if (window.location.href.includes(fragment)) window.history.back()
}

// Only web addresses may leave the app: a "javascript:" or "data:" link inside server-provided
// rich text must never run or open anything.
const OUTSIDE_SCHEMES = ['http:', 'https:']

/** Whether `url` is an absolute web address that may be opened outside the app. */
export function isOutsideUrl(url: string): boolean {
  try {
    return OUTSIDE_SCHEMES.includes(new URL(url).protocol)
  } catch {
    return false
  }
}

/** Opens a web address outside the app: through the hybrid runtime when present, else a new window. */
export function goOutUrl(url: string): void {
  if (!isOutsideUrl(url)) {
    if (import.meta.env.DEV) console.warn('goOutUrl: refused a non-web address', url)
    return
  }
  if (openWithHybridRuntime(url)) return
  window.open(url, '_blank', 'noopener,noreferrer')
}
