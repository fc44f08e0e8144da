/**
 * The two records a chart view on the chart engine keeps: `ChartConfig` (appearance) and
 * `ChartUniversal` (running indicators, their forms and shortcuts, drawing settings, scripts),
 * with their defaults and the rules by which a loaded record is merged and completed.
 */
import { defaultRunList, type RunningIndicator } from '../indicators/indicator-catalog'
import type { ParamForm } from '../indicators/param-fields'
import {
  getAxisType,
  getCandleType,
  getColorType,
  getDefaultStyle,
  getTimezoneByBourse,
  openTimeList,
  periodList,
  setStyleColors,
  type AxisTypeEntry,
  type BourseTimezone,
  type CandleTypeList,
  type ChartStyle,
  type ColorTypeList,
  type OpenTimeChoice,
  type PresetPeriod,
} from '../presets'

/** What the records take from the store: its record version, theme and the current symbol's bourse. */
export interface ChartRecordContext {
  /** `kline.chcheVersions`. */
  versions: string
  /** `kline.theme`, "dark" or "light". */
  theme: string
  /** `type_market` of `kline.symbol`. */
  typeMarket?: unknown
}

export interface ChartToolBars {
  mark: boolean
  run: boolean
  shortcut: boolean
  height: boolean
}

export interface ChartConfig {
  versions: string
  style: ChartStyle
  timezone: OpenTimeChoice | null
  bourse: BourseTimezone
  colorType: ColorTypeList
  candleType: CandleTypeList
  candleTypeIndex: number
  axisType: AxisTypeEntry[]
  bar: ChartToolBars
  periodData: PresetPeriod[]
  /** Height setting h: the chart area is 4 × h + 200 pixels high. */
  height: number
}

export type SnapMode = 'node' | 'weak' | 'strong' | 'max'

export interface ChartMark {
  mode: SnapMode | string
  style: unknown[]
  frequent: unknown[]
  /** Saved drawings, kept and written back unchanged. */
  list: unknown[]
  hide: boolean
  lock: boolean
}

export interface ChartUniversal {
  indicator: {
    run: RunningIndicator[]
    /** Forms the user saved, by indicator key. */
    param: Record<string, ParamForm>
    shortcut: { main: string[]; vice: string[] }
  }
  mark: ChartMark
  script: Array<{ id: unknown; source: 'shop' | 'my' | string }>
  strategy: unknown[]
}

export const DEFAULT_SHORTCUT: Readonly<{ main: readonly string[]; vice: readonly string[] }> = Object.freeze({
  main: Object.freeze(['MA', 'EMA', 'SAR', 'BOLL']),
  vice: Object.freeze(['VOLUME', 'MACD', 'RSI', 'KDJ']),
})

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)
const hasKeys = (value: unknown): boolean => isRecord(value) && Object.keys(value).length > 0

/** A deep copy that keeps functions (the style tree's tooltip values). */
function copyDeep<T>(value: T): T {
  if (Array.isArray(value)) return value.map(copyDeep) as T
  if (isRecord(value)) return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, copyDeep(v)])) as T
  return value
}

/**
 * Merges a loaded record into a default one, in place: a list replaces the target's value whole, a
 * record is merged key by key into the target's record (or copied when the target has none), any
 * other value replaces the target's. Keys only the target has stay.
 */
export function mergeObject<T extends object>(target: T, source: unknown): T {
  if (!isRecord(source)) return target
  const out = target as Record<string, unknown>
  for (const [key, value] of Object.entries(source)) {
    if (Array.isArray(value)) out[key] = value
    else if (isRecord(value)) out[key] = isRecord(out[key]) ? mergeObject(out[key] as object, value) : copyDeep(value)
    else out[key] = value
  }
  return target
}

/** The record a view starts from before loading: nothing chosen yet. */
export function emptyChartConfig(versions: string): ChartConfig {
  return {
    versions,
    style: {} as ChartStyle,
    timezone: null,
    bourse: {} as BourseTimezone,
    colorType: {} as ColorTypeList,
    candleType: {} as CandleTypeList,
    candleTypeIndex: 0,
    axisType: [],
    bar: { mark: false, run: true, shortcut: true, height: false },
    periodData: [],
    height: 50,
  }
}

const hongKongOpenTime = (): OpenTimeChoice => openTimeList('zh').find((choice) => choice.default === 1)!

/** The default `ChartConfig` for the store's theme and current symbol. */
export function createDefaultConfig(ctx: ChartRecordContext): ChartConfig {
  const config = emptyChartConfig(ctx.versions)
  config.periodData = structuredClone([...periodList]) as PresetPeriod[]
  config.timezone = hongKongOpenTime()
  config.bourse = getTimezoneByBourse(ctx.typeMarket)
  config.colorType = getColorType()
  config.candleType = getCandleType('zh')
  config.style = setStyleColors(getDefaultStyle(config.colorType.index, ctx.theme, config.candleType), config.colorType.index, ctx.theme)
  config.axisType = getAxisType()
  return config
}

/**
 * Completes a loaded `ChartConfig` in place. Empty parts get their defaults; a loaded style is laid
 * over a default tree of its own colour scheme and candle type, so that a stored tree that lacks a
 * section still has every record the re-colouring writes into (and the tooltip function, which
 * JSON text does not carry).
 */
export function verifyConfig(config: ChartConfig, ctx: ChartRecordContext): ChartConfig {
  const colorIndex = hasKeys(config.colorType) ? config.colorType.index : 0
  const candleType = hasKeys(config.candleType) ? config.candleType : getCandleType('zh')
  const base = getDefaultStyle(colorIndex, ctx.theme, candleType)
  config.style = hasKeys(config.style) ? mergeObject(base, config.style) : base
  if (!config.timezone) config.timezone = hongKongOpenTime()
  if (!hasKeys(config.bourse)) config.bourse = getTimezoneByBourse(ctx.typeMarket)
  if (!hasKeys(config.colorType)) config.colorType = getColorType()
  if (!hasKeys(config.candleType)) config.candleType = getCandleType('zh')
  return config
}

/** The record a view starts from before loading: no running indicators, empty shortcut lists. */
export function emptyUniversal(): ChartUniversal {
  return {
    indicator: { run: [], param: {}, shortcut: { main: [], vice: [] } },
    mark: { mode: 'weak', style: [], frequent: [], list: [], hide: false, lock: false },
    script: [],
    strategy: [],
  }
}

/** Sets the running list to `list` when it is not empty, else to the default running set. */
export function setRunIndicator(universal: ChartUniversal, list?: RunningIndicator[] | null): ChartUniversal {
  universal.indicator.run = Array.isArray(list) && list.length > 0 ? list : defaultRunList()
  return universal
}

/** Replaces an empty (or missing) shortcut list with its default. */
export function setIndicatorShortcut(universal: ChartUniversal): ChartUniversal {
  const indicator = universal.indicator ?? (universal.indicator = emptyUniversal().indicator)
  const shortcut = isRecord(indicator.shortcut) ? indicator.shortcut : (indicator.shortcut = { main: [], vice: [] })
  if (!Array.isArray(shortcut.main) || shortcut.main.length === 0) shortcut.main = [...DEFAULT_SHORTCUT.main]
  if (!Array.isArray(shortcut.vice) || shortcut.vice.length === 0) shortcut.vice = [...DEFAULT_SHORTCUT.vice]
  return universal
}

/** The default `ChartUniversal`: EMA on the candle pane, MACD in a sub-pane, the default shortcuts. */
export function createDefaultUniversal(): ChartUniversal {
  return setIndicatorShortcut(setRunIndicator(emptyUniversal()))
}
