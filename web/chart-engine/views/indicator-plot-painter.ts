/** Draws one indicator instance's plots over the visible bars of its pane. */
import { CandleForm, PlotKind } from '../common/constants'
import { isFiniteNumber, isFunction } from '../common/maths'
import type { Context2D } from '../common/platform'
import type { KLineBar } from '../common/types'
import type { XAxis } from '../model/axis/x-axis'
import type { YAxis } from '../model/axis/y-axis'
import type { ChartData } from '../model/data/chart-data'
import type { IndicatorStyles, PlotContext, PlotDefinition } from '../model/indicator/indicator-template'
import type { TechnicalIndicator } from '../model/indicator/technical-indicator'
import type { IndicatorStyle } from '../model/style-options'
import { drawCandleBar } from './candle-bar-painter'
import { drawLineSeries, seriesColor } from './line-series-painter'
import type { SeriesPoint } from './line-series-painter'
import { instanceStyles } from './overlay/instance-styles'
import { plotContext } from './plot-context'

/**
 * One target is built per draw of a pane and shared by its instances. The caller saves and
 * restores the context around each instance, so state set while painting one does not reach the
 * next.
 */
export interface PlotPaintTarget {
  ctx: Context2D
  chartData: ChartData
  xAxis: XAxis
  yAxis: YAxis
  width: number
  height: number
  /** The candle pane never draws price bars for its indicators. */
  isCandlePane: boolean
}

const AXES_LINE_FONT = '12px Arial'

/**
 * A boolean flag is taken as it is. A function is asked with the resolved styles and must return
 * exactly true; a truthy value such as 1 counts as no, and so does a missing flag.
 */
function shouldDrawOhlc(instance: TechnicalIndicator, styles: IndicatorStyle): boolean {
  const flag = instance.shouldOhlc
  if (typeof flag === 'boolean') return flag
  return isFunction(flag) ? flag(styles as IndicatorStyles) === true : false
}

/**
 * The two edges of the one filled region an instance can have, both stored from left to right.
 * Area plots add a point per bar with a value, background plots set a two-point edge across the
 * view.
 */
interface Fill {
  top: Array<{ x: number; y: number }>
  bottom: Array<{ x: number; y: number }>
}

