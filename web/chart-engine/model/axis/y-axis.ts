/** A pane's value axis: its range, ticks, value–pixel conversions and the width it needs. */
import { AxisScale, AxisSide } from '../../common/constants'
import { isFiniteNumber, minimumStep } from '../../common/maths'
import { abbreviateNumber, formatFixedTrimmed } from '../../common/number-format'
import { platform } from '../../common/platform'
import type { ChartData } from '../data/chart-data'
import { createFont } from '../style-line'
import { Axis } from './axis'
import { computeYAxisRange, percentageBase } from './y-axis-range'
import { padLabelDecimals, tickStepDecimals, tickValues } from './y-axis-ticks'

export interface YAxisTick {
  /** The label text. */
  v: string
  /** The pixel row. */
  y: number
}

const NICE_TOP = 0.05
const NICE_BOTTOM = 0.98

export class YAxis extends Axis<YAxisTick> {
  constructor(
    chartData: ChartData,
    private readonly _isCandle: boolean,
    private readonly _paneId: string,
  ) {
    super(chartData)
  }

  isCandleYAxis(): boolean {
    return this._isCandle
  }

  paneId(): string {
    return this._paneId
  }

  yAxisType(): AxisScale {
    return this._chartData.yAxisType(this._paneId)
  }

  /** Whether the axis line stands at the widget's left edge and labels grow to the right. */
  isFromYAxisZero(): boolean {
    const { position, inside } = this._chartData.resolvedStyleOptions().yAxis
    return (position === AxisSide.LEFT && inside === true) || (position === AxisSide.RIGHT && inside !== true)
  }

  protected computeRange() {
    return computeYAxisRange(this._chartData, this._paneId, this._isCandle, this._height)
  }

  /** Decimals of labels: the price precision on the candle axis, else the pane's largest indicator precision. */
  private labelPrecision(): number {
    if (this._isCandle) return this._chartData.pricePrecision()
    let precision = 0
    for (const instance of this._chartData.technicalIndicatorStore().instances(this._paneId).values()) {
      if (isFiniteNumber(instance.precision)) precision = Math.max(precision, instance.precision)
    }
    return precision
  }

  /**
   * The decimals of values written on an indicator pane's axis (the crosshair label and last-value
   * marks): the indicator's precision, but no more than one decimal beyond the tick step's, which is
   * as fine as the axis's rows can tell values apart. MACD's precision of 8 would otherwise make every
   * pane's axis as wide as its eight decimals. The candle axis keeps the precision it is given.
   */
  axisValuePrecision(precision: number): number {
    if (this._isCandle) return precision
    return Math.min(precision, tickStepDecimals(this._range) + 1)
  }

  protected computeTicks(): YAxisTick[] {
    const styles = this._chartData.resolvedStyleOptions()
    const scale = this.yAxisType()
    const precision = this.labelPrecision()
    const clearance = styles.xAxis.tickText.size
    const bigNumbers = !this._isCandle && styles.yAxis.tickText.bigNumberFormat === true
    const kept: YAxisTick[] = []
    // a step finer than the labels' decimals would write one label on several rows
    const smallestStep = scale === AxisScale.NORMAL ? minimumStep(precision) : scale === AxisScale.PERCENTAGE ? minimumStep(2) : 0
    for (const value of tickValues(this._min, this._max, this._range, smallestStep)) {
      const y = this.transformedToPixel(Number(value))
      let label: string
      if (scale === AxisScale.PERCENTAGE) label = formatFixedTrimmed(value, 2)
      else if (scale === AxisScale.LOG) label = formatFixedTrimmed(Math.pow(10, Number(value)), precision)
      else label = bigNumbers ? abbreviateNumber(value) : formatFixedTrimmed(value, precision)
      if (!(y > clearance && y < this._height - clearance)) continue
      const previous = kept[kept.length - 1]
      if (previous !== undefined && (Math.abs(previous.y - y) <= 2 * clearance || previous.v === label)) continue
      kept.push({ v: label, y })
    }
    const labels = padLabelDecimals(kept.map((tick) => tick.v))
    return kept.map((tick, i) => ({ y: tick.y, v: scale === AxisScale.PERCENTAGE ? labels[i] + '%' : labels[i] }))
  }

