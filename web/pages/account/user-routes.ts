import type { RouteRecordRaw } from 'vue-router'
import { openRoute, authRoute } from '../route-meta'

// The three tutorial and record routes each have their own name: vue-router drops a record whose
// name repeats, and "OKX" belongs to "/tutorial/OKX". All three are reached by path.
export const user: RouteRecordRaw[] = [
  { path: '/login', name: 'login', component: () => import('@/pages/account/login/LoginPage.vue'), meta: openRoute(10) },
  { path: '/register', name: 'register', component: () => import('@/pages/account/register/RegisterPage.vue'), meta: openRoute(11) },
  { path: '/resetPass', name: 'resetPass', component: () => import('@/pages/account/reset-password/ResetPassPage.vue'), meta: openRoute(11) },
  { path: '/downloadApp', name: 'downloadApp', component: () => import('@/pages/account/download-app/DownloadAppPage.vue'), meta: openRoute(12) },
  { path: '/setting', name: 'setting', component: () => import('@/pages/account/setting/SettingPage.vue'), meta: authRoute(2) },
  { path: '/financial', name: 'financial', component: () => import('@/pages/earn/deposit/FinancialPage.vue'), meta: authRoute(2) },
  { path: '/pledgeRecord', name: 'pledgeRecord', component: () => import('@/pages/earn/deposit-records/PledgeRecordPage.vue'), meta: authRoute(2) },
  { path: '/googleAuth', name: 'googleAuth', component: () => import('@/pages/account/google-auth/GoogleAuthPage.vue'), meta: authRoute(3) },
  { path: '/modifyLoginPass', name: 'modifyLoginPass', component: () => import('@/pages/account/modify-login-pass/ModifyLoginPassPage.vue'), meta: authRoute(3) },
  { path: '/modifyPayPass', name: 'modifyPayPass', component: () => import('@/pages/account/modify-pay-pass/ModifyPayPassPage.vue'), meta: authRoute(4) },
  { path: '/modifyEmail', name: 'modifyEmail', component: () => import('@/pages/account/modify-email/ModifyEmailPage.vue'), meta: authRoute(3) },
  { path: '/changeContact', name: 'changeContact', component: () => import('@/pages/account/change-contact/ChangeContactPage.vue'), meta: authRoute(3) },
  { path: '/idAuth', name: 'idAuth', component: () => import('@/pages/account/id-auth/IdAuthPage.vue'), meta: authRoute(4) },
  { path: '/invitationReward', name: 'invitationReward', component: () => import('@/pages/earn/invitation/InvitationRewardPage.vue'), meta: authRoute(3) },
  { path: '/center', name: 'center', component: () => import('@/pages/account/center/CenterPage.vue'), meta: authRoute(6) },
  { path: '/c2cBuy', name: 'c2cBuy', component: () => import('@/pages/c2c/buy/C2cBuyPage.vue'), meta: authRoute(7) },
  { path: '/c2cPayment', name: 'c2cPayment', component: () => import('@/pages/c2c/payment/C2cPaymentPage.vue'), meta: authRoute(8) },
  { path: '/c2cOrderRecords', name: 'c2cOrderRecords', component: () => import('@/pages/c2c/records/C2cOrderRecordsPage.vue'), meta: authRoute(8) },
  { path: '/c2cOrderDetail/:orderNo', name: 'c2cOrderDetail', component: () => import('@/pages/c2c/detail/C2cOrderDetailPage.vue'), meta: authRoute(9) },
  { path: '/c2cPaymentAdd', name: 'c2cPaymentAdd', component: () => import('@/pages/c2c/payment-methods/C2cPaymentAddPage.vue'), meta: authRoute(8) },
  { path: '/c2cPaymentManage', name: 'c2cPaymentManage', component: () => import('@/pages/c2c/payment-methods/C2cPaymentManagePage.vue'), meta: authRoute(8) },
  { path: '/rules', name: 'rules', component: () => import('@/pages/contract/records/RulesPage.vue'), meta: authRoute(6) },
  { path: '/key', name: 'key', component: () => import('@/pages/earn/quant/api-key/KeyPage.vue'), meta: authRoute(7) },
  { path: '/tutorial/OKX', name: 'OKX', component: () => import('@/pages/earn/quant/tutorial/OkxTutorialPage.vue'), meta: authRoute(7) },
  { path: '/tutorial/binance', name: 'binanceTutorial', component: () => import('@/pages/earn/quant/tutorial/BinanceTutorialPage.vue'), meta: authRoute(7) },
  { path: '/quantifyRecords', name: 'quantifyRecords', component: () => import('@/pages/earn/quant/records/QuantifyRecordsPage.vue'), meta: authRoute(7) },
  { path: '/account', name: 'account', component: () => import('@/pages/earn/position/AccountPage.vue'), meta: authRoute(8) },
  { path: '/directUserAssets', name: 'directUserAssets', component: () => import('@/pages/earn/direct-assets/DirectUserAssetsPage.vue'), meta: authRoute(9) },
  { path: '/transaction-record', name: 'TransactionRecord', component: () => import('@/pages/earn/change-log/TransactionRecordPage.vue'), meta: authRoute(9) },
]
