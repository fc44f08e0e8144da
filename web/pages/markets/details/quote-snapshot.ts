/**
 * How the market stream fills the quote record of the market-details views (`kline.kData`) and
 * their latest-trade list: order-book levels from depth frames, the price panel's figures and
 * the running bar from the current symbol's ticker, trade rows from its trade stream.
 */
import type { SymbolInfo } from '@/api/types/market'
import type { MarketPeriod } from '@/store/modules/market-period'
import { BAR_STREAM_TYPES, depthStream, tickerStreamFor } from '@/api/stream-names'
import { calcTickerRise } from '../parts/ticker-rows'

/** One level of the quote record: price and amount as the stream sent them. */
export interface QuoteLevel {
  price: number | string
  amount: number | string
}

/** One latest trade as the trade list shows it. */
export interface LatestTradeRow {
  wdate: string
  type: string
  price: number | string
  number: number | string
}

type Record_ = Record<string, unknown>
type QuoteSymbol = Partial<SymbolInfo> & Record_

const isRecord = (value: unknown): value is Record_ => typeof value === 'object' && value !== null && !Array.isArray(value)

/** Trade stream of a spot symbol, served beside its ticker and depth. */
export const tradeStream = (symbol: { dataLabel?: string }): string =>
  `${String(symbol.dataLabel ?? '').toLowerCase()}usdt@trade@cash`

/** The ticker stream the views follow: with the period's bars for the types whose streams carry them. */
export const quoteTickerStream = (symbol: QuoteSymbol, periodVal: unknown): string =>
  tickerStreamFor(symbol, 'cash', periodVal, BAR_STREAM_TYPES)

/** Every stream the market-details page needs for a symbol. */
export function quoteStreams(symbol: QuoteSymbol, periodVal: unknown): string[] {
  if (!symbol.dataLabel) return []
  return [quoteTickerStream(symbol, periodVal), depthStream(symbol, 'cash'), tradeStream(symbol)]
}

/** Depth levels ([price, quantity] pairs or {price, levelQuantity} records) as quote levels; others are dropped. */
export function depthLevels(levels: unknown): QuoteLevel[] {
  if (!Array.isArray(levels)) return []
  const out: QuoteLevel[] = []
  for (const level of levels) {
    if (Array.isArray(level)) out.push({ price: level[0], amount: level[1] })
    else if (isRecord(level)) out.push({ price: level.price as QuoteLevel['price'], amount: level.levelQuantity as QuoteLevel['amount'] })
  }
  return out
}

/** The ticker frame's payload when the frame is the spot ticker of `label` (lower case). */
export function tickerPayloadOf(frame: unknown, label: string): Record_ | null {
  if (!isRecord(frame) || frame.type !== 'cash' || !isRecord(frame.data) || label === '') return null
  return frame.stream === `${label}usdt@ticker` ? frame.data : null
}

/** The price panel's figures from one ticker of the symbol. */
export function tickerInfo(symbol: QuoteSymbol, data: Record_): Record_ {
  const platformRise = BAR_STREAM_TYPES.includes(String(symbol.type)) ? calcTickerRise(data.c, symbol.yesterdayPrice) : undefined
  return {
    id: symbol.id,
    price: data.c,
    rise: platformRise ?? data.P,
    cny: data.cnyPrice,
    height: data.h,
    low: data.l,
    volume: data.v,
    precision: symbol.pricePrecision,
    price_accuracy: symbol.pricePrecision,
    amount_accuracy: symbol.quantityPrecision,
  }
}

/**
 * True when the symbol's ticker feeds the chart's live bar: the bar streams of "Gold" and "SH" are
 * named with the period, the plain tickers of other types carry one-minute bars, which the chart
 * folds into the bar of its period. The time line takes none.
 */
export function tickerBarsFollow(_symbol: QuoteSymbol, period: MarketPeriod): boolean {
  return period.type !== 'area'
}

/** The running bar of a ticker, or null when its time or prices are not numbers. */
export function tickerBar(data: Record_): Record_ | null {
  const bar = {
    timestamp: Number(data.C),
    open: Number(data.o),
    high: Number(data.h),
    low: Number(data.l),
    close: Number(data.c),
    volume: Number(data.v ?? 0),
  }
  return Object.values(bar).every(Number.isFinite) && bar.timestamp > 0 ? bar : null
}

/** The trade rows of a trade frame of `label` (lower case), or null for any other frame. */
export function tradeRowsOf(frame: unknown, label: string): LatestTradeRow[] | null {
  if (!isRecord(frame) || !isRecord(frame.data) || label === '') return null
  if (frame.stream !== `${label}usdt@trade@cash` || !Array.isArray(frame.data.list)) return null
  return frame.data.list.filter(isRecord).map((row) => ({
    wdate: String(row.wdate ?? ''),
    type: String(row.type ?? ''),
    price: row.price as LatestTradeRow['price'],
    number: row.number as LatestTradeRow['number'],
  }))
}
