/**
 * [CHART_VIEW] The logic of a chart view on the chart engine: start-up, history pages, the live
 * bar, periods, styles, themes and y-axis modes. Indicators live in `chart-indicators.ts` and the
 * date jump in `date-jump.ts`. The view component owns the reactive state and the store
 * watchers and forwards to this object; the chart object is never made reactive.
 *
 * Retries (a failed history request, a period change before the chart, a tooltip before the
 * chart) each keep one timer, and `destroy` clears them all: a view that has left sends nothing.
 *
 * [SELECTION] A history reply belongs to the symbol, period and coin type it was asked for. A
 * reply (or a failure's retry) that arrives after the selection has moved on is dropped, and a
 * change of symbol clears the previous symbol's candles at once, so the chart never draws one
 * coin's bars under another's title.
 */
import { init, dispose, type Chart, type KLineBar } from '@/chart-engine'
import { klineApi, type KlineHistoryReply } from '@/api/kline-api'
import { translate } from '@/core/i18n'
import type { TypedStore } from '@/store'
import { buildHistoryQuery, CHART_VIEW_WINDOW, historyInterval, windowDays } from '../package-view/history-query'
import { hasHistoryRows, rawRowFields, replyRows, rowsToBars } from '../package-view/history-bars'
import { isRowStale, spotLiveCandle } from '../package-view/live-candle'
import { SingleFlight } from '../package-view/single-flight'
import { getCandleTooltipLabels, getCandleTooltipValues, getThemeColor, setStyleColors, type ChartStyle } from '../presets'
import { createDefaultConfig, loadChartRecords, mergeObject, removeCache, saveCache, type ChartRecordKind, type ChartSettingsStore } from '../settings'
import { ChartIndicators } from './chart-indicators'
import { foldLiveBar } from './live-bar'
import { CHART_ELEMENT_ID, type ChartViewState } from './chart-view-state'
import { volumePrecision, type ChartViewVariant } from './chart-view-variant'

type Done = (added: boolean) => void

const PERIOD_RETRY_MS = { full: 300, simple: 500 }
const TOOLTIP_RETRY_MS = 1000

export class ChartViewController {
  chart: Chart | null = null
  readonly indicators: ChartIndicators
  private readonly settings: ChartSettingsStore
  private readonly timers = new Map<string, ReturnType<typeof setTimeout>>()
  /** The reload of a history found stale by the live bar. */
  private readonly staleReload = new SingleFlight()
  private destroyed = false

  constructor(
    readonly store: TypedStore,
    readonly state: ChartViewState,
    readonly variant: ChartViewVariant,
    readonly toast: (message: string) => void,
  ) {
    this.settings = variant.settings()
    this.indicators = new ChartIndicators(this)
  }

  private get kline() {
    return this.store.state.kline
  }

  private get isArea(): boolean {
    return this.kline.period.type === 'area'
  }

  /** Runs `task` after `ms`, replacing a pending run of the same name. */
  later(name: string, ms: number, task: () => void): void {
    if (this.destroyed) return
    clearTimeout(this.timers.get(name))
    this.timers.set(name, setTimeout(() => {
      this.timers.delete(name)
      if (!this.destroyed) task()
    }, ms))
  }

  /** Loads the records, then starts the chart. */
  async start(): Promise<void> {
    const { config, universal } = await loadChartRecords(this.settings, this.recordContext())
    if (this.destroyed) return
    this.state.chartConfig = config
    this.state.universal = universal
    this.state.ready = true
    this.initChart()
  }

  private recordContext() {
    return { versions: this.kline.chcheVersions, theme: this.kline.theme, typeMarket: this.kline.symbol.type_market }
  }

  initChart(): void {
    const chart = init(CHART_ELEMENT_ID)
    if (!chart) return
    this.chart = chart
    this.setChartStyle()
    chart.setYAxisType(this.state.chartConfig.axisType)
    chart.setDataSpace(this.variant.dataSpace)
    this.setChartStylePrecision()
    chart.setYAxisMove(false)
    chart.events((event: unknown) => this.kchartEvent(event as Record<string, unknown>))
    this.setChartPeriod()
    const loadMore = (timestamp: number) => void this.loadHistoryData(timestamp)
    if (this.variant.kind === 'simple') {
      chart.loadMore(loadMore)
      return
    }
    void this.loadHistoryData(undefined, () => {
      this.chart?.loadMore(loadMore)
      this.wsNewKData()
      this.indicators.addIndicatorList()
    })
  }

  kchartEvent(event: Record<string, unknown>): void {
    if (event?.event !== 'candleYAxisStatus') return
    const normal = this.state.chartConfig.axisType.find((entry) => entry.type === 'normal')
    if (normal) normal.status = event.val === true
  }

  /** What a history reply must still match to be drawn: see [SELECTION]. */
  private selectionKey(): string {
    const symbol = this.variant.symbol(this.kline)
    const { type, val } = this.kline.period
    return JSON.stringify([symbol.id, symbol.dataLabel, symbol.type, type, val, this.kline.coinType])
  }

