/** The candle pane's overlay: as an indicator pane's, with the candle tooltip in a row or a box. */
import type { Context2D } from '../../common/platform'
import type { Crosshair } from '../../common/types'
import { drawCandleTooltips } from './candle-tooltip-painter'
import { IndicatorOverlayView } from './indicator-overlay-view'
import { tooltipRoom } from './indicator-tooltip-painter'

export class CandleOverlayView extends IndicatorOverlayView {
  /** The candle tooltip also shows the bar before the crosshair's; caller's value functions may read anything. */
  protected override paintKey(): readonly unknown[] | null {
    const key = super.paintKey()
    if (key === null || typeof this._chartData.resolvedStyleOptions().candle.tooltip.values === 'function') return null
    const crosshair = this._chartData.crosshairStore().get()
    return [...key, this._chartData.dataList()[crosshair.dataIndex - 1]]
  }

  protected override drawTooltips(ctx: Context2D, crosshair: Crosshair): number {
    const room = tooltipRoom(this._chartData, this._paneId, this._height)
    const regions = drawCandleTooltips(ctx, this._chartData, this._paneId, crosshair, this._width, room)
    this.markTooltipRows(regions.rowsBottom)
    this.markBox(regions.box)
    return regions.rowsBottom
  }
}
