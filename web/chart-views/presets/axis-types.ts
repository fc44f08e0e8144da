/** The value-axis types: logarithmic, per cent of the first visible close, and automatic fitting. */
import type { LocalizedName } from '@/core/chart-periods'

export interface AxisTypeEntry {
  title: LocalizedName
  type: 'log' | 'percentage' | 'normal'
  status: boolean
}

/** A new list: "log" off, "percentage" off, "normal" (automatic fitting) on. */
export function getAxisType(): AxisTypeEntry[] {
  return [
    { title: { zh: '对数', en: 'log' }, type: 'log', status: false },
    { title: { zh: '%', en: '%' }, type: 'percentage', status: false },
    { title: { zh: '自动', en: 'auto' }, type: 'normal', status: true },
  ]
}

/**
 * Switches one entry of the list in place. "log" and "percentage" exclude each other: switching
 * one on switches the other off; the "normal" entry is independent.
 */
export function setAxisTypeStatus(list: AxisTypeEntry[], type: string, status: boolean): AxisTypeEntry[] {
  for (const entry of list) {
    if (entry.type === type) entry.status = status
    else if (status && type !== 'normal' && entry.type !== 'normal') entry.status = false
  }
  return list
}
