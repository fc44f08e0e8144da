/** The symbol lists of the market pages; the spot orders live in the spot page routes (`spot-pages.ts`). */
import type { RouteDef } from '../transport/routes'
import { symbolRows } from '../state/symbol-rows'
import { requireOneOf } from '../state/validation'

const API = '/dev-web'

export const routes: RouteDef[] = [
  {
    method: 'GET',
    path: `${API}/api/market/home/listExchangeSymbols`,
    handle: (ctx) => ctx.ok(symbolRows(ctx.market, requireOneOf(ctx.query, 'name', ['Cash', 'UContract']) === 'Cash' ? 'cash' : 'contract')),
  },
]
