/* The price overlays of the candle pane: MA, EMA, BBI, BOLL and SAR. */
import { RollingWindow } from './rolling-window'
import { columnTemplate, line, periodLines, plotKeys, steppedTemplate } from './template-parts'

/** Closes of one window per period. */
const closeWindows = (params: number[]) => ({ windows: params.map((n) => new RollingWindow(n)) })

/**
 * Each period has its own rolling window, which lasts from one write to the next, so a later write
 * only has to push the new closes. Window p, parameter p and column p belong together; changing
 * the order of one of them would write means under the wrong key.
 */
export const MA = columnTemplate(
  {
    name: 'MA',
    series: 'price',
    calcParams: [5, 10, 30, 60],
    shouldCheckParamCount: false,
    shouldOhlc: false,
    plots: [line('ma5', 'MA5'), line('ma10', 'MA10'), line('ma30', 'MA30'), line('ma60', 'MA60')],
    regeneratePlots: (params) => periodLines(params, 'ma', 'MA'),
  },
  {
    init: ({ params }) => closeWindows(params),
    columns: ({ params, plots }) => plotKeys(plots, params.length),
    write: ({ windows }, { close }, from, to, _context, columns) => {
      for (let p = 0; p < windows.length; p++) windows[p].pushMeans(close, from, to, columns[p])
    },
  },
)

/**
 * Keeps one running value per period and no window. Each value builds on the bar before, so a
 * write has to start where the state left off, or at bar 0, where the seed overwrites whatever was
 * there.
 */
export const EMA = columnTemplate(
  {
    name: 'EMA',
    series: 'price',
    calcParams: [6, 12, 20],
    precision: 2,
    shouldCheckParamCount: false,
    shouldOhlc: false,
    plots: [line('ema6', 'EMA6'), line('ema12', 'EMA12'), line('ema20', 'EMA20')],
    regeneratePlots: (params) => periodLines(params, 'ema', 'EMA'),
  },
  {
    init: ({ params }) => ({ values: params.map(() => 0) }),
    columns: ({ params, plots }) => plotKeys(plots, params.length),
    write: ({ values }, { open, high, low, close }, from, to, { params }, columns) => {
      for (let p = 0; p < params.length; p++) {
        const n = params[p]
        const out = columns[p]
        let value = values[p]
        for (let i = from; i < to; i++) {
          // seeded with the first bar's average price, not its close
          value = i === 0 ? (close[i] + open[i] + high[i] + low[i]) / 4 : (2 / (n + 1)) * (close[i] - value) + value
          // The average advances from bar 0 on but is written only once n bars have been seen:
          // EMA(3) first appears at bar 2. It advances even when there is no column for it.
          if (out !== undefined && i >= n - 1) out[i] = value
        }
        // Hands the last value to the next write; without it the next range would continue from an
        // old average.
        values[p] = value
      }
    },
  },
)

/**
 * The mean of four moving averages, written once the longest window is full: bar 23 with the
 * default periods. The divisor is fixed at 4, so the result is a mean only with four periods.
 */
export const BBI = steppedTemplate(
  {
    name: 'BBI',
    series: 'price',
    calcParams: [3, 6, 12, 24],
    shouldCheckParamCount: true,
    shouldOhlc: true,
    plots: [line('bbi', 'BBI')],
  },
  {
    init: ({ params }) => closeWindows(params),
    step: (state, bars, i) => {
      let full = true
      for (const window of state.windows) {
        // Pushes into every window before the fullness test can end the step. Returning at the
        // first unfilled window would starve the ones after it.
        window.push(bars[i].close)
        full = full && window.full()
      }
      if (!full) return {}
      let sum = 0
      let flat = true
      const first = state.windows[0].mean()
      for (const window of state.windows) {
        const mean = window.mean()
        sum += mean
        flat = flat && mean === first
      }
      // four equal means are the index itself; their sum / 4 could round away from it
      return { bbi: flat ? first : sum / 4 }
    },
  },
)

/** `getBollMd` over a column of closes, added up in the same order. */
function deviationOf(close: Float64Array, mid: number, start: number, end: number): number {
  // Must add from the oldest bar to the newest, as the paired loop in BOLL does. Floating point
  // sums depend on the order, and a bar has to get the same bits whichever of the two paths
  // handles it.
  let sum = 0
  for (let i = start; i < end; i++) {
    const d = close[i] - mid
    sum += d * d
  }
  return deviationFromSum(sum, end - start)
}

/**
 * Divides by the full count, not count − 1: closes 10, 11, 12 around 11 give a sum of 2 and a
 * deviation of √(2/3).
 */
function deviationFromSum(sum: number, count: number): number {
  if (count > 0 && sum === 0) return 0
  return Math.sqrt(sum / count)
}

/**
 * The middle band is the rolling mean of the closes, and the outer bands lie `width` deviations
 * away from it. The deviation is added up afresh from the close column for each bar, so only the
 * window is kept between writes.
 */
