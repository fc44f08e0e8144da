/* Oscillators of trend and momentum: MACD, DMA, DMI, TRIX, BRAR, MTM, PSY and ROC. */
import type { PlotContext } from '../../model/indicator/indicator-template'
import { RollingWindow } from './rolling-window'
import { columnTemplate, line, steppedTemplate } from './template-parts'

/** MACD bar state: 0 rose at or above 0, 1 did not rise at or above 0, 2 rose below 0, 3 did not rise below 0. */
function macdState({ prev, current }: PlotContext): number {
  // A missing histogram value is read as 0, so a bar without a record lands in the non-negative
  // states.
  const value: number = current.technicalIndicatorData?.macd ?? 0
  const before: number | undefined = prev.technicalIndicatorData?.macd
  // Equal or absent previous values count as not risen, so the first bar gets 1 or 3. Going from
  // −0.8 to −0.3 rises below 0 and gives 2.
  const rose = before !== undefined && before < value
  if (value >= 0) return rose ? 0 : 1
  return rose ? 2 : 3
}

export const MACD = columnTemplate(
  {
    name: 'MACD',
    calcParams: [12, 26, 9],
    precision: 8,
    plots: [
      line('dif', 'DIF'),
      line('dea', 'DEA'),
      {
        key: 'macd',
        title: 'MACD',
        type: 'bar',
        baseValue: 0,
        // The state is the index into the style's colour list, and below into its stroke flags, so
        // both lists must keep the order of the four states.
        color: (context, styles) => styles.bar?.colors?.[macdState(context)],
        isStroke: (context, styles) => Boolean(styles.bar?.stroks?.[macdState(context)]),
      },
    ],
  },
  {
    // The three averages live in the state because each bar's value is built from the one before
    // it; the parameters are copied in so that `write` can reach them.
    init: ({ params: [s, l, m] }) => ({ fast: 0, slow: 0, dea: 0, s, l, m }),
    columns: () => ['dif', 'dea', 'macd'],
    // Continues from the averages left by the previous call, so ranges must follow one another
    // from bar 0 without gaps or repeats.
    write: (state, { close: closes }, from, to, _context, [difs, deas, macds]) => {
      const { s, l, m } = state
      let { fast, slow, dea } = state
      for (let i = from; i < to; i++) {
        const close = closes[i]
        // Both averages start at the first close, which makes all three columns 0 on bar 0;
        // starting from 0 would give a long false rise instead.
        if (i === 0) {
          fast = close
          slow = close
        } else {
          // The new close weighs 2 / (s + 1). With 12, 26, 9 and closes 10 then 23, fast is 156 /
          // 13 = 12 and slow 296 / 27 ≈ 10.963, so dif ≈ 1.037, dea ≈ 0.207 and macd ≈ 1.659.
          fast = (2 * close + (s - 1) * fast) / (s + 1)
          slow = (2 * close + (l - 1) * slow) / (l + 1)
        }
        const dif = fast - slow
        dea = (2 * dif + (m - 1) * dea) / (m + 1)
        difs![i] = dif
        deas![i] = dea
        macds![i] = 2 * (dif - dea)
      }
      // The loop works on local copies; without this write-back the next range would resume from
      // old averages.
      Object.assign(state, { fast, slow, dea })
    },
  },
)

export const DMA = steppedTemplate(
  {
    name: 'DMA',
    series: 'price',
    calcParams: [6, 12, 20],
    precision: 2,
    shouldCheckParamCount: false,
    shouldOhlc: false,
    plots: [line('dma', 'DMA'), line('ama', 'AMA')],
  },
  {
    init: ({ params: [n1, n2, m] }) => ({ short: new RollingWindow(n1), long: new RollingWindow(n2), ama: new RollingWindow(m) }),
    step: (state, bars, i) => {
      state.short.push(bars[i].close)
      state.long.push(bars[i].close)
      // Differences enter the second average only once both windows are full, so it never mixes in
      // partial ones. With 6, 12, 20 `dma` starts at bar 11 and `ama` at bar 30.
      if (!state.short.full() || !state.long.full()) return {}
      const dma = state.short.mean() - state.long.mean()
      state.ama.push(dma)
      return state.ama.full() ? { dma, ama: state.ama.mean() } : { dma }
    },
  },
)

