/** The x-axis row: axis line, tick lines and time labels by the `xAxis` styles; every label stays inside the row. */
import { platform } from '../common/platform'
import type { Context2D } from '../common/platform'
import type { XAxis } from '../model/axis/x-axis'
import { createFont } from '../model/style-line'
import { View } from './view'
import type { ViewOptions } from './view'

export class XAxisView extends View {
  private readonly _xAxis: XAxis

  constructor(options: ViewOptions, zIndex: number) {
    super(options, zIndex)
    if (options.xAxis === undefined) throw new TypeError('the x-axis view needs the x-axis')
    this._xAxis = options.xAxis
  }

  protected drawContent(ctx: Context2D): void {
    const xAxis = this._chartData.resolvedStyleOptions().xAxis
    if (!xAxis.show) return
    const ticks = this._xAxis.ticks()
    let top = 0
    if (xAxis.axisLine.show) {
      ctx.strokeStyle = xAxis.axisLine.color
      ctx.lineWidth = xAxis.axisLine.size
      ctx.beginPath()
      ctx.moveTo(0, xAxis.axisLine.size / 2)
      ctx.lineTo(this._width, xAxis.axisLine.size / 2)
      ctx.stroke()
      top += xAxis.axisLine.size
    }
    if (xAxis.tickLine.show) {
      ctx.strokeStyle = xAxis.tickLine.color
      ctx.lineWidth = xAxis.tickLine.size
      ctx.beginPath()
      for (const tick of ticks) {
        const x = Math.round(tick.x) - 0.5
        ctx.moveTo(x, top)
        ctx.lineTo(x, top + xAxis.tickLine.length)
      }
      ctx.stroke()
      top += xAxis.tickLine.length
    }
    if (xAxis.tickText.show) {
      const text = xAxis.tickText
      const font = createFont(text.size, text.weight, text.family)
      ctx.font = font
      ctx.fillStyle = text.color
      ctx.textAlign = 'center'
      ctx.textBaseline = 'top'
      for (const tick of ticks) {
        // a label at either edge is moved in so that it is not cut (its tick line stays on the bar)
        const half = platform.measureText(font, tick.v) / 2
        const x = Math.min(Math.max(Math.round(tick.x) - 0.5, half), this._width - half)
        ctx.fillText(tick.v, x, top + text.paddingTop)
      }
    }
  }
}
