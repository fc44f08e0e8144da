/*
 * A small chart for the drawing tests: 20 one-minute bars, a time axis of 10 px per bar (bar i at
 * x = 10 i) and a value axis with value = 300 - y, so pixels and prices are easy to read.
 */
import { CANDLE_PANE_ID } from '@/chart-engine/common/constants'
import type { Coordinate, KLineBar } from '@/chart-engine/common/types'
import { ChartData } from '@/chart-engine/model/data/chart-data'
import { createShapeClass } from '@/chart-engine/model/shape/shape'
import type { ShapeTemplate, ShapeXAxis, ShapeYAxis } from '@/chart-engine/model/shape/shape-types'

export const T0 = 1_700_000_000_000
export const MINUTE = 60_000

export function bar(i: number, open: number, close: number, high: number, low: number): KLineBar {
  return { timestamp: T0 + i * MINUTE, open, close, high, low, volume: 1 }
}

export function testAxes(paneId: string = CANDLE_PANE_ID, width = 400, height = 300): { xAxis: ShapeXAxis; yAxis: ShapeYAxis } {
  return {
    xAxis: {
      convertToPixel: (index) => index * 10,
      convertFromPixel: (x) => Math.floor((x + 5) / 10),
      width: () => width,
    },
    yAxis: {
      convertToPixel: (value) => 300 - value,
      convertFromPixel: (y) => 300 - y,
      height: () => height,
      paneId: () => paneId,
    },
  }
}

/** A chart data store with 20 bars (each open 100, close 120, high 140, low 80) and a redraw counter. */
export function testChart(bars?: KLineBar[]): { chartData: ChartData; redraws: number[] } {
  const redraws: number[] = []
  const chartData = new ChartData(undefined, { invalidate: (level) => redraws.push(level ?? 0), crosshair: () => undefined })
  chartData.addData(bars ?? Array.from({ length: 20 }, (_, i) => bar(i, 100, 120, 140, 80)), 0)
  redraws.length = 0
  return { chartData, redraws }
}

/**
 * Places a drawing tool on the test chart by clicking the given pixels in order (each click after a
 * pointer move to it), optionally moves the pointer once more, and lays the shape out.
 */
export function placeTool(
  template: ShapeTemplate,
  clicks: Coordinate[],
  options: { move?: Coordinate; styles?: Record<string, unknown>; pricePrecision?: number } = {},
) {
  const { chartData } = testChart()
  if (options.pricePrecision !== undefined) chartData.setPriceVolumePrecision(options.pricePrecision, 0)
  const { xAxis, yAxis } = testAxes()
  const ShapeClass = createShapeClass(template)
  const shape = new ShapeClass({ id: 'tool', chartData, xAxis, yAxis, styles: options.styles })
  chartData.shapeStore().addInstance(shape, CANDLE_PANE_ID)
  for (const p of clicks) {
    shape.mouseMoveForDrawing(p)
    shape.mouseLeftButtonDownForDrawing(CANDLE_PANE_ID)
  }
  if (options.move !== undefined) shape.mouseMoveForDrawing(options.move)
  const elements = shape.computeElements(null)
  return {
    shape,
    elements,
    /** Whether a press at p hits the tool's own elements (anchor points aside). */
    hits: (p: Coordinate) => shape.checkEventCoordinateOn(p)?.element === 'other',
    /** The element types in order, an untyped entry as "-" and a hidden one with a trailing "?". */
    kinds: elements.map((e) => `${e.type ?? '-'}${e.type !== undefined && e.isDraw !== true ? '?' : ''}`),
  }
}
