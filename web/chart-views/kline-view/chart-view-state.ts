/** The reactive state of a chart view on the chart engine, shared by the view and its controller. */
import type { RunningIndicator } from '../indicators'
import type { IndicatorOverride } from '../indicators'
import { emptyChartConfig, emptyUniversal, type ChartConfig, type ChartUniversal } from '../settings'

export interface ChartIndicatorEntry {
  id: string
  key: string
  config: IndicatorOverride | null
  name: string | undefined
  tool?: null
}

export interface ChartViewState {
  chartConfig: ChartConfig
  universal: ChartUniversal
  chartData: { main: ChartIndicatorEntry[]; vice: ChartIndicatorEntry[]; script: Array<{ name: string; pane: string }> }
  indicatorSetting: RunningIndicator | null
  popup: { indicator: boolean; dateTo: boolean; period: boolean; setting: boolean }
  doms: { chart: { id: string; width: number; height: number } }
  /** Records loaded: the popups that need them may open. */
  ready: boolean
  /** The simple view's busy indicator until its first history reply. */
  showLoading: boolean
  SymbolsHistoryList: unknown[]
  high: number
  low: number
}

export const CHART_ELEMENT_ID = 'kLineChart'

export function createChartViewState(versions: string, showLoading: boolean): ChartViewState {
  return {
    chartConfig: emptyChartConfig(versions),
    universal: emptyUniversal(),
    chartData: { main: [], vice: [], script: [] },
    indicatorSetting: null,
    popup: { indicator: false, dateTo: false, period: false, setting: false },
    doms: { chart: { id: CHART_ELEMENT_ID, width: 0, height: 0 } },
    ready: false,
    showLoading,
    SymbolsHistoryList: [],
    high: 0,
    low: 0,
  }
}
