/**
 * Names of the market-stream channels. A name is the symbol's lower-case label followed by a
 * fixed text per channel; ticker channels of some symbol types also carry bars of a period,
 * named by appending "@" and the period's length in minutes.
 */

/** The market word of a stream: "cash" for spot, "contract" for perpetual contracts. */
export type MarketWord = 'cash' | 'contract'

/** The symbol fields a stream name is built from. */
export interface StreamSymbol {
  dataLabel?: string
  type?: string
}

const DEPTH_SUFFIX: Record<MarketWord, string> = {
  cash: 'usdt@depth10@100ms@cash',
  contract: 'usdt@depth10@contract',
}

/** Symbol types whose ticker streams can carry bars of a chart period. */
export const BAR_STREAM_TYPES: readonly string[] = ['Gold', 'SH']

const label = (symbol: StreamSymbol): string => String(symbol.dataLabel ?? '').toLowerCase()

/**
 * Ticker stream of a symbol; with a period (minutes) the bar stream of that period.
 * @example tickerStream({ dataLabel: 'BTC' }, 'cash', 15) // 'btcusdt@ticker@cash@15'
 */
export function tickerStream(symbol: StreamSymbol, market: MarketWord, periodVal?: unknown): string {
  const base = `${label(symbol)}usdt@ticker@${market}`
  return periodVal === undefined ? base : `${base}@${String(periodVal)}`
}

/** Ten-level order-book stream of a symbol. */
export function depthStream(symbol: StreamSymbol, market: MarketWord): string {
  return label(symbol) + DEPTH_SUFFIX[market]
}

/**
 * Ticker stream with the period suffix only for the given symbol types.
 * @param suffixTypes symbol types that get the suffix
 */
export function tickerStreamFor(
  symbol: StreamSymbol,
  market: MarketWord,
  periodVal: unknown,
  suffixTypes: readonly string[],
): string {
  const withBars = symbol.type !== undefined && suffixTypes.includes(symbol.type)
  return tickerStream(symbol, market, withBars ? periodVal : undefined)
}
