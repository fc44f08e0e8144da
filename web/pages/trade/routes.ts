import type { RouteRecordRaw } from 'vue-router'
import { placeholderPage } from '../placeholder'
import { authRoute } from '../route-meta'

export const trade: RouteRecordRaw[] = [
  { path: '/futuresRecord', name: 'futuresRecord', component: placeholderPage, meta: authRoute(2) },
  { path: '/orderRecord', name: 'orderRecord', component: placeholderPage, meta: authRoute(2) },
  { path: '/contractHoldFeeRecords', name: 'contractHoldFeeRecords', component: placeholderPage, meta: authRoute(3) },
  { path: '/exchangeRecord', name: 'exchangeRecord', component: () => import('../wallet/bills/ExchangeRecordPage.vue'), meta: authRoute(12) },
]
