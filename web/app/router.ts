/**
 * The router: joins the route tables, adds the guard and makes push and replace never reject.
 *
 * [TABLE_ORDER] Tables are joined as c2c, documentary, main, market, pool, trade, user, wallet.
 * The catch-all in `main` matches only when no other route does, wherever it stands.
 *
 * [FIRST_NAVIGATION] A protected route opened directly without a token has no page to stay on:
 * aborting would leave a blank screen under the login dialog. The guard shows the home page
 * under the dialog instead.
 */
import {
  createRouter,
  createWebHashHistory,
  START_LOCATION,
  type NavigationGuardReturn,
  type RouteLocationNormalized,
  type Router,
  type RouterHistory,
  type RouteRecordRaw,
} from 'vue-router'
import { c2c } from '@/pages/c2c/routes'
import { documentary } from '@/pages/contract/documentary-routes'
import { main } from '@/pages/markets/main-routes'
import { market } from '@/pages/markets/market-routes'
import { pool } from '@/pages/earn/pool-routes'
import { trade } from '@/pages/contract/trade-routes'
import { user } from '@/pages/account/user-routes'
import { wallet } from '@/pages/wallet/routes'
import { getAppStore } from '@/core/app-context'
import { SESSION_KEYS, writeSession } from '@/core/storage'
import { getToken } from '@/core/token-store'
import { errorText } from '@/core/error-text'
import { holdPagesForTheirTexts } from './page-texts'

declare module 'vue-router' {
  interface RouteMeta {
    /** Depth of the page; the root view slides deeper pages in from the right. */
    level?: number
    /** The page needs a login; without a token the login dialog opens instead. */
    requiresAuth?: boolean
    /** The page shows only texts of the pack's first part, so it opens before the whole pack is in. */
    startTexts?: boolean
  }
}

export const APP_TITLE = 'QUILMAR'

/** Every route of the app, in [TABLE_ORDER]. */
export const routes: RouteRecordRaw[] = [...c2c, ...documentary, ...main, ...market, ...pool, ...trade, ...user, ...wallet]

/** The guard run before every navigation: title, `lastPage`, login dialog and login redirect. */
export function appGuard(to: RouteLocationNormalized, from: RouteLocationNormalized): NavigationGuardReturn {
  document.title = APP_TITLE
  writeSession(SESSION_KEYS.lastPage, String(from.name ?? ''))
  const loggedIn = Boolean(getToken())
  if (to.meta.requiresAuth && !loggedIn) {
    const store = getAppStore()
    void store.dispatch('common/showLoading', false)
    if (from.name === 'login') return '/home'
    void store.dispatch('common/showLoginDialog', true)
    if (from === START_LOCATION) return { path: '/home', replace: true }
    return false
  }
  if (to.name === 'login' && loggedIn) return { name: 'home', replace: true }
  return true
}

// Navigation failures (aborted, redirected, duplicated) already resolve; a thrown error, such as a
// page bundle that fails to load, is logged and resolved too, so no caller ever sees a rejection.
function neverReject(router: Router): void {
  const settle = (error: unknown): undefined => {
    console.error('navigation failed', errorText(error))
    return undefined
  }
  const push = router.push.bind(router)
  const replace = router.replace.bind(router)
  router.push = (to) => push(to).catch(settle)
  router.replace = (to) => replace(to).catch(settle)
}

/** Builds the app's router on hash URLs (another history in tests). */
export function createAppRouter(history: RouterHistory = createWebHashHistory()): Router {
  const router = createRouter({ history, routes })
  neverReject(router)
  router.beforeEach(appGuard)
  holdPagesForTheirTexts(router)
  return router
}
