/** Contract orders, fills and positions of the demo user, with the levers in use, and the order check of both markets. */
import type { RouteContext } from '../transport/routes'
import type { MarketWord } from '../market/symbols'
import { findSymbol } from './symbol-rows'
import { refuse, requireAmount, requireOneOf, requirePlaces, requireText } from './validation'
import type Decimal from 'decimal.js'

export type Row = Record<string, unknown>

export interface TradingSlice {
  contractOrders: Row[]
  positions: Row[]
  closedPositions: Row[]
  contractFills: Row[]
  bills: Row[]
  /** Hold fees charged (`engines/hold-fees.ts`), newest first; `fee` is the positive amount taken. */
  holdFees: Row[]
  /** "BTC/USDT" → lever. */
  levers: Map<string, number>
  nextId: number
}

export function seedTrading(): TradingSlice {
  return {
    contractOrders: [],
    positions: [],
    closedPositions: [],
    contractFills: [],
    bills: [],
    holdFees: [],
    levers: new Map(),
    nextId: 1,
  }
}

export const tradingSlice = (ctx: RouteContext): TradingSlice => ctx.state.slice('trading', seedTrading)

export interface CheckedOrder {
  coin: string
  amount: Decimal
  amountType: '1' | '2'
  priceType: '1' | '2'
  sideType: '1' | '2'
  /** The limit price, or the market price for market orders. */
  price: number
}

/**
 * Checks an `OrderRequest` against the symbols of a market: amounts and prices in plain digits within
 * the symbol's precisions (except an amount `anyPlaces` accepts as it is), a positive limit price.
 */
export function checkOrder(ctx: RouteContext, word: MarketWord, anyPlaces: (amount: Decimal) => boolean = () => false): CheckedOrder {
  const coin = requireText(ctx.body, 'baseCurrencyName').toUpperCase()
  if (requireText(ctx.body, 'quoteCurrencyName') !== 'USDT') refuse('quoteCurrencyName must be USDT')
  const symbol = findSymbol(ctx.market, word, coin)
  if (!symbol) refuse(`unknown symbol ${coin}`)
  const amount = requireAmount(ctx.body, 'amount')
  const amountType = requireOneOf(ctx.body, 'amountType', ['1', '2'])
  // a coin quantity at the symbol's quantity precision, a USDT amount at its price precision
  if (!anyPlaces(amount)) requirePlaces(ctx.body, 'amount', amountType === '1' ? symbol.quantityPrecision : symbol.pricePrecision)
  const priceType = requireOneOf(ctx.body, 'priceType', ['1', '2'])
  const sideType = requireOneOf(ctx.body, 'sideType', ['1', '2'])
  const market = ctx.market.quote(word, coin)!.price
  if (priceType === '1') requirePlaces(ctx.body, 'entrustPrice', symbol.pricePrecision)
  const price = priceType === '1' ? requireAmount(ctx.body, 'entrustPrice').toNumber() : market
  return { coin, amount, amountType, priceType, sideType, price }
}
