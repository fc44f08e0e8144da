/** Contract orders, balance, configuration and records. Market orders open a position at once; limit orders stay open. */
import Decimal from 'decimal.js'
import type { RouteContext, RouteDef } from '../transport/routes'
import { requireSession } from '../state/demo-user'
import { findSymbol } from '../state/symbol-rows'
import { checkOrder, tradingSlice, type Row } from '../state/trading-state'
import { pageOf, refuse, requireInt, requireOneOf, requireText } from '../state/validation'
import { balanceOf, changeBalance, timeText, walletSlice } from '../state/wallet-state'

const API = '/dev-web'

const session = (handle: (ctx: RouteContext) => unknown) => (ctx: RouteContext) => (requireSession(ctx), handle(ctx))
const get = (path: string, handle: (ctx: RouteContext) => unknown): RouteDef => ({ method: 'GET', path: API + path, handle: session(handle) })
const post = (path: string, handle: (ctx: RouteContext) => unknown): RouteDef => ({ method: 'POST', path: API + path, handle: session(handle) })
const page = (ctx: RouteContext, rows: readonly Row[], size = 10) => {
  const p = pageOf(rows, ctx.query.pageIndex || ctx.query.pageSize ? ctx.query : ctx.body, size)
  return { records: p.records, pages: p.pages, total: p.total }
}

export function leverOf(ctx: RouteContext, coin: string): number {
  return tradingSlice(ctx).levers.get(`${coin}/USDT`) ?? 10
}

