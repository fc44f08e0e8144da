/** Value marks on a y-axis: a filled box at a value's row with the value written in it. */
import { AxisScale } from '../common/constants'
import { formatFixedTrimmed } from '../common/number-format'
import type { Context2D } from '../common/platform'
import type { YAxis } from '../model/axis/y-axis'
import { percentageBase } from '../model/axis/y-axis-range'
import type { ChartData } from '../model/data/chart-data'
import { createFont } from '../model/style-line'
import type { FontFields, PaddingFields } from '../model/style-options'
import { fillRoundRect } from './overlay/rounded-rect'

export type ValueMarkText = FontFields & PaddingFields & { color: string; borderRadius?: number; backgroundColor: string }

const RGBA_ALPHA = /(\d+,\d+,\d+,)\d(\.\d)?/g

/** Replaces the alpha of "rgba(r,g,b,a)" colours written without spaces; other forms stay as they are. */
export function withOpacity(color: string, opacity: number): string {
  return color.replace(RGBA_ALPHA, (_match, rgb: string) => `${rgb}${opacity}`)
}

/** The text of a value mark: a percentage of the first visible close on a percentage axis. */
export function valueMarkText(chartData: ChartData, yAxis: YAxis, value: number, precision: number): string {
  if (yAxis.yAxisType() === AxisScale.PERCENTAGE) {
    const base = percentageBase(chartData)
    if (base !== undefined) return `${(((value - base) / base) * 100).toFixed(2)}%`
  }
  return formatFixedTrimmed(value, precision)
}

/** A value mark placed on its row: the row of its text's middle, its text and its box's styles. */
export interface PlacedValueMark {
  y: number
  label: string
  text: ValueMarkText
}

export function placeValueMark(chartData: ChartData, yAxis: YAxis, value: number, precision: number, text: ValueMarkText): PlacedValueMark {
  return { y: yAxis.convertToNicePixel(value), label: valueMarkText(chartData, yAxis, value, precision), text }
}

/** The box's top and bottom around the mark's row. */
export function markBand(mark: PlacedValueMark): [number, number] {
  const top = mark.y - mark.text.paddingTop - mark.text.size / 2
  return [top, top + mark.text.paddingTop + mark.text.size + mark.text.paddingBottom]
}

/**
 * Moves marks whose boxes would overlap apart, in place: going down in row order each box starts
 * below the one above it, then going up from the view's bottom each box ends above the one below it.
 * Marks keep their order; a view too low for all of them lets the top ones overlap.
 */
export function keepMarksApart(marks: PlacedValueMark[], viewHeight: number): void {
  const sorted = [...marks].sort((a, b) => a.y - b.y)
  for (let i = 1; i < sorted.length; i++) {
    const gap = markBand(sorted[i - 1])[1] - markBand(sorted[i])[0]
    if (gap > 0) sorted[i].y += gap
  }
  for (let i = sorted.length - 1; i >= 0; i--) {
    const limit = i === sorted.length - 1 ? viewHeight : markBand(sorted[i + 1])[0]
    const over = markBand(sorted[i])[1] - limit
    if (over > 0) sorted[i].y -= Math.min(over, Math.max(0, markBand(sorted[i])[0]))
  }
}

export function drawPlacedValueMark(ctx: Context2D, yAxis: YAxis, viewWidth: number, mark: PlacedValueMark): void {
  const { text, y } = mark
  const width = yAxis.width()
  const [top, bottom] = markBand(mark)
  const left = yAxis.isFromYAxisZero() ? 0 : viewWidth - width
  fillRoundRect(ctx, text.backgroundColor, left, top, width, bottom - top, text.borderRadius ?? 0)
  ctx.font = createFont(text.size, text.weight, text.family)
  ctx.textBaseline = 'middle'
  ctx.textAlign = 'left'
  ctx.fillStyle = text.color
  ctx.fillText(mark.label, left + text.paddingLeft, y)
}
