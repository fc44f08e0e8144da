/* The name, parameter text and per-plot values that the indicator tooltips and value marks show. */
import { formatFixedTrimmed } from '../../common/number-format'
import type { IndicatorRecord } from './indicator-template'
import type { TechnicalIndicator } from './technical-indicator'

/** One plot's tooltip entry; a plot without a title gives an empty entry. */
export interface TooltipValue {
  title?: string
  value?: unknown
}

export interface TooltipValues {
  values: TooltipValue[]
  name: string
  calcParamText: string
}

/** Builds the tooltip values of one bar's record, one entry per plot in plot order. */
export function buildTooltipValues(
  valueRecord: IndicatorRecord = {},
  instance: Pick<TechnicalIndicator, 'name' | 'plots' | 'precision' | 'paramValues'>,
): TooltipValues {
  const params = instance.paramValues()
  const values = instance.plots.map((plot): TooltipValue => {
    if (!plot.title) return {}
    const raw: unknown = valueRecord[plot.key]
    if (raw === undefined) return { title: plot.title }
    if (raw === null) return { title: plot.title, value: raw }
    return { title: plot.title, value: formatFixedTrimmed(raw, instance.precision ?? 2) }
  })
  return {
    values,
    name: instance.plots.length > 0 ? instance.name : '',
    calcParamText: params.length > 0 ? `(${params.join(',')})` : '',
  }
}
