/** The {prev, current, next} record that plot colour and stroke callbacks receive. */
import type { PlotContext } from '../model/indicator/indicator-template'
import type { IndicatorResult } from '../model/indicator/indicator-result'
import type { KLineBar } from '../common/types'

export function plotContext(bars: KLineBar[], result: IndicatorResult, index: number): PlotContext {
  const entry = (i: number) => ({ kLineData: bars[i], technicalIndicatorData: result.at(i) })
  return { prev: entry(index - 1), current: entry(index), next: entry(index + 1) }
}
