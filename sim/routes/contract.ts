/**
 * Contract endpoints beside the contract engine's (`contract-pages.ts`, `contract-order.ts`, `contract-extra*.ts` over `engines/contract.ts`):
 * the transfer page's balance, the order-book levels, take-profit and stop-loss prices of a
 * position, the bill and the order-show switch; and the position and lever look-ups they share.
 */
import type { RouteContext, RouteDef } from '../transport/routes'
import { requireSession } from '../state/demo-user'
import { tradingSlice, type Row } from '../state/trading-state'
import { pageOf, refuse, requireInt, requireText } from '../state/validation'
import { balanceOf, PLATFORM_COIN, walletSlice } from '../state/wallet-state'

const API = '/dev-web'

const session = (handle: (ctx: RouteContext) => unknown) => (ctx: RouteContext) => (requireSession(ctx), handle(ctx))
const post = (path: string, handle: (ctx: RouteContext) => unknown): RouteDef => ({ method: 'POST', path: API + path, handle: session(handle) })

export function leverOf(ctx: RouteContext, coin: string): number {
  return tradingSlice(ctx).levers.get(`${coin}/USDT`) ?? 10
}

export const routes: RouteDef[] = [
  // the contract-coin transfer page's figure: what of the coin it moves the contract account holds
  // (the account's USDT margin is not that coin, and moves through the inner transfer)
  post('/api/user/balance', (ctx) => ctx.ok({ available: balanceOf(walletSlice(ctx), 'contract', PLATFORM_COIN).toString() })),
  post('/api/future/getEnOrderList', (ctx) => {
    const id = requireInt(ctx.body, 'symbol_id')
    const spec = ctx.market.symbols.filter((s) => s.market === 'contract').find((_, i) => 200 + i === id)
    if (!spec) refuse('unknown symbol_id')
    const depth = ctx.market.depth('contract', spec.label)!
    const level = (l: { price: number; quantity: number }) => ({ price: String(l.price), number: String(l.quantity) })
    return ctx.ok({ sale_list: depth.asks.map(level), buy_list: depth.bids.map(level) })
  }),
  post('/contract/win/lose', (ctx) => {
    const position = findPosition(ctx, requireText(ctx.body, 'positionId'))
    position.winPrice = requireText(ctx.body, 'winPrice')
    position.losePrice = requireText(ctx.body, 'losePrice')
    return ctx.ok(null)
  }),
  post('/api/user/bill', (ctx) => {
    const p = pageOf(tradingSlice(ctx).bills, ctx.body, 19)
    return ctx.ok(p.records)
  }),
  post('/api/future/changeShow', (ctx) => {
    const no = requireText(ctx.body, 'order_no')
    const row = tradingSlice(ctx).contractOrders.find((o) => o.order_no === no)
    if (!row) refuse('unknown order_no')
    row.is_show = row.is_show === 1 ? 0 : 1
    return ctx.ok(null)
  }),
]

export function findPosition(ctx: RouteContext, idText: string): Row {
  const position = tradingSlice(ctx).positions.find((p) => String(p.id) === idText)
  if (!position) refuse('unknown position')
  return position
}
