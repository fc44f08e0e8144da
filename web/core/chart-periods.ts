/**
 * Chart periods and the units of custom periods. `periodList` is a shared constant (frozen):
 * callers copy it before changing it. The store modules take their default period from it.
 */

export interface LocalizedName {
  zh: string
  en: string
}

/** One chart period; two periods are the same when `val` and `type` are both equal. */
export interface PresetPeriod {
  type: 'area' | 'kline'
  /** Length in minutes; 43200 is the month. */
  val: number
  name: LocalizedName
  /** A toolbar button of the full chart view. */
  simple?: boolean
  /** The one default period, the 15-minute candle. */
  default?: boolean
}

const period = (type: PresetPeriod['type'], val: number, zh: string, en: string, flags: Partial<PresetPeriod> = {}): PresetPeriod =>
  Object.freeze({ type, val, name: Object.freeze({ zh, en }), ...flags })

export const periodList: readonly PresetPeriod[] = Object.freeze([
  period('area', 1, '分時', 'Timeline', { simple: true }),
  period('kline', 1, '1分', '1M', { simple: false }),
  period('kline', 5, '5分', '5M'),
  period('kline', 15, '15分', '15M', { simple: true, default: true }),
  period('kline', 30, '30分', '30M'),
  period('kline', 60, '1时', '1H', { simple: true }),
  period('kline', 240, '4时', '4H'),
  period('kline', 1440, '1日', '1D', { simple: true }),
  period('kline', 43200, '月K', 'MON'),
])

/** The entry with `default`: the 15-minute candle. */
export const defaultPeriod: PresetPeriod = periodList.find((entry) => entry.default) as PresetPeriod

/** The simple chart view's period when the store has none: the 5-minute candle. */
export const simpleFallbackPeriod: PresetPeriod = periodList[2]

/** Same period: equal `val` and equal `type`. */
export const isSamePeriod = (a: { val?: unknown; type?: unknown } | null | undefined, b: { val?: unknown; type?: unknown } | null | undefined): boolean =>
  !!a && !!b && a.val === b.val && a.type === b.type

export interface PeriodUnit {
  key: 'min' | 'hour' | 'day'
  name: LocalizedName
  min: number
  max: number
}

export interface PeriodUnitList {
  /** The count of units. */
  val: number
  /** The chosen unit. */
  index: number
  list: PeriodUnit[]
}

/** A new list of the custom-period units, count 1 of minutes. */
export function getSelectPeriodList(): PeriodUnitList {
  return {
    val: 1,
    index: 0,
    list: [
      { key: 'min', name: { zh: '分', en: 'min' }, min: 1, max: 1440 },
      { key: 'hour', name: { zh: '时', en: 'hour' }, min: 1, max: 744 },
      { key: 'day', name: { zh: '日', en: 'day' }, min: 1, max: 365 },
    ],
  }
}
