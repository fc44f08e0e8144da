/** Position-side contract endpoints: lever, take-profit and stop-loss, closing, bulk cancel. */
import type { RouteContext, RouteDef } from '../transport/routes'
import { requireSession } from '../state/demo-user'
import { findSymbol } from '../state/symbol-rows'
import { tradingSlice } from '../state/trading-state'
import { optionalText, pageOf, refuse, requireAmount, requireInt, requireOneOf, requireText } from '../state/validation'
import { cancelOrder, closePart, findPosition, leverOf } from './contract'

const API = '/dev-web'
const session = (handle: (ctx: RouteContext) => unknown) => (ctx: RouteContext) => (requireSession(ctx), handle(ctx))
const post = (path: string, handle: (ctx: RouteContext) => unknown): RouteDef => ({ method: 'POST', path: API + path, handle: session(handle) })

function checkLeverPair(ctx: RouteContext): string {
  const coin = requireText(ctx.body, 'baseCurrency').toUpperCase()
  if (requireText(ctx.body, 'quoteCurrency') !== 'USDT') refuse('quoteCurrency must be USDT')
  if (!findSymbol(ctx.market, 'contract', coin)) refuse(`unknown symbol ${coin}`)
  return coin
}

const PRICE_FIELDS = ['takeProfitPrice', 'entrustProfitPrice', 'stopLossPrice', 'entrustLossPrice']

export const routes: RouteDef[] = [
  post('/contract/closeEntrustByCoin', (ctx) => {
    const coin = optionalText(ctx.body, 'coin').toUpperCase()
    for (const row of tradingSlice(ctx).contractOrders) {
      if (row.status === 0 && (coin === '' || row.baseCurrencyName === coin)) cancelOrder(ctx, row)
    }
    return ctx.ok(null)
  }),
  post('/contract/closePosition', (ctx) => {
    const position = findPosition(ctx, requireText(ctx.body, 'id'))
    const qty = requireAmount(ctx.body, 'number')
    if (qty.gt(String(position.amount))) refuse('number is larger than the position')
    closePart(ctx, position, qty, ctx.market.quote('contract', String(position.baseCurrencyName))!.price)
    return ctx.ok(null)
  }),
  post('/contract/editProfitLoss', (ctx) => {
    const position = findPosition(ctx, requireText(ctx.body, 'id'))
    for (const field of PRICE_FIELDS) {
      const value = optionalText(ctx.body, field)
      if (value !== '' && !/^\d+(\.\d+)?$/.test(value)) refuse(`${field} must be a price or empty`)
    }
    for (const field of PRICE_FIELDS) position[field] = optionalText(ctx.body, field)
    return ctx.ok(null)
  }),
  post('/contract/profitLoss', (ctx) => {
    const position = findPosition(ctx, requireText(ctx.body, 'id'))
    const takeProfit = requireOneOf(ctx.body, 'takeProfit', ['enable', 'disable'])
    const stopLoss = requireOneOf(ctx.body, 'stopLoss', ['enable', 'disable'])
    const style = requireOneOf(ctx.body, 'style', ['market', 'limit'])
    const number = requireAmount(ctx.body, 'number')
    for (const field of PRICE_FIELDS) requireAmount(ctx.body, field, false)
    Object.assign(position, { takeProfit, stopLoss, style, plNumber: number.toString() })
    for (const field of PRICE_FIELDS) position[field] = requireText(ctx.body, field)
    return ctx.ok(null)
  }),
  {
    method: 'GET',
    path: `${API}/contract/contractEntrustOrder`,
    handle: session((ctx) => {
      const open = tradingSlice(ctx).contractOrders.filter((row) => row.status === 0)
      const p = pageOf(open, ctx.query)
      return ctx.ok({ records: p.records, list: p.list, pageSize: p.pageSize, total: p.total })
    }),
  },
  post('/contract/get/lever', (ctx) => ctx.ok(leverOf(ctx, checkLeverPair(ctx)))),
  post('/contract/set/lever', (ctx) => {
    const coin = checkLeverPair(ctx)
    const lever = requireInt(ctx.body, 'lever')
    const spec = findSymbol(ctx.market, 'contract', coin)!
    if (lever < 1 || lever > spec.max_lever) refuse(`lever must be between 1 and ${spec.max_lever}`)
    tradingSlice(ctx).levers.set(`${coin}/USDT`, lever)
    return ctx.ok(null)
  }),
]
