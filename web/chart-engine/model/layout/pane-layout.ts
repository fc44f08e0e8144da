/*
 * [PANE_LAYOUT]
 * The arithmetic of the chart layout, apart from the elements it is applied to.
 * - Heights: the x-axis row and the separators come off the container's height; indicator panes
 *   keep their heights in order while they fit in three quarters of that room, the first one that
 *   does not fit gets what is left and later ones 0; the candle pane gets the rest, so at least a
 *   quarter of the room (a pane given 1e9 px left it a 0-px plot). No height is ever negative, even
 *   in a container lower than the x-axis and separators (it would make negative canvas sizes).
 * - Bands: the candle pane's runs from 0 to its height; each indicator pane's starts where the band
 *   before it ended and includes the separator above the pane.
 * - Widths: with the value axis outside, it takes the widest axis label width on its side (or the
 *   width the styles give), at most half the chart, and the content the rest; inside, the content
 *   and the axis both span the whole width.
 */
import { AxisSide } from '../../common/constants'

/** The share of the room under the indicator panes' heights that the candle pane always keeps. */
export const CANDLE_PANE_MIN_SHARE = 0.25
/** The largest share of the chart's width the value axis may take beside the content. */
export const Y_AXIS_MAX_SHARE = 0.5

export interface HeightInput {
  total: number
  separatorSize: number
  xAxisHeight: number
  /** The indicator panes' present heights, in pane order. */
  indicatorHeights: number[]
}

export interface Band {
  contentTop: number
  contentBottom: number
}

export interface HeightLayout {
  candle: number
  indicators: number[]
  /** The candle pane's band, then each indicator pane's. */
  bands: Band[]
  contentBottom: number
}

export function measureHeights(input: HeightInput): HeightLayout {
  const s = input.separatorSize
  const room = Math.max(0, input.total - input.xAxisHeight - s * input.indicatorHeights.length)
  const indicatorRoom = room - Math.floor(room * CANDLE_PANE_MIN_SHARE)
  let used = 0
  const indicators = input.indicatorHeights.map((height) => {
    const h = Math.max(0, height)
    if (used + h > indicatorRoom) {
      const rest = indicatorRoom - used
      used = indicatorRoom
      return rest
    }
    used += h
    return h
  })
  const candle = room - used
  const bands: Band[] = [{ contentTop: 0, contentBottom: candle }]
  let end = candle
  for (const h of indicators) {
    bands.push({ contentTop: end, contentBottom: end + h + s })
    end += h + s
  }
  return { candle, indicators, bands, contentBottom: end }
}

/** The height record `getHeight` reports (pane ids, "xAxis", "total") and each pane's band, by pane id (the candle pane first). */
export function heightRecords(paneIds: string[], layout: HeightLayout, xAxisHeight: number, total: number) {
  const height: Record<string, number> = { [paneIds[0]]: layout.candle }
  const bands: Record<string, Band> = {}
  paneIds.forEach((id, i) => {
    bands[id] = layout.bands[i]
    if (i > 0) height[id] = layout.indicators[i - 1]
  })
  height.xAxis = xAxisHeight
  height.total = total
  return { height, bands }
}

/** The chart's widths as `getWidth` reports them: the plot, the value axis and the whole. */
export interface WidthRecord {
  content: number
  yAxis: number
  total: number
}

export interface WidthInput {
  total: number
  /** The widest `getSelfWidth` of all panes' value axes. */
  axisWidth: number
  position: string
  inside: boolean
}

export interface WidthLayout {
  content: number
  yAxis: number
  contentLeft: number
  yAxisLeft: number
}

export function measureWidths(input: WidthInput): WidthLayout {
  if (input.inside) return { content: input.total, yAxis: input.total, contentLeft: 0, yAxisLeft: 0 }
  const w = Math.max(0, Math.min(input.axisWidth, Math.floor(input.total * Y_AXIS_MAX_SHARE)))
  const content = input.total - w
  if (input.position === AxisSide.LEFT) return { content, yAxis: w, contentLeft: w, yAxisLeft: 0 }
  return { content, yAxis: w, contentLeft: 0, yAxisLeft: content }
}

/** The value axis's width moves in steps of this many CSS pixels. */
export const AXIS_WIDTH_STEP = 8

/**
 * [AXIS_WIDTH]
 * The value axis's width for the labels' `measured` width, given the width `kept` so far. Every
 * change of it resizes every canvas of the chart, so it moves in steps: a wider need takes the next
 * step up at once, and a narrower one keeps the present width while the labels still fit (new data
 * or a live tick with shorter labels does not resize). `fresh` (the container or the styles
 * changed, which lay everything out anyway) takes the step the labels need.
 */
export function steppedAxisWidth(measured: number, kept: number, fresh: boolean): number {
  if (!(measured > 0)) return 0
  const needed = Math.ceil(measured / AXIS_WIDTH_STEP) * AXIS_WIDTH_STEP
  return !fresh && kept >= measured ? kept : needed
}

/** The heights of the two panes of a separator dragged by `distance` px from their start heights. */
export function dragSeparator(startTop: number, startBottom: number, distance: number): { top: number; bottom: number } {
  const sum = startTop + startBottom
  let top = startTop + distance
  let bottom = startBottom - distance
  if (top > sum) {
    top = sum
    bottom = 0
  } else if (top < 0) {
    top = 0
    bottom = sum
  }
  return { top, bottom }
}

/** The y offset of pane `index`: every pane above it with the separator below that pane. */
export function paneOffset(heights: number[], index: number, separatorSize: number): number {
  let offset = 0
  for (let i = 0; i < index; i++) offset += heights[i] + separatorSize
  return offset
}
