/**
 * The chart period as the market modules keep it. Writers use several forms of the record: the
 * chart presets carry a name per language and flags, the page tabs a plain name and at times no
 * `type` or a text `val`. The modules store whatever record they are given.
 */
import { readLocalJson, STORAGE_KEYS } from '@/core/storage'
import { defaultPeriod } from '@/core/chart-periods'

export interface MarketPeriod {
  /** "area" for the time line, "kline" for candles; absent on some page tabs. */
  type?: string
  /** Length in minutes (a text on some page tabs). */
  val?: number | string
  name?: string | { zh: string; en: string }
  simple?: boolean
  default?: boolean
}

/** The fallback when no period is stored: five-minute candles. */
const FALLBACK_PERIOD: MarketPeriod = { type: 'kline', val: 5, name: '5m' }

/** The chart presets' default entry, the 15-minute candle (the very record of their `periodList`). */
export const DEFAULT_PERIOD: MarketPeriod = defaultPeriod

/** The period a market module starts with: the stored one, else five-minute candles. */
export function initialPeriod(): MarketPeriod {
  const stored = readLocalJson<unknown>(STORAGE_KEYS.period, null)
  return typeof stored === 'object' && stored !== null && !Array.isArray(stored)
    ? (stored as MarketPeriod)
    : { ...FALLBACK_PERIOD }
}

/** Two periods are the same period when both `val` and `type` are equal. */
export const samePeriod = (a: MarketPeriod, b: MarketPeriod): boolean => a.val === b.val && a.type === b.type

/** A value counted as missing: none, undefined or the empty text. */
export const isBlank = (value: unknown): value is null | undefined | '' =>
  value === null || value === undefined || value === ''
