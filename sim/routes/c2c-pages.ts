/**
 * The C2C order life the buy, payment and record pages follow (receiving methods and uploads:
 * `c2c.ts`): the reference rate as buy and sell prices, per-side CNY limits, and
 * orders that move from created ("1") to paid ("2") to completed ("3").
 *
 * [ORDER_LIFE] A BUY order is paid on the payment service's page, which the simulator serves
 * (`c2c-payment-page.ts`): paying there, `markC2cOrderPaid` or the app's confirm-payment call
 * moves it to "2"; it completes
 * PAID_SETTLE_MS later and the bought USDT reaches the fund account then. A SELL order takes the
 * USDT from the fund account at once; the buyer's payment is marked by time (SELL_PAID_MS after
 * creation) or by `markC2cOrderPaid`, and the user's confirm-receipt completes it (refused before). Time is read
 * when an order is read, so no timer runs. `setC2cOrderStatus` puts an order into any status.
 */
import Decimal from 'decimal.js'
import type { RouteContext, RouteDef } from '../transport/routes'
import type { SimState } from '../transport/shared-state'
import { requireSession } from '../state/demo-user'
import { optionalText, pageOf, refuse, requireOneOf, requireText } from '../state/validation'
import { changeBalance, seedWallet, walletSlice } from '../state/wallet-state'
import { refuseWith } from '../state/refusals'
import { c2cSlice } from './c2c'

const API = '/dev-web/user/c2c/pay'
export const C2C_PRICES = { buyPrice: '7.20', sellPrice: '7.05' }
export const C2C_LIMITS = { buy: { minAmount: '100', maxAmount: '50000' }, sell: { minAmount: '100', maxAmount: '50000' } }
export const PAID_SETTLE_MS = 3000
export const SELL_PAID_MS = 2000
/** Path of a BUY order's payment page on the simulator's origin (`c2c-payment-page.ts`), before the order number. */
export const PAYMENT_PAGE_PREFIX = '/c2c-pay/'
const METHOD_TYPES = ['BANK_CARD', 'ALIPAY', 'WECHAT'] as const

type Row = Record<string, unknown>

interface OrderTimes {
  createdMs: number
  paidMs: number | null
}

const times = new WeakMap<Row, OrderTimes>()

const session = (handle: (ctx: RouteContext) => unknown) => (ctx: RouteContext) => (requireSession(ctx), handle(ctx))

/** Brings an order up to date with the time passed since it was created or paid. */
function advance(state: SimState, order: Row, now = Date.now()): Row {
  const at = times.get(order)
  if (!at) return order
  if (order.side === 'SELL' && order.status === '1' && now - at.createdMs >= SELL_PAID_MS) {
    order.status = '2'
    at.paidMs = now
  }
  if (order.side === 'BUY' && order.status === '2' && at.paidMs !== null && now - at.paidMs >= PAID_SETTLE_MS) complete(state, order)
  return order
}

function complete(state: SimState, order: Row): void {
  order.status = '3'
  if (order.side === 'BUY') changeBalance(state.slice('wallet', seedWallet), 'capital', 'USDT', new Decimal(String(order.amount)))
}

function findOrder(state: SimState, orderNo: string): Row | undefined {
  const order = c2cSlice({ state }).orders.find((row) => row.orderNo === orderNo)
  return order ? advance(state, order) : undefined
}

function requireOrder(ctx: RouteContext): Row {
  return findOrder(ctx.state, ctx.params.orderNo) ?? refuse('unknown order', 404)
}

function wholeAmount(ctx: RouteContext, name: string): Decimal {
  const text = requireText(ctx.body, name)
  if (!/^\d+$/.test(text) || Number(text) <= 0) refuse(`${name} must be a whole number above 0`)
  return new Decimal(text)
}

/** Test control: the payment service reports the order paid. */
export function markC2cOrderPaid(state: SimState, orderNo: string): boolean {
  const order = findOrder(state, orderNo)
  if (!order || order.status !== '1') return false
  order.status = '2'
  const at = times.get(order)
  if (at) at.paidMs = Date.now()
  return true
}

/** Test control: any status, as the service might report it ("1" to "5", or words). */
export function setC2cOrderStatus(state: SimState, orderNo: string, status: string): boolean {
  const order = findOrder(state, orderNo)
  if (!order) return false
  order.status = status
  times.delete(order)
  return true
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
      const slice = c2cSlice(ctx)
      // a sale needs the method that receives the CNY; a purchase may name the one it pays with
      const methodId = side === 'SELL' ? requireText(ctx.body, 'paymentMethodId') : optionalText(ctx.body, 'paymentMethodId')
      if (methodId !== '' && !slice.methods.some((row) => String(row.id) === methodId && row.methodType === payType)) refuse('unknown paymentMethodId')
      const limits = side === 'BUY' ? C2C_LIMITS.buy : C2C_LIMITS.sell
      const price = new Decimal(side === 'BUY' ? C2C_PRICES.buyPrice : C2C_PRICES.sellPrice)
      const amount = side === 'BUY' ? wholeAmount(ctx, 'fiatAmount').dividedBy(price).toDecimalPlaces(4, Decimal.ROUND_DOWN) : wholeAmount(ctx, 'amount')
      const fiat = side === 'BUY' ? new Decimal(requireText(ctx.body, 'fiatAmount')) : amount.times(price).toDecimalPlaces(2, Decimal.ROUND_HALF_UP)
      if (fiat.lt(limits.minAmount) || fiat.gt(limits.maxAmount)) refuse(`the amount must be between ${limits.minAmount} and ${limits.maxAmount} CNY`)
      if (side === 'SELL') changeBalance(walletSlice(ctx), 'capital', 'USDT', amount.negated())
      const orderNo = `C2C${String(slice.nextId++).padStart(8, '0')}`
      const createdMs = Date.now()
      const order: Row = {
        id: slice.nextId - 1,
        orderNo,
        side,
        currency: 'USDT',
        fiatCurrency: 'CNY',
        amount: amount.toString(),
        fiatAmount: fiat.toString(),
        price: price.toString(),
        payType,
        status: '1',
        payUrl: side === 'BUY' ? `${ctx.origin}${PAYMENT_PAGE_PREFIX}${orderNo}` : '',
        createTime: createdMs,
      }
      times.set(order, { createdMs, paidMs: null })
      slice.orders.unshift(order)
      return ctx.ok(side === 'BUY' ? { orderNo, payUrl: order.payUrl } : { orderNo }, { success: true })
    }),
  },
  {
    method: 'GET',
    path: `${API}/order/list`,
    handle: session((ctx) => {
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
      const order = requireOrder(ctx)
      if (order.side !== 'BUY' || !['1', '2'].includes(String(order.status))) refuse('the order does not wait for a payment')
      if (order.status === '1') markC2cOrderPaid(ctx.state, String(order.orderNo))
      return ctx.ok(null, { success: true })
    }),
  },
  {
    method: 'POST',
    path: `${API}/order/:orderNo/confirm-receipt`,
    handle: session((ctx) => {
      const order = requireOrder(ctx)
      // the coins are released only once the buyer has paid
      if (order.side !== 'SELL' || String(order.status) !== '2') refuseWith('买家尚未付款，不能确认收款', 'the buyer has not paid yet')
      complete(ctx.state, order)
      return ctx.ok(null, { success: true })
    }),
  },
]
