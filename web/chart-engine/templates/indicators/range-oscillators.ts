/* Oscillators of price ranges and volume: VR, AO, BIAS, CCI, KDJ, WR, RSI and EMV. */
import type { PlotDefinition } from '../../model/indicator/indicator-template'
import { RollingWindow } from './rolling-window'
import { LEVEL_KEYS, LEVEL_PLOTS, columnTemplate, fillLevels, levelsOf, line, periodLines, plotKeys, steppedTemplate, turnoverOf, volumeOf } from './template-parts'

export const VR = steppedTemplate(
  {
    name: 'VR',
    calcParams: [24, 30],
    plots: [line('vr', 'VR'), line('maVr', 'MAVR')],
  },
  {
    init: ({ params: [n, m] }) => ({
      up: new RollingWindow(n),
      down: new RollingWindow(n),
      flat: new RollingWindow(n),
      window: new RollingWindow(m),
    }),
    step: (state, bars, i) => {
      const bar = bars[i]
      // bar 0 has no previous close and compares with its own open
      const reference = i > 0 ? bars[i - 1].close : bar.open
      const volume = volumeOf(bar)
      state.up.push(bar.close > reference ? volume : 0)
      state.down.push(bar.close < reference ? volume : 0)
      state.flat.push(bar.close === reference ? volume : 0)
      if (!state.up.full()) return {}
      const half = Math.max(0, state.flat.total()) / 2
      const denominator = Math.max(0, state.down.total()) + half
      const vr = denominator === 0 ? 0 : ((Math.max(0, state.up.total()) + half) / denominator) * 100
      state.window.push(vr)
      return state.window.full() ? { vr, maVr: state.window.mean() } : { vr }
    },
  },
)

export const AO = steppedTemplate(
  {
    name: 'AO',
    series: 'price',
    calcParams: [5, 34],
    shouldCheckParamCount: true,
    plots: [
      {
        key: 'ao',
        title: 'AO',
        type: 'bar',
        baseValue: 0,
        color: ({ prev, current }, styles) => {
          const rose = prev.technicalIndicatorData?.ao !== undefined && current.technicalIndicatorData?.ao > prev.technicalIndicatorData.ao
          return rose ? styles.bar?.upColor : styles.bar?.downColor
        },
        isStroke: ({ prev, current }, styles) => {
          const rose = prev.technicalIndicatorData?.ao !== undefined && current.technicalIndicatorData?.ao > prev.technicalIndicatorData.ao
          return Boolean(rose ? styles.bar?.upStroke : styles.bar?.downStroke)
        },
      },
    ],
  },
  {
    init: ({ params: [s, l] }) => ({ short: new RollingWindow(s), long: new RollingWindow(l) }),
    step: (state, bars, i) => {
      const median = (bars[i].high + bars[i].low) / 2
      state.short.push(median)
      state.long.push(median)
      if (!state.short.full() || !state.long.full()) return {}
      return { ao: state.short.mean() - state.long.mean() }
    },
  },
)

export const BIAS = columnTemplate(
  {
    name: 'BIAS',
    calcParams: [6, 12, 24],
    shouldCheckParamCount: false,
    plots: [line('bias6', 'BIAS6'), line('bias12', 'BIAS12'), line('bias24', 'BIAS24'), { key: 'axle0', type: 'axesline' }],
    regeneratePlots: (params) => [...periodLines(params, 'bias', 'BIAS'), { key: 'axle0', type: 'axesline' }],
  },
  {
    init: ({ params }) => ({ windows: params.map((n) => new RollingWindow(n)) }),
    columns: ({ params, plots }) => ['axle0', ...plotKeys(plots, params.length)],
    write: ({ windows }, { close }, from, to, _context, [axle, ...biases]) => {
      axle!.fill(0, from, to)
      for (let p = 0; p < windows.length; p++) {
        const window = windows[p]
        const out = biases[p]
        for (let i = from; i < to; i++) {
          window.push(close[i])
          if (out === undefined || !window.full()) continue
          const ma = window.mean()
          // a zero average has no bias
          if (ma !== 0) out[i] = ((close[i] - ma) / ma) * 100
        }
      }
    },
  },
)

/** CCI from a typical price, its window's mean and mean deviation. */
const cciOf = (tp: number, ma: number, md: number) => (md === 0 ? 0 : (tp - ma) / md / 0.015)

