/*
 * The candle pane's price marks: the highest high and lowest low of the visible bars, each a short
 * line from the bar with its price beside it (pointing into the view, so a mark near the right edge
 * writes to the left), and the last-price line across the view in the last bar's colour.
 */
import { isFiniteNumber } from '../common/maths'
import { formatFixedTrimmed } from '../common/number-format'
import type { Context2D } from '../common/platform'
import type { KLineBar } from '../common/types'
import type { YAxis } from '../model/axis/y-axis'
import { createFont, lineDash } from '../model/style-line'
import type { CandleStyle, PriceMarkExtremeStyle } from '../model/style-options'
import type { VisibleBar } from '../common/types'

const MARK_LINE_LENGTH = 5

/**
 * Draws one mark: a short level line starting at the bar and the price beyond its end. `baseline`
 * decides the side of the line the text takes: 'bottom' puts it above `y`, 'top' below.
 */
function drawExtreme(
  ctx: Context2D,
  mark: PriceMarkExtremeStyle,
  x: number,
  y: number,
  price: number,
  precision: number,
  width: number,
  baseline: CanvasTextBaseline,
): void {
  // With a width of 200, a bar at 150 gets a line to 145 and right-aligned text ending
  // `textMargin` before that. A bar at exactly 100 still points right, to 105.
  const toLeft = x > width / 2
  const end = toLeft ? x - MARK_LINE_LENGTH : x + MARK_LINE_LENGTH
  ctx.save()
  ctx.strokeStyle = mark.color
  ctx.fillStyle = mark.color
  ctx.lineWidth = 1
  ctx.beginPath()
  // The half pixel centres the 1-px line on a pixel row when `y` is whole, so it isn't smeared
  // over two rows.
  ctx.moveTo(x, y + 0.5)
  ctx.lineTo(end, y + 0.5)
  ctx.stroke()
  ctx.font = createFont(mark.textSize, mark.textWeight, mark.textFamily)
  ctx.textBaseline = baseline
  ctx.textAlign = toLeft ? 'right' : 'left'
  ctx.fillText(formatFixedTrimmed(price, precision), toLeft ? end - mark.textMargin : end + mark.textMargin, y)
  ctx.restore()
}

export function drawHighLowMarks(
  ctx: Context2D,
  candle: CandleStyle,
  visible: VisibleBar[],
  yAxis: YAxis,
  precision: number,
  width: number,
): void {
  const marks = candle.priceMark
  if (!marks.show || (!marks.high.show && !marks.low.show)) return
  let high: { x: number; price: number } | null = null
  let low: { x: number; price: number } | null = null
  // High and low are searched independently, and non-finite values are passed over, so a bar may
  // count for one and not the other. The comparisons are strict: of several equal extremes the
  // first in `visible` gets the mark.
  for (const slot of visible) {
    const bar = slot.data as Partial<KLineBar>
    if (isFiniteNumber(bar.high) && (high === null || bar.high > high.price)) high = { x: slot.x, price: bar.high }
    if (isFiniteNumber(bar.low) && (low === null || bar.low < low.price)) low = { x: slot.x, price: bar.low }
  }
  if (marks.high.show && high !== null) {
    drawExtreme(ctx, marks.high, high.x, yAxis.convertToPixel(high.price), high.price, precision, width, 'bottom')
  }
  if (marks.low.show && low !== null) {
    drawExtreme(ctx, marks.low, low.x, yAxis.convertToPixel(low.price), low.price, precision, width, 'top')
  }
}

export function drawLastPriceLine(ctx: Context2D, candle: CandleStyle, bars: KLineBar[], yAxis: YAxis, width: number): void {
  const last = candle.priceMark.last
  if (!candle.priceMark.show || !last.show || !last.line.show || bars.length === 0) return
  const bar = bars[bars.length - 1]
  // A pixel of 120.3 becomes 120.5, so a 1-px line fills row 120 exactly.
  const y = Math.round(yAxis.convertToPixel(bar.close)) + 0.5
  // A close that has no finite pixel ends here, before the context is touched.
  if (!Number.isFinite(y)) return
  ctx.save()
  // The colour compares the bar's close with its own open, not with the bar before; equal values
  // take `noChangeColor`.
  ctx.strokeStyle = bar.close > bar.open ? last.upColor : bar.close < bar.open ? last.downColor : last.noChangeColor
  ctx.lineWidth = last.line.size
  ctx.setLineDash(lineDash(last.line))
  ctx.beginPath()
  ctx.moveTo(0, y)
  ctx.lineTo(width, y)
  ctx.stroke()
  ctx.restore()
}
