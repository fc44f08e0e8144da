/**
 * The spot trading page's coin list: rows with the page fields, the current coin, the live values
 * a ticker brings, and the stream names the page subscribes and drops itself.
 */
import Decimal from 'decimal.js'
import type { SymbolInfo } from '@/api/types/market'
import { tickerStream } from '@/api/stream-names'
import { applyTicker, calcTickerRise } from '../parts/ticker-rows'

/** A spot symbol row with the fields the page adds: pair names, last price and change as text. */
export interface SpotCoin extends Partial<SymbolInfo> {
  tradcoin: string
  maincoin: string
  price: string
  rise: string
  [field: string]: unknown
}

/** Types whose change the page works out from `yesterdayPrice`. */
const YESTERDAY_TYPES = ['Gold', 'SH']
/** Types whose order type is always market. */
const MARKET_ONLY_TYPES = ['binance', 'SH']

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** "Gold" rows first, then the others, each group in the order received. */
export function orderGoldFirst<T extends { type?: unknown }>(rows: T[]): T[] {
  return [...rows.filter((row) => row.type === 'Gold'), ...rows.filter((row) => row.type !== 'Gold')]
}

/** The rows with the page fields; price and change wait for the first ticker. */
export function toSpotCoins(rows: Partial<SymbolInfo>[]): SpotCoin[] {
  return rows.map((row) => ({
    ...row,
    tradcoin: String(row.dataLabel ?? ''),
    maincoin: String(row.priceUnit ?? ''),
    price: '',
    rise: '',
  }))
}

/** The row of the stored coin's `dataLabel`, else the first row. */
export function pickCurrentCoin(list: SpotCoin[], stored: unknown): SpotCoin | undefined {
  const label = isRecord(stored) ? stored.dataLabel : undefined
  return list.find((row) => label !== undefined && row.dataLabel === label) ?? list[0]
}

export const isMarketOnly = (coin: { type?: unknown }): boolean => MARKET_ONLY_TYPES.includes(String(coin.type))

/**
 * The coin a spot ticker frame belongs to: its stream without "usdt@ticker" (lower-case
 * `dataLabel`); null for anything that is not a ticker frame, such as a symbol list.
 */
export function spotTickerLabel(frame: unknown): string | null {
  if (!isRecord(frame) || typeof frame.stream !== 'string' || !isRecord(frame.data)) return null
  return frame.stream.split('usdt@ticker').join('')
}

/** The change a ticker gives a coin: from `yesterdayPrice` for "Gold" and "SH", else the ticker's `P`. */
export function tickerRise(coin: SpotCoin, data: Record<string, unknown>): string | undefined {
  if (YESTERDAY_TYPES.includes(String(coin.type))) return calcTickerRise(data.c, coin.yesterdayPrice)
  return data.P === undefined || data.P === null ? undefined : String(data.P)
}

/**
 * The list after one ticker frame, a fresh copy: the coin's rows take the price as text and, for
 * "Gold", "SH" and "binance" rows, the new change (other types keep theirs); null when the frame
 * names no listed coin.
 */
export function applySpotTicker(list: SpotCoin[], frame: unknown): SpotCoin[] | null {
  const label = spotTickerLabel(frame)
  if (label === null) return null
  const updated = applyTicker(list, frame)
  if (!updated) return null
  const data = (frame as { data: Record<string, unknown> }).data
  return updated.map((row, index) => {
    if (String(row.dataLabel ?? '').toLowerCase() !== label) return row
    const rise = row.type === 'binance' || YESTERDAY_TYPES.includes(String(row.type)) ? tickerRise(row, data) : undefined
    return { ...row, price: String(data.c ?? list[index].price), rise: rise ?? list[index].rise }
  })
}

/** The streams the coin popup follows: the ticker of every "binance" coin, the bar ticker of every other. */
export function popupStreams(list: SpotCoin[], periodVal: unknown): string[] {
  return list.map((row) => tickerStream(row, 'cash', row.type === 'binance' ? undefined : periodVal))
}

/** The ticker streams of the "binance" coins other than the current one, which the page drops. */
export function binanceStreamsBesides(list: SpotCoin[], current: { id?: unknown }): string[] {
  return list.filter((row) => row.type === 'binance' && row.id !== current.id).map((row) => tickerStream(row, 'cash'))
}

/**
 * The CNY price handed to the order book: 0 while the last price reads 0 (also when empty); the
 * ticker's CNY price when it has one; else the last price times the USD/CNY rate (none counts as 0).
 */
export function displayCnyPrice(price: unknown, coinCnyPrice: unknown, rate: unknown): number {
  if (Number(price) === 0 || Number.isNaN(Number(price))) return 0
  if (coinCnyPrice !== '' && coinCnyPrice !== undefined && coinCnyPrice !== null) return Number(coinCnyPrice)
  const times = Number(rate)
  return Number.isFinite(times) ? new Decimal(String(price)).times(times).toNumber() : 0
}
