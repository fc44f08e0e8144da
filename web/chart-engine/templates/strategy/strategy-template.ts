/*
 * The `strategy` indicator: signal markers of a strategy definition given in its styles' `param`.
 * Its result is one signal list per rule rather than one record per bar, so it adds nothing to the
 * value range and its tooltip shows only the title.
 */
import type { IndicatorRecord, IndicatorStyles, IndicatorTemplate } from '../../model/indicator/indicator-template'
import type { StrategyBar } from './condition-result'
import { drawStrategyMarkers } from './strategy-markers'
import type { StrategyDefinition } from './strategy-params'
import { getData, type StrategySignal } from './strategy-signals'

const definitionOf = (styles: IndicatorStyles | undefined): Partial<StrategyDefinition> =>
  (styles?.param && typeof styles.param === 'object' ? styles.param : {}) as Partial<StrategyDefinition>

export const strategyTemplate: IndicatorTemplate = {
  name: 'strategy',
  calcParams: [],
  plots: [],
  regeneratePlots: (_params, styles) => [{ key: 'strategy', title: definitionOf(styles).title }],
  calcTechnicalIndicator: (bars, { styles }) => {
    const rules = definitionOf(styles).list
    if (!Array.isArray(rules)) return []
    return rules.map((rule) => getData(rule, bars as StrategyBar[]) as unknown as IndicatorRecord)
  },
  render: ({ ctx, dataSource, xAxis, yAxis }) => {
    drawStrategyMarkers(ctx as CanvasRenderingContext2D, dataSource.technicalIndicatorDataList as unknown as StrategySignal[][], dataSource.from, dataSource.to, {
      xOfIndex: (index) => xAxis.convertToPixel(index),
      yOfValue: (value) => yAxis.convertToPixel(value),
    })
  },
}
