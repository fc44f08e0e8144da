/** The candle tooltip: one row of labels and values, or a box that stands away from the crosshair. */
import { TooltipLayout } from '../../common/constants'
import { isFunction } from '../../common/maths'
import { formatFixedTrimmed } from '../../common/number-format'
import { platform } from '../../common/platform'
import type { Context2D } from '../../common/platform'
import type { Crosshair, KLineBar } from '../../common/types'
import type { ChartData } from '../../model/data/chart-data'
import { createFont } from '../../model/style-line'
import type { TooltipItem } from '../../model/style-options'
import { crosshairDateText } from './date-text'
import { drawStandardIndicatorTooltips, indicatorRows } from './indicator-tooltip-painter'
import { tooltipShown } from './crosshair-painter'
import { fillRoundRect, strokeRoundRect } from './rounded-rect'

/** The candle values of the crosshair bar: the caller's `values`, or time, open, close, high, low, volume. */
export function candleValues(chartData: ChartData, crosshair: Crosshair): TooltipItem[] {
  const candle = chartData.resolvedStyleOptions().candle
  const bar = crosshair.kLineData as KLineBar
  const values = candle.tooltip.values
  if (isFunction(values)) {
    const previous = chartData.dataList()[crosshair.dataIndex - 1]
    return values(bar, previous, candle) ?? []
  }
  if (Array.isArray(values)) return values
  const price = chartData.pricePrecision()
  const format = chartData.timeScaleStore().dateTimeFormat()
  return [
    crosshairDateText(format, bar.timestamp, 'YYYY-MM-DD hh:mm'),
    formatFixedTrimmed(bar.open, price),
    formatFixedTrimmed(bar.close, price),
    formatFixedTrimmed(bar.high, price),
    formatFixedTrimmed(bar.low, price),
    formatFixedTrimmed(bar.volume ?? 0, chartData.volumePrecision()),
  ]
}

function isEmptyItem(item: TooltipItem | undefined): boolean {
  return item === undefined || item === null || item === '' || item === 0
}

function itemText(item: TooltipItem | undefined, defaultValue: string): { text: string; color?: string } {
  if (isEmptyItem(item)) return { text: defaultValue }
  if (typeof item === 'object' && item !== null) {
    const value = item.value
    return { text: value === undefined || value === null || value === '' ? defaultValue : String(value), color: item.color }
  }
  return { text: String(item) }
}

/** What the candle tooltips take: the band of rows from the top (painted), and the box (laid out, painted by the caller). */
export interface TooltipRegions {
  rowsBottom: number
  box: TooltipBox | null
}

/** The tooltip box where it stands, with its paint. */
export interface TooltipBox {
  x: number
  y: number
  w: number
  h: number
  /** The box's border, reaching half its size outside the rectangle. */
  borderSize: number
  paint(ctx: Context2D): void
}

/**
 * Draws the candle pane's rows of tooltips by the two tooltip blocks' show rules and layouts (rows
 * reach down to `room` at most) and lays out its box within the pane's `height` (see [BOX_COLUMNS]).
 */
