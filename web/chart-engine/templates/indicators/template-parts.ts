/* Pieces that several indicator templates share: plot builders, bar fields and level fields. */
import type { ColumnStepper, PlotDefinition, IndicatorRecord, IndicatorStepper, IndicatorStyles, IndicatorTemplate } from '../../model/indicator/indicator-template'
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

/** A template whose calculation writes columns (see [RESULT_COLUMNS]): the stepper and the full form. */
export function columnTemplate<S extends object>(
  template: Omit<IndicatorTemplate, 'stepper' | 'calcTechnicalIndicator'>,
  stepper: ColumnStepper<S>,
): IndicatorTemplate {
  return { ...template, stepper: stepper as ColumnStepper, calcTechnicalIndicator: calcWithStepper(stepper) }
}

/** A bar's volume or turnover as a number, 0 when missing; bars may carry them as text. */
export const volumeOf = (bar: KLineBar): number => Number(bar.volume ?? 0) || 0
export const turnoverOf = (bar: KLineBar): number => Number(bar.turnover ?? 0) || 0

/**
 * A key as the engine keeps property names (the very string a literal key is). Keys built from the
 * parameters (`ma${n}`) are new strings, and records keyed by them build several times slower.
 */
export const propertyName = (key: string): string => Object.keys({ [key]: 0 })[0]

/**
 * The plot key of each of `count` slots from plot `offset` on (undefined where no plot is), read
 * once per calculation so that a step builds its record without looking at the plots.
 */
export const plotKeys = (plots: PlotDefinition[], count: number, offset = 0): Array<string | undefined> =>
  Array.from({ length: count }, (_, p) => {
    const key = plots[p + offset]?.key
    return key === undefined ? undefined : propertyName(key)
  })

/** The upper and lower levels an oscillator writes into its level plots; undefined where `param` has none. */
export interface Levels {
  top: number | undefined
  bottom: number | undefined
}

export function levelsOf(styles: IndicatorStyles | undefined): Levels {
  const param = styles?.param
  return {
    top: param && typeof param.top === 'number' ? param.top : undefined,
    bottom: param && typeof param.bottom === 'number' ? param.bottom : undefined,
  }
}

/** A new record holding the levels (built whole, so every bar's record has one shape). */
export function levelRecord({ top, bottom }: Levels): IndicatorRecord {
  if (top !== undefined && bottom !== undefined) return { bgtop: top, areatopline: top, bgbottom: bottom, areabottomline: bottom }
  if (top !== undefined) return { bgtop: top, areatopline: top }
  if (bottom !== undefined) return { bgbottom: bottom, areabottomline: bottom }
  return {}
}

/** The level keys in the order `fillLevels` writes them. */
export const LEVEL_KEYS = ['bgtop', 'areatopline', 'bgbottom', 'areabottomline']

/** Writes the levels into the four columns from `offset` (in `LEVEL_KEYS` order) for bars `from` to `to` − 1. */
export function fillLevels({ top, bottom }: Levels, columns: Array<Float64Array | undefined>, offset: number, from: number, to: number): void {
  if (top !== undefined) {
    columns[offset]?.fill(top, from, to)
    columns[offset + 1]?.fill(top, from, to)
  }
  if (bottom !== undefined) {
    columns[offset + 2]?.fill(bottom, from, to)
    columns[offset + 3]?.fill(bottom, from, to)
  }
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