  private transformedToPixel(value: number): number {
    return Math.round((1 - (value - this._min) / this._range) * this._height)
  }

  /** A value in the axis's own space: percent of the base, its logarithm, or itself. */
  private transform(value: number): number {
    const scale = this.yAxisType()
    if (scale === AxisScale.PERCENTAGE) {
      const base = percentageBase(this._chartData)
      return base === undefined ? value : ((value - base) / base) * 100
    }
    if (scale === AxisScale.LOG) return Math.log10(value > 0 ? value : minimumStep(this._chartData.pricePrecision()))
    return value
  }

  convertToPixel(value: number): number {
    return this.transformedToPixel(this.transform(value))
  }

  /** The value at a pixel row; undefined on a percentage axis without a usable base. */
  convertFromPixel(y: number): number | undefined {
    const v = (1 - y / this._height) * this._range + this._min
    const scale = this.yAxisType()
    if (scale === AxisScale.PERCENTAGE) {
      const base = percentageBase(this._chartData)
      return base === undefined ? undefined : (base * v) / 100 + base
    }
    if (scale === AxisScale.LOG) return Math.pow(10, v)
    return v
  }

  /** The row of a value held between 5 % and 98 % of the height, for value marks. */
  convertToNicePixel(value: number): number {
    const y = this.convertToPixel(value)
    return Math.round(Math.max(this._height * NICE_TOP, Math.min(y, this._height * NICE_BOTTOM)))
  }

  /** The width the axis needs for its labels and the crosshair's value label. */
  getSelfWidth(): number {
    const styles = this._chartData.resolvedStyleOptions()
    const yAxis = styles.yAxis
    if (isFiniteNumber(yAxis.width)) return yAxis.width
    let axisPart = 0
    if (yAxis.show) {
      if (yAxis.axisLine.show) axisPart += yAxis.axisLine.size
      if (yAxis.tickLine.show) axisPart += yAxis.tickLine.length
      if (yAxis.tickText.show) {
        const font = createFont(yAxis.tickText.size, yAxis.tickText.weight, yAxis.tickText.family)
        let widest = 0
        for (const tick of this._ticks) widest = Math.max(widest, platform.measureText(font, tick.v))
        axisPart += yAxis.tickText.paddingLeft + yAxis.tickText.paddingRight + widest
      }
    }
    const crosshair = styles.crosshair
    const text = crosshair.horizontal.text
    let crosshairPart = 0
    if (crosshair.show && crosshair.horizontal.show && text.show) {
      const label = this.crosshairLabelText()
      crosshairPart =
        text.paddingLeft + text.paddingRight + 2 * text.borderSize + platform.measureText(createFont(text.size, text.weight, text.family), label)
    }
    return Math.max(axisPart, crosshairPart)
  }

  /** The axis max as the crosshair label would write it, to reserve its width. */
  private crosshairLabelText(): string {
    const styles = this._chartData.resolvedStyleOptions()
    const instances = [...this._chartData.technicalIndicatorStore().instances(this._paneId).values()]
    const largestPrecision = instances.reduce((p, i) => (isFiniteNumber(i.precision) ? Math.max(p, i.precision) : p), 0)
    let precision: number
    if (this.yAxisType() === AxisScale.PERCENTAGE) precision = 2
    else if (this._isCandle) {
      const marks = styles.technicalIndicator.lastValueMark
      precision = marks.show && marks.text.show ? Math.max(this._chartData.pricePrecision(), largestPrecision) : this._chartData.pricePrecision()
    } else precision = this.axisValuePrecision(largestPrecision)
    const text = formatFixedTrimmed(this._max, precision)
    if (this._isCandle) return text
    const bigNumbers = styles.yAxis.tickText.bigNumberFormat === true || instances[instances.length - 1]?.shouldFormatBigNumber === true
    return bigNumbers ? abbreviateNumber(text) : text
  }
}
