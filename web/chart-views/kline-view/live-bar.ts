/**
 * [PERIOD_FOLD] The running bar of the chart's period from a shorter live bar. Plain tickers carry
 * one-minute bars whatever period the chart shows; folded into the chart's last bar they move
 * every period: a live bar inside the last bar's period raises its high, lowers its low and sets
 * its close (its open and volume stay the history's); a live bar a whole period or more after it
 * opens the next bar, aligned on the last bar's time, so the history's alignment (days in the
 * service's time zone) holds. A bar of the period itself folds into the same values.
 */
import type { KLineBar } from '@/chart-engine'

const MINUTE_MS = 60_000

/** The bar to hand the chart for a live bar, given its last bar and the period in minutes; null when the live bar is older than that. */
export function foldLiveBar(last: KLineBar | undefined, live: KLineBar, periodMinutes: number): KLineBar | null {
  const span = Number(periodMinutes) * MINUTE_MS
  if (!last || !(span > 0)) return live
  if (live.timestamp < last.timestamp) return null
  if (live.timestamp < last.timestamp + span) {
    return { ...last, high: Math.max(last.high, live.high), low: Math.min(last.low, live.low), close: live.close }
  }
  const start = last.timestamp + Math.floor((live.timestamp - last.timestamp) / span) * span
  return { ...live, timestamp: start }
}
