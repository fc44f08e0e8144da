export {
  DEFAULT_SHORTCUT,
  createDefaultConfig,
  createDefaultUniversal,
  emptyChartConfig,
  emptyUniversal,
  mergeObject,
  setIndicatorShortcut,
  setRunIndicator,
  verifyConfig,
  type ChartConfig,
  type ChartMark,
  type ChartRecordContext,
  type ChartToolBars,
  type ChartUniversal,
  type SnapMode,
} from './chart-records'
export {
  CHART_RECORD_KINDS,
  chartRecordKey,
  serviceSettingsStore,
  transientSettingsStore,
  type ChartRecordKind,
  type ChartSettingsApi,
  type ChartSettingsStore,
  type LoadedRecord,
} from './chart-settings-store'
export { delCache, initConfig, initUniversal, loadChartRecords, loadChche, removeCache, saveCache } from './chart-settings'
