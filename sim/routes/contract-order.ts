/**
 * Position-side contract endpoints over the contract engine: lever, closing a position at market,
 * cancelling the waiting orders of a coin. After a change the account frame goes to the caller's
 * sockets at once.
 */
import type { RouteContext, RouteDef } from '../transport/routes'
import { accountFrameFor } from '../stream/pushes/account'
import { requireSession } from '../state/demo-user'
import { findSymbol } from '../state/symbol-rows'
import { tradingSlice } from '../state/trading-state'
import { optionalText, pageOf, refuse, requireAmount, requireInt, requireText } from '../state/validation'
import { findPosition, leverOf } from './contract'
import { cancelWaitingOrder, placeOrder, waitingOrders } from '../engines/contract'

/**
 * Turns page requests about a held position, its waiting orders or its lever into calls on the
 * contract engine and the trading slice. Each handler runs after the session check, and `session`
 * passes on the token that `pushAccount` needs. Cancelling and closing push the account frame once
 * the engine is done; the lever routes send none. Both lever routes share `checkLeverPair`, which
 * yields the coin name used for the lookups.
 */
const API = '/dev-web'
const session = (handle: (ctx: RouteContext, token: string) => unknown) => (ctx: RouteContext) => handle(ctx, requireSession(ctx))
const post = (path: string, handle: (ctx: RouteContext, token: string) => unknown): RouteDef => ({ method: 'POST', path: API + path, handle: session(handle) })

/**
 * The frame is built from the state as it is now, so this has to be called after the change, not
 * before.
 */
function pushAccount(ctx: RouteContext, token: string): void {
  ctx.stream.sendToToken(token, accountFrameFor(ctx.stream, token))
}

/**
 * Returns the coin in upper case, so "xau" is accepted, but the quote currency must be written
 * exactly "USDT". An unknown coin is refused here, before any lever is read or set.
 */
function checkLeverPair(ctx: RouteContext): string {
  const coin = requireText(ctx.body, 'baseCurrency').toUpperCase()
  if (requireText(ctx.body, 'quoteCurrency') !== 'USDT') refuse('quoteCurrency must be USDT')
  if (!findSymbol(ctx.market, 'contract', coin)) refuse(`unknown symbol ${coin}`)
  return coin
}

export const routes: RouteDef[] = [
  post('/contract/closeEntrustByCoin', (ctx, token) => {
    const coin = optionalText(ctx.body, 'coin').toUpperCase()
    for (const row of waitingOrders(ctx.state)) {
      // An empty coin matches each waiting order; otherwise the upper-cased name has to equal the
      // row's coin.
      if (coin === '' || row.baseCurrencyName === coin) cancelWaitingOrder(ctx.state, String(row.orderId))
    }
    pushAccount(ctx, token)
    return ctx.ok(null)
  }),
  post('/contract/closePosition', (ctx, token) => {
    const position = findPosition(ctx, requireText(ctx.body, 'id'))
    const quantity = requireAmount(ctx.body, 'number')
    // An equal quantity is allowed and closes the whole position: with 0.3 held, 0.3 passes and
    // 0.5 is refused.
    if (quantity.gt(String(position.amount))) refuse('number is larger than the position')
    const coin = String(position.baseCurrencyName)
    const direction = Number(position.directionType) === 1 ? 1 : 2
    // Closing is a market order in the position's own direction but on the opposite side: a long
    // (1) is sold with side 2, a short (2) bought back with side 1. An equal side would add to the
    // position instead.
    placeOrder(ctx.state, ctx.market, {
      coin,
      quantity,
      price: ctx.market.quote('contract', coin)!.price,
      direction,
      side: direction === 1 ? 2 : 1,
      limit: false,
      lever: Number(position.lever),
    })
    pushAccount(ctx, token)
    return ctx.ok(null)
  }),
  {
    method: 'GET',
    path: `${API}/contract/contractEntrustOrder`,
    handle: (ctx) => {
      requireSession(ctx)
      // Orders with another status are filtered out before paging, so they take up no room on a
      // page.
      const open = tradingSlice(ctx).contractOrders.filter((row) => row.status === 0)
      const p = pageOf(open, ctx.query)
      return ctx.ok({ records: p.records, list: p.list, pageSize: p.pageSize, total: p.total })
    },
  },
  post('/contract/get/lever', (ctx) => ctx.ok(leverOf(ctx, checkLeverPair(ctx)))),
  post('/contract/set/lever', (ctx) => {
    const coin = checkLeverPair(ctx)
    const lever = requireInt(ctx.body, 'lever')
    // `checkLeverPair` has already found this symbol, which is why the result is taken as present.
    const spec = findSymbol(ctx.market, 'contract', coin)!
    // Both ends are allowed, and the upper one differs by coin.
    if (lever < 1 || lever > spec.max_lever) refuse(`lever must be between 1 and ${spec.max_lever}`)
    // The key is built from the upper-cased coin, as in "XAU/USDT", so any spelling of the name
    // reaches the same entry.
    tradingSlice(ctx).levers.set(`${coin}/USDT`, lever)
    return ctx.ok(null)
  }),
]
