/** The standard indicator tooltips: a row per instance with its name, parameters and plot values. */
import { CANDLE_PANE_ID, PlotKind, TITLE_ONLY_INDICATOR_WORDS } from '../../common/constants'
import { isFiniteNumber } from '../../common/maths'
import { platform } from '../../common/platform'
import type { Context2D } from '../../common/platform'
import type { Crosshair } from '../../common/types'
import type { ChartData } from '../../model/data/chart-data'
import type { TechnicalIndicator } from '../../model/indicator/technical-indicator'
import { buildTooltipValues } from '../../model/indicator/tooltip-values'
import { createFont } from '../../model/style-line'
import { plotContext } from '../plot-context'
import { instanceStyles } from './instance-styles'
import { plotColor } from './plot-colors'

export function isTitleOnly(name: string): boolean {
  const lower = name.toLowerCase()
  return TITLE_ONLY_INDICATOR_WORDS.some((word) => lower.includes(word))
}

/** One row per plot with a title: the title, the value text (empty when absent) and its colour. */
export interface IndicatorTooltipRow {
  title: string
  value: string | undefined
  color: string
}

/** The titled plots of an instance at a bar, with their colours (`tooltip`: its tooltip values there, when already built). */
export function indicatorRows(
  chartData: ChartData,
  instance: TechnicalIndicator,
  dataIndex: number,
  tooltip: ReturnType<typeof buildTooltipValues> = buildTooltipValues(instance.result.at(dataIndex), instance),
): IndicatorTooltipRow[] {
  const styles = instanceStyles(chartData, instance)
  const record = instance.result.at(dataIndex)
  const values = tooltip.values
  const context = plotContext(chartData.dataList(), instance.result, dataIndex)
  const fallback = chartData.resolvedStyleOptions().technicalIndicator.tooltip.text.color
  const rows: IndicatorTooltipRow[] = []
  let lineIndex = 0
  instance.plots.forEach((plot, i) => {
    const color = plotColor(plot, lineIndex, context, styles, record, plot.type === PlotKind.LINE ? fallback : (styles.tooltip?.text?.color ?? fallback))
    if (plot.type === PlotKind.LINE) lineIndex++
    const entry = values[i]
    if (entry?.title === undefined) return
    const value = entry.value === undefined ? undefined : String(entry.value)
    rows.push({ title: entry.title, value, color })
  })
  return rows
}

/**
 * How far down the tooltip rows of a pane may reach: the band above the plots that the value axis's
 * top margin keeps free (a small pane's tooltip that wrapped further would be written over its plots).
 * The first row is always written.
 */
export function tooltipRoom(chartData: ChartData, paneId: string, height: number): number {
  const styles = chartData.resolvedStyleOptions()
  const margin = paneId === CANDLE_PANE_ID ? styles.candle.margin : styles.technicalIndicator.margin
  const top = isFiniteNumber(margin?.top) ? margin.top : 20
  const bottom = isFiniteNumber(margin?.bottom) ? margin.bottom : 10
  return (height * Math.max(0, top)) / Math.max(1, 100 + top + bottom)
}

/**
 * Draws the standard tooltips of a pane's shown instances from `offset`; returns the offset below them.
 * Texts that do not fit in the width wrap to another row while rows stay above `room` (see
 * `tooltipRoom`); a text with no row left is not written.
 */
export function drawStandardIndicatorTooltips(
  ctx: Context2D,
  chartData: ChartData,
  paneId: string,
  crosshair: Crosshair,
  offset: number,
  width: number,
  room = Infinity,
): number {
  const T = chartData.resolvedStyleOptions().technicalIndicator.tooltip
  const text = T.text
  let top = offset
  ctx.textBaseline = 'top'
  ctx.textAlign = 'left'
  const font = createFont(text.size, text.weight, text.family)
  ctx.font = font
  for (const instance of chartData.technicalIndicatorStore().instances(paneId).values()) {
    if (instanceStyles(chartData, instance).show !== true) continue
    top = drawOneTooltip(ctx, chartData, instance, crosshair.dataIndex, top, width, font, room)
    top += text.marginTop + text.size + text.marginBottom
  }
  return top
}

function drawOneTooltip(
  ctx: Context2D,
  chartData: ChartData,
  instance: TechnicalIndicator,
  dataIndex: number,
  offset: number,
  width: number,
  font: string,
  room: number,
): number {
  const T = chartData.resolvedStyleOptions().technicalIndicator.tooltip
  const text = T.text
  const titleOnly = isTitleOnly(instance.name)
  const values = buildTooltipValues(instance.result.at(dataIndex), instance)
  let y = text.marginTop + offset
  let rowOffset = offset
  let x = 0
  ctx.fillStyle = text.color
  if (T.showName && !titleOnly && values.name !== '') {
    x += text.marginLeft
    ctx.fillText(values.name, x, y)
    x += platform.measureText(font, values.name)
    if (!T.showParams) x += text.marginRight
  }
  if (T.showParams && values.calcParamText !== '') {
    // the parameters start at the margin when no name stands before them
    if (x === 0) x += text.marginLeft
    ctx.fillText(values.calcParamText, x, y)
    x += platform.measureText(font, values.calcParamText) + text.marginRight
  }
  const x0 = x
  for (const row of indicatorRows(chartData, instance, dataIndex, values)) {
    let label: string
    if (titleOnly) label = row.title
    else if (row.value !== undefined) label = `${row.title}: ${row.value}`
    else continue
    const w = platform.measureText(font, label)
    if (x + text.marginLeft + w > width && x > x0) {
      // another row, when the band above the plots has room for it
      if (y + 2 * text.size + 2 > room) continue
      y += text.size + 2
      rowOffset += text.size + 2
      x = x0
    }
    x += text.marginLeft
    ctx.fillStyle = row.color
    ctx.fillText(label, x, y)
    x += w + text.marginRight
  }
  return rowOffset
}
