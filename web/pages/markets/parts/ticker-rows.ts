/**
 * Applies a ticker payload to the symbol rows of the market lists. Contract payloads name
 * their symbol, price, change, volume and CNY price under several field names; the first present
 * one wins. Platform-priced rows ("Gold", "SH", "PWK") compute their change from `yesterdayPrice`.
 */
import Decimal from 'decimal.js'

/** The fields of a symbol row that a ticker reads and writes. */
export interface TickerRow {
  dataLabel?: string
  type?: string
  yesterdayPrice?: unknown
  price?: unknown
  rise?: unknown
  volume?: unknown
  cnyPrice?: unknown
}

type TickerRecord = Record<string, unknown>

const PLATFORM_TYPES = ['Gold', 'SH', 'PWK']

const isRecord = (value: unknown): value is TickerRecord => typeof value === 'object' && value !== null

/** The first value that is not absent, null or the empty text. */
export function pickTickerValue(...values: unknown[]): unknown {
  return values.find((value) => value !== undefined && value !== null && value !== '')
}

/** The ticker's payload: the value's `data` when present, else the value itself. */
function payloadOf(value: TickerRecord): TickerRecord {
  return isRecord(value.data) ? value.data : value
}

/** The coin a ticker names, lower case: "BTCUSDT" and "btcusdt@ticker@contract" both give "btc". */
export function getTickerSymbolText(value: TickerRecord): string {
  const data = payloadOf(value)
  const text = pickTickerValue(data.s, data.symbol, data.stream, value.stream)
  return String(text ?? '')
    .toLowerCase()
    .split('usdt@ticker')
    .join('')
    .split('@contract')
    .join('')
    .replace(/usdt$/, '')
}

export function isSameTickerSymbol(row: TickerRow, symbolText: string): boolean {
  return String(row.dataLabel ?? '').trim().toLowerCase() === symbolText.trim()
}

function decimalOf(value: unknown): Decimal | null {
  if (value === undefined || value === null || value === '') return null
  try {
    return new Decimal(value as Decimal.Value)
  } catch {
    return null
  }
}

/** (price − yesterday) / yesterday × 100 with 4 decimals; undefined unless both are non-zero numbers. */
export function calcTickerRise(price: unknown, yesterdayPrice: unknown): string | undefined {
  const now = decimalOf(price)
  const before = decimalOf(yesterdayPrice)
  if (!now || !before || now.isZero() || before.isZero()) return undefined
  return now.minus(before).dividedBy(before).times(100).toFixed(4)
}

function applyToRow(row: TickerRow, value: TickerRecord, data: TickerRecord): void {
  const price = pickTickerValue(data.c, data.price, data.lastPrice, data.close)
  if (price !== undefined) row.price = price as TickerRow['price']
  row.cnyPrice = pickTickerValue(value.cnyPrice, data.cnyPrice, data.cny_price) as TickerRow['cnyPrice']
  if (PLATFORM_TYPES.includes(String(row.type))) {
    const rise = calcTickerRise(price, row.yesterdayPrice)
    if (rise !== undefined) row.rise = rise
  } else {
    const rise = pickTickerValue(data.P, data.rise, data.priceChangePercent, data.changeRate, data.changePercent)
    if (rise !== undefined) row.rise = rise as TickerRow['rise']
  }
  const volume = pickTickerValue(data.v, data.volume, data.V)
  if (volume !== undefined) row.volume = volume as TickerRow['volume']
}

/**
 * The list after one ticker: a deep copy (a JSON round trip, as the rows are plain records) with
 * the matching rows updated; null when no row matches, so nothing needs rebuilding.
 */
export function applyTicker<T extends TickerRow>(rows: T[], value: unknown): T[] | null {
  if (!isRecord(value)) return null
  const symbolText = getTickerSymbolText(value)
  if (symbolText === '' || !rows.some((row) => isSameTickerSymbol(row, symbolText))) return null
  const data = payloadOf(value)
  const copy = JSON.parse(JSON.stringify(rows)) as T[]
  for (const row of copy) if (isSameTickerSymbol(row, symbolText)) applyToRow(row, value, data)
  return copy
}
