import { closeSocket, connectSocket } from '@/api/socket'
import { getAppStore } from '@/core/app-context'
import { getToken } from '@/core/token-store'

let lastHandledToken = ''

/**
 * Marks the user logged in for a token, reloads the user record and reconnects the socket on the
 * token's path. Each distinct token runs once, however often it is handed over. The socket needs
 * only the token, so it does not wait for the record: a refused or lost record request must not
 * leave the app without market data.
 */
export function applyLoginToken(token: string = getToken() ?? ''): void {
  if (!token || token === lastHandledToken) return
  lastHandledToken = token
  const store = getAppStore()
  void store.dispatch('common/updateLoginStatus', true)
  closeSocket()
  connectSocket()
  store.dispatch('user/getUserInfo').catch(() => {
    // the HTTP client has shown the failure; the stored record stays until the next load
  })
}

/** Forgets the last handled token (tests start each case from a fresh page). */
export function resetLoginFlow(): void {
  lastHandledToken = ''
}
