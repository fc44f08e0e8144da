/**
 * The contract panel's symbol rules: the order of the symbol list, the current symbol's record,
 * gram symbols, the symbol key of stream frames, the change of platform-priced symbols and the
 * unsubscription texts.
 */
import Decimal from 'decimal.js'
import type { SymbolInfo } from '@/api/types/market'
import { depthStream, tickerStream } from '@/api/stream-names'
import { toDecimal } from '@/core/utils/floor'

/** A contract symbol row as the panel keeps it: the service's row plus the fields the panel adds. */
export type ContractSymbol = Partial<SymbolInfo> & {
  tradcoin?: string
  maincoin?: string
  contractSpreadUnit?: string
  contractTakerSpread?: unknown
  rise?: unknown
  remark?: string
}

const GRAM_SYMBOLS = ['XAURMB', 'XAUSGM']
/** Symbol types whose change is measured against yesterday's price rather than taken from the ticker. */
const PLATFORM_TYPES = ['Gold', 'SH', 'PWK']
/** Symbol types that trade at market only. */
const MARKET_ONLY_TYPES = ['binance', 'SH']

/** Rows of type "Gold" first, each group in the order received. */
export function orderGoldFirst<T extends { type?: unknown }>(rows: readonly T[]): T[] {
  return [...rows.filter((row) => row.type === 'Gold'), ...rows.filter((row) => row.type !== 'Gold')]
}

/** Every row with `tradcoin` = `dataLabel` and `maincoin` = `priceUnit`. */
export function withPairFields(rows: readonly ContractSymbol[]): ContractSymbol[] {
  return rows.map((row) => ({ ...row, tradcoin: row.dataLabel, maincoin: row.priceUnit }))
}

/** The current symbol's record: a copy of the row with its spread unit and spread added. */
export function decorateSymbol(row: ContractSymbol): ContractSymbol {
  const pwk = String(row.type ?? '').toUpperCase() === 'PWK'
  return {
    ...row,
    contractSpreadUnit: pwk ? '元/克' : 'U/盎司',
    contractTakerSpread: pwk ? row.takerSpreadRmb : row.takerSpread,
  }
}

/** The row whose `dataLabel` is the stored one, else the first row. */
export function pickCurrent(rows: readonly ContractSymbol[], storedLabel: unknown): ContractSymbol | undefined {
  return rows.find((row) => storedLabel !== undefined && row.dataLabel === storedLabel) ?? rows[0]
}

export const isGramContractSymbol = (code: unknown): boolean => GRAM_SYMBOLS.includes(String(code ?? '').toUpperCase())

export const isMarketOnly = (symbol: ContractSymbol): boolean => MARKET_ONLY_TYPES.includes(String(symbol.type))

export const isPlatformPriced = (symbol: ContractSymbol): boolean => PLATFORM_TYPES.includes(String(symbol.type))

/** The symbol key of a ticker or depth frame: its `s`, else its `stream`, reduced to the lower-case base code. */
export function getTickerSymbol(frame: { s?: unknown; stream?: unknown } | null | undefined): string {
  const text = String(frame?.s || frame?.stream || '').toLowerCase()
  const cut = text.indexOf('usdt@')
  if (cut !== -1) return text.slice(0, cut)
  return text.endsWith('usdt') ? text.slice(0, -4) : text
}

/** (last − yesterday) ÷ yesterday × 100 with 4 decimals; null when either is no usable number. */
export function platformRise(last: unknown, yesterdayPrice: unknown): string | null {
  const price = toDecimal(last)
  const base = toDecimal(yesterdayPrice)
  if (!price || !base || base.isZero() || !price.isFinite() || !base.isFinite()) return null
  return price.minus(base).dividedBy(base).times(100).toFixed(4)
}

/** The CNY price the order book shows: 0 before a price, the ticker's CNY price, else price × rate. */
export function displayCnyPrice(coinPrice: number, coinCnyPrice: unknown, rate: unknown): number {
  if (!coinPrice) return 0
  if (coinCnyPrice !== '' && coinCnyPrice !== null && coinCnyPrice !== undefined) return Number(coinCnyPrice)
  const perUsdt = toDecimal(rate)
  if (!perUsdt || !perUsdt.isFinite()) return 0
  return new Decimal(coinPrice).times(perUsdt).toNumber()
}

/**
 * The streams given up on a coin change, exactly as they were subscribed: the ticker of every listed
 * symbol but the new one (the list's tickers are all subscribed once the symbol list was opened),
 * and the order book of the symbol left.
 */
export function coinChangeUnsubscribe(rows: readonly ContractSymbol[], previous: ContractSymbol, next: ContractSymbol): string[] {
  const tickers = rows.filter((row) => row.id !== next.id).map((row) => tickerStream(row, 'contract'))
  return previous.dataLabel && previous.id !== next.id ? [...tickers, depthStream(previous, 'contract')] : tickers
}

/** The tickers of every listed symbol, given up when the panel goes away. */
export function leaveUnsubscribe(rows: readonly ContractSymbol[]): string[] {
  return rows.map((row) => tickerStream(row, 'contract'))
}
