/*
 * Runs single-tool cases from a table: each row's clicks are placed on a test chart, the kinds of
 * the resulting elements are compared, and optional probes check coordinates and hit testing. The
 * expected numbers are worked out by hand for a pane 400 wide, where the rays end. Two further
 * tests cover what the table can't express: independence from the order of the corners, and the
 * pixels painted for an arc.
 */
import { createCanvas } from '@napi-rs/canvas'
import { describe, expect, it } from 'vitest'
import { placeTool } from '../../../../tests/helpers/drawing-chart'
import type { Coordinate } from '../../common/types'
import type { ShapeElement, ShapeTemplate } from '../../model/shape/shape-types'
import { drawShape } from '../../views/shape/shape-painter'
import { arc, circle, equalCycle, oval, rect, rhomboid, triangle } from './figures'
import { adjustedHeafBifurcate, bifurcate, heafBifurcate, interiorBifurcate } from './pitchforks'

const fillOn = { style: 'stroke', stroke: { size: 1, color: '#000' }, fill: { show: true, color: '#eee' } }
const arcFill = { style: 'stroke', stroke: { size: 1, color: '#000' }, fill: { show: true, color: '#eee' } }
const segs = (e: ShapeElement | undefined) => e?.dataSource as Coordinate[][]
/**
 * P1 and P2 share an x, and their midpoint (120, 150) is level with P0. The plain pitchfork's
 * median is thus horizontal, which keeps the expected ends easy to read.
 */
const P0 = { x: 20, y: 150 }
const P1 = { x: 120, y: 100 }
const P2 = { x: 120, y: 200 }

interface Row {
  tool: ShapeTemplate
  clicks: Coordinate[]
  styles?: Record<string, unknown>
  /**
   * One entry per element in order. `line?` stands for the invisible hit trace and `-` for the
   * untyped entry with raw coordinates.
   */
  kinds: string[]
  check?: (elements: ShapeElement[]) => void
  /**
   * A point that must hit the shape and one that must miss it; a row that leaves them out skips
   * that check.
   */
  on?: Coordinate
  off?: Coordinate
}

