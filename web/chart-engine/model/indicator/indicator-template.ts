/*
 * The contract every technical indicator fills: a plain template record (name, parameters, plots,
 * flags, the calculation and an optional drawing of its own). `TechnicalIndicator` makes instances
 * of it; the pane views draw their plots, the axes size themselves by them, the tooltips read them.
 */
import type { Context2D } from '../../common/platform'
import type { PlotKind, ValueSeries } from '../../common/constants'
import type { KLineBar } from '../../common/types'
import type { BarColumns } from './bar-columns'

/**
 * One bar's computed values: plot keys map to numbers (a key without a value is absent), and a
 * template's own render may read further fields it writes.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- an open record: each template reads back the fields it wrote, of its own types
export type IndicatorRecord = Record<string, any>

/**
 * An indicator's own styles: the chart's `technicalIndicator` blocks (`bar`, `line`, `circle`,
 * `area`, `axesline`, `bg`, `param`, `tooltip`) with `show`, `custom` and whatever an override adds.
 * Templates read keys that only the chart views' overrides supply, so the blocks stay open records.
 */
export interface IndicatorStyles {
  show?: boolean
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- open blocks: the keys and their types belong to the overrides that supply them
  [block: string]: any
}

/** One bar as a plot callback sees it: the bar and the instance's record for it. */
export interface PlotContextEntry {
  kLineData?: KLineBar
  technicalIndicatorData?: IndicatorRecord
}

/** The bar a plot is drawn for and its neighbours; `prev` and `next` may hold nothing. */
export interface PlotContext {
  prev: PlotContextEntry
  current: PlotContextEntry
  next: PlotContextEntry
}

export interface PlotDefinition {
  /** Field of the value record that holds this plot's value. */
  key: string
  /** Tooltip label; a plot without a title is left out of every tooltip. */
  title?: string
  /** How the pane view draws it; a plot without a type is not drawn by the pane view. */
  type?: PlotKind
  /** Base of a `bar` plot. */
  baseValue?: number
  color?: (context: PlotContext, styles: IndicatorStyles) => string
  isStroke?: (context: PlotContext, styles: IndicatorStyles) => boolean
}

/** A calculation parameter as stored after any change. */
export interface CalcParamRecord {
  value: number
  allowDecimal: boolean
}

export type CalcParam = number | CalcParamRecord

/** What a calculation receives besides the bars. */
export interface CalcContext {
  /** The plain parameter values, in order. */
  params: number[]
  plots: PlotDefinition[]
  /** The instance's own styles; absent while it has none. */
  styles?: IndicatorStyles
  /** The visible range: first index inclusive, last exclusive. */
  from: number
  to: number
}

export type CalcFunction = (bars: KLineBar[], context: CalcContext) => IndicatorRecord[] | void

/** The record a template's `render` draws from; the context state is saved before and restored after. */
export interface IndicatorRenderArgs {
  ctx: Context2D
  dataSource: {
    from: number
    to: number
    kLineDataList: KLineBar[]
    /** The instance's records by bar index (built as they are read). */
    technicalIndicatorDataList: readonly IndicatorRecord[]
  }
  viewport: { width: number; height: number; dataSpace: number; barSpace: number }
  styles: IndicatorStyles
  /** `convertToPixel`(bar index) gives a bar's centre x. */
  xAxis: { convertToPixel(index: number): number }
  /** `convertToPixel`(value) gives a value's y. */
  yAxis: { convertToPixel(value: number): number }
}

/**
 * [INCREMENTAL]
 * A calculation written as one step per bar over a state that can be copied. Full and incremental
 * calculation run the same steps: an instance keeps a copy of the state before the newest bar, so a
 * live tick (the newest bar replaced) or an appended bar recomputes from there instead of from bar
 * 0, and the results are bit for bit those of a full pass. A step may read any bar up to `index`
 * and keeps everything else it needs (running sums, previous values) in its state; the state holds
 * numbers, texts, booleans, nulls, arrays, plain records and objects with a `clone()` method.
 */
export interface IndicatorStepper<S extends object = object> {
  /** The state before bar 0. */
  init(context: CalcContext): S
  /** Bar `index`'s record, from the state left by bar `index` − 1, which it advances. */
  step(state: S, bars: KLineBar[], index: number, context: CalcContext): IndicatorRecord
}

/**
 * The column form of a stepper, for the templates a long history makes expensive: instead of a
 * record per bar, it writes a run of bars straight into the result's columns (see
 * [RESULT_COLUMNS]), one Float64Array per key of `columns` (NaN where a bar has no value), in one
 * loop. Writing bars a to b and then b to c gives the same values as writing a to c.
 */
export interface ColumnStepper<S extends object = object> {
  init(context: CalcContext): S
  /** The keys written, in the order of the columns `write` is given; an undefined key gets no column. */
  columns(context: CalcContext): Array<string | undefined>
  /** Writes bars `from` to `to` − 1 of the bar columns, from the state left by bar `from` − 1, which it advances. */
  write(state: S, input: BarColumns, from: number, to: number, context: CalcContext, columns: Array<Float64Array | undefined>): void
}

/** A number, or a function of the styles that returns one. */
export type StyleNumber = number | ((styles: IndicatorStyles) => number)

export interface IndicatorTemplate {
  /** Key of the template in a store and of the instance within a pane; the tooltip name. */
  name: string
  /** "price" or "volume" lets the chart's price or volume precision set `precision`. */
  series?: ValueSeries
  calcParams?: CalcParam[]
  /** When true, new parameters must come in the same count as the current ones. */
  shouldCheckParamCount?: boolean
  /** Decimals of tooltip values, value marks and indicator axis labels. */
  precision?: number
  plots?: PlotDefinition[]
  /** Draw price bars under the plots in an indicator pane and let them widen its value range. */
  shouldOhlc?: boolean | ((styles: IndicatorStyles) => boolean)
  shouldFormatBigNumber?: boolean
  minValue?: StyleNumber
  maxValue?: StyleNumber
  /** When false the instance takes no part in its pane's value range. */
  bind?: boolean
  /** Base line of all `bar` plots, before a plot's own `baseValue`. */
  baseValue?: (styles: IndicatorStyles) => number
  styles?: IndicatorStyles
  calcTechnicalIndicator?: CalcFunction
  /** Rebuilds `plots` when the parameters change. */
  regeneratePlots?: (params: number[], styles?: IndicatorStyles) => PlotDefinition[] | void
  /** Free drawing before the plots. */
  render?: (args: IndicatorRenderArgs) => void
  /** The step form of the calculation, which lets a live tick recompute only the newest bar. */
  stepper?: IndicatorStepper | ColumnStepper
}
