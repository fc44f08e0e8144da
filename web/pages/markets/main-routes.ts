import type { RouteRecordRaw } from 'vue-router'
import { openRoute, authRoute } from '../route-meta'

// "/quantifySet" is named "quantifySet": vue-router drops a record whose name repeats, and the
// name "quantify" belongs to "/quantify". Both are reached by path.
export const main: RouteRecordRaw[] = [
  { path: '/first', name: 'first', component: () => import('./first/FirstPage.vue'), meta: openRoute(0) },
  { path: '/home', name: 'home', component: () => import('@/pages/markets/home/HomePage.vue'), meta: { ...openRoute(1), startTexts: true } },
  { path: '/:pathMatch(.*)*', redirect: '/home' },
  { path: '/market', name: 'market', component: () => import('@/pages/markets/market-list/MarketPage.vue'), meta: openRoute(1.1) },
  { path: '/stockRecord', name: 'stockRecord', component: () => import('@/pages/markets/spot-records/StockRecordPage.vue'), meta: authRoute(1.5) },
  { path: '/notice', name: 'notice', component: () => import('@/pages/markets/notice/NoticePage.vue'), meta: authRoute(1.5) },
  { path: '/stock', name: 'stock', component: () => import('@/pages/markets/spot/StockPage.vue'), meta: authRoute(1.5) },
  { path: '/contract', name: 'contract', component: () => import('@/pages/contract/ContractPage.vue'), meta: authRoute(1.4) },
  { path: '/balance', name: 'balance', component: () => import('../wallet/balance/BalancePage.vue'), meta: authRoute(1.4) },
  { path: '/quantify', name: 'quantify', component: () => import('@/pages/earn/quant/home/QuantifyPage.vue'), meta: authRoute(1.4) },
  { path: '/quantifySet', name: 'quantifySet', component: () => import('@/pages/earn/quant/plan-set/QuantifySetPage.vue'), meta: authRoute(1.4) },
  { path: '/quantifyDetail', name: 'quantifyDetail', component: () => import('@/pages/earn/quant/plan-detail/QuantifyDetailPage.vue'), meta: authRoute(1.4) },
]