const rows: Array<[string, Row]> = [
  ['arc: invisible trace of chord and both halves, then the raw points', {
    tool: arc, clicks: [{ x: 20, y: 100 }, { x: 120, y: 200 }], kinds: ['line?', '-'],
    // One chord plus nine segments for each half, as ten trace points make nine segments. The
    // chord ends at 2 * 120 - 20 = 220. The hit point (70, 192) is the trace entry 0.5, 0.92
    // applied to this 100 by 100 half.
    check: ([trace]) => {
      expect(segs(trace)).toHaveLength(19)
      expect(segs(trace)[0]).toEqual([{ x: 20, y: 100 }, { x: 220, y: 100 }])
    },
    on: { x: 70, y: 192 }, off: { x: 120, y: 150 },
  }],
  ['equalCycle drawn to the left: 51 lines numbered leftwards', {
    tool: equalCycle, clicks: [{ x: 400, y: 100 }, { x: 380, y: 100 }], styles: { text: { show: true, size: 12 }, polygon: fillOn },
    kinds: ['polygon', 'line', 'text'],
    // The start line plus 50 cycles of -20 pixels, so the last one is at 400 - 50 * 20 = -600,
    // outside the pane on the left. The band starts there too, as it is built from the smallest x.
    check: ([band, lines, texts]) => {
      expect(segs(lines)).toHaveLength(51)
      expect(texts.dataSource[1]).toEqual({ x: 380, y: 50, text: '1' })
      expect(texts.dataSource[50]).toEqual({ x: -600, y: 50, text: '50' })
      expect((band.dataSource[0] as Coordinate[])[0]).toEqual({ x: -600, y: 0 })
    },
    on: { x: 360, y: 10 }, off: { x: 370, y: 10 },
  }],
  ['bifurcate: prongs along the median, band filled after the lines', {
    tool: bifurcate, clicks: [P0, P1, P2], styles: { polygon: fillOn }, kinds: ['line', 'polygon'],
    // The last two lines lie halfway between the median at 150 and the outer prongs at 100 and
    // 200. The miss at y 140 is 10 pixels from the median and 15 from the line at 125.
    check: ([lines, band]) => {
      expect(segs(lines)).toEqual([
        [P1, P2],
        [P0, { x: 400, y: 150 }],
        [P1, { x: 400, y: 100 }],
        [P2, { x: 400, y: 200 }],
        [{ x: 120, y: 125 }, { x: 400, y: 125 }],
        [{ x: 120, y: 175 }, { x: 400, y: 175 }],
      ])
      expect(band.dataSource).toEqual([[P1, P2, { x: 400, y: 200 }, { x: 400, y: 100 }]])
    },
    on: { x: 300, y: 125 }, off: { x: 300, y: 140 },
  }],
  ['heafBifurcate: handle halfway between P0 and P1 at P0\'s x', {
    tool: heafBifurcate, clicks: [P0, P1, P2], styles: { polygon: fillOn }, kinds: ['polygon', 'line'],
    // The handle line goes from (20, 125) through (120, 150), a slope of 0.25, so at x 400 it has
    // reached 125 + 380 * 0.25 = 220.
    check: ([, lines]) => {
      expect(segs(lines)).toHaveLength(7)
      expect(segs(lines)[2]).toEqual([{ x: 20, y: 125 }, { x: 400, y: 220 }])
    },
    on: { x: 70, y: 125 }, off: { x: 300, y: 50 },
  }],
  ['adjustedHeafBifurcate: handle at the middle of P0 and P1', {
    tool: adjustedHeafBifurcate, clicks: [P0, P1, P2], kinds: ['line'],
    // From (70, 125) through (120, 150) the slope is 0.5, which gives 125 + 330 * 0.5 = 290 at the
    // right edge and 240 at the hit point's x of 300.
    check: ([lines]) => expect(segs(lines)[2]).toEqual([{ x: 70, y: 125 }, { x: 400, y: 290 }]),
    on: { x: 300, y: 240 }, off: { x: 300, y: 50 },
  }],
  ['interiorBifurcate: the fifth line starts at A and runs through P2', {
    tool: interiorBifurcate, clicks: [P0, P1, P2], kinds: ['line'],
    // The hit point is halfway between (70, 125) and P2: 125 + 25 * 1.5 = 162.5.
    check: ([lines]) => {
      expect(segs(lines)[4][0]).toEqual({ x: 70, y: 125 })
      expect(segs(lines)[4][1].x).toBe(400)
    },
    on: { x: 95, y: 162.5 }, off: { x: 300, y: 50 },
  }],
  ['a pitchfork with two points: the handle segment only', {
    tool: interiorBifurcate, clicks: [P0, P1], kinds: ['line'], check: ([line]) => expect(segs(line)).toEqual([[P0, P1]]),
  }],
  ['circle: filled disc and hit-tested outline', {
    tool: circle, clicks: [{ x: 100, y: 150 }, { x: 130, y: 150 }], styles: { arc: arcFill }, kinds: ['arc', 'arc'],
    // The hit point is 31 from the centre, within the tolerance around radius 30. The miss is
    // inside the filled disc, which shows that the fill doesn't react to the pointer.
    check: ([, outline]) => expect(outline.dataSource).toEqual([{ x: 100, y: 150, radius: 30, startAngle: 0, endAngle: Math.PI * 2 }]),
    on: { x: 100, y: 181 }, off: { x: 110, y: 150 },
  }],
  ['rect drawn from lower right to upper left: fill hit on its first edge, four edges', {
    tool: rect, clicks: [{ x: 120, y: 200 }, { x: 20, y: 100 }], styles: { polygon: fillOn }, kinds: ['polygon', 'line'],
    check: ([, edges]) => expect(segs(edges)).toHaveLength(4),
    on: { x: 120, y: 150 }, off: { x: 70, y: 150 },
  }],
  ['oval: hit on its curve halfway along the top, not inside', {
    tool: oval, clicks: [{ x: 20, y: 100 }, { x: 220, y: 200 }], kinds: ['line?', '-'],
    // The hit point lies on the trace piece from 0.4 to 0.6 of the width, that is x 100 to 140 on
    // the top edge.
    check: ([trace]) => expect(segs(trace)).toHaveLength(24),
    on: { x: 120, y: 100 }, off: { x: 120, y: 150 },
  }],
  ['rhomboid: the fourth corner completes the parallelogram', {
    tool: rhomboid, clicks: [{ x: 20, y: 100 }, { x: 120, y: 100 }, { x: 140, y: 200 }], styles: { polygon: fillOn }, kinds: ['polygon', 'line'],
    // The missing corner is first + third - second: 20 + 140 - 120 = 40 and 100 + 200 - 100 = 200.
    // The hit point is the middle of the closing edge.
    check: ([, edges]) => expect(segs(edges)[2]).toEqual([{ x: 140, y: 200 }, { x: 40, y: 200 }]),
    on: { x: 30, y: 150 }, off: { x: 80, y: 150 },
  }],
  ['triangle: fill and three edges', {
    tool: triangle, clicks: [{ x: 20, y: 100 }, { x: 120, y: 100 }, { x: 70, y: 200 }], styles: { polygon: fillOn }, kinds: ['polygon', 'line'],
    on: { x: 95, y: 150 }, off: { x: 70, y: 130 },
  }],
  ['triangle with one point: nothing', { tool: triangle, clicks: [{ x: 20, y: 100 }], kinds: [] }],
]

