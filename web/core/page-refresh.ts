/**
 * [PAGE_REFRESH] Outside the phone app's hybrid runtime (which has its own resume and network
 * hooks) nothing told the app that the device came back online or that the page became visible
 * again, so a page showed what it had loaded before the gap. On `online`, and on
 * `visibilitychange` to visible, the refresh runs once (several of these events come together):
 * the socket is opened again when it is gone, and every mounted view with a `refreshPage` method
 * reloads what it shows over HTTP. A page wraps its reload in `reloadOnce`, so that events coming
 * while its reload is still in flight never start a second one.
 */
import type { App } from 'vue'
import { errorText } from './error-text'

/** Several events of one return (online, then visible) make one refresh. */
export const REFRESH_SETTLE_MS = 300

interface RefreshTarget {
  addEventListener(type: string, listener: () => void): void
}

interface PageRefreshOptions {
  /** Reopens the market stream when needed. */
  reconnect(): void
  isVisible(): boolean
  windowTarget: RefreshTarget
  documentTarget: RefreshTarget
}

type Refreshable = { refreshPage?: () => unknown }

const views = new Set<Refreshable>()
const reloading = new WeakMap<object, Promise<unknown>>()

/** Runs `reload` for `view`, unless the view's previous reload is still in flight: then that one is returned. */
export function reloadOnce(view: object, reload: () => Promise<unknown>): Promise<unknown> {
  const running = reloading.get(view)
  if (running) return running
  const next = reload().finally(() => reloading.delete(view))
  reloading.set(view, next)
  return next
}

/** Every view that defines `refreshPage` is refreshed while it is mounted. */
export function installPageRefresh(app: App, options: PageRefreshOptions): void {
  app.mixin({
    mounted(this: Refreshable) {
      if (typeof this.refreshPage === 'function') views.add(this)
    },
    beforeUnmount(this: Refreshable) {
      views.delete(this)
    },
  })
  let timer: ReturnType<typeof setTimeout> | null = null
  const request = () => {
    if (!options.isVisible()) return
    if (timer !== null) clearTimeout(timer)
    timer = setTimeout(() => {
      timer = null
      refreshNow(options.reconnect)
    }, REFRESH_SETTLE_MS)
  }
  options.windowTarget.addEventListener('online', request)
  options.documentTarget.addEventListener('visibilitychange', request)
}

function refreshNow(reconnect: () => void): void {
  reconnect()
  for (const view of [...views]) {
    try {
      void Promise.resolve(view.refreshPage?.()).catch(() => {
        // a failed reload has been shown by the HTTP client; the page keeps what it showed
      })
    } catch (error) {
      console.error('page refresh failed', errorText(error))
    }
  }
}
