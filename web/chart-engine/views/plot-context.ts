/** The {prev, current, next} record that plot colour and stroke callbacks receive. */
import type { IndicatorRecord, PlotContext } from '../model/indicator/indicator-template'
import type { KLineBar } from '../common/types'

export function plotContext(bars: KLineBar[], result: IndicatorRecord[], index: number): PlotContext {
  const entry = (i: number) => ({ kLineData: bars[i], technicalIndicatorData: result[i] })
  return { prev: entry(index - 1), current: entry(index), next: entry(index + 1) }
}
