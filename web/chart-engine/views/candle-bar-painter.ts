/** One price bar in a candle form or as an OHLC bar. */
import { CandleForm } from '../common/constants'
import type { Context2D } from '../common/platform'
import type { KLineBar } from '../common/types'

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
 * least 1 px high; wicks stand on the half pixel left of x.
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
  ctx.beginPath()
  ctx.moveTo(x - 0.5, high)
  ctx.lineTo(x - 0.5, bodyTop)
  ctx.moveTo(x - 0.5, low)
  ctx.lineTo(x - 0.5, bodyBottom)
  ctx.stroke()
  const height = Math.max(1, bodyBottom - bodyTop)
  const solid =
    form === CandleForm.CANDLE_SOLID ||
    (form === CandleForm.CANDLE_UP_STROKE && !rising) ||
    (form === CandleForm.CANDLE_DOWN_STROKE && rising)
  if (solid) ctx.fillRect(x - half - 0.5, bodyTop, space, height)
  else ctx.strokeRect(x - half, bodyTop - 0.5, space - 1, height)
}
