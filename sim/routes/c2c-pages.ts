/**
 * The C2C order routes the buy, payment and record pages call (receiving methods and uploads:
 * `c2c.ts`); the order life is the C2C engine's (`engines/c2c-orders.ts`).
 */
import Decimal from 'decimal.js'
import type { RouteContext, RouteDef } from '../transport/routes'
import { requireSession } from '../state/demo-user'
import { optionalText, pageOf, refuse, requireOneOf, requireText } from '../state/validation'
import {
  advance,
  C2C_LIMITS,
  C2C_PRICES,
  c2cSlice,
  confirmC2cPayment,
  confirmC2cReceipt,
  findOrder,
  METHOD_TYPES,
  placeC2cOrder,
  type Row,
} from '../engines/c2c-orders'

/**
 * Checks each request's fields and hands the result to the C2C engine, then shapes the reply for
 * the page. All routes but the exchange rate go through `session` first. The confirm routes look
 * the order up with `requireOrder` before the engine acts, so an unknown number ends in a 404 with
 * no state touched. `order/amount-limits` and `order/list` stand ahead of `order/:orderNo`, whose
 * pattern they also fit.
 */
const API = '/dev-web/user/c2c/pay'

/**
 * The result of `requireSession` is dropped here, so it is its throw that keeps `handle` from
 * running without a session.
 */
const session = (handle: (ctx: RouteContext) => unknown) => (ctx: RouteContext) => (requireSession(ctx), handle(ctx))

function requireOrder(ctx: RouteContext): Row {
  return findOrder(ctx.state, ctx.params.orderNo) ?? refuse('unknown order', 404)
}

function wholeAmount(ctx: RouteContext, name: string): Decimal {
  const text = requireText(ctx.body, name)
  // The pattern lets plain digits through and refuses signs, decimals, exponents and blanks: "100"
  // passes, "100.5" and "1e3" do not, and "000" fails the second test. The Decimal is then built
  // from the text, not from the Number, so long amounts keep all their digits.
  if (!/^\d+$/.test(text) || Number(text) <= 0) refuse(`${name} must be a whole number above 0`)
  return new Decimal(text)
}

export const routes: RouteDef[] = [
  { method: 'GET', path: `${API}/exchange-rate`, handle: (ctx) => ctx.ok({ currency: 'USDT', fiatCurrency: 'CNY', ...C2C_PRICES }) },
  { method: 'GET', path: `${API}/order/amount-limits`, handle: session((ctx) => ctx.ok(C2C_LIMITS, { success: true })) },
  {
    method: 'POST',
    path: `${API}/order`,
    handle: session((ctx) => {
      if (requireText(ctx.body, 'currency') !== 'USDT' || requireText(ctx.body, 'fiatCurrency') !== 'CNY') refuse('only USDT for CNY is traded')
      const side = requireOneOf(ctx.body, 'side', ['BUY', 'SELL'])
      const payType = requireOneOf(ctx.body, 'payType', METHOD_TYPES)
      // a sale needs the method that receives the CNY; a purchase may name the one it pays with
      const methodId = side === 'SELL' ? requireText(ctx.body, 'paymentMethodId') : optionalText(ctx.body, 'paymentMethodId')
      // A purchase is stated in CNY and a sale in USDT. Both reach the engine as `amount`, whose
      // unit therefore depends on `side`.
      const amount = wholeAmount(ctx, side === 'BUY' ? 'fiatAmount' : 'amount')
      const order = placeC2cOrder(ctx.state, { side, payType, methodId, amount }, ctx.origin)
      // A buyer also gets the link to pay at; a seller gets just the order number.
      return ctx.ok(side === 'BUY' ? { orderNo: order.orderNo, payUrl: order.payUrl } : { orderNo: order.orderNo }, { success: true })
    }),
  },
  {
    method: 'GET',
    path: `${API}/order/list`,
    handle: session((ctx) => {
      // Each order goes through `advance` before paging, so the list shows the state that
      // `advance` returns, not the row as it was last stored.
      const orders = c2cSlice(ctx).orders.map((order) => advance(ctx.state, order))
      const page = pageOf(orders, ctx.query, 20)
      return ctx.ok({ records: page.records, total: page.total, pages: page.pages }, { success: true })
    }),
  },
  { method: 'GET', path: `${API}/order/:orderNo`, handle: session((ctx) => ctx.ok(requireOrder(ctx), { success: true })) },
  {
    method: 'POST',
    path: `${API}/order/:orderNo/confirm-payment`,
    handle: session((ctx) => {
      confirmC2cPayment(ctx.state, requireOrder(ctx))
      return ctx.ok(null, { success: true })
    }),
  },
  {
    method: 'POST',
    path: `${API}/order/:orderNo/confirm-receipt`,
    handle: session((ctx) => {
      confirmC2cReceipt(ctx.state, requireOrder(ctx))
      return ctx.ok(null, { success: true })
    }),
  },
]