  async loadHistoryData(before?: number, done?: Done, count = this.variant.pageSize): Promise<void> {
    const selection = this.selectionKey()
    const symbol = this.variant.symbol(this.kline)
    const period = this.kline.period
    const minutes = Number(period.val)
    const query = buildHistoryQuery({
      symbol,
      interval: historyInterval(period.val, true),
      limit: before === undefined ? count : count + count,
      days: windowDays(minutes, CHART_VIEW_WINDOW),
      now: Date.now(),
    })
    let reply: KlineHistoryReply
    try {
      reply = await klineApi.getSymbolsHistory(query, this.kline.coinType, period as never)
    } catch {
      if (this.variant.retryMs === null || selection !== this.selectionKey()) return
      this.later('history', this.variant.retryMs, () => {
        if (selection === this.selectionKey()) void this.loadHistoryData(before, done, count)
      })
      return
    }
    if (selection !== this.selectionKey()) return
    this.state.showLoading = false
    const chart = this.chart
    if (!chart || this.destroyed) return
    if (hasHistoryRows(reply)) this.applyHistory(chart, symbol.type, reply.data, before, done)
    // an older page with no rows: the history has ended, the bars shown stay
    else if (reply?.code === 200 && (reply.data?.length ?? 0) === 0 && before !== undefined) chart.applyMoreData([], false)
    else if (reply?.code === 200 && (reply.data?.length ?? 0) === 0) chart.applyNewData([])
    else if (reply?.code !== 200 && this.variant.emptiesOnRefusal) chart.applyNewData([])
  }

  private applyHistory(chart: Chart, type: unknown, data: unknown, before: number | undefined, done: Done | undefined): void {
    const rows = replyRows(type, data)
    const bars = rowsToBars(type, rows)
    this.state.SymbolsHistoryList = rows
    if (type === 'binance' && rows.length > 0) {
      const last = rawRowFields(rows[rows.length - 1])
      this.state.high = last.high
      this.state.low = last.low
    }
    let added = false
    if (bars.length === 0) chart.applyNewData([], false)
    else if (before === undefined) {
      const info = this.kline.kData.info
      const price = this.variant.pricePrecision(info)
      chart.setPriceVolumePrecision(price, volumePrecision(info))
      // MACD's own 8 decimals would fill a phone's row: its values are price differences
      chart.overrideTechnicalIndicator({ name: 'MACD', precision: price })
      chart.applyNewData(bars, true)
      this.setChartStylePrecision()
    } else if (bars[0].timestamp < before) {
      chart.applyNewData(bars, true)
      added = true
    } else chart.applyMoreData([], false)
    done?.(added)
  }

  /** The first page of history, then the live bar. */
  reloadHistory(): void {
    void this.loadHistoryData(undefined, () => this.wsNewKData())
  }

  changeSymbol(): void {
    this.chart?.clearData()
    this.state.SymbolsHistoryList = []
    this.reloadHistory()
  }

  wsNewKData(): void {
    const chart = this.chart
    if (!chart || chart.getDataList().length === 0) return
    if (this.variant.kind === 'full') {
      // the live bar may be shorter than the chart's period (see [PERIOD_FOLD])
      const bars = chart.getDataList()
      const bar = foldLiveBar(bars[bars.length - 1], this.kline.kData.new as unknown as KLineBar, Number(this.kline.period.val))
      if (bar) chart.updateData(bar)
      return
    }
    const rows = this.state.SymbolsHistoryList
    const lastRow = rows[rows.length - 1]
    if (isRowStale(lastRow, this.kline.period.val, Date.now())) this.staleReload.run(() => this.loadHistoryData())
    const symbol = this.variant.symbol(this.kline)
    const ticker = this.store.state.common.coinInfo as Record<string, unknown>
    const candle = spotLiveCandle(symbol.type, ticker, lastRow, { high: this.state.high, low: this.state.low })
    this.state.high = candle.high
    this.state.low = candle.low
    if (candle.bar) chart.updateData(candle.bar)
  }

  // periods and styles

  changePeriod(): void {
    const chart = this.chart
    if (!chart) {
      if (this.variant.kind === 'simple') this.later('period', PERIOD_RETRY_MS.simple, () => this.changePeriod())
      return
    }
    const config = this.state.chartConfig
    const target = this.isArea ? 'area' : this.klineCandleType()
    chart.clearData()
    this.setChartPeriod()
    if (target !== config.style.candle?.type) {
      this.setChartStyle({ candle: { type: target } } as Partial<ChartStyle>)
      this.indicators.switcKlineType()
    }
    this.reloadHistory()
    this.saveCache()
  }

  private klineCandleType(): string {
    const { candleType } = this.state.chartConfig
    const entry = this.variant.kind === 'full' ? candleType.list?.[candleType.index] : candleType.list?.[0]
    return entry?.key ?? 'candle_solid'
  }

