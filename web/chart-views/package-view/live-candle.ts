/**
 * The newest candle from a ticker record (`TickerData`: `c` last price, `C` bar time, `o`, `h`, `l`,
 * `v`) and the last raw history row. The kept high and low follow the last price between history
 * loads; the functions return the new kept values with the bar.
 */
import type { KLineBar } from '@/api/types/kline'
import { rawRowFields, toNumber } from './history-bars'

export interface KeptRange {
  high: number
  low: number
}

export interface LiveCandle extends KeptRange {
  bar: KLineBar | null
}

const round4 = (value: number): number => Math.round(value * 10000) / 10000

/** True when the last row started more than one period before now: the history is stale. */
export function isRowStale(row: unknown, periodMinutes: unknown, now: number): boolean {
  return now - rawRowFields(row).time > toNumber(periodMinutes) * 60000
}

/** A bar read whole from the ticker (every value parsed from it). */
function tickerBar(ticker: Record<string, unknown>, timestamp: number): KLineBar {
  const close = toNumber(ticker.c)
  const volume = toNumber(ticker.v)
  return { timestamp, open: toNumber(ticker.o), high: toNumber(ticker.h), low: toNumber(ticker.l), close, volume, turnover: close * volume }
}

/** Spot: a "binance" symbol keeps the row's bar and moves its close; other types take the ticker's bar. */
export function spotLiveCandle(type: unknown, ticker: Record<string, unknown>, lastRow: unknown, kept: KeptRange): LiveCandle {
  const c = toNumber(ticker.c)
  const high = c > kept.high ? c : kept.high
  const low = c < kept.low ? c : kept.low
  if (type !== 'binance') return { high, low, bar: tickerBar(ticker, toNumber(ticker.C)) }
  const row = rawRowFields(lastRow)
  const bar = { timestamp: row.time, open: row.open, high, low, close: round4(c), volume: toNumber(ticker.v), turnover: c * row.volume }
  return { high, low, bar }
}

/** The start of the minute of a time in ms. */
const minuteStart = (time: number): number => Math.floor(time / 60000) * 60000

/**
 * Contract: a "binance" ticker of another symbol than the stored one is ignored (no bar); other
 * types put the ticker's bar at the start of its period.
 */
export function contractLiveCandle(
  storedSymbol: { type?: unknown; dataLabel?: unknown },
  currentLabel: unknown,
  ticker: Record<string, unknown>,
  lastRow: unknown,
  periodMinutes: unknown,
  kept: KeptRange,
): LiveCandle {
  const c = toNumber(ticker.c)
  const time = toNumber(ticker.C)
  if (storedSymbol.type === 'binance') {
    if (currentLabel !== storedSymbol.dataLabel) return { ...kept, bar: null }
    const row = rawRowFields(lastRow)
    const low = kept.low > c ? c : row.low
    const high = kept.high < c ? c : row.high
    const minutes = periodMinutes
    const timestamp = typeof minutes === 'number' && minutes > 1 ? row.time : minuteStart(time)
    return { high, low, bar: { timestamp, open: row.open, high, low, close: c, volume: row.volume, turnover: c * row.volume } }
  }
  const step = toNumber(periodMinutes) * 60000
  const timestamp = step > 0 && Number.isFinite(time) ? Math.floor(time / step) * step : time
  return { ...kept, bar: tickerBar(ticker, timestamp) }
}
