import type { RouteRecordRaw } from 'vue-router'
import { authRoute } from '../route-meta'

export const trade: RouteRecordRaw[] = [
  { path: '/futuresRecord', name: 'futuresRecord', component: () => import('@/pages/contract/records/FuturesRecordPage.vue'), meta: authRoute(2) },
  { path: '/orderRecord', name: 'orderRecord', component: () => import('@/pages/contract/records/OrderRecordPage.vue'), meta: authRoute(2) },
  { path: '/contractHoldFeeRecords', name: 'contractHoldFeeRecords', component: () => import('@/pages/contract/records/ContractHoldFeeRecordsPage.vue'), meta: authRoute(3) },
  { path: '/exchangeRecord', name: 'exchangeRecord', component: () => import('../wallet/bills/ExchangeRecordPage.vue'), meta: authRoute(12) },
]
