/**
 * The rows of the contract coin panel: the copies it shows, the search filter and the live price and
 * change that each contract ticker brings to the rows of its symbol.
 */
import { platformRise } from '../futures/contract-symbols'

/** A row as the panel shows it: the caller's row with its pair, price and change. */
export interface CoinPanelRow {
  id?: unknown
  dataLabel?: string
  priceUnit?: string
  type?: unknown
  yesterdayPrice?: unknown
  tradcoin?: string
  maincoin?: string
  coin1?: string
  coin2?: string
  remark?: unknown
  price?: unknown
  rise?: unknown
  [field: string]: unknown
}

const PLATFORM_TYPES = ['Gold', 'SH', 'PWK']

/**
 * The display copies: pair from `coin1`/`coin2` (the fixed-time rows), price from `remark`. A
 * contract row has no `coin1`/`coin2` and keeps its own pair, which the panel's callers read back.
 */
export function displayRows(rows: readonly CoinPanelRow[]): CoinPanelRow[] {
  return rows.map((row) => ({
    ...row,
    tradcoin: row.coin1 ?? row.tradcoin,
    maincoin: row.coin2 ?? row.maincoin,
    price: row.remark,
    rise: row.rise,
  }))
}

/** The rows whose `dataLabel` contains the search text in upper case; all rows for an empty search. */
export function filterRows(rows: readonly CoinPanelRow[], search: string): CoinPanelRow[] {
  const wanted = search.toLocaleUpperCase()
  return rows.filter((row) => String(row.dataLabel ?? '').includes(wanted))
}

/** Whether a change is known: a number or numeric text. */
export const hasChange = (rise: unknown): boolean => rise !== undefined && rise !== null && rise !== '' && !Number.isNaN(Number(rise))

/**
 * The rows after one contract ticker: the rows of its symbol take its price and, by type, its change;
 * null when the ticker names no listed symbol (or carries no `s`).
 */
export function applyTicker(rows: readonly CoinPanelRow[], ticker: { s?: unknown; c?: unknown; P?: unknown } | null | undefined): CoinPanelRow[] | null {
  if (!ticker || typeof ticker.s !== 'string') return null
  const key = ticker.s.replaceAll('USDT', '').replaceAll('usdt@ticker', '').toLowerCase()
  let touched = false
  const next = rows.map((row) => {
    if (String(row.dataLabel ?? '').toLowerCase() !== key) return row
    touched = true
    const updated = { ...row, price: ticker.c }
    if (PLATFORM_TYPES.includes(String(row.type))) {
      const rise = platformRise(ticker.c, row.yesterdayPrice)
      if (rise !== null) updated.rise = rise
    } else if (row.type === 'binance') {
      updated.rise = ticker.P
    }
    return updated
  })
  return touched ? next : null
}
