/**
 * Where the chart records are kept. `KLineView` keeps them on the service under
 * "kline_prefix_appconfig" and "kline_prefix_universal" through the K-line API; `KLineSimpleView`
 * keeps nothing and starts from the defaults every time.
 *
 * Saves and deletes are sent in the order of the changes and never awaited; a failure changes
 * nothing in memory and is not shown.
 */
import { klineApi } from '@/api/kline-api'
import { isEmpty } from '../shared'

export type ChartRecordKind = 'appconfig' | 'universal'

export const CHART_RECORD_KINDS: readonly ChartRecordKind[] = ['appconfig', 'universal']

/** "kline_prefix_" followed by the record's kind. */
export const chartRecordKey = (kind: ChartRecordKind): string => `kline_prefix_${kind}`

export type LoadedRecord = { r: false } | { r: true; param: Record<string, unknown> }

export interface ChartSettingsStore {
  /** Reads one stored record: {r: false} when there is none or it cannot be read. */
  load(kind: ChartRecordKind): Promise<LoadedRecord>
  /** Stores one record's JSON text. */
  save(kind: ChartRecordKind, content: string): void
  /** Deletes one stored record. */
  remove(kind: ChartRecordKind): void
}

/** The K-line API as these records use it (swappable in tests). */
export type ChartSettingsApi = Pick<typeof klineApi, 'getChartConfig' | 'saveChartConfig' | 'removeChartConfig'>

const ignore = (sent: Promise<unknown>): void => {
  sent.catch(() => undefined)
}

/** Parses a stored text; only a JSON record counts as a stored record. */
function parseRecord(content: unknown): LoadedRecord {
  if (typeof content !== 'string' || isEmpty(content)) return { r: false }
  try {
    const param: unknown = JSON.parse(content)
    return typeof param === 'object' && param !== null && !Array.isArray(param) ? { r: true, param: param as Record<string, unknown> } : { r: false }
  } catch {
    return { r: false }
  }
}

/** The records on the service (`KLineView`). */
export function serviceSettingsStore(api: ChartSettingsApi = klineApi): ChartSettingsStore {
  return {
    async load(kind) {
      try {
        const reply = await api.getChartConfig({ key: chartRecordKey(kind) })
        return reply?.code === 200 ? parseRecord(reply.data?.content) : { r: false }
      } catch {
        return { r: false }
      }
    },
    save(kind, content) {
      ignore(Promise.resolve().then(() => api.saveChartConfig({ key: chartRecordKey(kind), content })))
    },
    remove(kind) {
      ignore(Promise.resolve().then(() => api.removeChartConfig({ key: chartRecordKey(kind) })))
    },
  }
}

/** No stored records (`KLineSimpleView`): loads find nothing, saves and deletes send nothing. */
export const transientSettingsStore: ChartSettingsStore = Object.freeze({
  load: () => Promise.resolve({ r: false } as const),
  save: () => undefined,
  remove: () => undefined,
})
