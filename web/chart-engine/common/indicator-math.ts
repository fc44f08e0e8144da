/*
 * Numeric helpers that both the indicator templates and the chart views' indicator settings use.
 * They follow plain double arithmetic: a high, low or close that is not a number gives NaN.
 * The optional start and end indices read a window of a longer list without copying it.
 */

interface HighLow {
  high: number
  low: number
}

interface Closing {
  close: number
}

/** Highest `high` (`hn`) and lowest `low` (`ln`) of the bars; ∓(2^53 − 1) for no bars. */
export function calcHnLn(
  bars: readonly HighLow[] = [],
  start = 0,
  end = bars.length,
): { hn: number; ln: number } {
  let hn = -Number.MAX_SAFE_INTEGER
  let ln = Number.MAX_SAFE_INTEGER
  for (let i = start; i < end; i++) {
    hn = Math.max(bars[i].high, hn)
    ln = Math.min(bars[i].low, ln)
  }
  return { hn, ln }
}

/** Population standard deviation of the closes about `mid` (divisor: the bar count). */
export function getBollMd(bars: readonly Closing[], mid: number, start = 0, end = bars.length): number {
  let sum = 0
  for (let i = start; i < end; i++) {
    const d = bars[i].close - mid
    sum += d * d
  }
  const count = end - start
  // no bars has no deviation; a zero sum is exactly 0 however many bars there are
  if (count > 0 && sum === 0) return 0
  return Math.sqrt(sum / count)
}
