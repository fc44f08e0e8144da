/**
 * The live spot prices the fund tab values coins with: the tab subscribes the spot tickers of the
 * coins it holds and reads each spot ticker frame the socket routes into the `kline` store.
 */
import { tickerStream } from '@/api/stream-names'
import type { TickerMessage } from '@/api/socket-frames'
import { amountDecimal } from '@/core/utils/amount-input'

/** The ticker streams of the coins other than USDT, each once. */
export function spotTickerStreams(coins: readonly string[]): string[] {
  const held = new Set(coins.filter((coin) => coin && coin.toUpperCase() !== 'USDT').map((coin) => coin.toUpperCase()))
  return [...held].map((coin) => tickerStream({ dataLabel: coin }, 'cash'))
}

/** The coin and USDT price a spot ticker frame carries, or null for anything else. */
export function tickerPrice(frame: unknown): { coin: string; price: string } | null {
  if (typeof frame !== 'object' || frame === null || Array.isArray(frame)) return null
  const { type, data } = frame as Partial<TickerMessage>
  if (type !== 'cash' || typeof data !== 'object' || data === null) return null
  const symbol = typeof data.s === 'string' ? data.s.toUpperCase() : ''
  if (!symbol.endsWith('USDT') || symbol.length <= 4) return null
  const price = typeof data.c === 'number' || typeof data.c === 'string' ? amountDecimal(data.c) : null
  if (price === null || price.isNegative()) return null
  return { coin: symbol.slice(0, -4), price: price.toFixed() }
}
