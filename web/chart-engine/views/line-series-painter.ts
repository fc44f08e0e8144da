/** Line series of indicator plots: colour, width and dash by series number, gaps where values are missing. */
import { isNumber } from '../common/maths'
import type { Context2D } from '../common/platform'
import type { IndicatorStyle } from '../model/style-options'

/** A point of a series, or null where the bar has no value. */
export type SeriesPoint = { x: number; y: number } | null

/** The dash of series i: an entry of `dashs` (0 or an empty list draws solid), solid without a list. */
export function seriesDash(line: IndicatorStyle['line'], i: number): number[] {
  const dashs = line.dashs
  if (!Array.isArray(dashs) || dashs.length === 0) return []
  const entry = dashs[i % dashs.length]
  return Array.isArray(entry) ? entry.filter(isNumber) : []
}

export function seriesWidth(line: IndicatorStyle['line'], i: number): number {
  const size = line.size
  if (Array.isArray(size)) return size.length > 0 && isNumber(size[i % size.length]) ? size[i % size.length] : 1
  return isNumber(size) ? size : 1
}

export function seriesColor(line: IndicatorStyle['line'], i: number): string {
  const colors = line.colors
  return Array.isArray(colors) && colors.length > 0 ? colors[i % colors.length] : '#888888'
}

/** Strokes a polyline; a missing point ends the segment before it, so gaps stay gaps. */
export function drawPolyline(ctx: Context2D, points: SeriesPoint[]): void {
  ctx.beginPath()
  let open = false
  for (const point of points) {
    if (point === null || !Number.isFinite(point.y)) {
      open = false
      continue
    }
    if (open) ctx.lineTo(point.x, point.y)
    else ctx.moveTo(point.x, point.y)
    open = true
  }
  ctx.stroke()
}

export function drawLineSeries(ctx: Context2D, series: SeriesPoint[][], line: IndicatorStyle['line']): void {
  series.forEach((points, i) => {
    ctx.save()
    ctx.strokeStyle = seriesColor(line, i)
    ctx.lineWidth = seriesWidth(line, i)
    ctx.setLineDash(seriesDash(line, i))
    drawPolyline(ctx, points)
    ctx.restore()
  })
}
