/**
 * Reply rows to `KLineBar`s. "binance" replies are a JSON text of arrays [time, open, high, low,
 * close, volume, ...]; every other type sends row records whose fields go by several names (the
 * first present name wins, see FIELD_NAMES). `turnover` is always close × volume.
 */
import type { KLineBar } from '@/api/types/kline'

type BarField = 'timestamp' | 'close' | 'open' | 'high' | 'low' | 'volume'

const FIELD_NAMES: Record<BarField, readonly string[]> = {
  timestamp: ['timestamp', 'time', 'startTime', 'ts', 'id'],
  close: ['closes', 'close', 'c'],
  open: ['open', 'o'],
  high: ['high', 'h'],
  low: ['low', 'l'],
  volume: ['number', 'volume', 'vol', 'v'],
}

const isPresent = (value: unknown): boolean => value !== undefined && value !== null && value !== ''

/** A number from a number or a numeric text, else NaN. */
export function toNumber(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value === 'string' && value.trim() !== '') return Number(value)
  return NaN
}

function fieldOf(row: Record<string, unknown>, field: BarField): number | undefined {
  const name = FIELD_NAMES[field].find((candidate) => isPresent(row[candidate]))
  if (name === undefined) return undefined
  const value = toNumber(row[name])
  return Number.isFinite(value) ? value : undefined
}

function barOfRecord(row: unknown): KLineBar | null {
  if (typeof row !== 'object' || row === null || Array.isArray(row)) return null
  const record = row as Record<string, unknown>
  const timestamp = fieldOf(record, 'timestamp')
  const close = fieldOf(record, 'close')
  const open = fieldOf(record, 'open')
  const high = fieldOf(record, 'high')
  const low = fieldOf(record, 'low')
  if (timestamp === undefined || close === undefined || open === undefined || high === undefined || low === undefined) return null
  const volume = fieldOf(record, 'volume') ?? 0
  return { timestamp, open, high, low, close, volume, turnover: close * volume }
}

function barOfArray(row: unknown): KLineBar | null {
  if (!Array.isArray(row)) return null
  const [timestamp, ...rest] = row as unknown[]
  if (typeof timestamp !== 'number' || !Number.isFinite(timestamp)) return null
  const [open, high, low, close] = rest.slice(0, 4).map(toNumber)
  if (![open, high, low, close].every(Number.isFinite)) return null
  const parsedVolume = toNumber(rest[4])
  const volume = Number.isFinite(parsedVolume) ? parsedVolume : 0
  return { timestamp, open, high, low, close, volume, turnover: close * volume }
}

/** The raw rows of a reply's `data`: the parsed arrays of a "binance" text, else the list itself. */
export function replyRows(type: unknown, data: unknown): unknown[] {
  if (type === 'binance') {
    if (typeof data !== 'string') return []
    try {
      const parsed: unknown = JSON.parse(data)
      return Array.isArray(parsed) ? parsed : []
    } catch {
      // a text that is not JSON carries no bars; the caller treats it as an empty reply
      return []
    }
  }
  return Array.isArray(data) ? data : []
}

/** Normalises raw rows by the symbol type; rows that cannot give a bar are dropped. */
export function rowsToBars(type: unknown, rows: readonly unknown[]): KLineBar[] {
  const toBar = type === 'binance' ? barOfArray : barOfRecord
  const bars: KLineBar[] = []
  for (const row of rows) {
    const bar = toBar(row)
    if (bar !== null) bars.push(bar)
  }
  return bars
}

/** True for a reply with code 200 whose `data` has more than one element (rows or characters). */
export function hasHistoryRows(reply: { code?: unknown; data?: unknown } | null | undefined): boolean {
  if (!reply || reply.code !== 200) return false
  const data = reply.data
  return (typeof data === 'string' || Array.isArray(data)) && data.length > 1
}

/** The start time, open, high, low and volume of a raw row (array or record). */
export function rawRowFields(row: unknown): { time: number; open: number; high: number; low: number; volume: number } {
  if (Array.isArray(row)) {
    return { time: toNumber(row[0]), open: toNumber(row[1]), high: toNumber(row[2]), low: toNumber(row[3]), volume: toNumber(row[5]) }
  }
  const record = (row ?? {}) as Record<string, unknown>
  return {
    time: toNumber(record.timestamp),
    open: toNumber(record.open),
    high: toNumber(record.high),
    low: toNumber(record.low),
    volume: toNumber(record.number),
  }
}
