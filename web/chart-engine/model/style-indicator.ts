/** The styles an indicator instance is drawn with. */
import type { TechnicalIndicator } from './indicator/technical-indicator'
import type { ChartData } from './data/chart-data'
import type { IndicatorStyle } from './style-options'
import { fillFromDefaults } from './style-merge'

/**
 * The instance's own styles (else the chart's `technicalIndicator` section), with every field they
 * lack taken from the chart's section field by field: an override that gives a `line` block with
 * colours only still draws with the chart's line size.
 */
export function resolveIndicatorStyles(chartData: ChartData, instance: Pick<TechnicalIndicator, 'styles'>): IndicatorStyle {
  const chartStyles = chartData.resolvedStyleOptions().technicalIndicator
  return instance.styles === undefined ? chartStyles : fillFromDefaults(instance.styles, chartStyles)
}
