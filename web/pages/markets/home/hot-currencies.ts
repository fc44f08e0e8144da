/**
 * Hot currencies: the service's list of coins to feature. They decide which home rows are shown
 * (`isHot`), the order of the contract rows, and the remark under a symbol's name (`cnName`).
 */
import type { CurrencyRemark } from '@/api/types/common'
import type { HomeCoinRow } from './home-rows'

export interface HotCurrencies {
  /** Upper-case names in the order of the reply. */
  names: string[]
  /** Upper-case name → remark. */
  cnNameMap: Record<string, string>
}

const upper = (value: unknown): string => String(value ?? '').toUpperCase()

/** Names and remarks of the reply rows; empty names are dropped, a later remark of a name wins. */
export function parseHotCurrencies(rows: unknown): HotCurrencies {
  const list = Array.isArray(rows) ? (rows as Partial<CurrencyRemark>[]) : []
  const names: string[] = []
  const cnNameMap: Record<string, string> = {}
  for (const row of list) {
    const name = upper(row?.currencyName || row?.name || '')
    if (name === '') continue
    names.push(name)
    if (row.remark) cnNameMap[name] = String(row.remark)
  }
  return { names, cnNameMap }
}

const flagKey = (row: HomeCoinRow): string => upper(row.tradcoin || row.dataLabel || row.currencyName || '')

const orderKey = (row: HomeCoinRow): string => upper(row.tradcoin || row.dataLabel || row.currencyName || row.name || '')

/** Sets `isHot` and `cnName` on the rows themselves; nothing while no hot name is known. */
export function setHotCurrencyFlag(lists: HomeCoinRow[][], hot: HotCurrencies): void {
  if (hot.names.length === 0) return
  const names = new Set(hot.names)
  for (const list of lists) {
    for (const row of list) {
      const key = flagKey(row)
      row.isHot = names.has(key) ? 1 : 0
      row.cnName = Object.hasOwn(hot.cnNameMap, key) ? hot.cnNameMap[key] : ''
    }
  }
}

/** A copy with the hot rows first, by their rank in the names list; the others keep their order. */
export function orderHotContractCoins(list: HomeCoinRow[], names: string[]): HomeCoinRow[] {
  if (names.length === 0) return list
  const rank = new Map<string, number>()
  names.forEach((name, index) => rank.set(name, index))
  const rankOf = (row: HomeCoinRow): number => rank.get(orderKey(row)) ?? Number.POSITIVE_INFINITY
  // Array.prototype.sort is stable, so unranked rows (equal ranks) keep their service order
  return list.slice().sort((a, b) => {
    const ra = rankOf(a)
    const rb = rankOf(b)
    return ra === rb ? 0 : ra < rb ? -1 : 1
  })
}

/** The remark with every occurrence of the marker removed; an empty marker removes nothing. */
export function formatCnName(text: unknown, marker: string): string {
  const value = String(text ?? '')
  return marker === '' ? value : value.split(marker).join('')
}

/** Whether a contract row shows its remark: not empty once formatted, and not the row's own name. */
export function showCnName(row: HomeCoinRow, marketType: string, marker: string): boolean {
  if (marketType !== 'contract') return false
  const remark = formatCnName(row.cnName, marker)
  const name = String(row.tradcoin || row.dataLabel || row.currencyName || row.name || '')
  return remark !== '' && remark !== name
}
