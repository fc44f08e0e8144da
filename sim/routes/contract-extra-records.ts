/**
 * The contract record pages' lists in the shapes the pages read: position history, fills, entrust
 * history, totals, hold fees and the fills of one position. Built from the contract engine's rows;
 * in every fill the demo user is the taker and the platform (user 0) the maker. Matched before
 * `contract.ts`, whose routes of the same paths they replace.
 */
import Decimal from 'decimal.js'
import type { RouteContext, RouteDef } from '../transport/routes'
import { USD_CNY_RATE } from '../market/symbols'
import { requireSession, seedUser } from '../state/demo-user'
import { tradingSlice, type Row } from '../state/trading-state'
import { pageOf, requireText } from '../state/validation'

/**
 * Reads the trading slice and maps its rows to new objects; nothing here writes to it. A request
 * passes the session check in `get`, then a row mapper, then `paged` for the long lists. `fillRow`
 * serves both fills and orders, and `entrustRows` joins the two kinds into one list. The totals
 * add up stored rows directly, without paging, so they do not depend on the page being viewed.
 */
const API = '/dev-web'
const PLATFORM_USER = 0

const get = (path: string, handle: (ctx: RouteContext) => unknown): RouteDef => ({
  method: 'GET',
  path: API + path,
  handle: (ctx) => (requireSession(ctx), handle(ctx)),
})

const demoUserId = (ctx: RouteContext): number => Number(ctx.state.slice('user', seedUser).info.userId)
const paged = (ctx: RouteContext, rows: readonly Row[]) => {
  const page = pageOf(rows, ctx.query, 20)
  return { records: page.records, pages: page.pages, total: page.total }
}
/**
 * A row without RMB prices gets null, not 0. Otherwise the price is multiplied by the fixed rate
 * and rounded to 2 decimals; going through text lets it be a number or a string.
 */
const rmbOf = (price: unknown, rmbPriced: boolean) => (rmbPriced ? new Decimal(String(price)).times(USD_CNY_RATE).toDecimalPlaces(2).toNumber() : null)

function closedPositionRow(row: Row): Row {
  // Null and undefined both mean the position was not priced in RMB, while a stored 0 would count
  // as priced. The opening RMB price is the stored one; the closing one is converted from
  // `closePrice`.
  const rmbPriced = row.openPriceRmb !== null && row.openPriceRmb !== undefined
  return {
    id: row.id,
    positionId: row.positionId ?? '',
    baseCurrency: row.baseCurrencyName,
    quoteCurrency: 'USDT',
    createTime: row.createTime,
    directionType: row.directionType,
    status: row.status,
    amount: row.amount,
    closeAmount: row.closeAmount,
    openPrice: row.openPrice,
    openPriceRmb: rmbPriced ? row.openPriceRmb : null,
    closePrice: row.closePrice,
    closePriceRmb: rmbOf(row.closePrice, rmbPriced),
    realizeProfit: row.realizeProfit,
    totalHoldFee: row.totalHoldFee ?? 0,
    totalSpreadAmount: row.totalSpreadAmount ?? 0,
  }
}

function fillRow(ctx: RouteContext, fill: Row): Row {
  // Side and direction both use 1 and 2, and equal values open a position. Side 2 on direction 1
  // sells a long and side 1 on direction 2 buys back a short, so unequal values mean a close. Such
  // a fill carries its position id, and an opening fill gets an empty one.
  const closing = fill.sideType !== fill.directionType
  return {
    id: fill.id,
    baseCurrency: fill.baseCurrencyName,
    quoteCurrency: 'USDT',
    createTime: fill.createTime,
    makerUserId: PLATFORM_USER,
    takerUserId: demoUserId(ctx),
    makerOrderType: fill.sideType === 1 ? 2 : 1,
    takerOrderType: fill.sideType,
    makerPositionId: '',
    takerPositionId: closing ? fill.positionId : '',
    tradePrice: fill.price,
    tradePriceRmb: null,
    tradeAmount: fill.amount,
    makerOrderFee: 0,
    takerOrderFee: 0,
    makerSpreadAmount: 0,
    takerSpreadAmount: fill.spreadAmount ?? 0,
    makerRealizeProfit: 0,
    takerRealizeProfit: fill.realizeProfit ?? 0,
    directionType: fill.directionType,
    price: fill.price,
    amount: fill.amount,
    priceType: 2,
  }
}

