/** The grid: horizontal lines on the value ticks, vertical lines on the time ticks. */
import { platform } from '../common/platform'
import type { CanvasLike, Context2D } from '../common/platform'
import type { XAxisTick } from '../model/axis/x-axis'
import type { YAxisTick } from '../model/axis/y-axis'
import { lineDash } from '../model/style-line'
import type { DashedLineStyle, GridStyle } from '../model/style-options'

function applyLine(ctx: Context2D, line: DashedLineStyle): void {
  ctx.lineWidth = line.size
  ctx.strokeStyle = line.color
  ctx.setLineDash(lineDash(line))
}

/**
 * Horizontal lines stand on the half pixel below each tick row (a 1-px line then covers exactly the
 * row's pixel); vertical lines on the half pixel left of the rounded tick x.
 */
export function drawGrid(ctx: Context2D, grid: GridStyle, yTicks: YAxisTick[], xTicks: XAxisTick[], width: number, height: number): void {
  if (!grid.show) return
  ctx.save()
  if (grid.horizontal.show) {
    applyLine(ctx, grid.horizontal)
    ctx.beginPath()
    for (const tick of yTicks) {
      const y = Math.round(tick.y) + 0.5
      ctx.moveTo(0, y)
      ctx.lineTo(width, y)
    }
    ctx.stroke()
  }
  if (grid.vertical.show) {
    applyLine(ctx, grid.vertical)
    ctx.beginPath()
    for (const tick of xTicks) {
      const x = Math.round(tick.x) - 0.5
      ctx.moveTo(x, 0)
      ctx.lineTo(x, height)
    }
    ctx.stroke()
  }
  ctx.restore()
}

/**
 * [GRID_CACHE]
 * The grid of one view, painted once into a canvas of its own and copied beneath the view's
 * content at each paint. It changes only with the tick rows and columns, the size, the pixel ratio
 * and the grid styles, so a live tick (which moves none of them) costs one copy of pixels instead
 * of stroking every dashed line again.
 */
export class GridCache {
  private canvas: CanvasLike | null = null
  private key = ''
  private styles: GridStyle | null = null

  /** Draws the grid beneath what `ctx` holds already (destination-over), at device pixels. */
  paintBeneath(ctx: Context2D, grid: GridStyle, yTicks: YAxisTick[], xTicks: XAxisTick[], width: number, height: number, ratio: number): void {
    if (!grid.show || width <= 0 || height <= 0) return
    const canvas = this.picture(grid, yTicks, xTicks, width, height, ratio)
    if (canvas === null) return
    ctx.save()
    ctx.setTransform(1, 0, 0, 1, 0, 0)
    ctx.globalCompositeOperation = 'destination-over'
    ctx.drawImage(canvas as CanvasImageSource, 0, 0)
    ctx.restore()
  }

  private picture(grid: GridStyle, yTicks: YAxisTick[], xTicks: XAxisTick[], width: number, height: number, ratio: number): CanvasLike | null {
    let key = `${width},${height},${ratio}|`
    for (const tick of yTicks) key += `${Math.round(tick.y)},`
    key += '|'
    for (const tick of xTicks) key += `${Math.round(tick.x)},`
    if (this.canvas !== null && key === this.key && grid === this.styles) return this.canvas
    const pixelWidth = Math.max(1, Math.round(width * ratio))
    const pixelHeight = Math.max(1, Math.round(height * ratio))
    if (this.canvas === null) this.canvas = platform.createCanvas(pixelWidth, pixelHeight)
    else if (this.canvas.width !== pixelWidth || this.canvas.height !== pixelHeight) {
      this.canvas.width = pixelWidth
      this.canvas.height = pixelHeight
    }
    const ctx = this.canvas.getContext('2d')
    if (ctx === null) return null
    ctx.setTransform(1, 0, 0, 1, 0, 0)
    ctx.clearRect(0, 0, pixelWidth, pixelHeight)
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0)
    drawGrid(ctx, grid, yTicks, xTicks, width, height)
    this.key = key
    this.styles = grid
    return this.canvas
  }
}
