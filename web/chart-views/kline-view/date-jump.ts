/**
 * The jump to a date: scroll the chart to the bar that holds a time, loading an older page when
 * the time lies before the oldest bar, and mark the bar with a date label that a tap removes.
 */
import type { KLineBar } from '@/chart-engine'
import { translate } from '@/core/i18n'
import { timeFormat } from '../shared'
import type { ChartViewController } from './chart-view-controller'

const LABEL_COLOR = '#336699'
const CANDLE_PANE = 'candle_pane'

type DrawContext = Pick<CanvasRenderingContext2D, 'font' | 'fillStyle' | 'strokeStyle' | 'textAlign' | 'textBaseline' | 'measureText' | 'beginPath' | 'moveTo' | 'lineTo' | 'closePath' | 'fill' | 'fillText' | 'arcTo'>

/** Draws a date label: a pointer triangle above a rounded box with the lines in white. */
export function annotationDrawText(ctx: DrawContext, anchor: { x: number; y: number }, text: string | string[], color = '#2d6187'): void {
  const lines = Array.isArray(text) ? text : [text]
  const { x, y } = anchor
  ctx.font = '12px'
  ctx.fillStyle = color
  ctx.strokeStyle = color
  const w = Math.max(...lines.map((line) => ctx.measureText(line).width))
  ctx.beginPath()
  ctx.moveTo(x, y - 30)
  ctx.lineTo(x - 4, y - 25)
  ctx.lineTo(x + 4, y - 25)
  ctx.closePath()
  ctx.fill()
  const left = x - w / 2 - 6
  const top = y - 25
  const width = w + 12
  const height = 12 + 16 * lines.length
  const r = 2
  ctx.beginPath()
  ctx.moveTo(left + r, top)
  ctx.arcTo(left + width, top, left + width, top + height, r)
  ctx.arcTo(left + width, top + height, left, top + height, r)
  ctx.arcTo(left, top + height, left, top, r)
  ctx.arcTo(left, top, left + width, top, r)
  ctx.closePath()
  ctx.fill()
  ctx.fillStyle = '#fff'
  ctx.textAlign = 'center'
  ctx.textBaseline = 'middle'
  lines.forEach((line, k) => ctx.fillText(line, x, y - 25 + 16 * (k + 1)))
}

/** The index of the bar whose period holds `time` (bars in rising time, time within their span). */
export function barIndexAt(bars: readonly KLineBar[], time: number): number {
  const at = bars.findIndex((bar) => bar.timestamp >= time)
  if (at === -1) return bars.length - 1
  return bars[at].timestamp > time && at > 0 ? at - 1 : at
}

export function klineDateTo(view: ChartViewController, wanted?: number, label = true): void {
  const chart = view.chart
  const bars = chart?.getDataList() ?? []
  if (!chart || bars.length === 0) return
  const time = wanted ?? Date.now()
  const oldest = bars[0].timestamp
  if (time < oldest) {
    void view.loadHistoryData(oldest, (added) => {
      if (added) klineDateTo(view, time, true)
      else view.toast(translate('chartView.outOfRange'))
    })
    return
  }
  const newest = bars[bars.length - 1].timestamp
  if (time > newest) {
    klineDateTo(view, newest, false)
    return
  }
  const index = barIndexAt(bars, time)
  const bar = bars[index]
  chart.scrollToDataIndex(index, 300)
  if (!label) return
  const text = timeFormat('Y-m-d', time)
  chart.createAnnotation([
    {
      point: { timestamp: bar.timestamp, value: bar.low },
      styles: {
        symbol: { type: 'rect', color: 'rgba(255,255,255,0)', activeColor: 'rgba(255,255,255,0)', size: 80, activeSize: 80 },
        offset: [36, 0],
      },
      drawExtend: ({ ctx, coordinate }: { ctx: DrawContext; coordinate: { x: number; y: number } }) => annotationDrawText(ctx, coordinate, text, LABEL_COLOR),
      onClick: () => chart.removeAnnotation(CANDLE_PANE, { timestamp: bar.timestamp }),
    },
  ])
}
