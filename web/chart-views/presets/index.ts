export { chartPresets, type ChartPresets } from './chart-presets'
export { getThemeColor, getColorType, type ThemeColors, type ColorTypeList, type ChartTheme } from './theme-colors'
export { getDefaultStyle, setStyleColors, type ChartStyle } from './chart-style'
export { getCandleType, type CandleTypeList, type CandleTypeEntry } from './candle-types'
export { getCandleTooltipLabels, getCandleTooltipValues, type TooltipValue } from './candle-tooltip'
export { predefineColors, getPredefineColors } from './predefine-colors'
export {
  periodList,
  defaultPeriod,
  simpleFallbackPeriod,
  isSamePeriod,
  getSelectPeriodList,
  type PresetPeriod,
  type LocalizedName,
  type PeriodUnit,
  type PeriodUnitList,
} from '@/core/chart-periods'
export {
  openTimeList,
  getTimezoneByBourse,
  timezoneList,
  getTimezone,
  getLanguage,
  getOpenTime,
  type OpenTimeChoice,
  type BourseTimezone,
  type CustomPeriod,
} from './timezones'
export { getAxisType, setAxisTypeStatus, type AxisTypeEntry } from './axis-types'
export { valueRowTopMargin } from './value-row-band'
