/* Volume and turnover indicators: VOLUME and AMO (with the forecast box), OBV and AP. */
import { platform } from '../../common/platform'
import type { KLineBar } from '../../common/types'
import type { IndicatorRecord, IndicatorRenderArgs, IndicatorTemplate } from '../../model/indicator/indicator-template'
import { RollingWindow } from './rolling-window'
import { candleDirectionBar, columnTemplate, line, periodLines, plotKeys, steppedTemplate, turnoverOf, volumeOf } from './template-parts'

/**
 * The forecast box over the running bar: where its amount would end if it went on at the pace it
 * has had so far. Drawn only while the newest bar is in view and a bar before it gives the interval.
 */
function renderForecast(amountOf: (bar: KLineBar) => number) {
  return ({ ctx, dataSource, viewport, styles, xAxis, yAxis }: IndicatorRenderArgs): void => {
    const bars = dataSource.kLineDataList
    const count = bars.length
    if (styles.param?.show !== true || dataSource.to < count || count < 2) return
    const last = bars[count - 1]
    const interval = last.timestamp - bars[count - 2].timestamp
    const elapsed = platform.now() - last.timestamp
    // no time has passed yet, or the device clock is behind the bar's time: the pace, and with it
    // the forecast, is undefined (a negative elapsed time would forecast a negative amount)
    if (!(elapsed > 0)) return
    const amount = amountOf(last)
    const forecast = amount + (amount / elapsed) * (interval - elapsed)
    if (!Number.isFinite(forecast)) return
    const x1 = Math.floor(xAxis.convertToPixel(count - 1) - viewport.barSpace / 2) + 0.5
    const x2 = x1 + Math.floor(viewport.barSpace) - 1
    const y1 = Math.floor(yAxis.convertToPixel(amount)) - 0.5
    const y2 = Math.floor(yAxis.convertToPixel(forecast)) - 0.5
    ctx.strokeStyle = styles.param.color
    ctx.lineWidth = 0.5
    ctx.setLineDash([2, 3])
    const stroke = (ax: number, ay: number, bx: number, by: number) => {
      ctx.beginPath()
      ctx.moveTo(ax, ay)
      ctx.lineTo(bx, by)
      ctx.stroke()
    }
    stroke(x1, y1, x1, y2)
    stroke(x1, y2, x2, y2)
    stroke(x2, y2, x2, y1)
  }
}

/**
 * The record of a bar with its amount and all three averages written. Each template builds it by a
 * literal of its own: one literal shared by both would be kept for two shapes and build slower.
 */
type FullRecord = (amount: number, keys: Array<string | undefined>, a: number, b: number, c: number) => IndicatorRecord

/** VOLUME and AMO: the amount of every bar and its moving averages under the plots after the bar. */
function amountTemplate(
  name: string,
  key: string,
  amountOf: (bar: KLineBar) => number,
  fields: Partial<IndicatorTemplate>,
  fullRecord: FullRecord,
  baseValue?: number,
): IndicatorTemplate {
  return steppedTemplate(
    {
      name,
      calcParams: [5, 10, 20],
      precision: 4,
      shouldCheckParamCount: false,
      minValue: 0,
      regeneratePlots: (params) => [candleDirectionBar(key, baseValue), ...periodLines(params, 'ma', 'MA')],
      render: renderForecast(amountOf),
      ...fields,
    },
    {
      init: ({ params, plots }) => ({ windows: params.map((n) => new RollingWindow(n)), keys: plotKeys(plots, params.length, 1) }),
      step: ({ windows, keys }, bars, i) => {
        const amount = amountOf(bars[i])
        const count = windows.length
        let all = true
        for (let p = 0; p < count; p++) {
          windows[p].push(amount)
          all = all && windows[p].full() && keys[p] !== undefined
        }
        if (all && count === 3) return fullRecord(amount, keys, windows[0].mean(), windows[1].mean(), windows[2].mean())
        const record: IndicatorRecord = { [key]: amount }
        for (let p = 0; p < count; p++) {
          const plotKey = keys[p]
          if (windows[p].full() && plotKey !== undefined) record[plotKey] = windows[p].mean()
        }
        return record
      },
    },
  )
}

export const VOLUME = amountTemplate(
  'VOLUME',
  'volume',
  volumeOf,
  { series: 'volume' },
  (volume, keys, a, b, c) => ({ volume, [keys[0] as string]: a, [keys[1] as string]: b, [keys[2] as string]: c }),
  0,
)

export const AMO = amountTemplate('AMO', 'amo', turnoverOf, {}, (amo, keys, a, b, c) => ({
  amo,
  [keys[0] as string]: a,
  [keys[1] as string]: b,
  [keys[2] as string]: c,
}))

export const OBV = columnTemplate(
  {
    name: 'OBV',
    calcParams: [30],
    plots: [line('obv', 'OBV'), line('maObv', 'MAOBV')],
  },
  {
    init: ({ params: [n] }) => ({ obv: 0, window: new RollingWindow(n) }),
    columns: () => ['obv', 'maObv'],
    write: (state, { close, volume: volumes }, from, to, _context, [obvs, averages]) => {
      const window = state.window
      let obv = state.obv
      for (let i = from; i < to; i++) {
        if (i === 0) {
          // bar 0 has no direction: it has no value and counts as 0 in the average
          window.push(0)
          if (window.full()) averages![i] = 0
          continue
        }
        const volume = volumes[i]
        if (i === 1) obv = volume
        else if (close[i] > close[i - 1]) obv += volume
        else if (close[i] < close[i - 1]) obv -= volume
        window.push(obv)
        obvs![i] = obv
        if (window.full()) averages![i] = window.mean()
      }
      state.obv = obv
    },
  },
)

/** Bars of AP's window: the bar and the 60 before it. */
const AP_WINDOW = 61

export const AP = steppedTemplate(
  {
    name: 'AP',
    series: 'price',
    calcParams: [],
    precision: 8,
    shouldCheckParamCount: false,
    shouldOhlc: true,
    plots: [line('ap', 'AP')],
  },
  {
    init: () => ({ turnover: new RollingWindow(AP_WINDOW), volume: new RollingWindow(AP_WINDOW) }),
    step: (state, bars, i) => {
      state.turnover.push(turnoverOf(bars[i]))
      state.volume.push(volumeOf(bars[i]))
      const volume = state.volume.total()
      // no volume in the window (platform-priced symbols trade none): no average price
      return volume > 0 ? { ap: state.turnover.total() / volume } : {}
    },
  },
)