export const BOLL = columnTemplate(
  {
    name: 'BOLL',
    series: 'price',
    calcParams: [20, 2],
    shouldOhlc: true,
    plots: [
      line('ub', 'UB'),
      line('mid', 'MID'),
      line('lb', 'LB'),
      { key: 'areatop', type: 'area' },
      { key: 'areabottom', type: 'area' },
    ],
  },
  {
    init: ({ params }) => ({ window: new RollingWindow(params[0]) }),
    columns: () => ['ub', 'mid', 'lb', 'areatop', 'areabottom'],
    write: ({ window }, { close }, from, to, { params }, [ubs, mids, lbs, tops, bottoms]) => {
      const n = params[0]
      // A width that is absent or 0 becomes 2.
      const width = params[1] || 2
      // the window is full from the bar that brings its count to n on
      const firstFull = n > 0 ? Math.max(from, from + Math.ceil(n) - 1 - window.count()) : to
      // Has to come after `firstFull` is worked out, since that uses the window's count before
      // these bars go in. With n = 20 and an empty window at bar 0 it gives bar 19; with a full
      // window it gives `from`. The means must also be in place before the loops below read them.
      window.pushMeans(close, from, to, mids)
      // The two area columns repeat the upper and lower bands, so the fill always ends on the
      // lines.
      const bands = (i: number, mid: number, md: number) => {
        const ub = mid + width * md
        const lb = mid - width * md
        ubs![i] = ub
        lbs![i] = lb
        tops![i] = ub
        bottoms![i] = lb
      }
      let i = firstFull
      // two bars at a time: each sum keeps its own order, and the processor overlaps the two
      for (; i + 1 < to; i += 2) {
        const midA = mids![i]
        const midB = mids![i + 1]
        let sumA = 0
        let sumB = 0
        // The second sum runs one bar ahead: with n = 20 and i = 19, A covers bars 0 to 19 and B
        // covers 1 to 20. The loop condition i + 1 < to keeps the read of `j + 1` inside the
        // range.
        for (let j = i - n + 1; j <= i; j++) {
          const a = close[j] - midA
          const b = close[j + 1] - midB
          sumA += a * a
          sumB += b * b
        }
        bands(i, midA, deviationFromSum(sumA, n))
        bands(i + 1, midB, deviationFromSum(sumB, n))
      }
      // Takes the single bar left when the number of bars is odd, as it also is when only the
      // newest bar is written.
      if (i < to) bands(i, mids![i], deviationOf(close, mids![i], i - n + 1, i + 1))
    },
  },
)

/**
 * What one bar hands to the next. `extreme` is the highest high of a rising run or the lowest low
 * of a falling one; null means a run has just begun and the next bar supplies it.
 */
interface SarState {
  rising: boolean
  factor: number
  extreme: number | null
  sar: number
}

/**
 * An absent value counts as not below, so the callbacks then fall to the down colour and stroke.
 */
const sarBelowMiddle = (sar: number | undefined, high: number, low: number) => sar !== undefined && sar < (high + low) / 2

export const SAR = steppedTemplate<SarState>(
  {
    name: 'SAR',
    series: 'price',
    calcParams: [2, 20],
    shouldOhlc: true,
    plots: [
      {
        key: 'sar',
        title: 'SAR',
        type: 'circle',
        color: ({ current }, styles) => {
          const bar = current.kLineData
          const below = bar && sarBelowMiddle(current.technicalIndicatorData?.sar, bar.high, bar.low)
          return below ? styles.circle?.upColor : styles.circle?.downColor
        },
        isStroke: ({ current }, styles) => {
          const bar = current.kLineData
          const below = bar && sarBelowMiddle(current.technicalIndicatorData?.sar, bar.high, bar.low)
          return Boolean(below ? styles.circle?.upStroke : styles.circle?.downStroke)
        },
      },
    ],
  },
  {
    // Starts as a falling run at 0. With prices 11 high and 9 low, bar 0 gives 0.04 × 9 = 0.36,
    // which is under the high, so it reverses at once: it writes its own low, 9, and the run is
    // rising from bar 1.
    init: ({ params }) => ({ rising: false, factor: params[0] / 100, extreme: null, sar: 0 }),
    step: (state, bars, i, { params }) => {
      const step = params[0] / 100
      const cap = params[1] / 100
      const bar = bars[i]
      // Bar 0 has no predecessor and stands for itself in the limits below.
      const previous = bars[i > 0 ? i - 1 : 0]
      const prev = state.sar
      if (state.rising) {
        // The factor grows only on a new extreme, and this must happen before the SAR is advanced,
        // as that uses both. With parameters 2 and 20 it rises by 0.02 up to 0.2.
        if (state.extreme === null || bar.high > state.extreme) {
          state.extreme = bar.high
          state.factor = Math.min(state.factor + step, cap)
        }
        let sar = prev + state.factor * (state.extreme - prev)
        // A SAR above the low ends the rising run: the result becomes the run's highest high. The
        // extreme is cleared only after it has been read, and the next bar then takes the falling
        // branch.
        if (sar > bar.low) {
          sar = state.extreme
          state.factor = step
          state.extreme = null
          state.rising = false
        } else {
          // Keeps a rising SAR at or below the lows of this bar and the previous one. The limited
          // value is stored, so the next bar advances from it.
          sar = Math.min(sar, previous.low, bar.low)
        }
        state.sar = sar
      } else {
        if (state.extreme === null || bar.low < state.extreme) {
          state.extreme = bar.low
          state.factor = Math.min(state.factor + step, cap)
        }
        let sar = prev + state.factor * (state.extreme - prev)
        // Mirrors the rising branch: a SAR below the high ends the falling run at its lowest low.
        if (sar < bar.high) {
          sar = state.extreme
          // the reversal to rising restarts from 0, so its first bar uses one step
          state.factor = 0
          state.extreme = null
          state.rising = true
        } else {
          sar = Math.max(sar, previous.high, bar.high)
        }
        state.sar = sar
      }
      return { sar: state.sar }
    },
  },
)
