/* The price overlays of the candle pane: MA, EMA, BBI, BOLL and SAR. */
import { getBollMd } from '../../common/indicator-math'
import type { IndicatorRecord } from '../../model/indicator/indicator-template'
import { RollingWindow } from './rolling-window'
import { line, periodLines, plotKeys, steppedTemplate } from './template-parts'

/** Closes of one window per period. */
const closeWindows = (params: number[]) => ({ windows: params.map((n) => new RollingWindow(n)) })

export const MA = steppedTemplate(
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
    init: ({ params, plots }) => ({ ...closeWindows(params), keys: plotKeys(plots, params.length) }),
    step: ({ windows, keys }, bars, i) => {
      const close = bars[i].close
      const count = windows.length
      let all = true
      for (let p = 0; p < count; p++) {
        windows[p].push(close)
        all = all && windows[p].full() && keys[p] !== undefined
      }
      // the usual four periods, all written: one literal gives every bar's record the same shape
      if (all && count === 4) {
        return { [keys[0] as string]: windows[0].mean(), [keys[1] as string]: windows[1].mean(), [keys[2] as string]: windows[2].mean(), [keys[3] as string]: windows[3].mean() }
      }
      const record: IndicatorRecord = {}
      for (let p = 0; p < count; p++) {
        const key = keys[p]
        if (windows[p].full() && key !== undefined) record[key] = windows[p].mean()
      }
      return record
    },
  },
)

export const EMA = steppedTemplate(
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
    init: ({ params, plots }) => ({ values: params.map(() => 0), keys: plotKeys(plots, params.length) }),
    step: ({ values, keys }, bars, i, { params }) => {
      const bar = bars[i]
      const count = params.length
      let all = true
      for (let p = 0; p < count; p++) {
        const n = params[p]
        // seeded with the first bar's average price, not its close
        values[p] = i === 0 ? (bar.close + bar.open + bar.high + bar.low) / 4 : (2 / (n + 1)) * (bar.close - values[p]) + values[p]
        all = all && i >= n - 1 && keys[p] !== undefined
      }
      if (all && count === 3) return { [keys[0] as string]: values[0], [keys[1] as string]: values[1], [keys[2] as string]: values[2] }
      const record: IndicatorRecord = {}
      for (let p = 0; p < count; p++) {
        const key = keys[p]
        if (i >= params[p] - 1 && key !== undefined) record[key] = values[p]
      }
      return record
    },
  },
)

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

export const BOLL = steppedTemplate(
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
    step: (state, bars, i, { params }) => {
      const n = params[0]
      const width = params[1] || 2
      state.window.push(bars[i].close)
      if (!state.window.full()) return {}
      const mid = state.window.mean()
      const md = getBollMd(bars, mid, i - n + 1, i + 1)
      const ub = mid + width * md
      const lb = mid - width * md
      return { ub, mid, lb, areatop: ub, areabottom: lb }
    },
  },
)

interface SarState {
  rising: boolean
  factor: number
  extreme: number | null
  sar: number
}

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
    init: ({ params }) => ({ rising: false, factor: params[0] / 100, extreme: null, sar: 0 }),
    step: (state, bars, i, { params }) => {
      const step = params[0] / 100
      const cap = params[1] / 100
      const bar = bars[i]
      const previous = bars[i > 0 ? i - 1 : 0]
      const prev = state.sar
      if (state.rising) {
        if (state.extreme === null || bar.high > state.extreme) {
          state.extreme = bar.high
          state.factor = Math.min(state.factor + step, cap)
        }
        let sar = prev + state.factor * (state.extreme - prev)
        if (sar > bar.low) {
          sar = state.extreme
          state.factor = step
          state.extreme = null
          state.rising = false
        } else {
          sar = Math.min(sar, previous.low, bar.low)
        }
        state.sar = sar
      } else {
        if (state.extreme === null || bar.low < state.extreme) {
          state.extreme = bar.low
          state.factor = Math.min(state.factor + step, cap)
        }
        let sar = prev + state.factor * (state.extreme - prev)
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
