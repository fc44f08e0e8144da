/**
 * Rows of the market list: the favourite marks, the three-state sort of the two columns, and the
 * live values a ticker brings (the CNY value falls back to price × rate).
 */
import { compareRise } from '@/core/utils/sorting'
import { applyTicker, type TickerRow } from '../parts/ticker-rows'

export type SortState = 'down' | 'up' | 'no'

export interface MarketRow extends TickerRow {
  id?: number | string
  tradcoin?: string
  maincoin?: string
  priceUnit?: string
  cny?: unknown
  isOptional?: boolean
  [field: string]: unknown
}

/** A symbol row of the service with the fields the list shows. */
export function toMarketRow(row: MarketRow): MarketRow {
  return { ...row, tradcoin: row.dataLabel, maincoin: row.priceUnit }
}

/** Marks the favourites (ids compared loosely: 7 and "7" are the same); tells whether one was found. */
export function markOptional(rows: MarketRow[], favouriteIds: unknown[]): boolean {
  const ids = new Set(favouriteIds.map((id) => String(id)))
  let found = false
  for (const row of rows) {
    if (!ids.has(String(row.id))) continue
    row.isOptional = true
    found = true
  }
  return found
}

/** A sorted copy: by price when it is sorted, else by rise, else by id from the lowest. */
export function sortData(rows: MarketRow[], priceSort: SortState, riseSort: SortState): MarketRow[] {
  const copy = rows.slice()
  if (priceSort !== 'no') return copy.sort(compareRise('price', priceSort))
  if (riseSort !== 'no') return copy.sort(compareRise('rise', riseSort))
  return copy.sort(compareRise('id', 'up'))
}

const NEXT_SORT: Record<SortState, SortState> = { down: 'up', up: 'no', no: 'down' }

export const nextSortState = (state: SortState): SortState => NEXT_SORT[state]

/** The list after a ticker, with `cny` from the ticker's CNY price or the price × the rate; null when no row matches. */
export function applyMarketTicker(rows: MarketRow[], value: unknown, rate: number): MarketRow[] | null {
  const updated = applyTicker(rows, value)
  if (!updated) return null
  for (const row of updated) {
    const cny = row.cnyPrice
    row.cny = cny !== undefined && cny !== null && cny !== '' ? cny : Number(row.price ?? 0) * rate
  }
  return updated
}
