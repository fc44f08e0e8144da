/** The grid: horizontal lines on the value ticks, vertical lines on the time ticks. */
import type { Context2D } from '../common/platform'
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
