/**
 * Loading and saving the chart records of a view: the view's `initConfig`, `initUniversal`,
 * `loadChche`, `saveCache` and `removeCache` delegate to these functions with its settings store.
 */
import {
  createDefaultConfig,
  createDefaultUniversal,
  emptyChartConfig,
  emptyUniversal,
  mergeObject,
  setIndicatorShortcut,
  verifyConfig,
  type ChartConfig,
  type ChartRecordContext,
  type ChartUniversal,
} from './chart-records'
import type { ChartRecordKind, ChartSettingsStore, LoadedRecord } from './chart-settings-store'

/** Reads one stored record. */
export const loadChche = (store: ChartSettingsStore, kind: ChartRecordKind): Promise<LoadedRecord> => store.load(kind)

/** Deletes both stored records (neither awaited). */
export function removeCache(store: ChartSettingsStore): void {
  store.remove('appconfig')
  store.remove('universal')
}

/** Deletes one stored record. */
export const delCache = (store: ChartSettingsStore, kind: ChartRecordKind): void => store.remove(kind)

/**
 * Loads `ChartConfig`: a stored record of the store's version is merged into the start record and
 * completed; a record of another version deletes both stored records and gives the defaults, as
 * does no record or one that cannot be taken in.
 */
export async function initConfig(store: ChartSettingsStore, ctx: ChartRecordContext): Promise<ChartConfig> {
  const loaded = await store.load('appconfig')
  if (!loaded.r) return createDefaultConfig(ctx)
  if (loaded.param.versions !== ctx.versions) {
    removeCache(store)
    return createDefaultConfig(ctx)
  }
  try {
    return verifyConfig(mergeObject(emptyChartConfig(ctx.versions), loaded.param), ctx)
  } catch {
    return createDefaultConfig(ctx)
  }
}

/** Loads `ChartUniversal` (no version check): a stored record is merged into the empty one, else the defaults. */
export async function initUniversal(store: ChartSettingsStore): Promise<ChartUniversal> {
  const loaded = await store.load('universal')
  return loaded.r ? mergeObject(emptyUniversal(), loaded.param) : createDefaultUniversal()
}

/** The start-up order of a view: `ChartConfig`, then `ChartUniversal`, then the shortcut defaults. */
export async function loadChartRecords(store: ChartSettingsStore, ctx: ChartRecordContext): Promise<{ config: ChartConfig; universal: ChartUniversal }> {
  const config = await initConfig(store, ctx)
  const universal = setIndicatorShortcut(await initUniversal(store))
  return { config, universal }
}

/**
 * Stores one record whole (not awaited). `ChartConfig` is first stamped with the store's version;
 * functions in the style tree are not part of the text.
 */
export function saveCache(
  store: ChartSettingsStore,
  kind: ChartRecordKind,
  records: { config: ChartConfig; universal: ChartUniversal; versions: string },
): void {
  if (kind === 'appconfig') {
    records.config.versions = records.versions
    store.save(kind, JSON.stringify(records.config))
  } else store.save(kind, JSON.stringify(records.universal))
}
