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

export function drawValueMark(ctx: Context2D, chartData: ChartData, yAxis: YAxis, viewWidth: number, value: number, precision: number, text: ValueMarkText): void {
  const y = yAxis.convertToNicePixel(value)
  const label = valueMarkText(chartData, yAxis, value, precision)
  const width = yAxis.width()
  const height = text.paddingTop + text.size + text.paddingBottom
  const left = yAxis.isFromYAxisZero() ? 0 : viewWidth - width
  fillRoundRect(ctx, text.backgroundColor, left, y - text.paddingTop - text.size / 2, width, height, text.borderRadius ?? 0)
  ctx.font = createFont(text.size, text.weight, text.family)
  ctx.textBaseline = 'middle'
  ctx.textAlign = 'left'
  ctx.fillStyle = text.color
  ctx.fillText(label, left + text.paddingLeft, y)
}
