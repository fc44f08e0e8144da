/*
 * Indicator panes in the chart's column: a new pane comes with a separator between it and the pane
 * above; a pane that goes takes its separator along, and the separator below it then joins the pane
 * above to the pane below. A separator drag moves height from one of its panes to the other.
 */
import { DEFAULT_INDICATOR_PANE_HEIGHT } from '../common/constants'
import { isBoolean, isFiniteNumber } from '../common/maths'
import type { XAxis } from '../model/axis/x-axis'
import type { ChartData } from '../model/data/chart-data'
import { dragSeparator } from '../model/layout/pane-layout'
import { IndicatorPane } from '../views/pane'
import { INDICATOR_PANE_VIEWS } from './chart-element'
import { Separator } from './separator'
import type { SeparatorCallbacks } from './separator'

/*
 * The height each indicator pane was given (at its making, by `setPaneOptions` or by a separator
 * drag). A height measure that has to cut a pane (a container shrunk to nothing, hidden, or lower
 * than the panes) sets the pane's laid-out height only, so the pane gets its height back when the
 * container grows again.
 */
const givenHeights = new WeakMap<IndicatorPane, number>()

/** The height a pane was given, or its present height. */
export function givenHeight(pane: IndicatorPane): number {
  return givenHeights.get(pane) ?? pane.height()
}

export function setGivenHeight(pane: IndicatorPane, height: number): void {
  givenHeights.set(pane, height)
  pane.setHeight(height)
}

export interface PaneOptions {
  id?: unknown
  height?: unknown
  dragEnabled?: unknown
}

/** A new indicator pane (100 px unless the options give a height) with the separator above it. */
export function buildIndicatorPane(
  element: HTMLElement,
  chartData: ChartData,
  xAxis: XAxis,
  topPaneId: string,
  id: string,
  options: PaneOptions,
  callbacks: SeparatorCallbacks,
): { pane: IndicatorPane; separator: Separator } {
  const dragEnabled = isBoolean(options.dragEnabled) ? options.dragEnabled : true
  const separator = new Separator(element, topPaneId, id, dragEnabled, () => chartData.resolvedStyleOptions().separator, callbacks)
  const height = isFiniteNumber(options.height) && options.height !== 0 ? options.height : DEFAULT_INDICATOR_PANE_HEIGHT
  const pane = new IndicatorPane(element, chartData, xAxis, id, height, INDICATOR_PANE_VIEWS)
  givenHeights.set(pane, height)
  pane.element().dataset.paneId = id
  return { pane, separator }
}

/** Takes a pane and its separator out of the column; true when a pane went. */
export function removeIndicatorPane(panes: Map<string, IndicatorPane>, separators: Map<string, Separator>, paneId: string): boolean {
  const pane = panes.get(paneId)
  const separator = separators.get(paneId)
  if (pane !== undefined) {
    pane.destroy()
    panes.delete(paneId)
  }
  if (separator !== undefined) {
    separator.destroy()
    separators.delete(paneId)
    for (const other of separators.values()) {
      if (other.topPaneId() === paneId) other.updatePaneId(separator.topPaneId())
    }
  }
  return pane !== undefined
}

/** Sets the heights of the two panes of a dragged separator; the "pane_drag" record, or null without both panes. */
export function dragPanes(panes: Map<string, IndicatorPane>, startHeights: [number, number], distance: number, topPaneId: string, bottomPaneId: string) {
  const top = panes.get(topPaneId)
  const bottom = panes.get(bottomPaneId)
  if (top === undefined || bottom === undefined) return null
  const heights = dragSeparator(startHeights[0], startHeights[1], distance)
  setGivenHeight(top, heights.top)
  setGivenHeight(bottom, heights.bottom)
  return { topPaneId, bottomPaneId, topPaneHeight: heights.top, bottomPaneHeight: heights.bottom }
}
