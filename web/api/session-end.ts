/**
 * [SESSION_END] Every way a login ends goes through `endSession`: the user's logout, a forced
 * logout by the service (1005/1012), the login page opening, and a listed parent frame clearing
 * the login. It removes the token, the stored and the in-memory user record, every account list
 * of the store (balances, positions, open orders) and closes the account socket, all at once, and
 * tells the native shell, which clears the web view's caches and site data:
 * nothing of the old account stays on a shared phone. Each way then shows the login page, whose
 * market data comes over a public socket again once the user leaves it.
 */
import { getAppStore } from '@/core/app-context'
import { tellShellSessionEnded } from '@/core/native-shell'
import { removeLocal, STORAGE_KEYS } from '@/core/storage'
import { removeToken } from '@/core/token-store'
import { closeSocket } from './socket'

const CONTRACT_TOKEN_KEY = 'contractToken'
const EMPTY_ACCOUNT = () => ({ assetsAmount: {} })

/** Empties what the store holds of the account; market data stays. */
function clearAccountState(): void {
  const store = getAppStore()
  store.commit('user/USER_INFO', {})
  store.commit('user/SOCKET_SUB_NUM', undefined)
  store.commit('common/ASSET_DATA', { assetsData: { stockData: [] }, contractBalance: {} })
  store.commit('wallet/ACCOUNT_DATA', {})
  for (const mutation of ['FUNDS_DATA', 'STOCK_DATA', 'CONTRACT_DATA', 'CRAZY_DATA', 'FOLLOW_DATA'] as const) store.commit(`wallet/${mutation}`, EMPTY_ACCOUNT())
  store.commit('wallet/SCC_DATA', { assetsAmount: {}, assets: [] })
  store.commit('contractKline/contractOrderEntrust', [])
  store.commit('contractKline/contracOrderPositions', [])
  store.commit('contractKline/updatePositionManage', [])
  store.commit('kline/spotEntrust', [])
  void store.dispatch('common/updateLoginStatus', false)
}

/**
 * Ends the session locally; `tellParent` false when the parent frame itself ended it (the token
 * store has then removed the token without echoing a CLEAR back).
 */
export function endSession({ tellParent = true }: { tellParent?: boolean } = {}): void {
  if (tellParent) removeToken()
  else removeLocal(STORAGE_KEYS.token)
  removeLocal(STORAGE_KEYS.userInfo)
  try {
    localStorage.removeItem(CONTRACT_TOKEN_KEY)
  } catch {
    // storage refused (private mode): there is no contract token to drop either
  }
  clearAccountState()
  closeSocket()
  tellShellSessionEnded()
}
