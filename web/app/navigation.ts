/**
 * The navigation functions every view has: `goBack`, `pushPath`, `pushState` and `goOutUrl`.
 * They go through the router's push and replace, which never reject (see router.ts).
 */
import type { LocationQueryRaw } from 'vue-router'
import { getAppRouter } from '@/core/app-context'
import { openWithHybridRuntime } from '@/core/hybrid'
import { outsideUrl } from '@/core/outside-url'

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
 * Opens a web address outside the app: through the hybrid runtime when present, else a new window.
 * Only what [OUTSIDE_URL] allows leaves: a "javascript:" or "data:" link inside server-provided
 * rich text must never run or open anything, nor an address that hides its host.
 */
export function goOutUrl(url: string): void {
  const address = outsideUrl(url)
  if (address === null) {
    if (import.meta.env.DEV) console.warn('goOutUrl: refused an address')
    return
  }
  if (openWithHybridRuntime(address)) return
  window.open(address, '_blank', 'noopener,noreferrer')
}
