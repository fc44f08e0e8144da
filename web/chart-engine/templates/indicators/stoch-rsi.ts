/* StochRSI: the stochastic of the RSI, with its moving average and two levels. */
import type { PlotDefinition } from '../../model/indicator/indicator-template'
import { RollingWindow } from './rolling-window'
import { LEVEL_PLOTS, levelRecord, levelsOf, line, steppedTemplate } from './template-parts'

/**
 * Share of the RSI's size below which the spans of the last K bars count as none. A flat RSI
 * (unchanged closes) still wobbles in its last bits as both averages decay, about 1e-15 of its
 * value; a fixed floor instead would also drop the real, tiny spans of an RSI pressed against 0
 * after an extreme price.
 */
const FLAT_SHARE = 1e-12

const stochRsiPlots = (title: string): PlotDefinition[] => [line('stochrsi', 'STOCHRSI'), line('mastochrsi', title), ...LEVEL_PLOTS]

const whole = (params: number[]) => params.map((p) => Math.trunc(p))

export const StochRSI = steppedTemplate(
  {
    name: 'StochRSI',
    calcParams: [14, 14, 3, 3],
    precision: 2,
    shouldCheckParamCount: false,
    plots: stochRsiPlots('MASTOCHRSI'),
    regeneratePlots: (params) => stochRsiPlots(`MASTOCHRSI（${params[2]}）`),
  },
  {
    init: ({ params, styles }) => {
      const [r, l, k, d] = whole(params)
      return {
        gain: 0,
        move: 0,
        rsi: new RollingWindow(l),
        dist: new RollingWindow(k),
        span: new RollingWindow(k),
        high: new RollingWindow(k),
        ma: new RollingWindow(d),
        missing: new RollingWindow(d),
        r,
        l,
        k,
        d,
        levels: levelsOf(styles),
      }
    },
    step: (state, bars, i) => {
      const { r, l, k, d, levels } = state
      if (i > 0) {
        const change = bars[i].close - bars[i - 1].close
        state.gain = (Math.max(change, 0) + (r - 1) * state.gain) / r
        state.move = (Math.abs(change) + (r - 1) * state.move) / r
      }
      const rsi = state.move === 0 ? 0 : (state.gain / state.move) * 100
      state.rsi.push(rsi)
      let dist = 0
      let span = 0
      let high = 0
      if (i >= l + 1) {
        const lo = state.rsi.min()
        high = state.rsi.max()
        dist = rsi - lo
        span = high - lo
      }
      state.dist.push(dist)
      state.span.push(span)
      state.high.push(high)
      if (i < Math.max(l + 1, l + k - 1)) return levelRecord(levels)
      // added afresh in the same order: each dist is at most its span, so the sums keep that order
      const spans = state.span.freshTotal()
      const stoch = spans > FLAT_SHARE * state.high.freshTotal() ? Math.min(100, (state.dist.freshTotal() / spans) * 100) : undefined
      state.ma.push(stoch ?? 0)
      state.missing.push(stoch === undefined ? 1 : 0)
      const average = i >= l + k + d - 1 && state.ma.full() && state.missing.total() === 0 ? state.ma.mean() : undefined
      const { top, bottom } = levels
      if (stoch !== undefined && average !== undefined && top !== undefined && bottom !== undefined) {
        return { bgtop: top, areatopline: top, bgbottom: bottom, areabottomline: bottom, stochrsi: stoch, mastochrsi: average }
      }
      const record = levelRecord(levels)
      if (stoch !== undefined) record.stochrsi = stoch
      if (average !== undefined) record.mastochrsi = average
      return record
    },
  },
)
