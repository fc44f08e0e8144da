/** The standard indicator tooltips: a row per instance with its name, parameters and plot values. */
import { PlotKind, TITLE_ONLY_INDICATOR_WORDS } from '../../common/constants'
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

/** Draws the standard tooltips of a pane's shown instances from `offset`; returns the offset below them. */
export function drawStandardIndicatorTooltips(ctx: Context2D, chartData: ChartData, paneId: string, crosshair: Crosshair, offset: number, width: number): number {
  const T = chartData.resolvedStyleOptions().technicalIndicator.tooltip
  const text = T.text
  let top = offset
  ctx.textBaseline = 'top'
  ctx.textAlign = 'left'
  const font = createFont(text.size, text.weight, text.family)
  ctx.font = font
  for (const instance of chartData.technicalIndicatorStore().instances(paneId).values()) {
    if (instanceStyles(chartData, instance).show !== true) continue
    top = drawOneTooltip(ctx, chartData, instance, crosshair.dataIndex, top, width, font)
    top += text.marginTop + text.size + text.marginBottom
  }
  return top
}

function drawOneTooltip(ctx: Context2D, chartData: ChartData, instance: TechnicalIndicator, dataIndex: number, offset: number, width: number, font: string): number {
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
    if (!T.showName) x += text.marginLeft
    ctx.fillText(values.calcParamText, x, y)
    x += platform.measureText(font, values.calcParamText) + text.marginRight
  }
  const x0 = x
  for (const row of indicatorRows(chartData, instance, dataIndex, values)) {
    let label: string
    if (titleOnly) label = row.title
    else if (row.value !== undefined) label = `${row.title}: ${row.value}`
    else continue
    x += text.marginLeft
    const w = platform.measureText(font, label)
    if (x + w > width) {
      y += text.size + 2
      rowOffset += text.size + 2
      x = x0 + text.marginLeft
    }
    ctx.fillStyle = row.color
    ctx.fillText(label, x, y)
    x += w + text.marginRight
  }
  return rowOffset
}
