/**
 * The home page's symbol rows: the fields the page adds to the service's `SymbolInfo` records,
 * the "usable" test of a list, the carry-over of known prices into a fresh list, and sorting.
 */
import type { HomeCoin } from '@/store/modules/trade'

/** A symbol row of the home lists. */
export interface HomeCoinRow extends HomeCoin {
  /** Copy of `dataLabel` (base coin). */
  tradcoin?: string
  /** Copy of `priceUnit` (quote coin). */
  maincoin?: string
  /** 1 when the coin is a hot currency. */
  isHot?: number
  /** The hot currency's remark. */
  cnName?: string
  currencyName?: string
  name?: string
  [field: string]: unknown
}

export type SortField = '' | 'price' | 'rise'
export type SortDirection = '' | 'desc' | 'asc'

export interface SortState {
  sortField: SortField
  sortDirection: SortDirection
}

/** Sets `tradcoin` and `maincoin` on every row, in place. */
export function normalizeCoinList<T extends HomeCoinRow>(rows: T[]): T[] {
  for (const row of rows) {
    row.tradcoin = row.dataLabel
    row.maincoin = row.priceUnit
  }
  return rows
}

/** A list of at least one row whose every price, taken as a number, is above 0. */
export function hasUsableCoinList(list: unknown): list is HomeCoinRow[] {
  return Array.isArray(list) && list.length > 0 && list.every((row) => Number((row as HomeCoinRow)?.price) > 0)
}

/**
 * Fresh rows with the last known price, rise, volume and CNY price of the current row of the same
 * `dataLabel`, so a reload keeps showing prices until the next tickers arrive.
 */
export function carryKnownPrices(fresh: HomeCoinRow[], current: HomeCoinRow[]): HomeCoinRow[] {
  if (!hasUsableCoinList(current)) return fresh
  const known = new Map(current.map((row) => [row.dataLabel, row]))
  return fresh.map((row) => {
    const last = known.get(row.dataLabel)
    if (!last) return row
    return { ...row, price: last.price, rise: last.rise, volume: last.volume, cnyPrice: last.cnyPrice }
  })
}

const sortValue = (row: HomeCoinRow, field: Exclude<SortField, ''>): number => {
  const value = Number(row[field])
  return Number.isNaN(value) ? 0 : value
}

/** A sorted copy; equal values keep their order (the hot order), no field keeps the given order. */
export function sortCoinList(list: HomeCoinRow[], { sortField, sortDirection }: SortState): HomeCoinRow[] {
  const copy = list.slice()
  if (sortField === '') return copy
  const sign = sortDirection === 'asc' ? 1 : -1
  return copy.sort((a, b) => sign * (sortValue(a, sortField) - sortValue(b, sortField)))
}

/** The sort after a tap on a header button: a new field falls, then rises, then sorting is off. */
export function nextSort(current: SortState, field: Exclude<SortField, ''>): SortState {
  if (current.sortField !== field) return { sortField: field, sortDirection: 'desc' }
  if (current.sortDirection === 'desc') return { sortField: field, sortDirection: 'asc' }
  return { sortField: '', sortDirection: '' }
}

/** The indicator of a sort button: "▼" falling, "▲" rising, "↕" unsorted. */
export function sortIndicator(current: SortState, field: Exclude<SortField, ''>): string {
  if (current.sortField !== field) return '↕'
  return current.sortDirection === 'asc' ? '▲' : '▼'
}
