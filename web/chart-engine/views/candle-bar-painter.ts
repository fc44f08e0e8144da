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
  const x = Math.round(geometry.x * 10) / 10
  const half = geometry.halfBarSpace
  const space = geometry.barSpace
  const rising = bar.close > bar.open
  const color = rising ? colors.upColor : colors.downColor
  ctx.fillStyle = color
  ctx.strokeStyle = color
  ctx.lineWidth = 1
  const open = Math.round(toPixel(bar.open))
  const close = Math.round(toPixel(bar.close))
  const high = Math.round(toPixel(bar.high))
  const low = Math.round(toPixel(bar.low))
  if (![open, close, high, low].every(Number.isFinite)) return
  const bodyTop = Math.min(open, close)
  const bodyBottom = Math.max(open, close)
  const isCandle =
    form === CandleForm.CANDLE_SOLID ||
    form === CandleForm.CANDLE_STROKE ||
    form === CandleForm.CANDLE_UP_STROKE ||
    form === CandleForm.CANDLE_DOWN_STROKE
  if (!isCandle) {
    ctx.fillRect(x, high, 1, Math.max(1, low - high))
    ctx.fillRect(x - half, open, half, 1)
    ctx.fillRect(x, close, half, 1)
    return
  }
  if (high !== bodyTop) ctx.fillRect(x - 1, high, 1, bodyTop - high)
  if (low !== bodyBottom) ctx.fillRect(x - 1, bodyBottom, 1, low - bodyBottom)
  const height = Math.max(1, bodyBottom - bodyTop)
  const solid =
    form === CandleForm.CANDLE_SOLID ||
    (form === CandleForm.CANDLE_UP_STROKE && !rising) ||
    (form === CandleForm.CANDLE_DOWN_STROKE && rising)
  if (solid) ctx.fillRect(x - half - 0.5, bodyTop, space, height)
  else ctx.strokeRect(x - half, bodyTop - 0.5, space - 1, height)
}

interface BarPixels {
  x: number
  open: number
  close: number
  high: number
  low: number
  rising: boolean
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
    if (bar === undefined) continue
    const open = Math.round(toPixel(bar.open))
    const close = Math.round(toPixel(bar.close))
    const high = Math.round(toPixel(bar.high))
    const low = Math.round(toPixel(bar.low))
    if (!Number.isFinite(open) || !Number.isFinite(close) || !Number.isFinite(high) || !Number.isFinite(low)) continue
    const rising = bar.close > bar.open
    ;(rising ? up : down).push({ x: Math.round(slot.x * 10) / 10, open, close, high, low, rising })
  }
  ctx.lineWidth = 1
  drawBarGroup(ctx, up, colors.upColor, geometry, form)
  drawBarGroup(ctx, down, colors.downColor, geometry, form)
}

function drawBarGroup(ctx: Context2D, group: BarPixels[], color: string, geometry: Omit<BarGeometry, 'x'>, form: string): void {
  if (group.length === 0) return
  const half = geometry.halfBarSpace
  const space = geometry.barSpace
  ctx.fillStyle = color
  ctx.strokeStyle = color
  const isCandle =
    form === CandleForm.CANDLE_SOLID ||
    form === CandleForm.CANDLE_STROKE ||
    form === CandleForm.CANDLE_UP_STROKE ||
    form === CandleForm.CANDLE_DOWN_STROKE
  if (!isCandle) {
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
