/*
 * The y-axis widget's main view: axis line, tick lines, tick labels, the last values of the pane's
 * indicators and, on the candle axis, the last price. "From zero" (`isFromYAxisZero`) means the axis
 * line stands at the view's left edge and everything grows to the right. On a narrow phone axis the
 * value marks are kept apart from each other, and a tick label that a mark would cover is left out.
 * The view repaints only when what it shows changed (ticks, marks, sizes, styles): a scroll or a live
 * tick that leaves the value range and the marks as they were leaves the canvas as it was.
 */
import { PlotKind } from '../common/constants'
import { isFiniteNumber } from '../common/maths'
import type { Context2D } from '../common/platform'
import type { YAxis } from '../model/axis/y-axis'
import { resolveIndicatorStyles } from '../model/style-indicator'
import { createFont } from '../model/style-line'
import { sameKey } from './overlay/overlay-view'
import { plotColor } from './overlay/plot-colors'
import { plotContext } from './plot-context'
import { View } from './view'
import type { ViewOptions } from './view'
import { drawPlacedValueMark, keepMarksApart, markBand, placeValueMark, withOpacity } from './y-axis-value-mark'
import type { PlacedValueMark } from './y-axis-value-mark'

export class YAxisView extends View {
  protected readonly _yAxis: YAxis
  protected readonly _paneId: string
  /** The marks of the coming paint, placed. */
  private _marks: PlacedValueMark[] = []
  private _paintedKey: readonly unknown[] | null = null

  constructor(options: ViewOptions, zIndex: number) {
    super(options, zIndex)
    this._yAxis = options.yAxis as YAxis
    this._paneId = options.paneId ?? ''
  }

  override draw(): void {
    const marks = this._chartData.resolvedStyleOptions().yAxis.show ? [...this.indicatorLastValues(), ...this.lastPrice()] : []
    keepMarksApart(marks, this._height)
    this._marks = marks
    const key = this.contentKey(marks)
    const previous = this._paintedKey
    this._paintedKey = key
    if (previous !== null && sameKey(key, previous)) return
    super.draw()
  }

  /** Everything a paint shows; the canvas's size is in it because resizing the canvas clears it. */
  private contentKey(marks: readonly PlacedValueMark[]): unknown[] {
    const axis = this._yAxis
    const ticks = axis.ticks().map((t) => `${t.y}:${t.v}`).join('|')
    const placed = marks.map((m) => `${m.y}:${m.label}:${m.text.backgroundColor}`).join('|')
    return [this.storeWidth(), this.storeHeight(), this._width, this._height, this._chartData.resolvedStyleOptions(), axis.width(), axis.isFromYAxisZero(), ticks, placed]
  }

  protected drawContent(ctx: Context2D): void {
    const yAxis = this._chartData.resolvedStyleOptions().yAxis
    if (!yAxis.show) return
    const fromZero = this._yAxis.isFromYAxisZero()
    const axisLineSize = yAxis.axisLine.show ? yAxis.axisLine.size : 0
    const tickLength = yAxis.tickLine.show ? yAxis.tickLine.length : 0
    const ticks = this._yAxis.ticks()
    const marks = this._marks
    if (yAxis.axisLine.show) {
      ctx.lineWidth = yAxis.axisLine.size
      ctx.strokeStyle = yAxis.axisLine.color
      const x = fromZero ? 0 : Math.round(this._width - 1) - 0.5
      ctx.beginPath()
      ctx.moveTo(fromZero ? x + axisLineSize / 2 : x, 0)
      ctx.lineTo(fromZero ? x + axisLineSize / 2 : x, this._height)
      ctx.stroke()
    }
    if (yAxis.tickLine.show) {
      ctx.lineWidth = yAxis.tickLine.size
      ctx.strokeStyle = yAxis.tickLine.color
      const start = fromZero ? axisLineSize : this._width - axisLineSize
      const end = fromZero ? start + yAxis.tickLine.length : start - yAxis.tickLine.length
      ctx.beginPath()
      for (const tick of ticks) {
        ctx.moveTo(start, tick.y + 0.5)
        ctx.lineTo(end, tick.y + 0.5)
      }
      ctx.stroke()
    }
    if (yAxis.tickText.show) {
      const text = yAxis.tickText
      ctx.font = createFont(text.size, text.weight, text.family)
      ctx.fillStyle = text.color
      ctx.textBaseline = 'middle'
      let x: number
      if (fromZero) {
        x = text.paddingLeft + axisLineSize + tickLength
        ctx.textAlign = 'left'
      } else {
        x = this._width - text.paddingRight - axisLineSize - tickLength
        ctx.textAlign = 'right'
      }
      const half = text.size / 2
      const covered = (y: number) => marks.some((mark) => {
        const [top, bottom] = markBand(mark)
        return y + half > top && y - half < bottom
      })
      for (const tick of ticks) if (!covered(tick.y)) ctx.fillText(tick.v, x, tick.y)
      ctx.textAlign = 'left'
    }
    for (const mark of marks) drawPlacedValueMark(ctx, this._yAxis, this._width, mark)
  }

  private indicatorLastValues(): PlacedValueMark[] {
    const chartData = this._chartData
    const mark = chartData.resolvedStyleOptions().technicalIndicator.lastValueMark
    const marks: PlacedValueMark[] = []
    if (!mark.show || !mark.text.show) return marks
    const bars = chartData.dataList()
    for (const instance of chartData.technicalIndicatorStore().instances(this._paneId).values()) {
      const result = instance.result
      const last = result.length - 1
      const record = result.at(last)
      if (record === undefined) continue
      const context = plotContext(bars, result, last)
      context.next = {}
      const styles = resolveIndicatorStyles(chartData, instance)
      let lineIndex = 0
      for (const plot of instance.plots) {
        const color = plotColor(plot, lineIndex, context, styles, record, mark.text.color)
        if (plot.type === PlotKind.LINE) lineIndex++
        const value: unknown = record[plot.key]
        if (!isFiniteNumber(value)) continue
        const precision = this._yAxis.axisValuePrecision(instance.precision)
        marks.push(placeValueMark(chartData, this._yAxis, value, precision, { ...mark.text, backgroundColor: color }))
      }
    }
    return marks
  }

  private lastPrice(): PlacedValueMark[] {
    if (!this._yAxis.isCandleYAxis()) return []
    const chartData = this._chartData
    const priceMark = chartData.resolvedStyleOptions().candle.priceMark
    const bars = chartData.dataList()
    if (!priceMark.show || !priceMark.last.show || !priceMark.last.text.show || bars.length === 0) return []
    const bar = bars[bars.length - 1]
    const last = priceMark.last
    const color = bar.close > bar.open ? last.upColor : bar.close < bar.open ? last.downColor : last.noChangeColor
    const text = last.text
    return [placeValueMark(chartData, this._yAxis, bar.close, chartData.pricePrecision(), { ...text, backgroundColor: withOpacity(color, text.opacity) })]
  }
}