export function drawCandleTooltips(
  ctx: Context2D,
  chartData: ChartData,
  paneId: string,
  crosshair: Crosshair,
  width: number,
  room = Infinity,
  height = Infinity,
): TooltipRegions {
  const styles = chartData.resolvedStyleOptions()
  const C = styles.candle.tooltip
  const T = styles.technicalIndicator.tooltip
  const showCandle = tooltipShown(C.showRule, crosshair)
  const showIndicators = tooltipShown(T.showRule, crosshair)
  const standardBottom = (end: number) => end + T.text.size
  if (C.showType === TooltipLayout.RECT && T.showType === TooltipLayout.RECT) {
    return { rowsBottom: 0, box: layOutTooltipBox(chartData, paneId, crosshair, width, showCandle, showIndicators, 0, height) }
  }
  if (C.showType === TooltipLayout.STANDARD) {
    let rowsBottom = 0
    // the indicator rows start below the last candle row
    let offset = 0
    if (showCandle) {
      offset = drawCandleRow(ctx, chartData, crosshair, width, room)
      rowsBottom = offset + C.text.marginBottom
    }
    if (T.showType === TooltipLayout.STANDARD) {
      if (showIndicators) rowsBottom = Math.max(rowsBottom, standardBottom(drawStandardIndicatorTooltips(ctx, chartData, paneId, crosshair, offset, width, room)))
      return { rowsBottom, box: null }
    }
    return { rowsBottom, box: layOutTooltipBox(chartData, paneId, crosshair, width, false, showIndicators, rowsBottom, height) }
  }
  // the box stands below the indicator rows at the top, so that neither covers the other
  const rowsBottom = showIndicators ? standardBottom(drawStandardIndicatorTooltips(ctx, chartData, paneId, crosshair, 0, width, room)) : 0
  const box = layOutTooltipBox(chartData, paneId, crosshair, width, showCandle, false, rowsBottom, height)
  return { rowsBottom, box }
}

/**
 * The candle row: each label with its value. A pair that does not fit in the width goes to the next
 * row (a phone is too narrow for time, open, close, high, low and volume in one), while rows stay
 * above `room`; a pair with no row left is not written. Returns the bottom of the last row.
 */
function drawCandleRow(ctx: Context2D, chartData: ChartData, crosshair: Crosshair, width: number, room: number): number {
  const C = chartData.resolvedStyleOptions().candle.tooltip
  const text = C.text
  const items = candleValues(chartData, crosshair)
  const font = createFont(text.size, text.weight, text.family)
  ctx.font = font
  ctx.textBaseline = 'top'
  ctx.textAlign = 'left'
  let x = text.marginLeft
  let y = text.marginTop
  C.labels.forEach((label, i) => {
    const { text: value, color } = itemText(items[i], C.defaultValue)
    const labelWidth = platform.measureText(font, label)
    const pairWidth = labelWidth + platform.measureText(font, value)
    if (x + pairWidth > width && x > text.marginLeft) {
      if (y + 2 * text.size + 2 > room) return
      y += text.size + 2
      x = text.marginLeft
    }
    ctx.fillStyle = text.color
    ctx.fillText(label, x, y)
    ctx.fillStyle = color ?? text.color
    ctx.fillText(value, x + labelWidth, y)
    x += pairWidth + text.marginLeft + text.marginRight
  })
  return y + text.size
}

interface BoxRow {
  label: string
  value: string
  color?: string
  /** The label's colour: the tooltip text's for a candle row, the plot's for an indicator row. */
  labelColor: string
  font: string
  text: { size: number; marginLeft: number; marginRight: number; marginTop: number; marginBottom: number }
}

const rowHeight = (row: BoxRow) => row.text.marginTop + row.text.size + row.text.marginBottom

/**
 * Width of a box row: the label at the left, the value at the right, the row's side margins, and
 * between label and value as much again, so that the widest row's two never touch.
 */
function rowWidth(font: string, label: string, value: string, text: { marginLeft: number; marginRight: number }): number {
  const margins = text.marginLeft + text.marginRight
  return platform.measureText(font, label) + margins + platform.measureText(font, value) + margins
}

/**
 * [BOX_COLUMNS]
 * The box's rows in columns of equal width: one column while they fit between the box's top and
 * the pane's bottom, else as many as they need and the pane's width holds (a candle pane that four
 * sub-panes left 130 px high would otherwise cut the box after its change row, and the volume and
 * turnover rows would be lost). A box that still does not fit below the indicator rows moves up
 * over them as far as it must.
 */