/** Draws an instance when its styles hold `show` true: its own render, price bars, then its plots. */
export function drawIndicator(target: PlotPaintTarget, instance: TechnicalIndicator): void {
  // The walk over the visible bars paints some plots at once and only collects others. Collected
  // bars are painted after it, then the fill, then the lines, so lines end up on top.
  const { ctx, chartData, xAxis, yAxis, width, height } = target
  const styles = instanceStyles(chartData, instance)
  // Anything but true hides the instance, including a missing `show`, and its own `render` is then
  // not called either.
  if (styles.show !== true) return
  const timeScale = chartData.timeScaleStore()
  const bars = chartData.dataList()
  const result = instance.result
  const visible = chartData.visibleDataList()
  const barSpace = timeScale.barSpace()
  const halfBarSpace = timeScale.halfBarSpace()

  // A custom render gets the complete lists plus the from/to range and has to pick the visible
  // part itself. The save and restore keep its colours, clips or transforms away from the plots,
  // which are still drawn afterwards.
  if (instance.render !== undefined) {
    ctx.save()
    instance.render({
      ctx,
      dataSource: { from: timeScale.from(), to: timeScale.to(), kLineDataList: bars, technicalIndicatorDataList: result.asList() },
      viewport: { width, height, dataSpace: timeScale.dataSpace(), barSpace },
      styles: styles as IndicatorStyles,
      xAxis,
      yAxis,
    })
    ctx.restore()
  }

  // The outlines of circles and hollow bars rely on this width, as their painters set only a
  // colour. Line series set their own.
  ctx.lineWidth = 1
  const toPixel = (value: number) => yAxis.convertToPixel(value)
  const ohlc = !target.isCandlePane && shouldDrawOhlc(instance, styles)
  const plots = instance.plots
  const lineCount = plots.filter((plot) => plot.type === PlotKind.LINE).length
  // One list per line plot, not per plot: for plots bar, line, line there are lists 0 and 1, so
  // other plots do not use up a series colour.
  const lines: SeriesPoint[][] = Array.from({ length: lineCount }, () => [])
  const axesLines: SeriesPoint[][] = []
  const fill: Fill = { top: [], bottom: [] }
  // bars of one plot never overlap each other: without circles or price bars between them they are
  // drawn after the walk, plot by plot and a colour at a time
  const barGroups = !ohlc && !plots.some((plot) => plot.type === PlotKind.CIRCLE) ? plots.map(() => new Map<string, BarRect[]>()) : null

  for (let slotIndex = 0; slotIndex < visible.length; slotIndex++) {
    const { x, index } = visible[slotIndex]
    // The index may have no bar. Price bars are then skipped, but the plots still look up their
    // results.
    const bar = bars[index] as KLineBar | undefined
    if (ohlc && bar !== undefined) {
      drawCandleBar(ctx, { x, halfBarSpace, barSpace }, bar, styles.bar, CandleForm.OHLC, toPixel)
    }
    // built for the colour and stroke callbacks of circles and bars only
    let context: PlotContext | null = null
    // Restarts for each bar and must advance on every line plot, with or without a value, or the
    // points would land in another plot's list.
    let lineIndex = 0
    for (let plotIndex = 0; plotIndex < plots.length; plotIndex++) {
      const plot: PlotDefinition = plots[plotIndex]
      const value: unknown = result.value(plot.key, index)
      // Null, undefined, NaN and infinite results all count as missing, so no plot below receives
      // an unusable y.
      const present = isFiniteNumber(value)
      const y = present ? toPixel(value) : NaN
      switch (plot.type) {
        case PlotKind.CIRCLE:
          if (present) drawCirclePlot(ctx, plot, (context ??= plotContext(bars, result, index)), styles, x, y, halfBarSpace)
          break
        case PlotKind.BAR:
          if (present) {
            const rect = barPlotRect(plot, (context ??= plotContext(bars, result, index)), styles, instance, yAxis, x, y, halfBarSpace, barSpace)
            // With circles or price bars present, bars are painted right away so that they overlap
            // in plot order within the walk.
            if (barGroups === null) drawBarRect(ctx, rect)
            else {
              const group = barGroups[plotIndex]
              // The prefix keeps hollow and filled bars of one colour apart: red gives `sred` and
              // `fred`. Each group can then be painted with a single colour assignment.
              const key = rect.hollow ? `s${rect.color}` : `f${rect.color}`
              const rects = group.get(key)
              if (rects === undefined) group.set(key, [rect])
              else rects.push(rect)
            }
          }
          break
        case PlotKind.LINE:
          // A missing value must be pushed as null. Leaving it out would join the neighbours
          // across the gap.
          lines[lineIndex].push(present ? { x, y } : null)
          lineIndex++
          break
        case PlotKind.ZXESLINE:
          // Only the first visible bar decides the level. If it has no value, the view gets no
          // line, even when later bars have one.
          if (slotIndex === 0 && present) {
            axesLines.push([
              { x: 0, y },
              { x: width, y },
            ])
            ctx.save()
            ctx.font = AXES_LINE_FONT
            ctx.textAlign = 'right'
            ctx.fillStyle = seriesColor(styles.line, plotIndex)
            ctx.fillText(String(value), width - 2, y - 2)
            ctx.restore()
          }
          break
        case PlotKind.AREA:
          // Missing values are skipped here rather than stored as gaps, so the edge runs straight
          // from one present bar to the next.
          if (present && plot.key === 'areatop') fill.top.push({ x, y })
          if (present && plot.key === 'areabottom') fill.bottom.push({ x, y })
          break
        case PlotKind.BG:
          // The band is level across the whole view, so two points per edge taken from the first
          // visible bar are enough.
          if (slotIndex === 0 && present) {
            const edge = [
              { x: 0, y },
              { x: width, y },
            ]
            if (plot.key === 'bgtop') fill.top = edge
            if (plot.key === 'bgbottom') fill.bottom = edge
          }
          break
        default:
          break
      }
    }
  }

  if (barGroups !== null) for (const group of barGroups) for (const rects of group.values()) drawBarRects(ctx, rects)
  if (fill.top.length > 0) {
    ctx.save()
    ctx.fillStyle = styles.area?.color ?? 'rgba(33, 150, 243, 0.1)'
    ctx.beginPath()
    fill.top.forEach((point, i) => (i === 0 ? ctx.moveTo(point.x, point.y) : ctx.lineTo(point.x, point.y)))
    // The bottom edge is walked backwards to close one outline. With top y 20 and bottom y 80 over
    // 200 px, the path goes (0,20), (200,20), (200,80), (0,80); walked forwards it would cross
    // itself.
    for (let i = fill.bottom.length - 1; i >= 0; i--) ctx.lineTo(fill.bottom[i].x, fill.bottom[i].y)
    ctx.closePath()
    ctx.fill()
    ctx.restore()
  }
  drawLineSeries(ctx, [...lines, ...axesLines], styles.line)
}

