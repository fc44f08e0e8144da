/**
 * The history request of the chart views: the period as the service's interval text and the
 * time window of one request.
 */
import type { KlineHistoryQuery } from '@/api/types/kline'

const NAMED_INTERVALS: Record<number, string> = { 60: '1h', 240: '4h', 1440: '1d', 43200: '1M' }

/**
 * The interval text of a period in minutes: "1h", "4h", "1d", "1M" for the named lengths, the
 * minutes followed by "m" below 60. Other lengths give the minutes followed by "m" as well unless
 * `strict` is set, which gives none.
 */
export function historyInterval(minutes: unknown, strict = false): string | undefined {
  const value = Number(minutes)
  if (NAMED_INTERVALS[value] !== undefined) return NAMED_INTERVALS[value]
  if (strict && !(value < 60)) return undefined
  return `${minutes}m`
}

/** The moment `days` calendar days before `now`, counted in local time. */
export function daysBefore(now: number, days: number): number {
  const date = new Date(now)
  date.setDate(date.getDate() - days)
  return date.getTime()
}

export interface HistoryQueryInput {
  symbol: { dataLabel?: unknown; priceUnit?: unknown; type?: unknown }
  interval: string | undefined
  limit: number
  /** Calendar days before now where the window starts. */
  days: number
  now: number
}

/** Builds the query; `interval` is left out when there is none. */
export function buildHistoryQuery({ symbol, interval, limit, days, now }: HistoryQueryInput): KlineHistoryQuery {
  const query = {
    interval,
    symbol: `${symbol.dataLabel}${symbol.priceUnit}`,
    limit,
    type: symbol.type as string,
    name: 'Cash',
    from: daysBefore(now, days),
    to: now,
  }
  if (interval === undefined) delete query.interval
  return query as KlineHistoryQuery
}
