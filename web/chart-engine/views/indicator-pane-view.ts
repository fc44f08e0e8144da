/** The main view of a value pane: its indicators, with the grid beneath them. */
import { CANDLE_PANE_ID } from '../common/constants'
import type { Context2D } from '../common/platform'
import type { XAxis } from '../model/axis/x-axis'
import type { YAxis } from '../model/axis/y-axis'
import { GridCache } from './grid-painter'
import { drawIndicator } from './indicator-plot-painter'
import { View } from './view'
import type { ViewOptions } from './view'

export class IndicatorPaneView extends View {
  protected readonly _xAxis: XAxis
  protected readonly _yAxis: YAxis
  protected readonly _paneId: string
  private readonly _grid = new GridCache()

  constructor(options: ViewOptions, zIndex: number) {
    super(options, zIndex)
    if (options.xAxis === undefined || options.yAxis === undefined) throw new TypeError('a pane view needs both axes')
    this._xAxis = options.xAxis
    this._yAxis = options.yAxis
    this._paneId = options.paneId ?? ''
  }

  protected drawContent(ctx: Context2D): void {
    this.drawBeforeIndicators(ctx)
    this.drawIndicators(ctx)
    this.drawAfterIndicators(ctx)
    // the grid goes beneath everything already drawn
    const grid = this._chartData.resolvedStyleOptions().grid
    this._grid.paintBeneath(ctx, grid, this._yAxis.ticks(), this._xAxis.ticks(), this._width, this._height, this.pixelRatio())
  }

  /** Drawn under the indicators (the candle pane's price bars). */
  protected drawBeforeIndicators(_ctx: Context2D): void {}

  /** Drawn over the indicators (the candle pane's price marks). */
  protected drawAfterIndicators(_ctx: Context2D): void {}

  private drawIndicators(ctx: Context2D): void {
    const target = {
      ctx,
      chartData: this._chartData,
      xAxis: this._xAxis,
      yAxis: this._yAxis,
      width: this._width,
      height: this._height,
      isCandlePane: this._paneId === CANDLE_PANE_ID,
    }
    for (const instance of this._chartData.technicalIndicatorStore().instances(this._paneId).values()) {
      ctx.save()
      drawIndicator(target, instance)
      ctx.restore()
    }
  }
}