function drawCirclePlot(
  ctx: Context2D,
  plot: PlotDefinition,
  context: PlotContext,
  styles: IndicatorStyle,
  x: number,
  y: number,
  halfBarSpace: number,
): void {
  const color = plot.color?.(context, styles as IndicatorStyles) ?? styles.circle.noChangeColor
  // Circles are outlined unless the callback returns exactly false. Bars have the opposite default
  // and are hollow only on exactly true.
  const stroked = plot.isStroke === undefined || plot.isStroke(context, styles as IndicatorStyles) !== false
  ctx.beginPath()
  // The centre snaps to half pixels: x 100.7 and y 50.2 give (100.5, 49.5).
  ctx.arc(Math.floor(x) + 0.5, Math.floor(y) - 0.5, halfBarSpace, 0, Math.PI * 2)
  if (stroked) {
    ctx.strokeStyle = color
    ctx.stroke()
  } else {
    ctx.fillStyle = color
    ctx.fill()
  }
}

interface BarRect {
  left: number
  top: number
  width: number
  height: number
  color: string
  hollow: boolean
}

/** Where a bar plot's bar stands: from its value to the base value (else the view's bottom), at least 1 px. */
function barPlotRect(
  plot: PlotDefinition,
  context: PlotContext,
  styles: IndicatorStyle,
  instance: TechnicalIndicator,
  yAxis: YAxis,
  x: number,
  y: number,
  halfBarSpace: number,
  barSpace: number,
): BarRect {
  const templateBase = instance.baseValue?.(styles as IndicatorStyles)
  // The instance's base wins over the plot's. Both are tested for being finite, not truthy, so a
  // base of 0 counts.
  const baseValue = isFiniteNumber(templateBase) ? templateBase : isFiniteNumber(plot.baseValue) ? plot.baseValue : yAxis.min()
  const baseY = isFiniteNumber(templateBase) || isFiniteNumber(plot.baseValue) ? yAxis.convertToPixel(baseValue) : yAxis.height()
  const distance = Math.abs(baseY - y)
  const barHeight = Math.max(1, distance)
  // With the base at pixel 80, a value at 30 gives top 30 and height 50, and a value at 95 hangs
  // below with top 80 and height 15. A value at 80 would have no height, so it gets 1 px starting
  // at 79.
  const top = y > baseY ? baseY : distance < 1 ? baseY - 1 : y
  const color = plot.color?.(context, styles as IndicatorStyles) ?? styles.bar.noChangeColor
  const hollow = plot.isStroke?.(context, styles as IndicatorStyles) === true
  const left = Math.floor(x - halfBarSpace) + 0.5
  // A 1-px stroke reaches half a pixel outside its rectangle on both sides, so the hollow width is
  // one less. With a bar space of 18, the hollow bar strokes a 17 px rectangle and covers 18 px in
  // total, like the filled one.
  return hollow
    ? { left, top: Math.floor(top) - 0.5, width: barSpace - 1, height: barHeight, color, hollow }
    : { left, top: Math.floor(top) - 0.5, width: barSpace, height: barHeight, color, hollow }
}

function drawBarRect(ctx: Context2D, rect: BarRect): void {
  if (rect.hollow) {
    ctx.strokeStyle = rect.color
    ctx.strokeRect(rect.left, rect.top, rect.width, rect.height)
  } else {
    ctx.fillStyle = rect.color
    ctx.fillRect(rect.left, rect.top, rect.width, rect.height)
  }
}

/** Bars of one colour and kind: the colour is set once. */
function drawBarRects(ctx: Context2D, rects: BarRect[]): void {
  // Needs at least one rectangle, and the first speaks for the rest. Both hold because a group is
  // created together with its first rectangle and its key combines kind and colour.
  const first = rects[0]
  if (first.hollow) {
    ctx.strokeStyle = first.color
    for (const rect of rects) ctx.strokeRect(rect.left, rect.top, rect.width, rect.height)
  } else {
    ctx.fillStyle = first.color
    for (const rect of rects) ctx.fillRect(rect.left, rect.top, rect.width, rect.height)
  }
}
