/**
 * The search popup's list: every symbol-list row with its favourite flag and a numeric change,
 * narrowed by the typed letters.
 *
 * [MATCH] A row is kept when the typed characters, spaces skipped and lower-cased, appear in
 * order (not necessarily next to each other) in its lower-cased `tradcoin` + `maincoin`.
 * [ORDER] With a search text, rows whose quote coin equals the text come first, then rows whose
 * quote coin contains it, by the place where it starts; all other rows follow. Each group keeps
 * the store's order.
 */
import Decimal from 'decimal.js'
import { isEmpty } from '@/chart-views/shared'
import { holdsId } from '../details/favourites'

/** One symbol-list row of `kline.allSymbol`. */
export interface SearchRow {
  id?: unknown
  symbol?: unknown
  type_market?: unknown
  tradcoin?: unknown
  maincoin?: unknown
  price?: unknown
  rise?: unknown
  volume?: unknown
  isOptional?: boolean
  [field: string]: unknown
}

const parseRise = (value: unknown): number => {
  try {
    return new Decimal(value as Decimal.Value).toNumber()
  } catch {
    return 0
  }
}

export function matchesSearch(row: SearchRow, search: string): boolean {
  const name = `${String(row.tradcoin ?? '')}${String(row.maincoin ?? '')}`.toLowerCase()
  let from = 0
  for (const char of search.toLowerCase()) {
    if (char === ' ') continue
    const at = name.indexOf(char, from)
    if (at < 0) return false
    from = at + 1
  }
  return true
}

function quoteRank(row: SearchRow, text: string): number {
  const quote = String(row.maincoin ?? '').toLowerCase()
  if (quote === text) return -1
  const at = quote.indexOf(text)
  return at < 0 ? Number.MAX_SAFE_INTEGER : at
}

/**
 * The rows to show, as copies with `isOptional` and the numeric `rise`: a star tapped in the
 * popup changes its copy only, so it does not count as a change of the store's list.
 */
export function buildSearchList(rows: SearchRow[], search: string, favouriteIds: unknown[]): SearchRow[] {
  const shown = rows.map((row) => ({ ...row, isOptional: holdsId(favouriteIds, row.id), rise: parseRise(row.rise) }))
  if (isEmpty(search)) return shown
  const text = search.toLowerCase()
  const kept = shown.filter((row) => matchesSearch(row, search))
  // Array.prototype.sort is stable, so each rank keeps the store's order
  return kept
    .map((row) => ({ row, rank: quoteRank(row, text) }))
    .sort((a, b) => a.rank - b.rank)
    .map(({ row }) => row)
}
