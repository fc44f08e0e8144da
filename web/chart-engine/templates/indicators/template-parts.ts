/* Pieces that several indicator templates share: plot builders, bar fields and level fields. */
import type { PlotDefinition, IndicatorRecord, IndicatorStepper, IndicatorStyles, IndicatorTemplate } from '../../model/indicator/indicator-template'
import { calcWithStepper } from '../../model/indicator/indicator-state'
import type { KLineBar } from '../../common/types'

export const line = (key: string, title?: string): PlotDefinition =>
  title === undefined ? { key, type: 'line' } : { key, title, type: 'line' }

/** One line per period: key prefix + period, title label + "(" + period + ")". */
export const periodLines = (params: number[], prefix: string, label: string): PlotDefinition[] =>
  params.map((p) => line(`${prefix}${p}`, `${label}(${p})`))

/** A template whose calculation is a stepper: it gets both the stepper and the full form. */
export function steppedTemplate<S extends object>(
  template: Omit<IndicatorTemplate, 'stepper' | 'calcTechnicalIndicator'>,
  stepper: IndicatorStepper<S>,
): IndicatorTemplate {
  return { ...template, stepper: stepper as IndicatorStepper, calcTechnicalIndicator: calcWithStepper(stepper) }
}

/** A bar's volume or turnover as a number, 0 when missing; bars may carry them as text. */
export const volumeOf = (bar: KLineBar): number => Number(bar.volume ?? 0) || 0
export const turnoverOf = (bar: KLineBar): number => Number(bar.turnover ?? 0) || 0

/** The upper and lower levels of `param` written into the level plots of an oscillator. */
export function writeLevels(record: IndicatorRecord, styles: IndicatorStyles | undefined): IndicatorRecord {
  const param = styles?.param
  if (param && typeof param.top === 'number') record.areatopline = record.bgtop = param.top
  if (param && typeof param.bottom === 'number') record.areabottomline = record.bgbottom = param.bottom
  return record
}

export const LEVEL_PLOTS: PlotDefinition[] = [
  { key: 'areatopline', type: 'axesline' },
  { key: 'areabottomline', type: 'axesline' },
  { key: 'bgtop', type: 'bg' },
  { key: 'bgbottom', type: 'bg' },
]

/** Colour and hollow flag of a bar drawn by its candle's direction (volume and turnover bars). */
export const candleDirectionBar = (key: string, baseValue?: number): PlotDefinition => ({
  key,
  title: key.toUpperCase(),
  type: 'bar',
  ...(baseValue === undefined ? {} : { baseValue }),
  color: ({ current }, styles) => {
    const bar = current.kLineData
    if (!bar) return styles.bar?.noChangeColor
    if (bar.close > bar.open) return styles.bar?.upColor
    if (bar.close < bar.open) return styles.bar?.downColor
    return styles.bar?.noChangeColor
  },
  isStroke: ({ current }, styles) => {
    const bar = current.kLineData
    return Boolean(bar && bar.close < bar.open ? styles.bar?.downStroke : styles.bar?.upStroke)
  },
})
