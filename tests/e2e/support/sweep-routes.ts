/**
 * The routes the screen sweep opens: every route of the app's tables, with the parameters a real
 * visit would bring for the routes that need them.
 */
import type { RouteRecordRaw } from 'vue-router'
import { c2c } from '../../../web/pages/c2c/routes'
import { documentary } from '../../../web/pages/contract/documentary-routes'
import { main } from '../../../web/pages/markets/main-routes'
import { market } from '../../../web/pages/markets/market-routes'
import { pool } from '../../../web/pages/earn/pool-routes'
import { trade } from '../../../web/pages/contract/trade-routes'
import { user } from '../../../web/pages/account/user-routes'
import { wallet } from '../../../web/pages/wallet/routes'

export interface SweepRoute {
  /** Name used for the screenshot files. */
  name: string
  /** Hash path opened, with parameters filled and a query where the page reads one. */
  hash: string
  requiresAuth: boolean
  /** The page shows a K-line chart. */
  chart: boolean
}

/** Path and query a visit opens, for routes with parameters or pages that read their query. */
const VISITS: Record<string, string> = {
  '/walletHistory/:type': '/walletHistory/0',
  '/poolDetail': '/poolDetail?id=13',
  '/quantifyDetail': '/quantifyDetail?id=1',
  // the phone form, which has the area-code picker
  '/changeContact': '/changeContact?type=phone',
  // opened from a customer row of the account page, which names the customer
  '/directUserAssets': '/directUserAssets?childUserId=20004&summaryType=position',
}

const CHART_PAGES = new Set(['/market/details', '/market/kline', '/market/contractKline'])

const TABLES: RouteRecordRaw[] = [...c2c, ...documentary, ...main, ...market, ...pool, ...trade, ...user, ...wallet]

/** Every route with a page, in table order; `visits` adds paths for routes whose data a run makes. */
export function sweepRoutes(visits: Record<string, string> = {}): SweepRoute[] {
  return TABLES.filter((route) => 'component' in route && route.component).map((route) => {
    const hash = visits[route.path] ?? VISITS[route.path] ?? route.path
    if (hash.includes(':')) throw new Error(`the sweep has no parameters for ${route.path}`)
    return {
      name: String(route.name ?? route.path).replace(/[^\w-]/g, '_'),
      hash,
      requiresAuth: Boolean(route.meta?.requiresAuth),
      chart: CHART_PAGES.has(route.path),
    }
  })
}
