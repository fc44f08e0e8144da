/*
 * The peer of the chart benchmark: lightweight-charts 5 (a development dependency of the benchmark
 * only, used through its public API) showing what our chart shows in the app: candles, a volume
 * pane with its 5/10/20 averages and a MACD pane (DIF, DEA, histogram), dashed grid; or, made with
 * `candlesOnly`, the candles alone. The peer has no indicators of its own, so the page computes the
 * values for it, as an app using it would.
 */
import { CandlestickSeries, HistogramSeries, LineSeries, LineStyle, createChart } from 'lightweight-charts'
import type { IChartApi, ISeriesApi, SeriesType, UTCTimestamp } from 'lightweight-charts'
import type { KLineBar } from '@/chart-engine/common/types'

const UP = '#26A69A'
const DOWN = '#EF5350'
const AVERAGES = [5, 10, 20]

interface MacdState {
  fast: number
  slow: number
  dea: number
}

const time = (bar: KLineBar) => (bar.timestamp / 1000) as UTCTimestamp

function macdStep(state: MacdState | null, close: number): MacdState & { dif: number } {
  const fast = state === null ? close : (2 * close + 11 * state.fast) / 13
  const slow = state === null ? close : (2 * close + 25 * state.slow) / 27
  const dif = fast - slow
  const dea = (2 * dif + 8 * (state?.dea ?? 0)) / 10
  return { fast, slow, dea, dif }
}

export class PeerChart {
  private readonly chart: IChartApi
  private readonly candles: ISeriesApi<'Candlestick'>
  private readonly panes: {
    volume: ISeriesApi<'Histogram'>
    averages: Array<ISeriesApi<'Line'>>
    dif: ISeriesApi<'Line'>
    dea: ISeriesApi<'Line'>
    histogram: ISeriesApi<'Histogram'>
  } | null = null
  private bars: KLineBar[] = []
  /** MACD state after the bar before the newest one, from which a live tick recomputes. */
  private macdBeforeLast: MacdState | null = null

  constructor(container: HTMLElement, options: { candlesOnly?: boolean } = {}) {
    this.chart = createChart(container, {
      width: container.clientWidth,
      height: container.clientHeight,
      grid: { vertLines: { style: LineStyle.Dashed }, horzLines: { style: LineStyle.Dashed } },
    })
    this.candles = this.chart.addSeries(CandlestickSeries, { upColor: UP, downColor: DOWN, wickUpColor: UP, wickDownColor: DOWN, borderVisible: false })
    if (options.candlesOnly === true) return
    const line = { lineWidth: 1 as const, priceLineVisible: false, lastValueVisible: false }
    this.panes = {
      volume: this.chart.addSeries(HistogramSeries, { priceFormat: { type: 'volume' } }, 1),
      averages: AVERAGES.map(() => this.chart.addSeries(LineSeries, line, 1)),
      dif: this.chart.addSeries(LineSeries, line, 2),
      dea: this.chart.addSeries(LineSeries, line, 2),
      histogram: this.chart.addSeries(HistogramSeries, {}, 2),
    }
    const panes = this.chart.panes()
    panes[1]?.setHeight(100)
    panes[2]?.setHeight(100)
  }

  setData(bars: KLineBar[]): void {
    this.bars = bars.slice()
    const n = bars.length
    this.candles.setData(bars.map((b) => ({ time: time(b), open: b.open, high: b.high, low: b.low, close: b.close })))
    const panes = this.panes
    if (panes === null) return
    panes.volume.setData(bars.map((b) => ({ time: time(b), value: b.volume ?? 0, color: b.close >= b.open ? UP : DOWN })))
    AVERAGES.forEach((period, a) => {
      const points: Array<{ time: UTCTimestamp; value: number }> = []
      let sum = 0
      for (let i = 0; i < n; i++) {
        sum += bars[i].volume ?? 0
        if (i >= period) sum -= bars[i - period].volume ?? 0
        if (i >= period - 1) points.push({ time: time(bars[i]), value: sum / period })
      }
      panes.averages[a].setData(points)
    })
    const difs: Array<{ time: UTCTimestamp; value: number }> = new Array(n)
    const deas: Array<{ time: UTCTimestamp; value: number }> = new Array(n)
    const hist: Array<{ time: UTCTimestamp; value: number; color: string }> = new Array(n)
    let state: MacdState | null = null
    for (let i = 0; i < n; i++) {
      if (i === n - 1) this.macdBeforeLast = state
      const next = macdStep(state, bars[i].close)
      const t = time(bars[i])
      difs[i] = { time: t, value: next.dif }
      deas[i] = { time: t, value: next.dea }
      hist[i] = { time: t, value: 2 * (next.dif - next.dea), color: next.dif >= next.dea ? UP : DOWN }
      state = next
    }
    panes.dif.setData(difs)
    panes.dea.setData(deas)
    panes.histogram.setData(hist)
  }

  /** Replaces the newest bar (a live tick). */
  update(bar: KLineBar): void {
    const bars = this.bars
    bars[bars.length - 1] = bar
    const t = time(bar)
    this.candles.update({ time: t, open: bar.open, high: bar.high, low: bar.low, close: bar.close })
    const panes = this.panes
    if (panes === null) return
    panes.volume.update({ time: t, value: bar.volume ?? 0, color: bar.close >= bar.open ? UP : DOWN })
    AVERAGES.forEach((period, a) => {
      let sum = 0
      for (let i = bars.length - period; i < bars.length; i++) sum += bars[i].volume ?? 0
      panes.averages[a].update({ time: t, value: sum / period })
    })
    const next = macdStep(this.macdBeforeLast, bar.close)
    panes.dif.update({ time: t, value: next.dif })
    panes.dea.update({ time: t, value: next.dea })
    panes.histogram.update({ time: t, value: 2 * (next.dif - next.dea), color: next.dif >= next.dea ? UP : DOWN })
  }

  /** Shows about `count` bars at the newest end. */
  showBars(count: number): void {
    const n = this.bars.length
    this.chart.timeScale().setVisibleLogicalRange({ from: n - count, to: n - 1 })
  }

  series(): Array<ISeriesApi<SeriesType>> {
    const panes = this.panes
    return panes === null ? [this.candles] : [this.candles, panes.volume, ...panes.averages, panes.dif, panes.dea, panes.histogram]
  }

  remove(): void {
    this.chart.remove()
  }
}
