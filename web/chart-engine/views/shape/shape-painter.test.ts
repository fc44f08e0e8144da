/*
 * Checks the shape, annotation and tag painters by reading single pixels back from a small canvas.
 * `placeTool` supplies a shape together with its chart data, whose stores the tests use to set
 * hover and hiding before they paint. Each probed pixel is chosen so that a wrong size, a missing
 * edge or a wrong state changes its value. The axes in the annotation test are plain objects that
 * map a value to 300 minus the value, which keeps the expected rows easy to work out.
 */
import { createCanvas } from '@napi-rs/canvas'
import { describe, expect, it } from 'vitest'
import { placeTool } from '../../../../tests/helpers/drawing-chart'
import { CANDLE_PANE_ID } from '../../common/constants'
import type { Context2D } from '../../common/platform'
import { Annotation } from '../../model/annotation/annotation'
import { ChartTag } from '../../model/annotation/chart-tag'
import type { ShapeTemplate } from '../../model/shape/shape-types'
import { drawAnnotation } from '../annotation/annotation-painter'
import { drawMarkLine } from '../annotation/tag-painter'
import { drawPaneShapes, paintShapeElements } from './shape-painter'

/**
 * A new canvas is transparent, so an alpha of 0 means that nothing was painted at that pixel.
 */
function canvas() {
  const c = createCanvas(200, 300)
  const ctx = c.getContext('2d') as unknown as Context2D
  const alpha = (x: number, y: number) => c.getContext('2d').getImageData(x, y, 1, 1).data[3]
  const red = (x: number, y: number) => c.getContext('2d').getImageData(x, y, 1, 1).data[0]
  return { ctx, alpha, red }
}

const segmentTool: ShapeTemplate = {
  name: 'seg',
  totalStep: 3,
  // The tool never reports a hit itself; hover is set directly on the store.
  checkEventCoordinateOnShape: () => false,
  createShapeDataSource: ({ coordinates }) => (coordinates.length > 1 ? [{ type: 'line', isDraw: true, isCheck: true, dataSource: [coordinates] }] : []),
}
const styles = {
  line: { color: '#ff0000', size: 2 },
  point: { radius: 4, borderSize: 1, backgroundColor: '#0000ff', borderColor: '#0000ff', activeRadius: 6, activeBorderSize: 2, activeBackgroundColor: '#00ff00', activeBorderColor: '#00ff00' },
}

describe('shape painter', () => {
  it('paints the elements, and the anchor points only while the shape is hovered, clicked or drawn', () => {
    const placed = placeTool(segmentTool, [{ x: 20, y: 100 }, { x: 120, y: 100 }], { styles })
    const store = placed.shape.chartData().shapeStore()
    const plain = canvas()
    drawPaneShapes(plain.ctx, store, CANDLE_PANE_ID)
    // The 2-px line is centred on 99.5 and covers 98.5 to 100.5, so row 100 is only half covered.
    // That lowers alpha, but red still reads 255.
    expect(plain.red(70, 100)).toBe(255)
    // An anchor point of radius 4 + 1 would reach up to row 95 and cover this pixel.
    expect(plain.alpha(20, 96)).toBe(0)

    store.setMouseOperate({ hover: { id: 'tool', element: 'point', elementIndex: 1 } })
    const hovered = canvas()
    drawPaneShapes(hovered.ctx, store, CANDLE_PANE_ID)
    expect(hovered.alpha(20, 97)).toBe(255)
    // the hovered point takes the active radius (6 + 2)
    expect(hovered.alpha(120, 93)).toBe(255)
    // The first point isn't the hovered one, so it keeps radius 5 and ends at 95, just below this
    // pixel.
    expect(hovered.alpha(20, 94)).toBe(0)
  })

  it('paints nothing while the chart hides its drawings and keeps the last coordinates', () => {
    const placed = placeTool(segmentTool, [{ x: 20, y: 100 }, { x: 120, y: 100 }], { styles })
    const chartData = placed.shape.chartData()
    chartData.setMarkHide(true)
    const { ctx, alpha } = canvas()
    drawPaneShapes(ctx, chartData.shapeStore(), CANDLE_PANE_ID)
    expect(alpha(70, 100)).toBe(0)
    // Painting stops before the layout step, so the two coordinates from the earlier layout are
    // still there.
    expect(placed.shape.coordinates()).toHaveLength(2)
  })

  it('strokes a polygon without its closing edge, fills one closed', () => {
    const square = [{ x: 20, y: 20 }, { x: 80, y: 20 }, { x: 80, y: 80 }, { x: 20, y: 80 }]
    const { ctx, alpha } = canvas()
    paintShapeElements(ctx, [{ type: 'polygon', isDraw: true, dataSource: [square] }], { polygon: { style: 'stroke', stroke: { size: 2, color: '#000' } } })
    expect(alpha(50, 20)).toBeGreaterThan(0)
    // The left edge from (20, 80) back to (20, 20) is the closing one, so it stays unpainted.
    expect(alpha(20, 50)).toBe(0)
    // The element supplies only `style: 'fill'`, and the colour comes from the polygon group. The
    // square is shifted 100 px right, clear of the stroked one.
    paintShapeElements(ctx, [{ type: 'polygon', isDraw: true, styles: { style: 'fill' }, dataSource: [square.map((p) => ({ x: p.x + 100, y: p.y }))] }], { polygon: { fill: { color: '#000' } } })
    expect(alpha(150, 50)).toBe(255)
  })
})

describe('annotation and tag painters', () => {
  it('draws a hovered annotation at its active size and a tag line at its row', () => {
    const placed = placeTool(segmentTool, [])
    const chartData = placed.shape.chartData()
    const xAxis = { width: () => 200 }
    const annotation = new Annotation({
      chartData,
      point: { timestamp: 1, value: 150 },
      xAxis,
      yAxis: { convertToPixel: (v: number) => 300 - v, height: () => 300 },
      styles: { position: 'point', offset: [0, 0], symbol: { type: 'rect', size: 4, activeSize: 20, color: '#000', activeColor: '#ff0000' } },
    })
    annotation.createSymbolCoordinate(100)
    chartData.annotationStore().setMouseOperate({ id: 1 })
    const { ctx, red, alpha } = canvas()
    drawAnnotation(ctx, annotation)
    // The symbol is centred on (100, 150). At the active size of 20 it reaches x 110 and covers
    // 108; at size 4 it would end at 102.
    expect(red(108, 150)).toBe(255)
    // The hit test doesn't follow the enlarged painting: the same pixel is red and yet no hit.
    expect(annotation.checkEventCoordinateOn({ x: 108, y: 150 })).toBeNull()

    const tag = new ChartTag({
      id: 't',
      chartData,
      xAxis,
      yAxis: { convertToNicePixel: (v: number) => 300 - v, height: () => 300, width: () => 50, isFromYAxisZero: () => false },
      point: { value: 50 },
      styles: { line: { show: true, style: 'solid', size: 1, color: '#000', dashValue: [] } },
    })
    drawMarkLine(ctx, tag)
    // The value 50 maps to row 300 - 50 = 250.
    expect(alpha(10, 250)).toBeGreaterThan(0)
  })
})
