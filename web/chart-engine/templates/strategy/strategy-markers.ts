/*
 * Draws strategy signals onto a canvas pane. For each visible bar and each rule's list, the bar
 * index becomes an x pixel, the bar's low or high becomes a y pixel through the given scale, and
 * the signal's type picks an arrow or a dot joined towards the price by a dashed stem. Types 1 and
 * 4 hang under the low, 2 and 3 stand over the high. The pixel offsets assume that y grows
 * downwards.
 */
import type { StrategySignal } from './strategy-signals'

/** What the markers need of the pane: bar centres and price positions. */
export interface MarkerScale {
  xOfIndex(index: number): number
  yOfValue(value: number): number
}

type Context = CanvasRenderingContext2D

const STEM_COLOR = '#FF00FF'

function stem(ctx: Context, x: number, from: number, to: number): void {
  // Saving and restoring keeps the dash pattern and stroke settings from leaking into whatever is
  // drawn next on the same context.
  ctx.save()
  ctx.strokeStyle = STEM_COLOR
  ctx.lineWidth = 1
  ctx.setLineDash([4, 4])
  ctx.beginPath()
  ctx.moveTo(x, from)
  ctx.lineTo(x, to)
  ctx.stroke()
  ctx.restore()
}

function polygon(ctx: Context, points: [number, number][], fill: CanvasGradient): void {
  ctx.beginPath()
  ctx.moveTo(points[0][0], points[0][1])
  for (const [x, y] of points.slice(1)) ctx.lineTo(x, y)
  ctx.closePath()
  ctx.fillStyle = fill
  ctx.fill()
}

function dot(ctx: Context, x: number, y: number, fill: CanvasGradient): void {
  ctx.beginPath()
  ctx.arc(x, y, 6, 0, Math.PI * 2)
  ctx.fillStyle = fill
  ctx.fill()
}

function redGradient(ctx: Context, p: number, m: number): CanvasGradient {
  const g = ctx.createLinearGradient(p + 15, m, p + 15, m + 24)
  g.addColorStop(0, '#FF0000')
  g.addColorStop(0.5, '#FF8247')
  g.addColorStop(1, '#FF0000')
  return g
}

/** Up arrow under the bar's low: a buy signal. */
function drawUpArrow(ctx: Context, p: number, low: number): void {
  // With the low at y 200 the stem runs from 209.5 to 239.5 and the arrow's tip sits at 243.5, its
  // foot 20 pixels further down.
  const s = Math.round(low + 10) - 0.5
  stem(ctx, p, s, s + 30)
  const m = s + 34
  const g = ctx.createRadialGradient(p, m + 10, 0, p, m + 10, 10)
  g.addColorStop(0, 'rgba(124, 252, 0,1)')
  g.addColorStop(0.6, 'rgba(0, 205, 0,1)')
  g.addColorStop(1, 'rgba(0, 205, 0,1)')
  polygon(ctx, [[p, m], [p - 8, m + 13], [p - 2, m + 10], [p - 2, m + 20], [p + 2, m + 20], [p + 2, m + 10], [p + 8, m + 13]], g)
}

/** Down arrow over the bar's high: a sell signal. */
function drawDownArrow(ctx: Context, p: number, high: number): void {
  // With the high at y 200, m is 149.5 and c is 169.5: the stem rises from 191.5 to 169.5 and the
  // arrow's tip points down from 166.5.
  const m = Math.round(high - 50) - 0.5
  const c = m + 20
  stem(ctx, p, m + 42, c)
  polygon(ctx, [[p, c - 3], [p - 8, c - 16], [p - 2, c - 13], [p - 2, c - 27], [p + 2, c - 27], [p + 2, c - 13], [p + 8, c - 16]], redGradient(ctx, p, m))
}

/** Green dot over the bar's high. */
function drawDotOver(ctx: Context, p: number, high: number): void {
  const m = Math.round(high - 50) - 0.5
  const c = m + 20
  stem(ctx, p, m + 46, c)
  const g = ctx.createRadialGradient(p + 2, c - 2, 0, p, c, 6)
  g.addColorStop(0, 'rgba(0, 100,0,1)')
  g.addColorStop(0.3, 'rgba(34, 139, 34,1)')
  g.addColorStop(1, 'rgba(96,234,19,1)')
  dot(ctx, p, c, g)
}

/** Red dot under the bar's low. */
function drawDotUnder(ctx: Context, p: number, low: number): void {
  const m = Math.round(low + 50) - 0.5
  const c = m - 10
  stem(ctx, p, m - 40, c)
  dot(ctx, p, c, redGradient(ctx, p, m))
}

/** Draws the signal markers of every rule for the visible bars [from, to). */
export function drawStrategyMarkers(
  ctx: Context,
  signalLists: StrategySignal[][],
  from: number,
  to: number,
  scale: MarkerScale,
): void {
  for (let k = from; k < to; k++) {
    for (const signals of signalLists) {
      const signal = signals?.[k]
      if (!signal || signal.r === null || signal.r === undefined) continue
      // Rounding and then taking off half a pixel fits the 1-pixel vertical stem into one pixel
      // column on an unscaled context, instead of blurring it over two.
      const p = Math.round(scale.xOfIndex(k)) - 0.5
      switch (Math.trunc(Number(signal.r))) {
        case 1:
          drawUpArrow(ctx, p, scale.yOfValue(signal.low))
          break
        case 2:
          drawDownArrow(ctx, p, scale.yOfValue(signal.high))
          break
        case 3:
          drawDotOver(ctx, p, scale.yOfValue(signal.high))
          break
        case 4:
          drawDotUnder(ctx, p, scale.yOfValue(signal.low))
          break
        default:
          break
      }
    }
  }
}