  setChartPeriod(): void {
    if (!this.chart) {
      this.later('setPeriod', PERIOD_RETRY_MS.full, () => this.setChartPeriod())
      return
    }
    this.chart.setPeriod(this.kline.period)
  }

  setChartStyle(part?: Partial<ChartStyle>): void {
    const config = this.state.chartConfig
    if (part) mergeObject(config.style, part)
    if (this.isArea && config.style.candle) config.style.candle.type = 'area'
    this.chart?.setStyleOptions(config.style)
    this.indicators.keepValueRow()
    if (!this.isArea && config.candleType.list) {
      config.candleType.index = config.candleType.list.findIndex((entry) => entry.key === config.style.candle?.type)
    }
  }

  setChartStylePrecision(): void {
    if (!this.chart) {
      this.later('tooltip', TOOLTIP_RETRY_MS, () => this.setChartStylePrecision())
      return
    }
    const config = this.state.chartConfig
    const candle = config.style.candle
    if (!candle?.tooltip) return
    const colors = getThemeColor(config.colorType.index, this.kline.theme)
    if (!colors) return
    const info = this.kline.kData.info as Record<string, number | undefined>
    candle.tooltip.labels = getCandleTooltipLabels(this.kline.language)
    // prices and volumes with the decimals the chart's axis and marks write: one precision per symbol
    const prices = this.variant.pricePrecision(info)
    const volumes = volumePrecision(info)
    candle.tooltip.values = ((bar: KLineBar, previous?: KLineBar) =>
      getCandleTooltipValues(bar, previous, colors, info.precision, volumes, prices)) as never
    // the box and its labels from the same set as the values: a stored style may hold an older box
    candle.tooltip.rect.backgroundColor = colors.tipBgColor
    candle.tooltip.text.color = colors.textColor
    this.chart.setStyleOptions(config.style)
    this.indicators.keepValueRow()
  }

  setChartThemeColor(): void {
    const config = this.state.chartConfig
    setStyleColors(config.style, config.colorType.index, this.kline.theme)
  }

  /** Also refreshes the tooltip, whose values would keep the text colours of the other theme's box. */
  changeTheme(): void {
    this.setChartThemeColor()
    this.setChartStyle()
    if (this.chart) this.setChartStylePrecision()
  }

  axisTypeChange(type: string, toggle = true): void {
    const list = this.state.chartConfig.axisType
    const entry = list.find((item) => item.type === type)
    if (!entry) return
    if (toggle) entry.status = !entry.status
    if (entry.status && entry.type !== 'normal') {
      for (const other of list) if (other !== entry && other.type !== 'normal') other.status = false
    }
    this.chart?.setYAxisType(list)
    this.saveCache()
  }

  /** Reports of the settings popup. */
  settingAction(action: string, payload: unknown): void {
    const config = this.state.chartConfig
    switch (action) {
      case 'close':
        this.state.popup.setting = false
        break
      case 'style':
        config.style = payload as ChartStyle
        this.setChartStyle()
        this.saveCache()
        break
      case 'color':
        config.colorType.index = (payload as { index: number }).index
        this.changeTheme()
        this.saveCache()
        break
      case 'changeTheme':
        this.changeTheme()
        break
      case 'timezone':
        config.timezone = payload as never
        this.chart?.setTimezone(payload)
        this.chart?.clearData()
        this.reloadHistory()
        this.saveCache()
        break
      case 'axisType':
        this.axisTypeChange(payload as string, false)
        break
      case 'bar':
        this.saveCache()
        break
      case 'mark':
        this.state.universal.mark = payload as never
        this.saveCache('universal')
        break
      case 'clearCache':
        void this.clearCache()
        break
    }
  }

  saveCache(kind: ChartRecordKind = 'appconfig'): void {
    saveCache(this.settings, kind, { config: this.state.chartConfig, universal: this.state.universal, versions: this.kline.chcheVersions })
  }

  /** Set by the view: asks the user to confirm the clear. */
  confirmClear: () => Promise<boolean> = () => Promise.resolve(false)

  async clearCache(): Promise<void> {
    if (!(await this.confirmClear())) return
    removeCache(this.settings)
    this.toast(translate('chartView.cleared'))
    this.indicators.removeIndicatorList()
    this.state.chartConfig = createDefaultConfig(this.recordContext())
    this.changeTheme()
    this.initChart()
  }

  resize(width: number, height: number): void {
    this.state.doms.chart.width = width
    this.state.doms.chart.height = height
    if (!this.chart) return
    this.indicators.setIndicatorHeight()
    this.chart.resize()
  }

  destroy(): void {
    this.destroyed = true
    for (const timer of this.timers.values()) clearTimeout(timer)
    this.timers.clear()
    // the chart made here, not the element by id: the element may have left the document already
    if (this.chart) dispose(this.chart)
    this.chart = null
  }
}
