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
 * The grid of one view. It changes only with the tick rows and columns, the size, the pixel ratio
 * and the grid styles: once a paint finds them as the paint before left them (a live tick, a
 * repaint for an indicator), the grid is painted into a canvas of its own and from then on copied
 * beneath the content, one copy of pixels instead of stroking every dashed line again. While they
 * change with every paint (a scroll moves the time ticks), the lines are stroked directly.
 */
export class GridCache {
  private canvas: CanvasLike | null = null
  /** The inputs of the kept picture, and of the last paint. */
  private cachedKey = ''
  private cachedStyles: GridStyle | null = null
  private lastKey = ''
  private lastStyles: GridStyle | null = null

  /** Draws the grid beneath what `ctx` holds already (destination-over). */
  paintBeneath(ctx: Context2D, grid: GridStyle, yTicks: YAxisTick[], xTicks: XAxisTick[], width: number, height: number, ratio: number): void {
    if (!grid.show || width <= 0 || height <= 0) return
    let key = `${width},${height},${ratio}|`
    for (const tick of yTicks) key += `${Math.round(tick.y)},`
    key += '|'
    for (const tick of xTicks) key += `${Math.round(tick.x)},`
    const steady = key === this.lastKey && grid === this.lastStyles
    this.lastKey = key
    this.lastStyles = grid
    ctx.save()
    ctx.globalCompositeOperation = 'destination-over'
    const canvas = steady ? this.picture(key, grid, yTicks, xTicks, width, height, ratio) : null
    if (canvas === null) drawGrid(ctx, grid, yTicks, xTicks, width, height)
    else {
      ctx.setTransform(1, 0, 0, 1, 0, 0)
      ctx.drawImage(canvas as CanvasImageSource, 0, 0)
    }
    ctx.restore()
  }

  /** The grid's own picture at device pixels, painted again when its inputs changed. */
  private picture(key: string, grid: GridStyle, yTicks: YAxisTick[], xTicks: XAxisTick[], width: number, height: number, ratio: number): CanvasLike | null {
    if (this.canvas !== null && key === this.cachedKey && grid === this.cachedStyles) return this.canvas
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
    this.cachedKey = key
    this.cachedStyles = grid
    return this.canvas
  }
}
