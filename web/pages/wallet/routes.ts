/*
 * Maps the wallet paths to their pages as plain route records; each page sits behind a dynamic
 * import, so its code loads on first visit, and `authRoute` builds each record's meta.
 */
import type { RouteRecordRaw } from 'vue-router'
import { authRoute } from '../route-meta'

/**
 * Names must stay unique across the router, since adding a record under a used name replaces the
 * earlier one. `/walletHistory/:type` needs its segment, while `/coinTransfer?type=hy` carries its
 * type in the query: changing only that keeps the page mounted, so the page must reset itself.
 */
export const wallet: RouteRecordRaw[] = [
  { path: '/coinRecharge', name: 'coinRecharge', component: () => import('./recharge/CoinRechargePage.vue'), meta: authRoute(3) },
  { path: '/coinWithdraw', name: 'coinWithdraw', component: () => import('./withdraw/CoinWithdrawPage.vue'), meta: authRoute(3) },
  { path: '/contractcoinTransfer', name: 'contractcoinTransfer', component: () => import('./transfer/ContractcoinTransferPage.vue'), meta: authRoute(10) },
  { path: '/coinTransfer', name: 'coinTransfer', component: () => import('./transfer/CoinTransferPage.vue'), meta: authRoute(10) },
  { path: '/followTransfer', name: 'followTransfer', component: () => import('./transfer/FollowTransferPage.vue'), meta: authRoute(10) },
  { path: '/walletHistory/:type', name: 'walletHistory', component: () => import('./history/WalletHistoryPage.vue'), meta: authRoute(4) },
  { path: '/walletHistoryDetails', name: 'walletHistoryDetails', component: () => import('./history/WalletHistoryDetailsPage.vue'), meta: authRoute(5) },
  { path: '/fundBill', name: 'fundBill', component: () => import('./bills/FundBillPage.vue'), meta: authRoute(10) },
  { path: '/followFundBill', name: 'followFundBill', component: () => import('./bills/FollowFundBillPage.vue'), meta: authRoute(10) },
  { path: '/transferUser', name: 'transferUser', component: () => import('./transfer/TransferUserPage.vue'), meta: authRoute(11) },
]
