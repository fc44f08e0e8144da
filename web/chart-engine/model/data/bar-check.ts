/*
 * Bars are checked where they enter the chart: a bar that cannot be drawn (not a record, a time or a
 * price that is not a finite number, a volume or turnover given as something else) is left out, so
 * that the indicators, the axes and the date formatters only ever meet bars they can work with.
 */
import { isFiniteNumber, isRecord } from '../../common/maths'
import type { KLineBar } from '../../common/types'

const PRICES = ['open', 'high', 'low', 'close'] as const
const AMOUNTS = ['volume', 'turnover'] as const

export function isUsableBar(value: unknown): value is KLineBar {
  if (!isRecord(value) || !isFiniteNumber(value.timestamp)) return false
  if (!PRICES.every((field) => isFiniteNumber(value[field]))) return false
  return AMOUNTS.every((field) => value[field] === undefined || value[field] === null || isFiniteNumber(value[field]))
}

/** The usable bars of a list, in their order. */
export function usableBars(list: readonly unknown[]): KLineBar[] {
  return list.filter(isUsableBar)
}
