/** Price bars in a candle form or as OHLC bars. */
import { CandleForm } from '../common/constants'
import type { Context2D } from '../common/platform'
import type { KLineBar, VisibleBar } from '../common/types'

export interface BarColors {
  upColor: string
  downColor: string
}

export interface BarGeometry {
  x: number
  halfBarSpace: number
  barSpace: number
}

/** One bar's rounded pixels, worked out once for either way of drawing. */
interface BarPixels {
  x: number
  open: number
  close: number
  high: number
  low: number
  rising: boolean
}

/** The bar's pixels at x, or null when a price does not map to a pixel. */
function barPixels(x: number, bar: KLineBar, toPixel: (value: number) => number): BarPixels | null {
  const open = Math.round(toPixel(bar.open))
  const close = Math.round(toPixel(bar.close))
  const high = Math.round(toPixel(bar.high))
  const low = Math.round(toPixel(bar.low))
  if (![open, close, high, low].every(Number.isFinite)) return null
  return { x: Math.round(x * 10) / 10, open, close, high, low, rising: bar.close > bar.open }
}

/**
 * Draws a bar at x. A bar whose close is not above its open takes the down colour; the body is at
 * least 1 px high; wicks are the 1-px column left of x (a filled rectangle, cheaper to raster than a
 * stroked line on the half pixel, which covers the same pixels).
 */
export function drawCandleBar(
  ctx: Context2D,
  geometry: BarGeometry,
  bar: KLineBar,
  colors: BarColors,
  form: string,
  toPixel: (value: number) => number,
): void {
  const pixels = barPixels(geometry.x, bar, toPixel)
  if (pixels === null) return
  ctx.lineWidth = 1
  drawBarGroup(ctx, [pixels], pixels.rising ? colors.upColor : colors.downColor, geometry, form)
}

/**
 * Draws the price bars of the visible slots, exactly as `drawCandleBar` draws each, but a colour at a
 * time: its wicks, then its bodies, with the colour set once. Bars never overlap one another and
 * each bar's wick still lies beside its body, so the pixels are those of bar-by-bar drawing.
 */
export function drawCandleBars(
  ctx: Context2D,
  slots: readonly VisibleBar[],
  bars: readonly KLineBar[],
  geometry: Omit<BarGeometry, 'x'>,
  colors: BarColors,
  form: string,
  toPixel: (value: number) => number,
): void {
  const up: BarPixels[] = []
  const down: BarPixels[] = []
  for (const slot of slots) {
    const bar = bars[slot.index]
    const pixels = bar === undefined ? null : barPixels(slot.x, bar, toPixel)
    if (pixels !== null) (pixels.rising ? up : down).push(pixels)
  }
  ctx.lineWidth = 1
  drawBarGroup(ctx, up, colors.upColor, geometry, form)
  drawBarGroup(ctx, down, colors.downColor, geometry, form)
}

const CANDLE_FORMS: readonly string[] = [CandleForm.CANDLE_SOLID, CandleForm.CANDLE_STROKE, CandleForm.CANDLE_UP_STROKE, CandleForm.CANDLE_DOWN_STROKE]

function drawBarGroup(ctx: Context2D, group: BarPixels[], color: string, geometry: Omit<BarGeometry, 'x'>, form: string): void {
  if (group.length === 0) return
  const half = geometry.halfBarSpace
  const space = geometry.barSpace
  ctx.fillStyle = color
  ctx.strokeStyle = color
  if (!CANDLE_FORMS.includes(form)) {
    for (const b of group) {
      ctx.fillRect(b.x, b.high, 1, Math.max(1, b.low - b.high))
      ctx.fillRect(b.x - half, b.open, half, 1)
      ctx.fillRect(b.x, b.close, half, 1)
    }
    return
  }
  // the wicks as 1-px rectangles (what a 1-px stroke on the half pixel covers): a filled rectangle
  // rasters far cheaper than a stroked path
  for (const b of group) {
    const bodyTop = Math.min(b.open, b.close)
    const bodyBottom = Math.max(b.open, b.close)
    if (b.high !== bodyTop) ctx.fillRect(b.x - 1, b.high, 1, bodyTop - b.high)
    if (b.low !== bodyBottom) ctx.fillRect(b.x - 1, bodyBottom, 1, b.low - bodyBottom)
  }
  for (const b of group) {
    const bodyTop = Math.min(b.open, b.close)
    const height = Math.max(1, Math.max(b.open, b.close) - bodyTop)
    if (isSolid(form, b.rising)) ctx.fillRect(b.x - half - 0.5, bodyTop, space, height)
    else ctx.strokeRect(b.x - half, bodyTop - 0.5, space - 1, height)
  }
}

function isSolid(form: string, rising: boolean): boolean {
  return form === CandleForm.CANDLE_SOLID || (form === CandleForm.CANDLE_UP_STROKE && !rising) || (form === CandleForm.CANDLE_DOWN_STROKE && rising)
}
