/** Spot symbol lists and orders. Market orders fill at once at the market price; limit orders stay open until cancelled. */
import Decimal from 'decimal.js'
import type { RouteContext, RouteDef } from '../transport/routes'
import { requireSession } from '../state/demo-user'
import { symbolRows } from '../state/symbol-rows'
import { checkOrder, tradingSlice, type CheckedOrder } from '../state/trading-state'
import { pageOf, refuse, requireOneOf, requireText } from '../state/validation'
import { changeBalance, timeText, walletSlice } from '../state/wallet-state'

const API = '/dev-web'

/** Coin quantity of an order: `amountType` 2 gives USDT, turned into coin at the order's price. */
function quantity(order: CheckedOrder): Decimal {
  return order.amountType === '1' ? order.amount : order.amount.dividedBy(order.price).toDecimalPlaces(8, Decimal.ROUND_DOWN)
}

/** Takes what the order spends from the spot account: USDT for a buy, the coin for a sell. */
function reserve(ctx: RouteContext, order: CheckedOrder, qty: Decimal): void {
  const wallet = walletSlice(ctx)
  if (order.sideType === '1') changeBalance(wallet, 'cash', 'USDT', qty.times(order.price).negated())
  else changeBalance(wallet, 'cash', order.coin, qty.negated())
}

function settle(ctx: RouteContext, order: CheckedOrder, qty: Decimal, id: number): void {
  const wallet = walletSlice(ctx)
  if (order.sideType === '1') changeBalance(wallet, 'cash', order.coin, qty)
  else changeBalance(wallet, 'cash', 'USDT', qty.times(order.price))
  tradingSlice(ctx).spotFills.unshift({ id, baseCurrencyName: order.coin, quoteCurrencyName: 'USDT', price: String(order.price), amount: qty.toString(), sideType: Number(order.sideType), createTime: timeText(Date.now()) })
}

export const routes: RouteDef[] = [
  {
    method: 'GET',
    path: `${API}/api/market/home/listExchangeSymbols`,
    handle: (ctx) => ctx.ok(symbolRows(ctx.market, requireOneOf(ctx.query, 'name', ['Cash', 'UContract']) === 'Cash' ? 'cash' : 'contract')),
  },
  {
    method: 'POST',
    path: `${API}/spot/plate/order`,
    handle: (ctx) => {
      requireSession(ctx)
      const order = checkOrder(ctx, 'cash')
      const qty = quantity(order)
      if (qty.lte(0)) refuse('amount is too small')
      reserve(ctx, order, qty)
      const trading = tradingSlice(ctx)
      const id = trading.nextId++
      const row = { id, baseCurrencyName: order.coin, quoteCurrencyName: 'USDT', amount: qty.toString(), entrustPrice: String(order.price), priceType: Number(order.priceType), sideType: Number(order.sideType), status: order.priceType === '2' ? 1 : 0, createTime: timeText(Date.now()) }
      trading.spotOrders.unshift(row)
      if (order.priceType === '2') settle(ctx, order, qty, id)
      return ctx.ok(null)
    },
  },
  {
    method: 'POST',
    path: `${API}/spot/redeem/order`,
    handle: (ctx) => {
      requireSession(ctx)
      const id = Number(requireText(ctx.body, 'orderId'))
      const coin = requireText(ctx.body, 'baseCurrencyName').toUpperCase()
      const row = tradingSlice(ctx).spotOrders.find((order) => order.id === id && order.baseCurrencyName === coin)
      if (!row) refuse('unknown order')
      if (row.status !== 0) refuse('the order is no longer open')
      const wallet = walletSlice(ctx)
      const qty = new Decimal(String(row.amount))
      if (row.sideType === 1) changeBalance(wallet, 'cash', 'USDT', qty.times(String(row.entrustPrice)))
      else changeBalance(wallet, 'cash', coin, qty)
      row.status = 2
      return ctx.ok(null)
    },
  },
  {
    method: 'GET',
    path: `${API}/spot/history/entrust`,
    handle: (ctx) => {
      requireSession(ctx)
      const page = pageOf(tradingSlice(ctx).spotOrders, ctx.query, 40)
      return ctx.ok({ records: page.records, pages: page.pages, total: page.total })
    },
  },
  {
    method: 'GET',
    path: `${API}/spot/trade/record`,
    handle: (ctx) => {
      requireSession(ctx)
      const page = pageOf(tradingSlice(ctx).spotFills, ctx.query, 10)
      return ctx.ok({ records: page.records, pages: page.pages, total: page.total })
    },
  },
]
