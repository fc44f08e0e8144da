/*
 * The overlay of a value pane, repainted alone on every pointer move: the pane's tags, drawings and
 * annotations, the crosshair lines, then the tooltips. Nothing here computes indicator values.
 */
import type { Context2D } from '../../common/platform'
import type { Crosshair } from '../../common/types'
import type { XAxis } from '../../model/axis/x-axis'
import type { YAxis } from '../../model/axis/y-axis'
import { View } from '../view'
import type { ViewOptions } from '../view'
import { drawCrosshairLine, tooltipShown } from './crosshair-painter'
import { drawStandardIndicatorTooltips } from './indicator-tooltip-painter'
import { drawPaneAnnotations } from '../annotation/annotation-painter'
import { drawPaneTagMarkLines } from '../annotation/tag-painter'
import { drawPaneShapes } from '../shape/shape-painter'

export class IndicatorOverlayView extends View {
  protected readonly _xAxis: XAxis
  protected readonly _yAxis: YAxis
  protected readonly _paneId: string

  constructor(options: ViewOptions, zIndex: number) {
    super(options, zIndex)
    this._xAxis = options.xAxis as XAxis
    this._yAxis = options.yAxis as YAxis
    this._paneId = options.paneId ?? ''
  }

  protected drawContent(ctx: Context2D): void {
    const chartData = this._chartData
    ctx.textBaseline = 'alphabetic'
    drawPaneTagMarkLines(ctx, chartData.tagStore(), this._paneId)
    drawPaneShapes(ctx, chartData.shapeStore(), this._paneId)
    drawPaneAnnotations(ctx, chartData.annotationStore(), this._paneId)
    const crosshair = chartData.crosshairStore().get()
    if (crosshair.kLineData === undefined) return
    const styles = chartData.resolvedStyleOptions().crosshair
    if (crosshair.paneId === this._paneId && crosshair.y !== undefined) drawCrosshairLine(ctx, styles, 'horizontal', crosshair.y, this._width)
    if (crosshair.paneId !== undefined) drawCrosshairLine(ctx, styles, 'vertical', crosshair.realX, this._height)
    this.drawTooltips(ctx, crosshair)
  }

  protected drawTooltips(ctx: Context2D, crosshair: Crosshair): void {
    const rule = this._chartData.resolvedStyleOptions().technicalIndicator.tooltip.showRule
    if (tooltipShown(rule, crosshair)) drawStandardIndicatorTooltips(ctx, this._chartData, this._paneId, crosshair, 0, this._width)
  }
}
