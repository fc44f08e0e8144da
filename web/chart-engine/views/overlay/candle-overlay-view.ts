/** The candle pane's overlay: as an indicator pane's, with the candle tooltip in a row or a box of its own canvas. */
import type { Crosshair } from '../../common/types'
import type { ViewOptions } from '../view'
import { drawCandleTooltips } from './candle-tooltip-painter'
import type { TooltipBox } from './candle-tooltip-painter'
import { FloatingCanvas } from './floating-canvas'
import { IndicatorOverlayView } from './indicator-overlay-view'
import { tooltipRoom } from './indicator-tooltip-painter'

/** Room around the box for antialiasing (CSS px), beyond half its border. */
const BOX_BLEED = 2

export class CandleOverlayView extends IndicatorOverlayView {
  private readonly _box: FloatingCanvas

  constructor(options: ViewOptions, zIndex: number) {
    super(options, zIndex)
    this._box = this.addLayer(new FloatingCanvas(options.container, zIndex + 2, 'tooltip-box'))
  }

  /** The candle tooltip also shows the bar before the crosshair's and its box takes the side away from it; caller's value functions may read anything. */
  protected override tooltipKey(): unknown[] | null {
    const key = super.tooltipKey()
    if (key === null || typeof this._chartData.resolvedStyleOptions().candle.tooltip.values === 'function') return null
    const crosshair = this._chartData.crosshairStore().get()
    key.push(this._chartData.dataList()[crosshair.dataIndex - 1], crosshair.realX < this._width / 2)
    return key
  }

  protected override paintTooltips(crosshair: Crosshair): number {
    const room = tooltipRoom(this._chartData, this._paneId, this._height)
    let box: TooltipBox | null = null
    const bottom = this.paintRows((ctx) => {
      const regions = drawCandleTooltips(ctx, this._chartData, this._paneId, crosshair, this._width, room, this._height)
      box = regions.box
      return regions.rowsBottom
    })
    const laid = box as TooltipBox | null
    if (laid === null) this._box.hide()
    else {
      const bleed = BOX_BLEED + laid.borderSize / 2
      this._box.paint({ x: laid.x - bleed, y: laid.y - bleed, w: laid.w + 2 * bleed, h: laid.h + 2 * bleed }, laid.paint)
    }
    return bottom
  }

  protected override hideTooltips(): number {
    this._box.hide()
    return super.hideTooltips()
  }
}
