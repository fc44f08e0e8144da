/**
 * `chartPresets`: the one object of chart preset data and side-effect-free functions shared by the
 * chart views on the chart engine and their settings popup. Functions build new records on every
 * call; `periodList`, `timezoneList` and `predefineColors` are frozen shared lists.
 */
import { getAxisType } from './axis-types'
import { getCandleTooltipLabels, getCandleTooltipValues } from './candle-tooltip'
import { getCandleType } from './candle-types'
import { getDefaultStyle, setStyleColors } from './chart-style'
import { getPredefineColors, predefineColors } from './predefine-colors'
import { getSelectPeriodList, periodList } from '@/core/chart-periods'
import { getColorType, getThemeColor } from './theme-colors'
import { getLanguage, getOpenTime, getTimezone, getTimezoneByBourse, openTimeList, timezoneList } from './timezones'

export const chartPresets = Object.freeze({
  getThemeColor,
  getColorType,
  getDefaultStyle,
  setStyleColors,
  getCandleType,
  getCandleTooltipValues,
  getCandleTooltipLabels,
  predefineColors,
  getPredefineColors,
  periodList,
  openTimeList,
  getTimezoneByBourse,
  timezoneList,
  getTimezone,
  getLanguage,
  getSelectPeriodList,
  getOpenTime,
  getAxisType,
})

export type ChartPresets = typeof chartPresets
