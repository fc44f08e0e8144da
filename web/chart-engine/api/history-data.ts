/** Where a bar belongs in a bar list: an update of a bar with its time, an insertion, or nothing to do. */
import type { KLineBar } from '../common/types'
import { isRecord } from '../common/maths'
import { isUsableBar, usableBars } from '../model/data/bar-check'

export interface HistoryIndex {
  status: 0 | 1
  type: '' | 'update' | 'insertion'
  index: number
}

const FIELDS = ['open', 'high', 'low', 'close', 'volume', 'turnover'] as const

/** Entries of the list that are not records are passed over (a caller's list may hold holes or nulls). */
export function getHistoryDataIndex(list: readonly KLineBar[], bar: KLineBar): HistoryIndex {
  let sameTime = false
  for (let i = 0; i < list.length; i++) {
    if (!isRecord(list[i]) || list[i].timestamp !== bar.timestamp) continue
    sameTime = true
    if (FIELDS.some((field) => list[i][field] !== bar[field])) return { status: 1, type: 'update', index: i }
  }
  if (sameTime) return { status: 0, type: '', index: -1 }
  const later = list.findIndex((entry) => isRecord(entry) && entry.timestamp > bar.timestamp)
  return { status: 1, type: 'insertion', index: later < 0 ? list.length : later }
}

/** Updates or inserts each bar by its time, in place (bars that cannot be drawn are refused); true when the list changed. */
export function applyHistoryData(list: KLineBar[], bars: readonly unknown[]): boolean {
  let changed = false
  for (const bar of bars) {
    if (!isUsableBar(bar)) continue
    const at = getHistoryDataIndex(list, bar)
    if (at.type === 'update') list[at.index] = bar
    else if (at.type === 'insertion') list.splice(at.index, 0, bar)
    else continue
    changed = true
  }
  return changed
}

/** The usable bars of an older page that lie before the oldest present bar, in time order (an overlapping page would duplicate bars). */
export function olderThan(list: readonly KLineBar[], bars: readonly unknown[]): KLineBar[] {
  const page = usableBars(bars)
  if (list.length === 0) return page
  const oldest = list[0].timestamp
  return page.filter((bar) => bar.timestamp < oldest)
}