/**
 * What one bar hands to the next: smoothed sums of range and directional moves, the two averages
 * built on them, and the parameters.
 */
interface DmiState {
  tr: number
  plus: number
  minus: number
  adx: number
  adxr: number
  n: number
  m: number
}

export const DMI = steppedTemplate<DmiState>(
  {
    name: 'DMI',
    calcParams: [14, 6],
    plots: [line('pdi', 'PDI'), line('mdi', 'MDI'), line('adx', 'ADX'), line('adxr', 'ADXR')],
  },
  {
    init: ({ params: [n, m] }) => ({ tr: 0, plus: 0, minus: 0, adx: 0, adxr: 0, n, m }),
    step: (state, bars, i) => {
      const { n, m } = state
      const bar = bars[i]
      // Bar 0 is compared with itself, so its true range is high − low and both of its moves are
      // 0.
      const previous = bars[i > 0 ? i - 1 : 0]
      const tr = Math.max(bar.high - bar.low, Math.abs(bar.high - previous.close), Math.abs(previous.close - bar.low))
      const up = bar.high - previous.high
      const down = previous.low - bar.low
      // Only the larger move counts: a high up by 3 with a low down by 2 gives plus 3 and minus 0.
      // Equal moves give 0 for both.
      const plus = up > 0 && up > down ? up : 0
      const minus = down > 0 && down > up ? down : 0
      if (i <= n) {
        // plain sums over bars 0 to N, bar 0's range included
        state.tr += tr
        state.plus += plus
        state.minus += minus
      } else {
        // Drops an Nth of the running sum before adding the new value: with N = 14, a sum of 140
        // and a range of 12 become 140 − 10 + 12 = 142.
        state.tr = state.tr - state.tr / n + tr
        state.plus = state.plus - state.plus / n + plus
        state.minus = state.minus - state.minus / n + minus
      }
      if (i < n) return {}
      // Bars without any range leave the sum at 0, and the index is then 0 rather than NaN.
      const pdi = state.tr === 0 ? 0 : (100 * state.plus) / state.tr
      const mdi = state.tr === 0 ? 0 : (100 * state.minus) / state.tr
      // The gap between the two indexes as a share of their sum: 30 and 10 give 20 / 40, so 50.
      const dx = mdi + pdi === 0 ? 0 : (Math.abs(mdi - pdi) / (mdi + pdi)) * 100
      // Seeded with the first dx at bar N but held back until M values are in. With 14 and 6,
      // `adx` appears from bar 19 and `adxr` from bar 25.
      state.adx = i === n ? dx : (dx + (m - 1) * state.adx) / m
      if (i < n + m - 1) return { pdi, mdi }
      if (i < n + 2 * m - 1) return { pdi, mdi, adx: state.adx }
      // A running average of `adx` itself, seeded with the value at its first written bar.
      state.adxr = i === n + 2 * m - 1 ? state.adx : (state.adx + (m - 1) * state.adxr) / m
      return { pdi, mdi, adx: state.adx, adxr: state.adxr }
    },
  },
)

export const TRIX = steppedTemplate(
  {
    name: 'TRIX',
    calcParams: [12, 20],
    plots: [line('trix', 'TRIX'), line('maTrix', 'MATRIX')],
  },
  {
    init: ({ params: [n, m] }) => ({ e1: 0, e2: 0, e3: 0, window: new RollingWindow(m), n, m }),
    step: (state, bars, i) => {
      const { n, m } = state
      const close = bars[i].close
      if (i === 0) {
        state.e1 = state.e2 = state.e3 = close
        // Bar 0 counts as a change of 0 in the window, which is why the average can start at bar M
        // − 1 and not M.
        state.window.push(0)
        return {}
      }
      // Must be read before `e3` is overwritten below, since the result is the change between the
      // two.
      const previous = state.e3
      // Each average feeds the next with its value for this same bar, so the three lines must keep
      // this order.
      state.e1 = (2 * close + (n - 1) * state.e1) / (n + 1)
      state.e2 = (2 * state.e1 + (n - 1) * state.e2) / (n + 1)
      state.e3 = (2 * state.e2 + (n - 1) * state.e3) / (n + 1)
      const trix = previous === 0 ? 0 : ((state.e3 - previous) / previous) * 100
      state.window.push(trix)
      return i >= m - 1 ? { trix, maTrix: state.window.total() / m } : { trix }
    },
  },
)

