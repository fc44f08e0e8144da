/**
 * Logout. The local session (token, stored user record, socket, login flag) is always cleared,
 * whether the service confirms, refuses or cannot be reached: a refused GET never settles, and a
 * user who asked to log out must not stay signed in on the device because the service was down.
 * The service call is given a short time so that it still carries the token it ends.
 */
import type { Store } from 'vuex'
import { logout } from '@/api/endpoints/user'
import { closeSocket } from '@/api/socket'
import { removeToken } from '@/core/token-store'
import { removeLocal, STORAGE_KEYS } from '@/core/storage'
import type { RootState } from '@/store/root-state'

/** How long the logout request may take before the local session is cleared anyway. */
export const LOGOUT_WAIT_MS = 3000

/** Asks the service to end the session, then clears the local one in every case. */
export async function logoutEverywhere(store: Store<RootState>, waitMs = LOGOUT_WAIT_MS): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const waited = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, waitMs)
  })
  try {
    await Promise.race([logout(), waited])
  } catch (error) {
    // the HTTP client has toasted the failure; the local session is cleared below all the same
    console.warn('logout: the service call failed', error)
  } finally {
    clearTimeout(timer)
  }
  clearLocalSession(store)
}

export function clearLocalSession(store: Store<RootState>): void {
  removeToken()
  removeLocal(STORAGE_KEYS.userInfo)
  closeSocket()
  store.commit('user/USER_INFO', {})
  void store.dispatch('common/updateLoginStatus', false)
}
