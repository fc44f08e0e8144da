/*
 * The chart element and what its panes are built with: the element's style (a focusable,
 * unselectable block), the views of the candle and indicator panes, and the pane ids that a caller
 * may not take because the layout and the input dispatcher use them for their own rows.
 */
import { CANDLE_PANE_ID } from '../common/constants'
import { CandleOverlayView } from '../views/overlay/candle-overlay-view'
import { IndicatorOverlayView } from '../views/overlay/indicator-overlay-view'
import type { PaneViewSet } from '../views/pane'
import { YAxisOverlayView } from '../views/y-axis-overlay-view'
import { YAxisView } from '../views/y-axis-view'

export const CANDLE_PANE_VIEWS: PaneViewSet = { overlay: CandleOverlayView, yAxis: YAxisView, yAxisOverlay: YAxisOverlayView }
export const INDICATOR_PANE_VIEWS: PaneViewSet = { overlay: IndicatorOverlayView, yAxis: YAxisView, yAxisOverlay: YAxisOverlayView }

/** "xAxis" and "total" are keys of the height record, "timer" the dispatcher's name for the time axis row. */
const RESERVED_PANE_IDS = new Set(['xAxis', 'total', 'timer'])

/** Whether a caller may give a new indicator pane this id. */
export function isFreePaneId(id: string): boolean {
  return id !== '' && id !== CANDLE_PANE_ID && !RESERVED_PANE_IDS.has(id)
}

export function styleChartElement(element: HTMLElement): void {
  const style = element.style as CSSStyleDeclaration & Record<string, string>
  style.userSelect = 'none'
  style.webkitUserSelect = 'none'
  style['-moz-user-select'] = 'none'
  style['-ms-user-select'] = 'none'
  style['-webkit-tap-highlight-color'] = 'transparent'
  style.position = 'relative'
  style.outline = 'none'
  style.borderStyle = 'none'
  style.width = '100%'
  style.overflow = 'hidden'
  element.tabIndex = 1
}
