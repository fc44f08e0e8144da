/*
 * [MAGNET]
 * Pulls a pointer's value onto a bar's prices while a point is placed or an anchor point is dragged:
 * - "node", or a pane other than the candle pane: the free value;
 * - "weak": the first of close, open, high, low whose line lies less than 8 px from the pointer;
 * - "strong" / "max" above the high or below the low: the extreme ("strong" only within 12 px);
 * - inside the bar: the nearer of the two prices that bracket the value (high/body top above the
 *   body, body bottom/low below it, body top/bottom inside it); a tie takes the high above the body
 *   and the body bottom otherwise.
 */
import { CANDLE_PANE_ID } from '../../common/constants'
import type { KLineBar } from '../../common/types'
import { MagnetMode, STRONG_MAGNET_DISTANCE, WEAK_MAGNET_DISTANCE } from './shape-types'
import type { ShapeYAxis } from './shape-types'

function nearer(value: number, upper: number, lower: number, tieToUpper: boolean): number {
  const up = upper - value
  const down = value - lower
  if (up === down) return tieToUpper ? upper : lower
  return up < down ? upper : lower
}

/** The value a pointer at pixel row y takes over a bar; undefined where the axis gives no value. */
export function magnetValue(
  y: number,
  bar: KLineBar | undefined,
  mode: MagnetMode | string,
  yAxis: ShapeYAxis,
): number | undefined {
  const v = yAxis.convertFromPixel(y)
  if (v === undefined || mode === MagnetMode.NODE || yAxis.paneId() !== CANDLE_PANE_ID) return v
  if (bar === undefined) return v
  if (mode === MagnetMode.WEAK) {
    for (const price of [bar.close, bar.open, bar.high, bar.low]) {
      if (Math.abs(yAxis.convertToPixel(price) - y) < WEAK_MAGNET_DISTANCE) return price
    }
    return v
  }
  if (mode !== MagnetMode.STRONG && mode !== MagnetMode.MAX) return v
  if (v > bar.high) {
    if (mode === MagnetMode.MAX) return bar.high
    return yAxis.convertToPixel(bar.high) - y <= STRONG_MAGNET_DISTANCE ? bar.high : v
  }
  if (v < bar.low) {
    if (mode === MagnetMode.MAX) return bar.low
    return y - yAxis.convertToPixel(bar.low) <= STRONG_MAGNET_DISTANCE ? bar.low : v
  }
  const top = Math.max(bar.open, bar.close)
  const bottom = Math.min(bar.open, bar.close)
  if (v > top) return nearer(v, bar.high, top, true)
  if (v < bottom) return nearer(v, bottom, bar.low, true)
  return nearer(v, top, bottom, false)
}
