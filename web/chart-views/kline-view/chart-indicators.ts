/**
 * Indicators of a chart view: the running list of `ChartUniversal` put on the candle pane
 * ("main") or in sub-panes of their own ("vice"), at most `mainMax` on the candle pane, with the
 * saved parameter forms; the reports of the indicator popup, the shortcut strip and the running bar.
 */
import { findCatalogEntry, getConfig, getParam, indicatorCatalog, mainLimitText, type IndicatorPane, type ParamForm, type RunningIndicator } from '../indicators'
import { deepCopy } from '../popups/deep-copy'
import { valueRowTopMargin } from '../presets'
import type { ChartIndicatorEntry } from './chart-view-state'
import type { ChartViewController } from './chart-view-controller'

type PaneChoice = IndicatorPane | 'all'
type Keyed = { key: string }

const CANDLE_PANE = 'candle_pane'
const AREA_INDICATOR = 'AP'
const ADD_RETRY_MS = 5000

export class ChartIndicators {
  constructor(private readonly view: ChartViewController) {}

  private get state() {
    return this.view.state
  }

  private get run(): RunningIndicator[] {
    return this.state.universal.indicator.run
  }

  private get isArea(): boolean {
    return this.view.store.state.kline.period.type === 'area'
  }

  getIndicatorParam(key: string): ParamForm | undefined {
    return this.state.universal.indicator.param[key] ?? getParam(key)
  }

  /** The override of an indicator with its forms, shown; none for a key without a rule. */
  private overrideOf(entry: Keyed, rows?: ParamForm) {
    const config = getConfig(entry, rows ?? this.getIndicatorParam(entry.key))
    if (config) {
      config.styles = { ...(config.styles ?? {}), show: true } as unknown as typeof config.styles
      this.view.chart?.overrideTechnicalIndicator(config)
    }
    return config
  }

  addIndicator(entry: Keyed, pane: IndicatorPane = 'vice'): void {
    const chart = this.view.chart
    if (!chart) return
    const config = this.overrideOf(entry)
    const list = this.state.chartData[pane]
    if (list.some((item) => item.key === entry.key)) return
    if (pane === 'main') {
      const id = chart.createTechnicalIndicator(entry.key, true, { id: CANDLE_PANE })
      if (id !== null) list.push({ id, key: entry.key, config, name: config?.name })
      return
    }
    const id = chart.createTechnicalIndicator(entry.key, false)
    if (id === null) return
    list.push({ id, key: entry.key, config, tool: null, name: config?.name })
    this.setIndicatorHeight()
  }

  addIndicatorList(pane: PaneChoice = 'all'): void {
    if (!this.view.chart) {
      this.view.later('addIndicators', ADD_RETRY_MS, () => this.addIndicatorList(pane))
      return
    }
    if (pane === 'all') {
      if (this.isArea) this.addIndicator({ key: AREA_INDICATOR }, 'main')
      else this.addRunning('main')
      this.addRunning('vice')
      return
    }
    this.addRunning(pane)
  }

  private addRunning(pane: IndicatorPane): void {
    for (const item of this.run) {
      if (item.pane !== pane) continue
      const entry = findCatalogEntry(item.key)
      if (entry) this.addIndicator(entry, pane)
    }
  }

  removeIndicator(entry: Keyed, pane: PaneChoice = 'all'): void {
    if (pane === 'all') {
      this.removeIndicator(entry, 'vice')
      this.removeIndicator(entry, 'main')
      return
    }
    const list = this.state.chartData[pane]
    const at = list.findIndex((item) => item.key === entry.key)
    if (at === -1) return
    this.view.chart?.removeTechnicalIndicator(list[at].id, entry.key)
    list.splice(at, 1)
    this.setIndicatorHeight()
  }

  removeIndicatorList(pane: PaneChoice = 'all'): void {
    const panes: IndicatorPane[] = pane === 'all' ? ['main', 'vice'] : [pane]
    for (const one of panes) for (const item of [...this.state.chartData[one]]) this.removeIndicator(item, one)
  }

  getIndicatorHeight(): number {
    const n = this.state.chartData.vice.length
    const height = this.state.doms.chart.height
    if (!height || n === 0) return 100
    return Math.floor((height * 0.1 * (n + 2)) / n)
  }

  setIndicatorHeight(): void {
    const height = this.getIndicatorHeight()
    for (const item of this.state.chartData.vice) this.view.chart?.setPaneOptions({ id: item.id, height })
    this.keepValueRow()
  }

