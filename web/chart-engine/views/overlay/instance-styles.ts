/** An indicator instance's resolved styles, kept while neither its own styles nor the chart's change. */
import type { ChartData } from '../../model/data/chart-data'
import type { TechnicalIndicator } from '../../model/indicator/technical-indicator'
import { resolveIndicatorStyles } from '../../model/style-indicator'
import type { IndicatorStyle } from '../../model/style-options'

interface Entry {
  own: unknown
  chart: unknown
  resolved: IndicatorStyle
}

const cache = new WeakMap<TechnicalIndicator, Entry>()

export function instanceStyles(chartData: ChartData, instance: TechnicalIndicator): IndicatorStyle {
  const chart = chartData.resolvedStyleOptions()
  const entry = cache.get(instance)
  if (entry !== undefined && entry.own === instance.styles && entry.chart === chart) return entry.resolved
  const resolved = resolveIndicatorStyles(chartData, instance)
  cache.set(instance, { own: instance.styles, chart, resolved })
  return resolved
}
