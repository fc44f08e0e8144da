/** The candle pane's main view: price bars in the candle form, indicators, price marks and the grid. */
import { CandleForm } from '../common/constants'
import { isFiniteNumber } from '../common/maths'
import type { Context2D } from '../common/platform'
import type { KLineBar } from '../common/types'
import { drawCandleBars } from './candle-bar-painter'
import { IndicatorPaneView } from './indicator-pane-view'
import { drawPolyline } from './line-series-painter'
import type { SeriesPoint } from './line-series-painter'
import { drawHighLowMarks, drawLastPriceLine } from './price-mark-painter'

export class CandlePaneView extends IndicatorPaneView {
  protected override drawBeforeIndicators(ctx: Context2D): void {
    const candle = this._chartData.resolvedStyleOptions().candle
    if (candle.type === CandleForm.AREA) {
      this.drawArea(ctx)
      return
    }
    const timeScale = this._chartData.timeScaleStore()
    const geometry = { halfBarSpace: timeScale.halfBarSpace(), barSpace: timeScale.barSpace() }
    const toPixel = (value: number) => this._yAxis.convertToPixel(value)
    drawCandleBars(ctx, this._chartData.visibleDataList(), this._chartData.dataList(), geometry, candle.bar, candle.type, toPixel)
  }

  protected override drawAfterIndicators(ctx: Context2D): void {
    const candle = this._chartData.resolvedStyleOptions().candle
    const visible = this._chartData.visibleDataList()
    if (candle.type !== CandleForm.AREA) {
      drawHighLowMarks(ctx, candle, visible, this._yAxis, this._chartData.pricePrecision(), this._width)
    }
    drawLastPriceLine(ctx, candle, this._chartData.dataList(), this._yAxis, this._width)
  }

  /** The area form: a line through the named bar field, filled down to the bottom with the gradient. */
  private drawArea(ctx: Context2D): void {
    const area = this._chartData.resolvedStyleOptions().candle.area
    const points: Array<{ x: number; y: number }> = []
    for (const slot of this._chartData.visibleDataList()) {
      const value = (slot.data as Partial<KLineBar>)[area.value]
      if (slot.index < this._chartData.dataList().length && isFiniteNumber(value)) {
        points.push({ x: slot.x, y: this._yAxis.convertToPixel(value) })
      }
    }
    if (points.length === 0) return
    const stops = Array.isArray(area.backgroundColor) ? area.backgroundColor : []
    if (stops.length > 0) {
      const top = Math.min(...points.map((p) => p.y))
      // offset 0 lies at the bottom of the view and 1 at the line's highest point
      const gradient = ctx.createLinearGradient(0, this._height, 0, top)
      for (const stop of stops) {
        if (!isFiniteNumber(stop?.offset) || stop.offset < 0 || stop.offset > 1) continue
        try {
          gradient.addColorStop(stop.offset, stop.color)
        } catch {
          // a colour text the canvas cannot parse throws; that stop is left out, the rest still fill
        }
      }
      ctx.save()
      ctx.fillStyle = gradient
      ctx.beginPath()
      ctx.moveTo(points[0].x, this._height)
      for (const point of points) ctx.lineTo(point.x, point.y)
      ctx.lineTo(points[points.length - 1].x, this._height)
      ctx.closePath()
      ctx.fill()
      ctx.restore()
    }
    ctx.save()
    ctx.strokeStyle = area.lineColor
    ctx.lineWidth = area.lineSize
    ctx.lineJoin = 'round'
    drawPolyline(ctx, points as SeriesPoint[])
    ctx.restore()
  }
}