export const CCI = columnTemplate(
  {
    name: 'CCI',
    calcParams: [13],
    plots: [line('cci', 'CCI'), ...LEVEL_PLOTS],
  },
  {
    init: ({ params: [n], styles }) => ({ window: new RollingWindow(n), n, levels: levelsOf(styles) }),
    columns: () => [...LEVEL_KEYS, 'cci'],
    write: ({ window, n, levels }, { high, low, close }, from, to, _context, columns) => {
      fillLevels(levels, columns, 0, from, to)
      const out = columns[LEVEL_KEYS.length]
      // the typical prices of the bars written and the N − 1 before them
      const first = Math.max(0, from - n + 1)
      const typical = new Float64Array(Math.max(0, to - first))
      for (let i = first; i < to; i++) typical[i - first] = (high[i] + low[i] + close[i]) / 3
      // the window's means, at the same places as the typical prices, where it is full
      const means = new Float64Array(typical.length)
      const firstFull = n > 0 ? Math.max(from, from + Math.ceil(n) - 1 - window.count()) : to
      window.pushMeans(typical, from - first, to - first, means)
      let i = firstFull
      // two bars at a time: each sum keeps its own order, and the processor overlaps the two
      for (; i + 1 < to; i += 2) {
        const a = i - first
        const maA = means[a]
        const maB = means[a + 1]
        let deviationA = 0
        let deviationB = 0
        for (let j = a - n + 1; j <= a; j++) {
          deviationA += Math.abs(typical[j] - maA)
          deviationB += Math.abs(typical[j + 1] - maB)
        }
        out![i] = cciOf(typical[a], maA, deviationA / n)
        out![i + 1] = cciOf(typical[a + 1], maB, deviationB / n)
      }
      if (i < to) {
        const a = i - first
        const ma = means[a]
        let deviation = 0
        for (let j = a - n + 1; j <= a; j++) deviation += Math.abs(typical[j] - ma)
        out![i] = cciOf(typical[a], ma, deviation / n)
      }
    },
  },
)

export const KDJ = columnTemplate(
  {
    name: 'KDJ',
    calcParams: [9, 3, 3],
    plots: [
      line('k', 'K'),
      line('d', 'D'),
      line('j', 'J'),
      { key: 'axleUp', type: 'axesline' },
      { key: 'axleCenter', type: 'axesline' },
      { key: 'axleDown', type: 'axesline' },
    ],
  },
  {
    init: ({ params: [n, m1, m2] }) => ({ k: 50, d: 50, n, m1, m2, hn: Number.NaN, ln: Number.NaN }),
    columns: () => ['axleUp', 'axleCenter', 'axleDown', 'k', 'd', 'j'],
    write: (state, { high, low, close }, from, to, _context, [ups, centres, downs, ks, ds, js]) => {
      const { n, m1, m2 } = state
      let { k, d } = state
      ups!.fill(80, from, to)
      centres!.fill(50, from, to)
      downs!.fill(20, from, to)
      for (let i = Math.max(from, n - 1); i < to; i++) {
        slideRange(state, high, low, n, i)
        const { hn, ln } = state
        const rsv = ((close[i] - ln) / (hn === ln ? 1 : hn - ln)) * 100
        // K' and D' are the previous bar's values, 50 before the first
        k = ((m1 - 1) * k + rsv) / m1
        d = ((m2 - 1) * d + k) / m2
        ks![i] = k
        ds![i] = d
        js![i] = 3 * k - 2 * d
      }
      Object.assign(state, { k, d })
    },
  },
)

/**
 * The highest high and lowest low of the N bars up to each bar from `from` to `to` − 1, into
 * `range` (its hn and ln, those of the bar before `from`, are advanced). The range moves on by one
 * bar and is searched again only when the bar leaving it held its high or its low (or a bad price
 * made it NaN): the same values as a search per bar, at a fraction of the cost.
 */
export function slideRange(
  range: { hn: number; ln: number },
  high: Float64Array,
  low: Float64Array,
  n: number,
  i: number,
): void {
  const leaving = i - n
  if (leaving < 0 || Number.isNaN(range.hn) || high[leaving] === range.hn) {
    let hn = -Number.MAX_SAFE_INTEGER
    for (let j = Math.max(0, i - n + 1); j <= i; j++) hn = Math.max(high[j], hn)
    range.hn = hn
  } else {
    range.hn = Math.max(high[i], range.hn)
  }
  if (leaving < 0 || Number.isNaN(range.ln) || low[leaving] === range.ln) {
    let ln = Number.MAX_SAFE_INTEGER
    for (let j = Math.max(0, i - n + 1); j <= i; j++) ln = Math.min(low[j], ln)
    range.ln = ln
  } else {
    range.ln = Math.min(low[i], range.ln)
  }
}