function columnsOf(rows: BoxRow[], room: number, most: number): BoxRow[][] {
  const total = rows.reduce((sum, row) => sum + rowHeight(row), 0)
  const count = room > 0 && total > room ? Math.max(1, Math.min(rows.length, most, Math.ceil(total / room))) : 1
  const perColumn = Math.ceil(rows.length / count)
  const columns: BoxRow[][] = []
  for (let i = 0; i < rows.length; i += perColumn) columns.push(rows.slice(i, i + perColumn))
  return columns
}

function layOutTooltipBox(
  chartData: ChartData,
  paneId: string,
  crosshair: Crosshair,
  width: number,
  withCandle: boolean,
  withIndicators: boolean,
  below = 0,
  paneHeight = Infinity,
): TooltipBox | null {
  if (!withCandle && !withIndicators) return null
  const styles = chartData.resolvedStyleOptions()
  const C = styles.candle.tooltip
  const T = styles.technicalIndicator.tooltip
  const rect = C.rect
  const candleFont = createFont(C.text.size, C.text.weight, C.text.family)
  const indicatorFont = createFont(T.text.size, T.text.weight, T.text.family)
  const rows: BoxRow[] = []
  if (withCandle) {
    const items = candleValues(chartData, crosshair)
    C.labels.forEach((label, i) => {
      const { text, color } = itemText(items[i], C.defaultValue)
      rows.push({ label, value: text, color, labelColor: C.text.color, font: candleFont, text: C.text })
    })
  }
  if (withIndicators) {
    for (const instance of chartData.technicalIndicatorStore().instances(paneId).values()) {
      for (const row of indicatorRows(chartData, instance, crosshair.dataIndex)) {
        rows.push({ label: row.title, value: row.value ?? T.defaultValue, color: row.color, labelColor: row.color, font: indicatorFont, text: T.text })
      }
    }
  }
  const widest = rows.reduce((most, row) => Math.max(most, rowWidth(row.font, row.label, row.value, row.text)), 0)
  if (widest === 0) return null
  const belowRows = Math.max(rect.offsetTop, below)
  const frame = 2 * rect.borderSize + rect.paddingTop + rect.paddingBottom
  const sides = 2 * rect.borderSize + rect.paddingLeft + rect.paddingRight
  const columns = columnsOf(rows, paneHeight - belowRows - rect.offsetTop - frame, Math.floor((width - rect.offsetLeft - rect.offsetRight - sides) / widest))
  const height = Math.max(...columns.map((column) => column.reduce((sum, row) => sum + rowHeight(row), 0)))
  const boxWidth = columns.length * widest + sides
  const boxHeight = height + frame
  // below the indicator rows, unless that cuts the box: then as far up as it needs, over them
  const top = Math.max(rect.offsetTop, Math.min(belowRows, paneHeight - rect.offsetTop - boxHeight))
  const left = crosshair.realX < width / 2 ? width - rect.offsetRight - boxWidth : rect.offsetLeft
  const paint = (ctx: Context2D) => {
    ctx.save()
    fillRoundRect(ctx, rect.backgroundColor, left, top, boxWidth, boxHeight, rect.borderRadius)
    strokeRoundRect(ctx, rect.borderColor, rect.borderSize, left, top, boxWidth, boxHeight, rect.borderRadius)
    ctx.textBaseline = 'top'
    columns.forEach((column, c) => {
      const columnLeft = left + rect.borderSize + rect.paddingLeft + c * widest
      let y = top + rect.borderSize + rect.paddingTop
      for (const row of column) {
        y += row.text.marginTop
        ctx.font = row.font
        ctx.textAlign = 'left'
        ctx.fillStyle = row.labelColor
        ctx.fillText(row.label, columnLeft + row.text.marginLeft, y)
        ctx.textAlign = 'right'
        ctx.fillStyle = row.color ?? row.labelColor
        ctx.fillText(row.value, columnLeft + widest - row.text.marginRight, y)
        y += row.text.size + row.text.marginBottom
      }
    })
    ctx.restore()
  }
  return { x: left, y: top, w: boxWidth, h: boxHeight, borderSize: rect.borderSize, paint }
}
