/* Oscillators of price ranges and volume: VR, AO, BIAS, CCI, KDJ, WR, RSI and EMV. */
import { calcHnLn } from '../../common/indicator-math'
import type { IndicatorRecord, PlotDefinition } from '../../model/indicator/indicator-template'
import { RollingWindow } from './rolling-window'
import { LEVEL_PLOTS, line, periodLines, steppedTemplate, turnoverOf, volumeOf, writeLevels } from './template-parts'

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

export const BIAS = steppedTemplate(
  {
    name: 'BIAS',
    calcParams: [6, 12, 24],
    shouldCheckParamCount: false,
    plots: [line('bias6', 'BIAS6'), line('bias12', 'BIAS12'), line('bias24', 'BIAS24'), { key: 'axle0', type: 'axesline' }],
    regeneratePlots: (params) => [...periodLines(params, 'bias', 'BIAS'), { key: 'axle0', type: 'axesline' }],
  },
  {
    init: ({ params }) => ({ windows: params.map((n) => new RollingWindow(n)) }),
    step: (state, bars, i, { plots }) => {
      const close = bars[i].close
      const record: IndicatorRecord = { axle0: 0 }
      for (let p = 0; p < state.windows.length; p++) {
        const window = state.windows[p]
        window.push(close)
        if (!window.full() || !plots[p]) continue
        const ma = window.mean()
        // a zero average has no bias
        if (ma !== 0) record[plots[p].key] = ((close - ma) / ma) * 100
      }
      return record
    },
  },
)

const typicalPrice = (bar: { high: number; low: number; close: number }) => (bar.high + bar.low + bar.close) / 3

export const CCI = steppedTemplate(
  {
    name: 'CCI',
    calcParams: [13],
    plots: [line('cci', 'CCI'), ...LEVEL_PLOTS],
  },
  {
    init: ({ params: [n] }) => ({ window: new RollingWindow(n) }),
    step: (state, bars, i, { params: [n], styles }) => {
      const record = writeLevels({}, styles)
      const tp = typicalPrice(bars[i])
      state.window.push(tp)
      if (!state.window.full()) return record
      const ma = state.window.mean()
      let deviation = 0
      for (let j = i - n + 1; j <= i; j++) deviation += Math.abs(typicalPrice(bars[j]) - ma)
      const md = deviation / n
      record.cci = md === 0 ? 0 : (tp - ma) / md / 0.015
      return record
    },
  },
)

export const KDJ = steppedTemplate(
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
    init: () => ({ k: 50, d: 50 }),
    step: (state, bars, i, { params: [n, m1, m2] }) => {
      const record: IndicatorRecord = { axleUp: 80, axleCenter: 50, axleDown: 20 }
      if (i < n - 1) return record
      const { hn, ln } = calcHnLn(bars, i - n + 1, i + 1)
      const rsv = ((bars[i].close - ln) / (hn === ln ? 1 : hn - ln)) * 100
      // K' and D' are the previous bar's values, 50 before the first
      state.k = ((m1 - 1) * state.k + rsv) / m1
      state.d = ((m2 - 1) * state.d + state.k) / m2
      record.k = state.k
      record.d = state.d
      record.j = 3 * state.k - 2 * state.d
      return record
    },
  },
)

export const WR = steppedTemplate(
  {
    name: 'WR',
    calcParams: [6, 10, 14],
    shouldCheckParamCount: false,
    plots: [line('wr1', 'WR1'), line('wr2', 'WR2'), line('wr3', 'WR3')],
    regeneratePlots: (params) => periodLines(params, 'wr', 'WR'),
  },
  {
    init: () => ({}),
    step: (_state, bars, i, { params, plots }) => {
      const record: IndicatorRecord = {}
      for (let p = 0; p < params.length; p++) {
        const n = params[p]
        if (i < n - 1 || !plots[p]) continue
        const { hn, ln } = calcHnLn(bars, i - n + 1, i + 1)
        record[plots[p].key] = hn === ln ? 0 : (-(hn - bars[i].close) / (hn - ln)) * 100
      }
      return record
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

export const RSI = steppedTemplate(
  {
    name: 'RSI',
    calcParams: [],
    precision: 2,
    shouldCheckParamCount: false,
    plots: [line('rsi6', 'RSI6'), line('rsi12', 'RSI12'), line('rsi24', 'RSI24'), ...LEVEL_PLOTS],
    regeneratePlots: rsiPlots,
  },
  {
    init: ({ params }) => ({ gains: params.map(() => 0), moves: params.map(() => 0), keys: params.map((n) => `rsi${n}`) }),
    step: (state, bars, i, { params, styles }) => {
      const record = writeLevels({}, styles)
      const change = i > 0 ? bars[i].close - bars[i - 1].close : 0
      for (let p = 0; p < params.length; p++) {
        const n = params[p]
        if (i > 0) {
          state.gains[p] = (Math.max(change, 0) + (n - 1) * state.gains[p]) / n
          state.moves[p] = (Math.abs(change) + (n - 1) * state.moves[p]) / n
        }
        if (i >= n) record[state.keys[p]] = state.moves[p] === 0 ? 0 : (state.gains[p] / state.moves[p]) * 100
      }
      return record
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
    init: ({ params: [n, m] }) => ({ window: new RollingWindow(n - 1), ma: new RollingWindow(m) }),
    step: (state, bars, i, { params: [n] }) => {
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
