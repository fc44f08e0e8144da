/**
 * Logout. The local session is always ended (see [SESSION_END] in @/api/session-end), whether
 * the service confirms, refuses or cannot be reached: a refused GET never settles, and a user who
 * asked to log out must not stay signed in on the device because the service was down. The
 * service call is given a short time so that it still carries the token it ends; the whole
 * logout stays well within 1.5 s.
 */
import { logout } from '@/api/endpoints/user'
import { endSession } from '@/api/session-end'

/** How long the logout request may take before the local session is ended anyway. */
export const LOGOUT_WAIT_MS = 1000

/** Asks the service to end the session, then ends the local one in every case. */
export async function logoutEverywhere(waitMs = LOGOUT_WAIT_MS): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const waited = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, waitMs)
  })
  try {
    await Promise.race([logout(), waited])
  } catch {
    // the HTTP client has toasted the failure; the local session ends below all the same
  } finally {
    clearTimeout(timer)
  }
  endSession()
}
