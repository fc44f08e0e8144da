/**
 * The last step of a login, once the service has given a token: the remembered accounts and
 * `lastAccount` follow the remember box, the token is kept, and the app goes home with its socket.
 */
import { showFailToast } from 'vant'
import type { Router } from 'vue-router'
import type { TypedStore } from '@/store'
import { connectSocket } from '@/api/socket'
import type { LoginResult } from '@/api/types/user'
import { setToken } from '@/core/token-store'
import { accountKey } from './account-form'
import {
  forgetLastAccount,
  saveRememberedAccounts,
  writeLastAccount,
  type RememberedAccounts,
  type SavedAccount,
} from './remembered-accounts'
import { settleWithin } from './settle-within'

export interface LoginAccount {
  account: SavedAccount
  remembered: RememberedAccounts
  /** The remember box. */
  remember: boolean
}

export interface LoginApp {
  store: TypedStore
  router: Router
  t: (key: string) => string
}

/** Finishes the login; returns the remembered accounts as now stored, or null without a token. */
export function completeLogin(result: LoginResult, { account, remembered, remember }: LoginAccount, app: LoginApp): RememberedAccounts | null {
  if (!result.token) {
    showFailToast(app.t('LoginSecondary.missingToken'))
    return null
  }
  const key = accountKey(account.type, account.account, account.areaCode)
  const stored = { ...remembered }
  if (remember) stored[key] = account
  else delete stored[key]
  saveRememberedAccounts(stored)
  // the account stays on the device only while the user asked for it to be remembered
  if (remember) writeLastAccount(account)
  else forgetLastAccount()
  setToken(result.token)
  void app.store.dispatch('common/updateLoginStatus', true)
  const goHome = () => {
    connectSocket()
    void app.router.replace('/home')
  }
  // the token is good even when the user record does not come: home loads it again
  settleWithin(app.store.dispatch('user/getUserInfo')).then(goHome, goHome)
  return stored
}