describe('pitchforks, cycles and figures', () => {
  it.each(rows)('%s', (_title, row) => {
    const placed = placeTool(row.tool, row.clicks, { styles: row.styles })
    expect(placed.kinds).toEqual(row.kinds)
    row.check?.(placed.elements)
    // The guards matter, since rows for unfinished shapes give no points.
    if (row.on) expect(placed.hits(row.on)).toBe(true)
    if (row.off) expect(placed.hits(row.off)).toBe(false)
  })

  it('gives rect and oval the same figure whichever corner came first', () => {
    for (const tool of [rect, oval]) {
      const a = placeTool(tool, [{ x: 20, y: 100 }, { x: 120, y: 200 }])
      const b = placeTool(tool, [{ x: 120, y: 200 }, { x: 20, y: 100 }])
      const inside = { x: 70, y: 150 }
      // Compares the two placements with each other, not with fixed results: two edge midpoints
      // and the centre must answer alike for both.
      for (const p of [{ x: 70, y: 100 }, { x: 20, y: 150 }, inside]) expect(a.hits(p)).toBe(b.hits(p))
    }
  })

  // Rows grow downwards, so an apex at y 80 below a start at y 40 must give a U shape that ends at
  // (100, 40).
  it('paints the arch of an arc whose apex lies below its start, opening upwards', () => {
    const { shape } = placeTool(arc, [{ x: 20, y: 40 }, { x: 60, y: 80 }], { styles: { arc: { style: 'stroke', stroke: { size: 3, color: '#ff0000' }, fill: {} } } })
    const canvas = createCanvas(120, 120)
    const ctx = canvas.getContext('2d') as unknown as CanvasRenderingContext2D
    drawShape(ctx, shape, shape.chartData().shapeStore())
    // An untouched canvas pixel reads 0 in the red channel, so the threshold separates the stroke
    // from the background.
    const red = (x: number, y: number) => canvas.getContext('2d').getImageData(x, y, 1, 1).data[0] > 100
    expect(red(60, 79)).toBe(true)
    // This pixel lies on the chord, which belongs to the hit trace only and must not be painted.
    expect(red(60, 40)).toBe(false)
  })
})
