/* Volume and turnover indicators: VOLUME and AMO (with the forecast box), OBV and AP. */
import { platform } from '../../common/platform'
import type { KLineBar } from '../../common/types'
import type { IndicatorRenderArgs, IndicatorTemplate } from '../../model/indicator/indicator-template'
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

/** VOLUME and AMO: the amount of every bar and its moving averages under the plots after the bar. */
function amountTemplate(
  name: string,
  key: string,
  amountOf: (bar: KLineBar) => number,
  column: 'volume' | 'turnover',
  fields: Partial<IndicatorTemplate>,
  baseValue?: number,
): IndicatorTemplate {
  return columnTemplate(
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
      init: ({ params }) => ({ windows: params.map((n) => new RollingWindow(n)) }),
      columns: ({ params, plots }) => [key, ...plotKeys(plots, params.length, 1)],
      write: ({ windows }, input, from, to, _context, [amounts, ...averages]) => {
        const amount = input[column]
        amounts!.set(amount.subarray(from, to), from)
        for (let p = 0; p < windows.length; p++) {
          const window = windows[p]
          const out = averages[p]
          for (let i = from; i < to; i++) {
            window.push(amount[i])
            if (out !== undefined && window.full()) out[i] = window.mean()
          }
        }
      },
    },
  )
}

export const VOLUME = amountTemplate('VOLUME', 'volume', volumeOf, 'volume', { series: 'volume' }, 0)

export const AMO = amountTemplate('AMO', 'amo', turnoverOf, 'turnover', {})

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
      const start = Math.max(from, 1)
      if (from === 0 && to > 0) {
        // bar 0 has no direction: it has no value and counts as 0 in the average
        window.push(0)
        if (window.full()) averages![0] = 0
      }
      for (let i = start; i < to; i++) {
        const volume = volumes[i]
        if (i === 1) obv = volume
        else if (close[i] > close[i - 1]) obv += volume
        else if (close[i] < close[i - 1]) obv -= volume
        obvs![i] = obv
      }
      // the average over the values just written
      window.pushMeans(obvs!, start, to, averages)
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