  /**
   * Widens the sub-panes' top margin on the chart, where the style's own leaves less than one row of
   * values above the plots at their height (see [VALUE_ROW_BAND]); the saved style keeps its margin.
   */
  keepValueRow(): void {
    const indicator = this.state.chartConfig.style.technicalIndicator
    const text = indicator?.tooltip?.text
    const row = Number(text?.marginTop) + Number(text?.size) + Number(text?.marginBottom)
    const top = Number(indicator?.margin?.top)
    const bottom = Number(indicator?.margin?.bottom)
    // a saved style that holds no such numbers is left to the chart's own reading of it
    if (![row, top, bottom].every(Number.isFinite)) return
    const needed = valueRowTopMargin(this.getIndicatorHeight(), row, bottom)
    // the chart takes a section whole: the rest of it as the style has it
    this.view.chart?.setStyleOptions({ technicalIndicator: { ...indicator, margin: { top: Math.max(top, needed), bottom } } })
  }

  private onChart(key: string): boolean {
    const has = (list: ChartIndicatorEntry[]) => list.some((item) => item.key === key)
    return has(this.state.chartData.main) || has(this.state.chartData.vice)
  }

  setKChartIndicator(entry: Keyed, rows?: ParamForm): void {
    if (this.onChart(entry.key)) this.overrideOf(entry, rows ?? getParam(entry.key))
  }

  setIndicatorParam(entry: Keyed, rows: ParamForm): void {
    this.setKChartIndicator(entry, rows)
    this.state.universal.indicator.param = { ...this.state.universal.indicator.param, [entry.key]: deepCopy(rows) }
    this.view.saveCache('universal')
  }

  removeIndicatorParam(entry: Keyed): void {
    this.setKChartIndicator(entry, getParam(entry.key))
    // a new record, so that an open indicator popup sees the change and shows the defaults
    const { [entry.key]: _dropped, ...rest } = this.state.universal.indicator.param
    this.state.universal.indicator.param = rest
    this.view.saveCache('universal')
  }

  private runningAt(key: string, pane: IndicatorPane): number {
    return this.run.findIndex((item) => item.key === key && item.pane === pane)
  }

  /** Starts an indicator on a pane within the candle-pane limit; false when refused. */
  private start(key: string, pane: IndicatorPane): boolean {
    if (pane === 'main' && this.run.filter((item) => item.pane === 'main').length >= indicatorCatalog.mainMax) {
      this.view.toast(mainLimitText())
      return false
    }
    this.addIndicator({ key }, pane)
    this.run.push({ key, pane })
    this.view.saveCache('universal')
    return true
  }

  private stop(at: number): void {
    const [item] = this.run.splice(at, 1)
    this.removeIndicator(item, item.pane)
    this.view.saveCache('universal')
  }

  shortcutIndicatorChange(key: string, pane: IndicatorPane): void {
    const at = this.runningAt(key, pane)
    if (at !== -1) this.stop(at)
    else this.start(key, pane)
  }

  indicatorAction(action: string, payload: Record<string, unknown> | null): void {
    const key = (payload?.key as string) ?? (payload?.indicator as Keyed | undefined)?.key
    const pane = payload?.pane as IndicatorPane
    switch (action) {
      case 'close':
        this.state.indicatorSetting = null
        this.state.popup.indicator = false
        break
      case 'add':
        if (this.runningAt(key, pane) === -1) this.start(key, pane)
        break
      case 'remove': {
        const at = this.runningAt(key, pane)
        if (at !== -1) this.stop(at)
        break
      }
      case 'style':
        this.setIndicatorParam({ key }, payload?.param as ParamForm)
        break
      case 'default':
        this.removeIndicatorParam({ key })
        break
      case 'frequent': {
        const list = this.state.universal.indicator.shortcut[pane]
        const at = list.indexOf(key)
        if (at === -1) list.push(key)
        else list.splice(at, 1)
        this.view.saveCache('universal')
        break
      }
    }
  }

  runAction(action: string, index: number): void {
    const item = this.run[index]
    if (!item) return
    if (action === 'indicator-del') this.stop(index)
    else if (action === 'indicator-setting') {
      this.state.indicatorSetting = item
      this.state.popup.indicator = true
    }
  }

  /** The candle-pane indicators for the display the period calls for. */
  switcKlineType(): void {
    if (this.isArea) {
      for (const item of this.run) if (item.pane === 'main') this.removeIndicator(item, 'main')
      this.addIndicator({ key: AREA_INDICATOR }, 'main')
    } else {
      this.removeIndicator({ key: AREA_INDICATOR }, 'main')
      this.addIndicatorList('main')
    }
    this.view.saveCache()
  }
}