export const BRAR = steppedTemplate(
  {
    name: 'BRAR',
    calcParams: [26],
    plots: [line('br', 'BR'), line('ar', 'AR')],
  },
  {
    init: ({ params: [n] }) => ({
      arUp: new RollingWindow(n),
      arDown: new RollingWindow(n),
      brUp: new RollingWindow(n),
      brDown: new RollingWindow(n),
      n,
    }),
    step: (state, bars, i) => {
      const n = state.n
      // Bar 0 has no previous close and enters none of the windows; with N = 26 they first hold N
      // bars, 1 to 26, at bar 26.
      if (i === 0) return {}
      const bar = bars[i]
      const prevClose = bars[i - 1].close
      state.arUp.push(bar.high - bar.open)
      state.arDown.push(bar.open - bar.low)
      state.brUp.push(bar.high - prevClose)
      state.brDown.push(prevClose - bar.low)
      if (i < n) return {}
      const arDown = state.arDown.total()
      const brDown = state.brDown.total()
      return {
        ar: arDown === 0 ? 0 : (state.arUp.total() / arDown) * 100,
        br: brDown === 0 ? 0 : (state.brUp.total() / brDown) * 100,
      }
    },
  },
)

export const MTM = steppedTemplate(
  {
    name: 'MTM',
    series: 'price',
    calcParams: [6, 10],
    plots: [line('mtm', 'MTM'), line('maMtm', 'MAMTM')],
  },
  {
    init: ({ params: [n, m] }) => ({ window: new RollingWindow(m), n }),
    step: (state, bars, i) => {
      const n = state.n
      // The first N bars have no close N back. With 6 and 10 `mtm` starts at bar 6 and its average
      // at bar 15.
      if (i < n) return {}
      const mtm = bars[i].close - bars[i - n].close
      state.window.push(mtm)
      return state.window.full() ? { mtm, maMtm: state.window.mean() } : { mtm }
    },
  },
)

export const PSY = steppedTemplate(
  {
    name: 'PSY',
    calcParams: [12, 6],
    plots: [line('psy', 'PSY'), line('maPsy', 'MAPSY')],
  },
  {
    init: ({ params: [n, m] }) => ({ ups: new RollingWindow(n), window: new RollingWindow(m), n }),
    step: (state, bars, i) => {
      const n = state.n
      // an up bar closes above its own open, not above the previous close
      state.ups.push(bars[i].close > bars[i].open ? 1 : 0)
      if (!state.ups.full()) return {}
      // The share of up bars in percent: 9 of 12 give 75.
      const psy = (state.ups.total() / n) * 100
      state.window.push(psy)
      return state.window.full() ? { psy, maPsy: state.window.mean() } : { psy }
    },
  },
)

export const ROC = steppedTemplate(
  {
    name: 'ROC',
    calcParams: [12, 6],
    shouldCheckParamCount: true,
    plots: [line('roc', 'ROC'), line('maRoc', 'MAROC'), { key: 'axle0', type: 'axesline' }],
  },
  {
    // `window` and `missing` are pushed together, so the flags always cover the same bars as the
    // values.
    init: ({ params: [n, m] }) => ({ window: new RollingWindow(m), missing: new RollingWindow(m), count: 0, n, m }),
    step: (state, bars, i) => {
      const { n, m } = state
      // Every record carries the zero line, even where there is no rate to show.
      if (i < n) return { axle0: 0 }
      const base = bars[i - n].close
      // a zero close N bars back has no rate of change
      if (base === 0) {
        // The 0 only keeps the windows in step; its flag holds the average back until this bar has
        // left the window.
        state.window.push(0)
        state.missing.push(1)
        state.count++
        return { axle0: 0 }
      }
      const roc = ((bars[i].close - base) / base) * 100
      state.window.push(roc)
      state.missing.push(0)
      state.count++
      // written from bar N + M on, one bar after the first M values
      return state.count > m && state.missing.total() === 0 ? { axle0: 0, roc, maRoc: state.window.mean() } : { axle0: 0, roc }
    },
  },
)
