/**
 * What sets the two chart views on the chart engine apart: `KLineView` (records on the service,
 * 500-bar pages, retries) and `KLineSimpleView` (default records, 100-bar pages, live bar from the
 * spot ticker).
 */
import { readLocalJson, STORAGE_KEYS } from '@/core/storage'
import { serviceSettingsStore, transientSettingsStore, type ChartSettingsStore } from '../settings'
import { decimalsOf } from '../shared'
import type { KlineState } from '@/store/modules/kline'

export type ChartViewKind = 'full' | 'simple'

export interface ChartViewVariant {
  kind: ChartViewKind
  /** Pixels per bar. */
  dataSpace: number
  /** Bars of a first page; an older page asks for twice as many. */
  pageSize: number
  /** The symbol record of the history. */
  symbol(kline: KlineState): Record<string, unknown>
  pricePrecision(info: Record<string, unknown>): number
  /** A reply with a code other than 200 empties the chart. */
  emptiesOnRefusal: boolean
  /** A failed request is sent again after this many ms; none: dropped. */
  retryMs: number | null
  settings: () => ChartSettingsStore
}

export const volumePrecision = (info: Record<string, unknown>): number => decimalsOf(info.amount_accuracy, 4)

export const FULL_VIEW: ChartViewVariant = {
  kind: 'full',
  dataSpace: 4,
  pageSize: 500,
  symbol: (kline) => kline.symbol as Record<string, unknown>,
  pricePrecision: (info) => decimalsOf(info.price_accuracy, 2),
  emptiesOnRefusal: true,
  retryMs: 3000,
  settings: () => serviceSettingsStore(),
}

export const SIMPLE_VIEW: ChartViewVariant = {
  kind: 'simple',
  dataSpace: 8,
  pageSize: 100,
  symbol: () => {
    const stored = readLocalJson<unknown>(STORAGE_KEYS.futuresStockCoinParams, {})
    return typeof stored === 'object' && stored !== null ? (stored as Record<string, unknown>) : {}
  },
  pricePrecision: () => 3,
  emptiesOnRefusal: false,
  retryMs: null,
  settings: () => transientSettingsStore,
}
