/** Copy-trading endpoints. */
import { getApiBase } from '../service-urls'
import { getEndpoint } from './endpoint-call'
import type { ApiReply } from '../types/reply'
import type { FollowUserInfo } from '../types/user'

/**
 * Binds one GET caller to the API base when the module loads; a request goes out only once that
 * caller is invoked, without a query.
 */
const base = getApiBase()

/** The copy-trading account's balance, under `data.info.balance`. */
export const getFollowUserInfo = getEndpoint<void, ApiReply<FollowUserInfo>>(base + '/follow/user/getUserInfo', {
  overlay: true,
})

export const followApi = { getFollowUserInfo }
