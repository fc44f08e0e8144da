/*
 * The overlay of a value pane, repainted alone on every pointer move: the pane's tags, drawings and
 * annotations, the crosshair lines, then the tooltips. Nothing here computes indicator values. A move
 * within one bar changes only the horizontal line: then only the rows of its old and new places are
 * repainted (unless they cross a tooltip), which spares writing the tooltips again.
 */
import type { Context2D } from '../../common/platform'
import type { Crosshair } from '../../common/types'
import type { XAxis } from '../../model/axis/x-axis'
import type { YAxis } from '../../model/axis/y-axis'
import type { ViewOptions } from '../view'
import { drawCrosshairLine, tooltipShown } from './crosshair-painter'
import { drawStandardIndicatorTooltips, tooltipRoom } from './indicator-tooltip-painter'
import { paintVersion } from './paint-version'
import { RegionView } from './region-view'
import type { Rect } from './region-view'
import { drawPaneAnnotations } from '../annotation/annotation-painter'
import { drawPaneTagMarkLines } from '../annotation/tag-painter'
import { drawPaneShapes } from '../shape/shape-painter'

/** Where the crosshair's row stands in the paint key. */
const ROW_KEY_INDEX = 8

export class IndicatorOverlayView extends RegionView {
  protected readonly _xAxis: XAxis
  protected readonly _yAxis: YAxis
  protected readonly _paneId: string
  /** The rectangles of the last paint: the horizontal line's and the tooltips'. */
  private _rowRect: Rect | null = null
  private _tooltipRects: Rect[] = []

  constructor(options: ViewOptions, zIndex: number) {
    super(options, zIndex)
    this._xAxis = options.xAxis as XAxis
    this._yAxis = options.yAxis as YAxis
    this._paneId = options.paneId ?? ''
  }

  protected drawContent(ctx: Context2D): void {
    const chartData = this._chartData
    this._rowRect = null
    this._tooltipRects = []
    ctx.textBaseline = 'alphabetic'
    if (this.hasDrawings()) this.markUnbounded()
    drawPaneTagMarkLines(ctx, chartData.tagStore(), this._paneId)
    drawPaneShapes(ctx, chartData.shapeStore(), this._paneId)
    const crosshair = chartData.crosshairStore().get()
    let tooltipBottom = 0
    if (crosshair.kLineData !== undefined) {
      const styles = chartData.resolvedStyleOptions().crosshair
      if (crosshair.paneId === this._paneId && crosshair.y !== undefined) {
        drawCrosshairLine(ctx, styles, 'horizontal', crosshair.y, this._width)
        this._rowRect = this.mark(...this.rowBand(crosshair.y))
      }
      if (crosshair.paneId !== undefined) {
        drawCrosshairLine(ctx, styles, 'vertical', crosshair.realX, this._height)
        this.mark(crosshair.realX - styles.vertical.line.size - 1, 0, 2 * styles.vertical.line.size + 1, this._height)
      }
      tooltipBottom = this.drawTooltips(ctx, crosshair)
    }
    // annotations at the top stand below the tooltip rows, not on them
    ctx.textBaseline = 'alphabetic'
    drawPaneAnnotations(ctx, chartData.annotationStore(), this._paneId, tooltipBottom)
  }

  /** The band of the horizontal line at a row, before the bleed is added. */
  private rowBand(y: number): [number, number, number, number] {
    const size = this._chartData.resolvedStyleOptions().crosshair.horizontal.line.size
    return [0, y - size, this._width, 2 * size + 1]
  }

  /** Only the row moved: the lines are painted again in the old and the new band, clear of the tooltips. */
  protected override repaintPart(ctx: Context2D, previous: readonly unknown[], key: readonly unknown[]): boolean {
    const oldRect = this._rowRect
    const y = key[ROW_KEY_INDEX]
    if (oldRect === null || typeof y !== 'number' || typeof previous[ROW_KEY_INDEX] !== 'number') return false
    for (let i = 0; i < key.length; i++) if (i !== ROW_KEY_INDEX && key[i] !== previous[i]) return false
    const newRect = this.bled(...this.rowBand(y))
    const crosses = (r: Rect) => this._tooltipRects.some((t) => t.x < r.x + r.w && r.x < t.x + t.w && t.y < r.y + r.h && r.y < t.y + t.h)
    if (crosses(oldRect) || crosses(newRect)) return false
    const crosshair = this._chartData.crosshairStore().get()
    const styles = this._chartData.resolvedStyleOptions().crosshair
    this.repaintRects(
      ctx,
      [oldRect, newRect],
      (c) => {
        drawCrosshairLine(c, styles, 'horizontal', y, this._width)
        drawCrosshairLine(c, styles, 'vertical', crosshair.realX, this._height)
      },
      new Map([[oldRect, newRect]]),
    )
    this._rowRect = newRect
    return true
  }

  /** What the overlay shows: the crosshair's place and bar, the pane's results there, sizes and styles. */
  protected override paintKey(): readonly unknown[] | null {
    if (this.hasDrawings()) return null
    const chartData = this._chartData
    const c = chartData.crosshairStore().get()
    const key: unknown[] = [paintVersion(chartData), this._width, this._height, chartData.resolvedStyleOptions(), c.paneId, c.realX, c.dataIndex, c.kLineData]
    // at ROW_KEY_INDEX
    key.push(c.paneId === this._paneId ? c.y : null)
    for (const instance of chartData.technicalIndicatorStore().instances(this._paneId).values()) {
      key.push(instance, instance.styles, instance.result)
      for (const plot of instance.plots) key.push(instance.result.value(plot.key, c.dataIndex))
    }
    return key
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

  /** Marks the band of rows that the standard tooltips took, from the top down to `bottom`. */
  protected markTooltipRows(bottom: number): void {
    if (bottom > 0) this._tooltipRects.push(this.mark(0, 0, this._width, bottom))
  }

  /** Marks a box that a tooltip or label filled. */
  protected markBox(box: { x: number; y: number; w: number; h: number } | null): void {
    if (box !== null) this._tooltipRects.push(this.mark(box.x, box.y, box.w, box.h))
  }

  /** Draws the tooltips; returns the bottom of the tooltip rows at the top of the pane (0 without). */
  protected drawTooltips(ctx: Context2D, crosshair: Crosshair): number {
    const rule = this._chartData.resolvedStyleOptions().technicalIndicator.tooltip.showRule
    if (!tooltipShown(rule, crosshair)) return 0
    const room = tooltipRoom(this._chartData, this._paneId, this._height)
    const end = drawStandardIndicatorTooltips(ctx, this._chartData, this._paneId, crosshair, 0, this._width, room)
    const bottom = end + this._chartData.resolvedStyleOptions().technicalIndicator.tooltip.text.size
    this.markTooltipRows(bottom)
    return bottom
  }
}
