/*
 * The overlay of a value pane, repainted on every pointer move. Its canvas holds the pane's tags,
 * drawings and annotations (hidden without them); the crosshair's lines are elements over it and the
 * tooltip rows a canvas of their own at the top, so that a crosshair move changes only what it must:
 * the lines' places always, the rows when the bar under the crosshair or its values changed, and the
 * pane-sized canvas only while the pane has drawings. Nothing here computes indicator values.
 */
import type { Context2D } from '../../common/platform'
import type { Crosshair } from '../../common/types'
import type { XAxis } from '../../model/axis/x-axis'
import type { YAxis } from '../../model/axis/y-axis'
import type { ViewOptions } from '../view'
import { CrosshairLines } from './crosshair-lines'
import { tooltipShown } from './crosshair-painter'
import { FloatingCanvas, LAYOUT_ONLY_CONTEXT } from './floating-canvas'
import { drawStandardIndicatorTooltips, tooltipRoom } from './indicator-tooltip-painter'
import { OverlayView, sameKey } from './overlay-view'
import { paintVersion } from './paint-version'
import { drawPaneAnnotations } from '../annotation/annotation-painter'
import { drawPaneTagMarkLines } from '../annotation/tag-painter'
import { drawPaneShapes } from '../shape/shape-painter'

/** Room below the rows' bottom for glyphs that reach under their line (CSS px). */
const ROWS_BLEED = 8

export class IndicatorOverlayView extends OverlayView {
  protected readonly _xAxis: XAxis
  protected readonly _yAxis: YAxis
  protected readonly _paneId: string
  protected readonly _lines: CrosshairLines
  protected readonly _rows: FloatingCanvas
  /** How far down the rows canvas reaches (the most the rows took since the last resize). */
  private _rowsHeight = 0
  private _tooltipKey: readonly unknown[] | null = null
  /** The bottom of the tooltip rows as last painted (0 without): annotations at the top stand below it. */
  private _tooltipBottom = 0

  constructor(options: ViewOptions, zIndex: number) {
    super(options, zIndex)
    this._xAxis = options.xAxis as XAxis
    this._yAxis = options.yAxis as YAxis
    this._paneId = options.paneId ?? ''
    this._lines = this.addLayer(new CrosshairLines(options.container))
    this._rows = this.addLayer(new FloatingCanvas(options.container, zIndex + 2, 'tooltip'))
  }

  protected override resized(): void {
    this._rowsHeight = 0
  }

  /** The crosshair lines' places, then the tooltips when what they show changed. */
  protected override paintLayers(): void {
    const chartData = this._chartData
    const crosshair = chartData.crosshairStore().get()
    const sized = this._width > 0 && this._height > 0
    const on = sized && crosshair.kLineData !== undefined && crosshair.paneId !== undefined
    const row = on && crosshair.paneId === this._paneId && crosshair.y !== undefined ? crosshair.y : null
    this._lines.update(chartData.resolvedStyleOptions().crosshair, row, on ? crosshair.realX : null, this._width, this._height)
    const key = this.tooltipKey()
    const previous = this._tooltipKey
    this._tooltipKey = key
    if (key !== null && previous !== null && sameKey(key, previous)) return
    this._tooltipBottom = sized && crosshair.kLineData !== undefined ? this.paintTooltips(crosshair) : this.hideTooltips()
  }

  /** What the tooltips show: the crosshair's bar, the pane's results there, sizes and styles; null always repaints. */
  protected tooltipKey(): unknown[] | null {
    const chartData = this._chartData
    const c = chartData.crosshairStore().get()
    const key: unknown[] = [paintVersion(chartData), this._width, this._height, this.storeWidth(), chartData.resolvedStyleOptions(), c.paneId !== undefined, c.dataIndex, c.kLineData]
    for (const instance of chartData.technicalIndicatorStore().instances(this._paneId).values()) {
      key.push(instance, instance.styles, instance.result)
      for (const plot of instance.plots) key.push(instance.result.value(plot.key, c.dataIndex))
    }
    return key
  }

  /** Paints the tooltips; returns the bottom of the tooltip rows at the top of the pane (0 without). */
  protected paintTooltips(crosshair: Crosshair): number {
    const chartData = this._chartData
    const T = chartData.resolvedStyleOptions().technicalIndicator.tooltip
    if (!tooltipShown(T.showRule, crosshair)) return this.hideTooltips()
    const room = tooltipRoom(chartData, this._paneId, this._height)
    return this.paintRows((ctx) => drawStandardIndicatorTooltips(ctx, chartData, this._paneId, crosshair, 0, this._width, room) + T.text.size)
  }

  protected hideTooltips(): number {
    this._rows.hide()
    return 0
  }

  /** Paints rows from the top of the pane with `draw`, which returns their bottom; the canvas grows to hold them. */
  protected paintRows(draw: (ctx: Context2D) => number): number {
    // the first rows since a resize are laid out before they are painted, so that their canvas is sized once
    if (this._rowsHeight === 0) {
      const laid = draw(LAYOUT_ONLY_CONTEXT)
      if (laid > 0) this._rowsHeight = Math.ceil(laid + ROWS_BLEED)
    }
    const rect = () => ({ x: 0, y: 0, w: this._width, h: Math.min(this._height, this._rowsHeight) })
    let bottom = this._rows.paint(rect(), draw) ?? 0
    if (bottom > 0 && bottom + ROWS_BLEED > this._rowsHeight && this._rowsHeight < this._height) {
      this._rowsHeight = Math.ceil(bottom + ROWS_BLEED)
      bottom = this._rows.paint(rect(), draw) ?? 0
    }
    if (bottom <= 0) this._rows.hide()
    return bottom
  }

  /** The canvas shows drawings only. */
  protected blank(): boolean {
    return !this.hasDrawings()
  }

  protected drawContent(ctx: Context2D): void {
    const chartData = this._chartData
    ctx.textBaseline = 'alphabetic'
    drawPaneTagMarkLines(ctx, chartData.tagStore(), this._paneId)
    drawPaneShapes(ctx, chartData.shapeStore(), this._paneId)
    // annotations at the top stand below the tooltip rows, not on them
    ctx.textBaseline = 'alphabetic'
    drawPaneAnnotations(ctx, chartData.annotationStore(), this._paneId, this._tooltipBottom)
  }

  private hasDrawings(): boolean {
    const chartData = this._chartData
    const shapes = chartData.shapeStore()
    return (
      shapes.instances(this._paneId).length > 0 ||
      shapes.progressInstance().instance !== undefined ||
      (chartData.annotationStore().get(this._paneId)?.length ?? 0) > 0 ||
      (chartData.tagStore().get(this._paneId)?.size ?? 0) > 0
    )
  }
}
