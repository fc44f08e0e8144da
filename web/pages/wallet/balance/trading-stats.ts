/**
 * The statistics tab's figures: the floating profit and loss recomputed from the pushed open
 * positions (the service's own figure is replaced), the value format and colour of each field,
 * and the field tables of the folding sections and the per-symbol items.
 */
import Decimal from 'decimal.js'
import type { SymbolInfo } from '@/api/types/market'

export type StatValue = number | string | null | undefined

/** One per-symbol row of the statistics, with the floating figure set on the client. */
export interface ContractSymbolStat {
  symbol?: string
  baseAsset?: string
  quoteAsset?: string
  unrealizedPnlUsdt?: StatValue
  [field: string]: StatValue
}

/** The statistics of one period as the service sends them. */
export interface TradingStatsRecord {
  periodType?: string
  startDate?: string
  endDate?: string
  totals?: Record<string, StatValue>
  cashflow?: Record<string, StatValue>
  fees?: Record<string, StatValue>
  volume?: Record<string, StatValue>
  positions?: Record<string, StatValue>
  contractSymbols?: ContractSymbolStat[]
}

export type SectionKey = 'totals' | 'cashflow' | 'fees' | 'volume' | 'positions'

/** A field shown in a list: its key in the record and its label key after `BalanceStat.fields.`. */
export interface StatField {
  key: string
  label: string
}

const same = (key: string): StatField => ({ key, label: key })

export const STAT_SECTIONS: { key: SectionKey; fields: StatField[] }[] = [
  {
    key: 'totals',
    fields: [
      'contractOpenAmount',
      'contractOpenTurnoverUsdt',
      'contractCloseAmount',
      'contractCloseTurnoverUsdt',
      'contractClosePnlUsdt',
      'contractNetRealizedPnlUsdt',
      'contractUnrealizedPnlUsdt',
      'contractFeeUsdt',
      'holdFeeUsdt',
    ].map(same),
  },
  { key: 'cashflow', fields: ['rechargeUsdt', 'withdrawUsdt', 'transferInUsdt', 'transferOutUsdt'].map(same) },
  { key: 'fees', fields: [same('contractFeeUsdt')] },
  { key: 'volume', fields: ['contractTradeCount', 'contractTradeAmount', 'contractTurnoverUsdt'].map(same) },
  {
    key: 'positions',
    fields: [
      { key: 'longPositionAmount', label: 'longPositionAmountTotal' },
      { key: 'shortPositionAmount', label: 'shortPositionAmountTotal' },
      same('longPositionValueUsdt'),
      same('shortPositionValueUsdt'),
    ],
  },
]

export const SYMBOL_FIELDS: StatField[] = [
  same('openCount'),
  same('openAmount'),
  same('openTurnoverUsdt'),
  same('closeCount'),
  same('closeAmount'),
  same('closeTurnoverUsdt'),
  same('closeRealizedPnlUsdt'),
  same('netRealizedPnlUsdt'),
  { key: 'feeUsdt', label: 'periodFeeUsdt' },
  { key: 'holdFeeUsdt', label: 'periodHoldFeeUsdt' },
  { key: 'spreadUsdt', label: 'periodSpreadUsdt' },
  same('longPositionAmount'),
  same('shortPositionAmount'),
  same('positionValueUsdt'),
  { key: 'unrealizedPnlUsdt', label: 'contractUnrealizedPnlUsdtSymbol' },
]

const PERIOD_KEYS: Record<string, string> = {
  DAY: 'BalanceStat.period.day',
  WEEK: 'BalanceStat.period.week',
  MONTH: 'BalanceStat.period.month',
}

/** The pack key of a period name, or null for a period shown as it comes. */
export const periodKey = (periodType: string | undefined): string | null =>
  periodType !== undefined && Object.hasOwn(PERIOD_KEYS, periodType) ? PERIOD_KEYS[periodType] : null

const finiteOr0 = (value: unknown): Decimal => {
  const number = Number(value)
  return Number.isFinite(number) ? new Decimal(number) : new Decimal(0)
}

/** Symbol rows keyed by the upper-case `dataLabel`. */
export function symbolMapOf(list: unknown): Map<string, SymbolInfo> {
  const map = new Map<string, SymbolInfo>()
  for (const row of Array.isArray(list) ? (list as SymbolInfo[]) : []) {
    if (row && typeof row.dataLabel === 'string') map.set(row.dataLabel.toUpperCase(), row)
  }
  return map
}

export interface FloatingPnl {
  total: Decimal
  /** Sum per upper-case coin. */
  byCoin: Map<string, Decimal>
}

/**
 * The floating profit of the open positions: each position's unrealised profit, less the taker
 * spread of its symbol times its amount unless it is a hedge position (`sourceFrom` 1).
 */
export function floatingPnl(positions: unknown, symbols: Map<string, SymbolInfo>): FloatingPnl {
  const result: FloatingPnl = { total: new Decimal(0), byCoin: new Map() }
  if (!Array.isArray(positions)) return result
  for (const position of positions as Record<string, unknown>[]) {
    const profit = finiteOr0(position?.unRealizedProfit)
    const hedge = String(position?.sourceFrom) === '1'
    const coin = String(position?.baseCurrencyName ?? '').toUpperCase()
    const spread = hedge ? new Decimal(0) : finiteOr0(symbols.get(coin)?.takerSpread)
    const value = profit.minus(spread.times(finiteOr0(position?.amount)))
    result.total = result.total.plus(value)
    result.byCoin.set(coin, (result.byCoin.get(coin) ?? new Decimal(0)).plus(value))
  }
  return result
}

/** The record with the floating figures of the totals and of every symbol row replaced. */
export function withFloatingPnl(stats: TradingStatsRecord, pnl: FloatingPnl): TradingStatsRecord {
  return {
    ...stats,
    totals: { ...(stats.totals ?? {}), contractUnrealizedPnlUsdt: pnl.total.toNumber() },
    contractSymbols: (Array.isArray(stats.contractSymbols) ? stats.contractSymbols : []).map((row) => ({
      ...row,
      unrealizedPnlUsdt: (pnl.byCoin.get(String(row.baseAsset ?? '').toUpperCase()) ?? new Decimal(0)).toNumber(),
    })),
  }
}

/** Nothing for an empty value, 4 decimals for a number, a text unchanged. */
export function statText(value: StatValue): string {
  if (value === null || value === undefined || value === '') return ''
  if (typeof value === 'number') return new Decimal(value).toFixed(4, Decimal.ROUND_HALF_UP)
  return String(value)
}

/** Colour of a field: only profit-and-loss fields ("pnl" in their key) are coloured. */
export function statTone(key: string, value: StatValue): 'up' | 'down' | '' {
  if (!key.toLowerCase().includes('pnl')) return ''
  if (value === null || value === '') return ''
  const number = Number(value)
  if (!Number.isFinite(number) || number === 0) return ''
  return number > 0 ? 'up' : 'down'
}
