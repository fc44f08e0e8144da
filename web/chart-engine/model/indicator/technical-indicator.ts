/*
 * One indicator instance made from a template: its own parameters, precision, styles and result.
 * Each setter returns true when it changed the instance and false when it refused the value.
 */
import { MAX_PRECISION } from '../../common/constants'
import type { ValueSeries } from '../../common/constants'
import type { KLineBar } from '../../common/types'
import { BarColumns } from './bar-columns'
import { IndicatorResult } from './indicator-result'
import { cloneState } from './indicator-state'
import type {
  CalcContext,
  CalcFunction,
  CalcParam,
  CalcParamRecord,
  ColumnStepper,
  IndicatorRenderArgs,
  IndicatorStepper,
  IndicatorStyles,
  IndicatorTemplate,
  PlotDefinition,
  StyleNumber,
} from './indicator-template'

/** What a calculation needs of the chart: the bars and the visible range. */
export interface IndicatorHost {
  dataList(): KLineBar[]
  timeScaleStore(): { from(): number; to(): number }
}

/** The chart-wide blocks an instance copies when it makes its own styles. */
const OWN_STYLE_BLOCKS = ['bar', 'line', 'circle', 'area', 'axesline', 'bg', 'param', 'tooltip'] as const

/** Decimals an indicator shows when its template names none. */
const DEFAULT_PRECISION = 4

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

const isParamRecord = (value: unknown): value is CalcParamRecord => isRecord(value) && 'value' in value

/** The plain value of a parameter: a record's `value`, or the number itself. */
export const paramValue = (param: CalcParam): number => (isParamRecord(param) ? param.value : param)

interface Checkpoint {
  /** Bars folded into `state`: bars 0 to index − 1. */
  index: number
  state: object
}

export class TechnicalIndicator {
  readonly name: string
  readonly series: ValueSeries
  readonly shouldCheckParamCount: boolean
  readonly minValue?: StyleNumber
  readonly maxValue?: StyleNumber
  readonly bind: boolean
  readonly baseValue?: (styles: IndicatorStyles) => number
  readonly calcTechnicalIndicator?: CalcFunction
  readonly regeneratePlots?: IndicatorTemplate['regeneratePlots']
  readonly render?: (args: IndicatorRenderArgs) => void
  readonly stepper?: IndicatorStepper | ColumnStepper

  calcParams: CalcParam[]
  precision: number
  plots: PlotDefinition[]
  shouldOhlc?: IndicatorTemplate['shouldOhlc']
  shouldFormatBigNumber: boolean
  styles?: IndicatorStyles
  result = new IndicatorResult()

  private explicitPrecision = false
  /** Parameters or styles changed since the last calculation: the next one starts at bar 0. */
  private dirty = true
  private checkpoint: Checkpoint | null = null

  constructor(template: IndicatorTemplate) {
    this.name = template.name
    this.series = template.series ?? 'normal'
    this.calcParams = (template.calcParams ?? []).map((p) => (isParamRecord(p) ? { ...p } : p))
    this.shouldCheckParamCount = template.shouldCheckParamCount ?? false
    this.precision = template.precision ?? DEFAULT_PRECISION
    // a template whose plots come only from its parameters builds them from its default parameters
    this.plots = template.plots !== undefined ? [...template.plots] : (template.regeneratePlots?.(this.paramValues(), template.styles) ?? [])
    this.shouldOhlc = template.shouldOhlc
    this.shouldFormatBigNumber = template.shouldFormatBigNumber ?? false
    this.minValue = template.minValue
    this.maxValue = template.maxValue
    this.bind = template.bind ?? true
    this.baseValue = template.baseValue
    this.styles = template.styles ? cloneState(template.styles) : undefined
    this.calcTechnicalIndicator = template.calcTechnicalIndicator
    this.regeneratePlots = template.regeneratePlots
    this.render = template.render
    this.stepper = template.stepper
  }

  /** A new instance with this one's settings and no result (the store's template state → a pane). */
  copy(): TechnicalIndicator {
    const twin = new TechnicalIndicator(this)
    twin.explicitPrecision = this.explicitPrecision
    return twin
  }

  /** The plain parameter values that calculations, plot rebuilding and tooltips see. */
  paramValues(): number[] {
    return this.calcParams.map(paramValue)
  }

  setPrecision(precision: unknown, seriesFlag = false): boolean {
    if (typeof precision !== 'number' || !Number.isFinite(precision) || precision < 0 || precision > MAX_PRECISION) return false
    // an explicit precision outlives later changes of the chart's price or volume precision
    if (seriesFlag && this.explicitPrecision) return false
    this.precision = Math.trunc(precision)
    if (!seriesFlag) this.explicitPrecision = true
    return true
  }

