/**
 * Contract-page routes over the contract engine: orders that open and close positions, cancels,
 * and the settings the page reads. After every change the account frame goes to the caller's
 * sockets at once.
 */
import Decimal from 'decimal.js'
import type { RouteContext, RouteDef } from '../transport/routes'
import { accountFrameFor } from '../stream/pushes/account'
import { requireSession } from '../state/demo-user'
import { checkOrder } from '../state/trading-state'
import { requireOneOf, requireText } from '../state/validation'
import { leverOf } from './contract'
import { cancelWaitingOrder, heldAmount, MINIMUM_REMAINING_PERCENT, placeOrder } from '../engines/contract'
import { matchContractBook } from '../engines/contract-matching'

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
  route('GET', '/contract/getConfig', (ctx) =>
    ctx.ok({ minimumRemainingPercent: MINIMUM_REMAINING_PERCENT, feeRate: '0.0005', minAmount: '1', maxPositions: 20, closeRiskRate: '0.8' }),
  ),
  route('POST', '/contract/plate/order', (ctx, token) => {
    const direction = Number(requireOneOf(ctx.body, 'directionType', ['1', '2'])) as 1 | 2
    // closing the whole of a position held with more decimals than the symbol allows is taken as it is
    const closing = String(ctx.body.sideType) !== String(direction)
    const coin = String(ctx.body.baseCurrencyName ?? '').toUpperCase()
    const checked = checkOrder(ctx, 'contract', (amount) => closing && heldAmount(ctx.state, coin, direction)?.eq(amount) === true)
    const lever = leverOf(ctx, checked.coin)
    const quantity =
      checked.amountType === '1' ? checked.amount : checked.amount.times(lever).dividedBy(checked.price).toDecimalPlaces(6, Decimal.ROUND_DOWN)
    placeOrder(ctx.state, ctx.market, {
      coin: checked.coin,
      quantity,
      price: checked.price,
      direction,
      side: Number(checked.sideType) as 1 | 2,
      limit: checked.priceType === '1',
      lever,
    })
    matchContractBook(ctx.state, ctx.market)
    pushAccount(ctx, token)
    return ctx.ok(null)
  }),
  route('POST', '/contract/redeem/order', (ctx, token) => {
    cancelWaitingOrder(ctx.state, requireText(ctx.body, 'orderId'))
    pushAccount(ctx, token)
    return ctx.ok(null)
  }),
]
