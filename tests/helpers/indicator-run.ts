/* Runs one indicator template over bars the way a chart does: override first, then calculate. */
import type { KLineBar } from '@/chart-engine/common/types'
import type { IndicatorRecord, IndicatorStyles, IndicatorTemplate } from '@/chart-engine/model/indicator/indicator-template'
import { TechnicalIndicator } from '@/chart-engine/model/indicator/technical-indicator'

export function barHost(bars: KLineBar[], from = 0, to = bars.length) {
  return { dataList: () => bars, timeScaleStore: () => ({ from: () => from, to: () => to }) }
}

/** An instance of the template with the given parameters and styles, calculated over the bars. */
export function runIndicator(
  template: IndicatorTemplate,
  bars: KLineBar[],
  calcParams?: number[],
  styles?: IndicatorStyles,
): TechnicalIndicator {
  const instance = new TechnicalIndicator(template)
  if (styles) instance.setStyles(styles, {})
  if (calcParams) instance.setCalcParams(calcParams, instance.styles)
  instance.calc(barHost(bars))
  return instance
}

/** The records of a template over the bars. */
export const indicatorRecords = (...args: Parameters<typeof runIndicator>): IndicatorRecord[] => runIndicator(...args).result.records()

/** Bars from [open, high, low, close, volume?, turnover?] rows, one minute apart. */
export function barsOf(rows: Array<[number, number, number, number, number?, number?]>, start = 0): KLineBar[] {
  return rows.map(([open, high, low, close, volume = 0, turnover = 0], i) => ({
    timestamp: start + i * 60_000,
    open,
    high,
    low,
    close,
    volume,
    turnover,
  }))
}

/** Bars that all stand at one price. */
export const flatBars = (count: number, price: number, volume = 0): KLineBar[] =>
  barsOf(Array.from({ length: count }, () => [price, price, price, price, volume, volume * price] as [number, number, number, number, number, number]))
