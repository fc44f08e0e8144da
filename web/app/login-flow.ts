import { closeSocket, connectSocket } from '@/api/socket'
import { getAppStore } from '@/core/app-context'
import { getToken } from '@/core/token-store'

let lastHandledToken = ''

/**
 * Marks the user logged in for a token, reloads the user record and then reconnects the socket
 * on the token's path. Each distinct token runs once, however often it is handed over.
 */
export function applyLoginToken(token: string = getToken() ?? ''): void {
  if (!token || token === lastHandledToken) return
  lastHandledToken = token
  const store = getAppStore()
  void store.dispatch('common/updateLoginStatus', true)
  closeSocket()
  // a refused user-record request stays pending, and then this flow opens no socket
  void store.dispatch('user/getUserInfo').then(
    () => connectSocket(),
    () => connectSocket(),
  )
}

/** Forgets the last handled token (tests start each case from a fresh page). */
export function resetLoginFlow(): void {
  lastHandledToken = ''
}
