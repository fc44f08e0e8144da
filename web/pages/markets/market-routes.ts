/*
 * Lists the routes below `/market` as vue-router records built with `openRoute`, each with an
 * import function so that its page's code loads when the route is first visited.
 */
import type { RouteRecordRaw } from 'vue-router'
import { openRoute } from '../route-meta'

export const market: RouteRecordRaw[] = [
  { path: '/market/details', name: 'marketDetails', component: () => import('@/pages/markets/details/MarketDetailsPage.vue'), meta: openRoute(10) },
  { path: '/market/kline', name: 'kline', component: () => import('@/pages/markets/kline/KlinePage.vue'), meta: openRoute(11) },
  { path: '/market/contractKline', name: 'contractKline', component: () => import('@/pages/contract/kline/ContractKlinePage.vue'), meta: openRoute(11) },
]
