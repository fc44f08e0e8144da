/** The K-line pages' period tabs, candle-pane indicators and sub-panes (spot and contract share them). */

export interface KlineTab {
  name: string
  val: number
  type?: 'area'
}

/** The candle period tabs after the leading line tab; `val` is the period in minutes. */
export const CANDLE_TABS: readonly KlineTab[] = [
  { name: '1m', val: 1 },
  { name: '5m', val: 5 },
  { name: '15m', val: 15 },
  { name: '30m', val: 30 },
  { name: '1H', val: 60 },
  { name: '4H', val: 240 },
  { name: '1D', val: 1440 },
]

export const KLINE_TABS: readonly KlineTab[] = [{ name: 'Line', val: 0, type: 'area' }, ...CANDLE_TABS]

export const SCREEN_LIST: readonly string[] = ['MA', 'EMA', 'BOLL']

export interface SubScreen {
  id: string
  name: string
  isSelected: boolean
}

export const initialSubScreens = (): SubScreen[] => [
  { id: 'pane_1', name: 'VOL', isSelected: true },
  { id: 'pane_2', name: 'MACD', isSelected: false },
  { id: 'pane_3', name: 'KDJ', isSelected: false },
  { id: 'pane_4', name: 'RSI', isSelected: false },
]

/** The index of the tab whose `val` equals the period's (a number and its text count as equal), or -1. */
export function tabIndexOf(period: { val?: unknown } | null | undefined): number {
  const val = period?.val
  if (val === undefined || val === null || val === '') return -1
  return KLINE_TABS.findIndex((tab) => String(tab.val) === String(val))
}
