/**
 * Spot trading page routes over the spot order book: orders, cancels, the order history and the
 * trade records. After every change the account frame (balances and open orders) goes to the
 * caller's sockets.
 */
import type { RouteContext, RouteDef } from '../transport/routes'
import { accountFrameFor } from '../stream/pushes/account'
import { requireSession } from '../state/demo-user'
import { checkOrder } from '../state/trading-state'
import { pageOf, requireText } from '../state/validation'
import { cancelSpotOrder, placeSpotOrder, publicOrder, spotBook } from '../engines/spot-book'

const API = '/dev-web'

function pushAccount(ctx: RouteContext, token: string): void {
  ctx.stream.sendToToken(token, accountFrameFor(ctx.stream, token))
}

const route = (method: 'GET' | 'POST', path: string, handle: (ctx: RouteContext, token: string) => unknown): RouteDef => ({
  method,
  path: API + path,
  handle: (ctx) => handle(ctx, requireSession(ctx)),
})

export const routes: RouteDef[] = [
  route('POST', '/spot/plate/order', (ctx, token) => {
    placeSpotOrder(ctx.state, checkOrder(ctx, 'cash'), ctx.market)
    pushAccount(ctx, token)
    return ctx.ok(null)
  }),
  route('POST', '/spot/redeem/order', (ctx, token) => {
    cancelSpotOrder(ctx.state, Number(requireText(ctx.body, 'orderId')), requireText(ctx.body, 'baseCurrencyName').toUpperCase())
    pushAccount(ctx, token)
    return ctx.ok(null)
  }),
  // the history lists the orders that are no longer open; the open ones come by push
  route('GET', '/spot/history/entrust', (ctx) => {
    const done = spotBook(ctx.state).orders.filter((order) => order.status !== 0).map(publicOrder)
    const page = pageOf(done, ctx.query, 40)
    return ctx.ok({ records: page.records, pages: page.pages, total: page.total })
  }),
  route('GET', '/spot/trade/record', (ctx) => {
    const page = pageOf(spotBook(ctx.state).fills, ctx.query, 20)
    return ctx.ok({ records: page.records, pages: page.pages, total: page.total })
  }),
]
