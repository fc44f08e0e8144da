/**
 * The user record as it may rest in local storage. The service sends the bound authenticator's
 * key in `googlekey`; that key is the second factor itself, so the store and storage keep only a
 * mark that one is bound (pages read nothing but "not empty").
 */
import type { UserInfo } from '@/api/types/user'

/** What `googlekey` holds in storage and after a binding on this device. */
export const AUTHENTICATOR_BOUND = 'bound'

export function storableUserInfo<T extends Partial<UserInfo> | null | undefined>(info: T): T {
  if (!info || typeof info !== 'object' || !info.googlekey) return info
  return { ...info, googlekey: AUTHENTICATOR_BOUND }
}
