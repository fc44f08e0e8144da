/** Rounded rectangles behind tooltip boxes and axis labels. */
import type { Context2D } from '../../common/platform'

function roundedPath(ctx: Context2D, x: number, y: number, width: number, height: number, radius: number): void {
  const r = Math.max(0, Math.min(radius, width / 2, height / 2))
  ctx.beginPath()
  ctx.moveTo(x + r, y)
  ctx.arcTo(x + width, y, x + width, y + height, r)
  ctx.arcTo(x + width, y + height, x, y + height, r)
  ctx.arcTo(x, y + height, x, y, r)
  ctx.arcTo(x, y, x + width, y, r)
  ctx.closePath()
}

export function fillRoundRect(ctx: Context2D, color: string, x: number, y: number, width: number, height: number, radius: number): void {
  ctx.fillStyle = color
  roundedPath(ctx, x, y, width, height, radius)
  ctx.fill()
}

/** A border of `size` px; nothing for a size of 0. */
export function strokeRoundRect(ctx: Context2D, color: string, size: number, x: number, y: number, width: number, height: number, radius: number): void {
  if (!(size > 0)) return
  ctx.lineWidth = size
  ctx.strokeStyle = color
  roundedPath(ctx, x, y, width, height, radius)
  ctx.stroke()
}
