/**
 * How the market-details page is opened: its route query names the symbol (`symbol`, the
 * `dataLabel`) and the symbol-list kind of its search (`coinType`), so the page also works on a
 * fresh load, and an opener needs nothing else set before it navigates.
 *
 *   pushPath(MARKET_DETAILS_PATH, detailsQuery('BTC', 'cash'))
 */
import type { LocationQuery } from 'vue-router'

export const MARKET_DETAILS_PATH = '/market/details'

/** The symbol-list kinds the search popup can list: the contract lists, and the spot market ("cash"). */
export const DETAILS_KINDS = ['contract', 'cycle', 'cash'] as const
export type DetailsKind = (typeof DETAILS_KINDS)[number]

/** The kind a page opened with no other word lists. */
export const DEFAULT_DETAILS_KIND: DetailsKind = 'contract'

export function detailsQuery(dataLabel: unknown, coinType: DetailsKind = DEFAULT_DETAILS_KIND): Record<string, string> {
  return { symbol: String(dataLabel ?? '').toUpperCase(), coinType }
}

const single = (value: LocationQuery[string]): string => (Array.isArray(value) ? String(value[0] ?? '') : String(value ?? ''))

/** The symbol and kind named by a route query; a missing or unknown word is null. */
export function readDetailsQuery(query: LocationQuery): { symbol: string | null; coinType: DetailsKind | null } {
  const symbol = single(query.symbol).trim().toUpperCase()
  const kind = single(query.coinType)
  return {
    symbol: /^[A-Z0-9]{1,20}$/.test(symbol) ? symbol : null,
    coinType: (DETAILS_KINDS as readonly string[]).includes(kind) ? (kind as DetailsKind) : null,
  }
}

/** The row of a symbol list that a query symbol names: its `dataLabel` or `tradcoin`. */
export function findDetailsRow<T extends { dataLabel?: unknown; tradcoin?: unknown }>(rows: readonly T[], symbol: string): T | undefined {
  return rows.find((row) => String(row.dataLabel ?? row.tradcoin ?? '').toUpperCase() === symbol)
}