export const routes: RouteDef[] = [
  post('/api/user/balance', (ctx) => ctx.ok({ available: balanceOf(walletSlice(ctx), 'contract', 'USDT').toString() })),
  get('/contract/getConfig', (ctx) => ctx.ok({ feeRate: '0.0005', minAmount: '1', maxPositions: 20, closeRiskRate: '0.8' })),
  post('/api/future/getEnOrderList', (ctx) => {
    const id = requireInt(ctx.body, 'symbol_id')
    const spec = ctx.market.symbols.filter((s) => s.market === 'contract').find((_, i) => 200 + i === id)
    if (!spec) refuse('unknown symbol_id')
    const depth = ctx.market.depth('contract', spec.label)!
    const level = (l: { price: number; quantity: number }) => ({ price: String(l.price), number: String(l.quantity) })
    return ctx.ok({ sale_list: depth.asks.map(level), buy_list: depth.bids.map(level) })
  }),
  post('/contract/plate/order', (ctx) => {
    const order = checkOrder(ctx, 'contract')
    const direction = requireOneOf(ctx.body, 'directionType', ['1', '2'])
    const trading = tradingSlice(ctx)
    const lever = leverOf(ctx, order.coin)
    const qty = order.amountType === '1' ? order.amount : order.amount.times(lever).dividedBy(order.price).toDecimalPlaces(6, Decimal.ROUND_DOWN)
    const margin = qty.times(order.price).dividedBy(lever).toDecimalPlaces(6)
    const now = timeText(Date.now())
    const id = trading.nextId++
    const base = { baseCurrencyName: order.coin, quoteCurrencyName: 'USDT', directionType: Number(direction), lever, createTime: now }
    if (order.priceType === '1') {
      changeBalance(walletSlice(ctx), 'contract', 'USDT', margin.negated())
      trading.contractOrders.unshift({ id, ...base, sideType: Number(order.sideType), priceType: 1, amount: qty.toString(), entrustPrice: String(order.price), margin: margin.toString(), status: 0, is_show: 1, order_no: `C${id}` })
      return ctx.ok(null)
    }
    const open = trading.positions.find((p) => p.baseCurrencyName === order.coin && String(p.directionType) === direction)
    if (order.sideType === '1') {
      changeBalance(walletSlice(ctx), 'contract', 'USDT', margin.negated())
      trading.positions.unshift({ id, ...base, amount: qty.toString(), openPrice: String(order.price), margin: margin.toString(), floatProfitLose: '0' })
    } else {
      if (!open || new Decimal(String(open.amount)).lt(qty)) refuse('no position of that size to close')
      closePart(ctx, open, qty, order.price)
    }
    trading.contractFills.unshift({ id, ...base, positionId: open?.id ?? id, price: String(order.price), amount: qty.toString(), sideType: Number(order.sideType) })
    return ctx.ok(null)
  }),
  post('/contract/win/lose', (ctx) => {
    const position = findPosition(ctx, requireText(ctx.body, 'positionId'))
    position.winPrice = requireText(ctx.body, 'winPrice')
    position.losePrice = requireText(ctx.body, 'losePrice')
    return ctx.ok(null)
  }),
  post('/contract/redeem/order', (ctx) => {
    const id = Number(requireText(ctx.body, 'orderId'))
    const trading = tradingSlice(ctx)
    const row = trading.contractOrders.find((o) => o.id === id && o.status === 0)
    if (!row) refuse('unknown or closed order')
    cancelOrder(ctx, row)
    return ctx.ok(null)
  }),
  get('/contract/trade/record', (ctx) => ctx.ok(page(ctx, tradingSlice(ctx).contractFills))),
  get('/contract/history/positions', (ctx) => ctx.ok(page(ctx, tradingSlice(ctx).closedPositions))),
  get('/contract/totals', (ctx) => {
    const trading = tradingSlice(ctx)
    const margin = trading.positions.reduce((sum, p) => sum.plus(String(p.margin)), new Decimal(0))
    return ctx.ok({ positionCount: trading.positions.length, openOrderCount: trading.contractOrders.filter((o) => o.status === 0).length, totalMargin: margin.toString() })
  }),
  get('/contract/hold/fee/records', (ctx) => ctx.ok(page(ctx, tradingSlice(ctx).holdFees, 20))),
  get('/contract/trade/detail', (ctx) => {
    const id = Number(requireText(ctx.query, 'positionId'))
    return ctx.ok(tradingSlice(ctx).contractFills.filter((fill) => fill.positionId === id))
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
  get('/contract/entrust/record', (ctx) => ctx.ok(page(ctx, tradingSlice(ctx).contractOrders))),
]

export function findPosition(ctx: RouteContext, idText: string): Row {
  const position = tradingSlice(ctx).positions.find((p) => String(p.id) === idText)
  if (!position) refuse('unknown position')
  return position
}

export function cancelOrder(ctx: RouteContext, row: Row): void {
  changeBalance(walletSlice(ctx), 'contract', 'USDT', new Decimal(String(row.margin)))
  row.status = 2
}

/** Closes `qty` of a position at `price`: margin share and profit go back to the contract account. */
export function closePart(ctx: RouteContext, position: Row, qty: Decimal, price: number): void {
  const trading = tradingSlice(ctx)
  const held = new Decimal(String(position.amount))
  const share = qty.dividedBy(held)
  const margin = new Decimal(String(position.margin)).times(share)
  const sign = position.directionType === 1 ? 1 : -1
  const profit = new Decimal(price).minus(String(position.openPrice)).times(qty).times(sign)
  changeBalance(walletSlice(ctx), 'contract', 'USDT', Decimal.max(margin.plus(profit), 0))
  trading.bills.unshift({ id: trading.nextId++, amount: profit.toDecimalPlaces(6).toString(), type: 'close', createTime: timeText(Date.now()) })
  if (qty.eq(held)) {
    trading.positions.splice(trading.positions.indexOf(position), 1)
    trading.closedPositions.unshift({ ...position, closePrice: String(price), profitLose: profit.toDecimalPlaces(6).toString() })
  } else {
    position.amount = held.minus(qty).toString()
    position.margin = new Decimal(String(position.margin)).minus(margin).toString()
  }
}

export const contractSymbolExists = (ctx: RouteContext, coin: string) => Boolean(findSymbol(ctx.market, 'contract', coin))
