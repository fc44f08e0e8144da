/** The colour of an indicator plot in tooltips and value marks. */
import { PlotKind } from '../../common/constants'
import type { IndicatorRecord, PlotContext, PlotDefinition } from '../../model/indicator/indicator-template'
import type { IndicatorStyle } from '../../model/style-options'

/**
 * "circle" and "bar" ask the plot's colour callback (else their block's no-change colour); "line"
 * takes the line colours in turn, `lineIndex` counting the line plots; "custom" goes by the record's
 * `type` (up, down); anything else takes `fallback`.
 */
export function plotColor(
  plot: PlotDefinition,
  lineIndex: number,
  context: PlotContext,
  styles: IndicatorStyle,
  record: IndicatorRecord | undefined,
  fallback: string,
): string {
  switch (plot.type) {
    case PlotKind.CIRCLE:
      return plot.color?.(context, styles) ?? styles.circle.noChangeColor
    case PlotKind.BAR:
      return plot.color?.(context, styles) ?? styles.bar.noChangeColor
    case PlotKind.LINE: {
      const colors = styles.line.colors
      return colors.length > 0 ? colors[lineIndex % colors.length] : fallback
    }
    case PlotKind.CUSTOM: {
      const custom = styles.custom ?? {}
      const kind = String(record?.type ?? '').toLowerCase()
      const color = kind === 'up' ? custom.upColor : kind === 'down' ? custom.downColor : custom.noChangeColor
      return color ?? fallback
    }
    default:
      return fallback
  }
}