  setCalcParams(params: unknown, styles?: IndicatorStyles): boolean {
    if (!Array.isArray(params)) return false
    if (this.shouldCheckParamCount && params.length !== this.calcParams.length) return false
    const next: CalcParamRecord[] = []
    for (let i = 0; i < params.length; i++) {
      const entry: unknown = params[i]
      let value: unknown = entry
      let allowDecimal = false
      if (isRecord(entry)) {
        value = entry.value
        allowDecimal = entry.allowDecimal === true
      }
      const current = this.calcParams[i]
      if (isParamRecord(current) && typeof current.allowDecimal === 'boolean') allowDecimal = current.allowDecimal
      // a period without end would make the windows unbounded
      if (typeof value !== 'number' || !Number.isFinite(value) || value <= 0) return false
      if (!allowDecimal && !Number.isInteger(value)) return false
      next.push({ allowDecimal, value })
    }
    this.calcParams = next
    const plots = this.regeneratePlots?.(this.paramValues(), styles)
    if (Array.isArray(plots)) this.plots = plots
    this.dirty = true
    return true
  }

  setShouldOhlc(flag: unknown): boolean {
    if (typeof flag !== 'boolean' || flag === this.shouldOhlc) return false
    this.shouldOhlc = flag
    return true
  }

  setShouldFormatBigNumber(flag: unknown): boolean {
    if (typeof flag !== 'boolean' || flag === this.shouldFormatBigNumber) return false
    this.shouldFormatBigNumber = flag
    return true
  }

  setStyles(styles: unknown, chartIndicatorStyles: Record<string, unknown>): boolean {
    if (!isRecord(styles)) return false
    if (!this.styles) {
      const own: IndicatorStyles = {}
      for (const block of OWN_STYLE_BLOCKS) {
        if (block in chartIndicatorStyles) own[block] = cloneState(chartIndicatorStyles[block])
      }
      this.styles = own
    }
    for (const key of Object.keys(styles)) this.styles[key] = cloneState(styles[key])
    this.dirty = true
    return true
  }

  /**
   * Recomputes `result` from the chart's bars. `changedFrom` is the first bar that differs from
   * the last calculation's bars; a stepped template resumes from its copy of the state before the
   * newest bar when that lies at or before it (see [INCREMENTAL]). `input` holds the bars as
   * columns when the caller keeps them; without it a column-form template reads them itself.
   */
  calc(host: IndicatorHost, changedFrom = 0, input?: BarColumns): void {
    const bars = host.dataList()
    const timeScale = host.timeScaleStore()
    const context: CalcContext = {
      params: this.paramValues(),
      plots: this.plots,
      styles: this.styles,
      from: timeScale.from(),
      to: timeScale.to(),
    }
    const stepper = this.stepper
    if (!stepper) {
      this.checkpoint = null
      const computed = this.calcTechnicalIndicator?.(bars, context)
      this.result = IndicatorResult.ofRecords(Array.isArray(computed) ? computed : [])
      this.dirty = false
      return
    }
    const resume = this.checkpoint
    let start = 0
    let state: object
    if (!this.dirty && resume && resume.index <= changedFrom && resume.index <= bars.length) {
      start = resume.index
      state = cloneState(resume.state)
    } else {
      state = stepper.init(context)
    }
    // a pass from bar 0 starts the result again (plot keys first, in plot order, so that a bar's
    // record lists its values as the plots do); a resumed one rewrites its columns from its first bar
    const result = this.result
    if (start === 0) result.restart(this.plots.map((plot) => plot.key))
    result.prepare(start, bars.length)
    const last = bars.length - 1
    this.checkpoint = last < start ? { index: start, state: cloneState(state) } : null
    if ('write' in stepper) {
      const columns = stepper.columns(context).map((key) => (key === undefined ? undefined : (result.numericColumn(key) ?? undefined)))
      const series = input !== undefined && input.length === bars.length ? input : BarColumns.of(bars)
      if (start < last) stepper.write(state, series, start, last, context, columns)
      if (start <= last) {
        this.checkpoint = { index: last, state: cloneState(state) }
        stepper.write(state, series, last, last + 1, context, columns)
      }
    } else {
      for (let i = start; i <= last; i++) {
        if (i === last) this.checkpoint = { index: i, state: cloneState(state) }
        result.writeRecord(i, stepper.step(state, bars, i, context))
      }
    }
    this.dirty = false
  }
}
