/** The coin icon map of the home list, at the address the app's wrapper calls. */
import type { RouteDef } from '../transport/routes'

const API = '/dev-web'

const COINS = ['BTC', 'ETH', 'SOL', 'DOGE', 'XAU', 'SHAU', 'PAU', 'QOLT', 'USDT']

export const routes: RouteDef[] = [
  {
    method: 'GET',
    path: `${API}/api/common/getCoinLog`,
    handle: (ctx) => ctx.ok(Object.fromEntries(COINS.map((coin) => [coin, `/icons/${coin.toLowerCase()}.svg`]))),
  },
]
