/**
 * [SUB_PANE_LAYOUT]
 * Heights of the package chart view's sub-panes. Each is 50 px as long as the candle pane keeps at
 * least half of the chart; on a low chart (a phone turned sideways, 390 px high) the sub-panes
 * shrink together instead, so four of them leave the candles a pane that can still be read.
 * The indicators' top margin (per cent of a pane's value range) keeps a band above the plots as
 * high as one tooltip row, so the values are written above the bars and lines, not over them.
 */
import { valueRowTopMargin } from '../presets'

export const SUB_PANE_HEIGHT = 50
/** The least share of the chart's height the candle pane (with the time axis) keeps. */
const CANDLE_SHARE = 0.5
/** A sub-pane lower than this would show no bar or line worth reading. */
const SMALLEST_SUB_PANE = 24
/** The bottom margin of the indicators' value range, per cent. */
const BOTTOM_MARGIN = 5

/** The height of each of `count` sub-panes in a chart `chartHeight` px high (0: not measured yet). */
export function subPaneHeight(chartHeight: number, count: number): number {
  if (count <= 0 || !(chartHeight > 0)) return SUB_PANE_HEIGHT
  const share = Math.floor((chartHeight * (1 - CANDLE_SHARE)) / count)
  return Math.max(SMALLEST_SUB_PANE, Math.min(SUB_PANE_HEIGHT, share))
}

/** The indicators' value-range margins that keep a band of `rowHeight` px free at the top of a `paneHeight`-px pane. */
export function indicatorMargin(paneHeight: number, rowHeight: number): { top: number; bottom: number } {
  return { top: valueRowTopMargin(paneHeight, rowHeight, BOTTOM_MARGIN), bottom: BOTTOM_MARGIN }
}
