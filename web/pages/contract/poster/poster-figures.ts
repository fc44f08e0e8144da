/** The figures of the position share poster: the yield, its parts, the lever text. */
import { viewFilters } from '@/core/filters'
import { toDecimal } from '@/core/utils/floor'

export type PosterType = 'contract' | 'crazy'

/** The result a poster shows. */
export interface PosterRecord {
  id?: number | string
  income?: unknown
  position?: unknown
  number?: unknown
  tradcoin?: string
  maincoin?: string
  type?: string
  lever?: unknown
  price?: unknown
  last_profit?: unknown
  lastProfit?: unknown
  [field: string]: unknown
}

export const POSTER_FILE_PREFIX = 'JORB_contract_'

/**
 * The yield in percent with 2 decimals: income over the position value ("contract") or the order
 * amount ("crazy"). Without a usable divisor the poster keeps "0.00".
 */
export function posterYield(record: PosterRecord, type: PosterType | string): string {
  const divisor = toDecimal(type === 'crazy' ? record.number : record.position)
  const income = toDecimal(record.income)
  if (!divisor || !income || divisor.isZero() || !divisor.isFinite() || !income.isFinite()) return '0.00'
  return String(viewFilters.mathFloor(income.dividedBy(divisor).times(100).toString(), 2))
}

/** The integer part (with its sign) and the decimals of a yield text. */
export function yieldParts(text: string): { integer: string; decimals: string } {
  const [integer, decimals = '00'] = text.split('.')
  return { integer, decimals }
}

/** A gain is a yield of 0 or more. */
export const isGain = (text: string): boolean => !text.startsWith('-')

export const leverText = (record: PosterRecord, type: PosterType | string): string => `${String(record.lever ?? '')}${type === 'crazy' ? 's' : 'X'}`

export const closePrice = (record: PosterRecord, type: PosterType | string): unknown => (type === 'crazy' ? record.lastProfit : record.last_profit)

/** The picture's file name: the prefix, the record's id and the extension of its PNG data. */
export const posterFileName = (record: PosterRecord): string => `${POSTER_FILE_PREFIX}${String(record.id ?? '')}.png`
