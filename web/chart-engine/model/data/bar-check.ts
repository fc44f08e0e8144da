/*
 * Bars are checked where they enter the chart: a bar that cannot be drawn (not a record, a time or a
 * price that is not a finite number, a time outside the range a Date can hold, a volume or turnover
 * given as something else, a field whose getter throws) is left out, so that the indicators, the axes
 * and the date formatters only ever meet bars they can work with.
 *
 * A list is kept in time order: bars given out of order are sorted by time (a stable sort), and of
 * bars that share a time the last one given is kept.
 */
import { isFiniteNumber, isRecord } from '../../common/maths'
import type { KLineBar } from '../../common/types'

const PRICES = ['open', 'high', 'low', 'close'] as const
const AMOUNTS = ['volume', 'turnover'] as const

/** The largest distance from 1970 a Date can hold, in milliseconds (±100,000,000 days). */
export const MAX_TIMESTAMP = 8.64e15

function isUsableTime(value: unknown): value is number {
  return isFiniteNumber(value) && Math.abs(value) <= MAX_TIMESTAMP
}

function hasUsableFields(value: Record<string, unknown>): boolean {
  if (!isUsableTime(value.timestamp)) return false
  if (!PRICES.every((field) => isFiniteNumber(value[field]))) return false
  return AMOUNTS.every((field) => value[field] === undefined || value[field] === null || isFiniteNumber(value[field]))
}

export function isUsableBar(value: unknown): value is KLineBar {
  if (!isRecord(value)) return false
  try {
    return hasUsableFields(value)
  } catch {
    // a getter that throws: the bar cannot be read, so it is not taken
    return false
  }
}

/** The usable bars of a list in time order, the last of bars with one time kept. */
export function usableBars(list: readonly unknown[]): KLineBar[] {
  return inTimeOrder(list.filter(isUsableBar))
}

function isStrictlyAscending(bars: readonly KLineBar[]): boolean {
  for (let i = 1; i < bars.length; i++) if (!(bars[i].timestamp > bars[i - 1].timestamp)) return false
  return true
}

/** Bars sorted by time, the last given of a repeated time kept (a list already in order is returned as it is). */
export function inTimeOrder(bars: KLineBar[]): KLineBar[] {
  if (isStrictlyAscending(bars)) return bars
  const sorted = [...bars].sort((a, b) => a.timestamp - b.timestamp)
  const kept: KLineBar[] = []
  for (const bar of sorted) {
    const last = kept.length - 1
    if (last >= 0 && kept[last].timestamp === bar.timestamp) kept[last] = bar
    else kept.push(bar)
  }
  return kept
}
