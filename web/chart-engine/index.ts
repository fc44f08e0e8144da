/*
 * The chart engine's public module: the only file the app imports. Each area adds its exports to
 * its own block below.
 */

// common: shared records, enumerations, number and date texts, the host platform
export type {
  ChartEventRecord,
  ChartPeriod,
  Coordinate,
  Crosshair,
  KLineBar,
  VisibleBar,
  Watermark,
  YAxisChange,
  YAxisTypeEntry,
} from './common/types'
export {
  ActionType,
  AnchorPosition,
  AxisScale,
  AxisSide,
  CandleForm,
  DashMode,
  MarkerShape,
  PaintMode,
  PlotKind,
  RedrawLevel,
  TooltipLayout,
  TooltipRule,
  ValueSeries,
} from './common/constants'
export { formatFixedTrimmed } from './common/number-format'
export { setPlatform } from './common/platform'
export type { Platform } from './common/platform'

// model: the style tree
export type { StyleOptions, StyleOverrides } from './model/style-options'
export { defaultStyleOptions } from './model/style-defaults'

// indicators: the template contract, the numeric helpers the chart views share, the built-in templates
export type {
  CalcContext,
  CalcParam,
  IndicatorRecord,
  IndicatorRenderArgs,
  IndicatorStepper,
  IndicatorStyles,
  IndicatorTemplate,
  PlotContext,
  PlotDefinition,
} from './model/indicator/indicator-template'
export type { TechnicalIndicator } from './model/indicator/technical-indicator'
export type { TooltipValues } from './model/indicator/tooltip-values'
export { calcHnLn, getBollMd } from './common/indicator-math'
import './templates/indicators/register'
// strategy payloads are opened by what the app hands over (the engine holds no key)
export { setStrategyDecrypt } from './templates/strategy/strategy-params'
export type { StrategyDecrypt } from './templates/strategy/strategy-params'

// drawings: the tool contract, the words the tools write (the app passes its language's), the 54 tools
export type {
  ShapeElement,
  ShapePoint,
  ShapeTemplate,
} from './model/shape/shape-types'
export { MagnetMode } from './model/shape/shape-types'
export type { ShapeTextTable } from './model/shape/shape-text-table'
export { setShapeTexts } from './model/shape/shape-text-table'
import './templates/shapes/register'

// api: the engine module and the chart object
export { init, dispose, extension, version } from './api/chart-engine'
export type { Chart } from './api/chart'
export type { PaneOptions, ConvertFinder, WidthRecord } from './api/chart-pane'
export type { HistoryIndex } from './api/history-data'
