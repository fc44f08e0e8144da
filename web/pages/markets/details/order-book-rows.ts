/**
 * Rows of the market-details order book and the depth chart's series, from the bid and ask
 * levels of the quote record. Prices and amounts are parsed as decimal numbers.
 */
import Decimal from 'decimal.js'

/** One order-book row: the level's price and amount. */
export interface BookRow {
  price: number
  val: number
}

export interface BookSide {
  rows: BookRow[]
  /** The largest amount of the side, 0 when it is empty. */
  max: number
}

/** The number in a price or amount text; anything unreadable counts as 0. */
export function parseLevelNumber(value: unknown): number {
  try {
    return new Decimal(value as Decimal.Value).toNumber()
  } catch {
    return 0
  }
}

const levelField = (level: unknown, field: 'price' | 'amount'): unknown =>
  typeof level === 'object' && level !== null ? (level as Record<string, unknown>)[field] : undefined

/** The first `max` levels as rows, with the side's largest amount. */
export function bookSide(levels: unknown, max = 10): BookSide {
  const list = Array.isArray(levels) ? levels.slice(0, max) : []
  const rows = list.map((level) => ({ price: parseLevelNumber(levelField(level, 'price')), val: parseLevelNumber(levelField(level, 'amount')) }))
  return { rows, max: rows.reduce((top, row) => Math.max(top, row.val), 0) }
}

/** Width of a row's depth bar in per cent of the row; none for an empty side. */
export const barPercent = (val: number, max: number): number => (max > 0 ? (val / max) * 100 : 0)

/** The depth chart's axis and series: bids from the last level to the best, then the asks. */
export interface DepthSeries {
  price: number[]
  buy: Array<number | null>
  sell: Array<number | null>
}

export function depthSeries(buy: unknown, sell: unknown): DepthSeries {
  const series: DepthSeries = { price: [], buy: [], sell: [] }
  const bids = Array.isArray(buy) ? [...buy].reverse() : []
  for (const level of bids) {
    series.price.push(parseLevelNumber(levelField(level, 'price')))
    series.buy.push(parseLevelNumber(levelField(level, 'amount')))
    series.sell.push(null)
  }
  for (const level of Array.isArray(sell) ? sell : []) {
    series.price.push(parseLevelNumber(levelField(level, 'price')))
    series.sell.push(parseLevelNumber(levelField(level, 'amount')))
  }
  return series
}