/** Entrust history: the limit orders the engine holds (in any state) and the market orders behind its fills, newest first. */
function entrustRows(ctx: RouteContext): Row[] {
  const trading = tradingSlice(ctx)
  // Rows without the engine flag are left out. The overrides have to follow the spread: `fillRow`
  // puts the ordered amount in `tradeAmount` and marks the row as a market order, while a limit
  // order shows what was executed, 0 while it waits.
  const limits = trading.contractOrders
    .filter((order) => order.engine === true)
    .map((order): Row => ({ ...fillRow(ctx, order), tradeAmount: order.executed ?? 0, priceType: 1 }))
  // A fill that came from a limit order carries that order's id and is skipped, since the order
  // itself is already in `limits` and would otherwise appear twice.
  const markets = trading.contractFills.filter((fill) => fill.limitOrderId === undefined).map((fill) => fillRow(ctx, fill))
  // The ids stand in for time, so the order is right as long as orders and fills draw ids that
  // grow together. They are compared as numbers because as text "9" would sort above "10".
  return [...limits, ...markets].sort((a, b) => Number(b.id) - Number(a.id))
}

/**
 * Adding in Decimal avoids the drift of binary fractions. A missing or null field counts as 0, and
 * an empty list gives 0.
 */
const sum = (rows: readonly Row[], field: string) => rows.reduce((total, row) => total.plus(String(row[field] ?? 0)), new Decimal(0))

/**
 * Fees are stored as a cost and shown as a change to the balance, so the sign is flipped: 0.048
 * becomes "-0.048". A direction other than "short" is shown as long, 1.
 */
const holdFeeRows = (ctx: RouteContext): Row[] =>
  tradingSlice(ctx).holdFees.map((fee) => ({
    id: fee.id,
    baseCurrencyName: fee.baseCurrencyName,
    quoteCurrencyName: 'USDT',
    directionType: fee.direction === 'short' ? 2 : 1,
    createTime: fee.createTime,
    positionAmount: fee.positionAmount ?? '1',
    actualFeeAmount: new Decimal(String(fee.fee)).negated().toString(),
  }))

export const routes: RouteDef[] = [
  get('/contract/history/positions', (ctx) => ctx.ok(paged(ctx, tradingSlice(ctx).closedPositions.map(closedPositionRow)))),
  get('/contract/trade/record', (ctx) => ctx.ok(paged(ctx, tradingSlice(ctx).contractFills.map((fill) => fillRow(ctx, fill))))),
  get('/contract/entrust/record', (ctx) => ctx.ok(paged(ctx, entrustRows(ctx)))),
  get('/contract/totals', (ctx) => {
    // Profit and spread come from closed positions, but the hold fee is summed over all recorded
    // fees, so fees charged on a position that is still open count too.
    const closed = tradingSlice(ctx).closedPositions
    return ctx.ok({
      realizeProfit: sum(closed, 'realizeProfit').toNumber(),
      totalHoldFee: sum(holdFeeRows(ctx), 'actualFeeAmount').toNumber(),
      totalSpreadAmount: sum(closed, 'totalSpreadAmount').toNumber(),
    })
  }),
  get('/contract/hold/fee/records', (ctx) => ctx.ok(paged(ctx, holdFeeRows(ctx)))),
  get('/contract/trade/detail', (ctx) => {
    // The filter looks at the raw fills, so the opening fill is found as well, although `fillRow`
    // then blanks its position id. The reply is a plain array without paging.
    const id = requireText(ctx.query, 'positionId')
    return ctx.ok(tradingSlice(ctx).contractFills.filter((fill) => String(fill.positionId) === id).map((fill) => fillRow(ctx, fill)))
  }),
]
