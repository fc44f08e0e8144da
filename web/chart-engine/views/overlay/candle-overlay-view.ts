/** The candle pane's overlay: as an indicator pane's, with the candle tooltip in a row or a box. */
import type { Context2D } from '../../common/platform'
import type { Crosshair } from '../../common/types'
import { drawCandleTooltips } from './candle-tooltip-painter'
import { IndicatorOverlayView } from './indicator-overlay-view'

export class CandleOverlayView extends IndicatorOverlayView {
  protected override drawTooltips(ctx: Context2D, crosshair: Crosshair): void {
    const regions = drawCandleTooltips(ctx, this._chartData, this._paneId, crosshair, this._width)
    this.markTooltipRows(regions.rowsBottom)
    this.markBox(regions.box)
  }
}
