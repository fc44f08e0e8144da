/** Copy-trading endpoints: the copy-trading account is the demo wallet's "documentary" account. */
import type { RouteDef } from '../transport/routes'
import { requireSession } from '../state/demo-user'
import { balanceOf, walletSlice } from '../state/wallet-state'

export const routes: RouteDef[] = [
  {
    method: 'GET',
    path: '/dev-web/follow/user/getUserInfo',
    handle: (ctx) => {
      requireSession(ctx)
      return ctx.ok({ info: { balance: balanceOf(walletSlice(ctx), 'documentary', 'USDT').toString() } })
    },
  },
]
