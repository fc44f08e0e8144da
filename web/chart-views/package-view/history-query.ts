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

/** Calendar days of a view's history window: for periods shorter than a day, of a day, and longer. */
export interface WindowDayFigures {
  short: number
  day: number
  longer: number
}

/** The full chart view's window: 10 days, and 200 or 2000 more for day and longer periods. */
export const CHART_VIEW_WINDOW: WindowDayFigures = { short: 10, day: 210, longer: 2010 }
/** The package chart view's window: 10 days, 200 for a day, 2000 for longer periods. */
export const PACKAGE_VIEW_WINDOW: WindowDayFigures = { short: 10, day: 200, longer: 2000 }

/**
 * Calendar days before now where a view's history window starts, for a period in minutes. Only a
 * period given as a number counts as a day or longer; a text ("1m", "1440") gets the short window.
 */
export function windowDays(period: unknown, figures: WindowDayFigures): number {
  if (period === 1440) return figures.day
  if (typeof period === 'number' && period > 1440) return figures.longer
  return figures.short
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