export const WR = columnTemplate(
  {
    name: 'WR',
    calcParams: [6, 10, 14],
    shouldCheckParamCount: false,
    plots: [line('wr1', 'WR1'), line('wr2', 'WR2'), line('wr3', 'WR3')],
    regeneratePlots: (params) => periodLines(params, 'wr', 'WR'),
  },
  {
    init: ({ params }) => ({ ranges: params.map(() => ({ hn: Number.NaN, ln: Number.NaN })) }),
    columns: ({ params, plots }) => plotKeys(plots, params.length),
    write: ({ ranges }, { high, low, close }, from, to, { params }, columns) => {
      for (let p = 0; p < params.length; p++) {
        const n = params[p]
        const out = columns[p]
        const range = ranges[p]
        // Williams %R: 0 at the top of the range, −100 at the bottom
        for (let i = Math.max(from, n - 1); i < to; i++) {
          slideRange(range, high, low, n, i)
          const { hn, ln } = range
          if (out !== undefined) out[i] = hn === ln ? 0 : (-(hn - close[i]) / (hn - ln)) * 100
        }
      }
    },
  },
)

/** RSI's plots: three period slots (a slot without a period is an untitled line), then the levels. */
function rsiPlots(params: number[]): PlotDefinition[] {
  const slots = [0, 1, 2].map((slot) => {
    const n = params[slot]
    return typeof n === 'number' && n >= 1 ? line(`rsi${n}`, `RSI(${n})`) : line(`rsiSlot${slot + 1}`)
  })
  return [...slots, ...LEVEL_PLOTS]
}

/** The share of the average move that is gain, in percent; no move at all gives 0. */
const strength = (gain: number, move: number) => (move === 0 ? 0 : (gain / move) * 100)

export const RSI = columnTemplate(
  {
    name: 'RSI',
    // the periods of its declared lines: created without parameters it draws RSI6, RSI12 and RSI24
    calcParams: [6, 12, 24],
    precision: 2,
    shouldCheckParamCount: false,
    plots: [line('rsi6', 'RSI6'), line('rsi12', 'RSI12'), line('rsi24', 'RSI24'), ...LEVEL_PLOTS],
    regeneratePlots: rsiPlots,
  },
  {
    init: ({ params, styles }) => ({ gains: params.map(() => 0), moves: params.map(() => 0), levels: levelsOf(styles) }),
    columns: ({ params }) => [...LEVEL_KEYS, ...params.map((n) => `rsi${n}`)],
    write: ({ gains, moves, levels }, { close }, from, to, { params }, columns) => {
      fillLevels(levels, columns, 0, from, to)
      for (let p = 0; p < params.length; p++) {
        const n = params[p]
        const out = columns[LEVEL_KEYS.length + p]
        let gain = gains[p]
        let move = moves[p]
        // Wilder's smoothing as a weighted sum: a division per bar and average is the loop's slowest step
        const take = 1 / n
        const keep = (n - 1) / n
        for (let i = from; i < to; i++) {
          if (i > 0) {
            const change = close[i] - close[i - 1]
            gain = Math.max(change, 0) * take + gain * keep
            move = Math.abs(change) * take + move * keep
          }
          if (i >= n) out![i] = strength(gain, move)
        }
        gains[p] = gain
        moves[p] = move
      }
    },
  },
)

export const EMV = steppedTemplate(
  {
    name: 'EMV',
    series: 'normal',
    calcParams: [14, 9],
    plots: [line('emv', 'EMV'), line('maEmv', 'MAEMV')],
  },
  {
    init: ({ params: [n, m] }) => ({ window: new RollingWindow(n - 1), ma: new RollingWindow(m), n }),
    step: (state, bars, i) => {
      const n = state.n
      if (i === 0 || n < 2) return {}
      const bar = bars[i]
      const previous = bars[i - 1]
      const mid = (bar.high + bar.low) / 2
      const turnover = turnoverOf(bar)
      const y = turnover === 0 ? 0 : ((mid - (previous.high + previous.low) / 2) * (bar.high - bar.low)) / turnover
      state.window.push(y)
      if (i < n - 1) return {}
      const emv = state.window.total()
      state.ma.push(emv)
      return state.ma.full() ? { emv, maEmv: state.ma.mean() } : { emv }
    },
  },
)
