/*
 * Places the line tools on a test chart by simulated clicks and compares their elements with
 * coordinates worked out by hand. Each row states the kinds of elements expected in order, an
 * optional geometry check and points that must hit or miss. Several rows stop after the first
 * click, because a tool is also drawn while it is still being placed. A last test drags single
 * points, to show that horizontal and vertical tools keep both points aligned.
 */
import { describe, expect, it } from 'vitest'
import { placeTool } from '../../../../tests/helpers/drawing-chart'
import type { Coordinate } from '../../common/types'
import type { ShapeElement, ShapeTemplate } from '../../model/shape/shape-types'
import * as tools from './line-tools'

// bar i lies at x = 10 i and a value v at y = 300 - v; the viewport is 400 × 300
const A = { x: 20, y: 100 }
/**
 * A and B lie on y = x + 80, which is why lines through them meet the left edge at y = 80 and
 * reach y = 480 at x = 400.
 */
const B = { x: 120, y: 200 }
/**
 * At x = 60 the line through A and B has y = 140, so C lies 10 px below it. The parallels through
 * C therefore follow y = x + 90, and the channel's mirror line y = x + 70.
 */
const C = { x: 60, y: 150 }
const fill = { style: 'stroke', stroke: { size: 1, color: '#000' }, fill: { show: true, color: '#eee' } }
const text = { show: true, size: 12, color: '#000' }

const segs = (e: ShapeElement | undefined) => e?.dataSource as Coordinate[][]

/**
 * One table case: the clicks are made in turn, and fewer clicks than the tool needs leave the
 * shape half placed. The check function gets the elements in the order of kinds.
 */
interface Row {
  tool: ShapeTemplate
  clicks: Coordinate[]
  styles?: Record<string, unknown>
  move?: Coordinate
  kinds: string[]
  check?: (elements: ShapeElement[]) => void
  on?: Coordinate
  off?: Coordinate
}

/**
 * Points that must miss are often chosen on the extension of the line, such as (10, 90) for the
 * ray from A. They prove that the line ends where it should, not merely that a distant point is
 * ignored.
 */
const rows: Array<[string, Row]> = [
  ['label: a box around two lines that is hit between them', {
    tool: tools.label, clicks: [A], styles: { text: { val: 'ab\ncd', size: 10, bg: { show: true, color: '#eee' } } },
    kinds: ['line?', 'polygon', 'text'],
    // With size 10 the lines are 16 px apart. Their y values are 100 + 8 - 5 = 103 and 103 + 16 =
    // 119.
    check: ([, , texts]) => expect(texts.dataSource).toEqual([{ x: 28, y: 103, text: 'ab' }, { x: 28, y: 119, text: 'cd' }]),
    on: { x: 40, y: 111 }, off: { x: 200, y: 111 },
  }],
  ['horizontalStraight: across the width with its price text', {
    tool: tools.horizontalStraight, clicks: [A], styles: { text },
    kinds: ['line', 'text'],
    check: ([line, t]) => {
      expect(segs(line)).toEqual([[{ x: 0, y: 100 }, { x: 400, y: 100 }]])
      // The text's y is 100 - 12 / 2 - 3 = 91, and its x is the left edge because the line has no
      // start of its own.
      expect(t.dataSource).toEqual([{ x: 0, y: 91, text: '200.000' }])
    },
    on: { x: 300, y: 100 }, off: { x: 300, y: 110 },
  }],
  ['horizontalSegment: level at the second point\'s price', {
    tool: tools.horizontalSegment, clicks: [A, B],
    kinds: ['line'], check: ([line]) => expect(segs(line)).toEqual([[{ x: 20, y: 200 }, { x: 120, y: 200 }]]),
    on: { x: 70, y: 200 }, off: { x: 200, y: 200 },
  }],
  ['horizontalSegment after the first click: only its price text', {
    tool: tools.horizontalSegment, clicks: [A], styles: { text }, kinds: ['text'],
  }],
  ['horizontalRay: to the right edge when the second point is right', {
    tool: tools.horizontalRay, clicks: [A, B],
    kinds: ['line'], check: ([line]) => expect(segs(line)).toEqual([[{ x: 20, y: 200 }, { x: 400, y: 200 }]]),
    on: { x: 300, y: 200 }, off: { x: 10, y: 200 },
  }],
  ['horizontalRay: to the left edge with the second point straight below', {
    tool: tools.horizontalRay, clicks: [A, { x: 20, y: 250 }], styles: { text },
    kinds: ['line', 'text'], check: ([line, t]) => {
      // Equal x values do not count as lying to the right, so the ray goes left. Both ends sit at
      // y = 250 because placing the second point moved the first one to its price.
      expect(segs(line)).toEqual([[{ x: 20, y: 250 }, { x: 0, y: 250 }]])
      expect((t.dataSource[0] as Coordinate).x).toBe(20)
    },
  }],
  ['horizontalRay after the first click: to the left edge', {
    tool: tools.horizontalRay, clicks: [A], kinds: ['line'],
    // With one point there is no direction yet, and the ray falls back to the left edge.
    check: ([line]) => expect(segs(line)).toEqual([[A, { x: 0, y: 100 }]]),
  }],
  ['priceLine: its price text even with text hidden', {
    tool: tools.priceLine, clicks: [A], styles: { text: { show: false, size: 12 } },
    kinds: ['line', 'text'], check: ([line]) => expect(segs(line)).toEqual([[A, { x: 400, y: 100 }]]),
    on: { x: 300, y: 100 }, off: { x: 10, y: 100 },
  }],
  ['verticalStraight: over the full height', {
    tool: tools.verticalStraight, clicks: [A], kinds: ['line'],
    check: ([line]) => expect(segs(line)).toEqual([[{ x: 20, y: 0 }, { x: 20, y: 300 }]]),
    on: { x: 20, y: 250 }, off: { x: 30, y: 250 },
  }],
  ['verticalSegment: upright at the second point\'s time', {
    tool: tools.verticalSegment, clicks: [A, B], kinds: ['line'],
    check: ([line]) => expect(segs(line)).toEqual([[{ x: 120, y: 100 }, { x: 120, y: 200 }]]),
    on: { x: 120, y: 150 }, off: { x: 120, y: 250 },
  }],
  ['verticalSegment after the first click: nothing', { tool: tools.verticalSegment, clicks: [A], kinds: [] }],
  ['verticalRay: down to the bottom when the second point is lower', {
    tool: tools.verticalRay, clicks: [A, B], kinds: ['line'],
    check: ([line]) => expect(segs(line)).toEqual([[{ x: 120, y: 100 }, { x: 120, y: 300 }]]),
    on: { x: 120, y: 280 }, off: { x: 120, y: 50 },
  }],
  ['verticalRay with both points level: up to the top', {
    tool: tools.verticalRay, clicks: [A, { x: 80, y: 100 }], kinds: ['line'],
    // Here too a tie takes the fallback direction: a second point at the same height does not
    // count as lower, so the ray goes up.
    check: ([line]) => expect(segs(line)).toEqual([[{ x: 80, y: 100 }, { x: 80, y: 0 }]]),
  }],
  ['straight: through both points from edge to edge', {
    tool: tools.straight, clicks: [A, B], kinds: ['line'],
    check: ([line]) => expect(segs(line)).toEqual([[{ x: 0, y: 80 }, { x: 400, y: 480 }]]),
    on: { x: 300, y: 380 }, off: { x: 300, y: 300 },
  }],
  ['straight after the first click: a vertical line through the point', {
    tool: tools.straight, clicks: [A], kinds: ['line'],
    // One point gives no slope, so the tool shows an upright line until the second click.
    check: ([line]) => expect(segs(line)).toEqual([[{ x: 20, y: 0 }, { x: 20, y: 300 }]]),
  }],
  ['ray: from the start through the second point to the edge', {
    tool: tools.ray, clicks: [A, B], kinds: ['line'],
    check: ([line]) => expect(segs(line)).toEqual([[A, { x: 400, y: 480 }]]),
    on: { x: 300, y: 380 }, off: { x: 10, y: 90 },
  }],
  ['ray after the first click: an empty segment', {
    tool: tools.ray, clicks: [A], kinds: ['line'], check: ([line]) => expect(segs(line)).toEqual([[]]),
  }],
  ['segment: between the two points', {
    tool: tools.segment, clicks: [A, B], kinds: ['line'], check: ([line]) => expect(segs(line)).toEqual([[A, B]]),
    on: { x: 70, y: 150 }, off: { x: 200, y: 280 },
  }],
  ['arrow: a segment with a head', {
    tool: tools.arrow, clicks: [A, B], kinds: ['line'], on: { x: 70, y: 150 }, off: { x: 200, y: 280 },
  }],
  ['priceChannel: base line, parallel and its mirror, filled between the last two', {
    tool: tools.priceChannel, clicks: [A, B, C], styles: { polygon: fill }, kinds: ['polygon', 'line'],
    check: ([band, lines]) => {
      // The lines come as base, parallel through C and mirror, at 80, 90 and 70 on the left edge.
      // The fill joins the last two, so the base line runs through its middle.
      expect(segs(lines)).toEqual([
        [{ x: 0, y: 80 }, { x: 400, y: 480 }],
        [{ x: 0, y: 90 }, { x: 400, y: 490 }],
        [{ x: 0, y: 70 }, { x: 400, y: 470 }],
      ])
      expect(band.dataSource).toEqual([[{ x: 0, y: 90 }, { x: 400, y: 490 }, { x: 400, y: 470 }, { x: 0, y: 70 }]])
    },
    on: { x: 100, y: 170 }, off: { x: 100, y: 250 },
  }],
  ['parallelStraight: two lines and the fill between them', {
    tool: tools.parallelStraight, clicks: [A, B, C], styles: { polygon: fill }, kinds: ['polygon', 'line'],
    check: ([, lines]) => expect(segs(lines)[1]).toEqual([{ x: 0, y: 90 }, { x: 400, y: 490 }]),
    on: { x: 100, y: 190 }, off: { x: 100, y: 250 },
  }],
  ['parallelRay: a second ray from the third point', {
    tool: tools.parallelRay, clicks: [A, B, C], styles: { polygon: fill }, kinds: ['polygon', 'line'],
    // The second ray starts at C and not at the left edge. The miss at (40, 130) lies on its
    // backward extension.
    check: ([, lines]) => expect(segs(lines)[1]).toEqual([C, { x: 400, y: 490 }]),
    on: { x: 200, y: 290 }, off: { x: 40, y: 130 },
  }],
  ['parallelSegment: a second segment of the same length from the third point', {
    tool: tools.parallelSegment, clicks: [A, B, C], styles: { polygon: fill }, kinds: ['polygon', 'line'],
    check: ([band, lines]) => {
      // C moved by B - A = (100, 100) gives the end (160, 250). The fill goes A, B, that end, C,
      // which walks round the parallelogram.
      expect(segs(lines)[1]).toEqual([C, { x: 160, y: 250 }])
      expect(band.dataSource).toEqual([[A, B, { x: 160, y: 250 }, C]])
    },
    on: { x: 110, y: 200 }, off: { x: 200, y: 290 },
  }],
]

describe('line tools', () => {
  it.each(rows)('%s', (_title, row) => {
    const placed = placeTool(row.tool, row.clicks, { styles: row.styles, move: row.move })
    // A full comparison of kinds comes first, since the check that follows picks elements by
    // position.
    expect(placed.kinds).toEqual(row.kinds)
    row.check?.(placed.elements)
    if (row.on) expect(placed.hits(row.on)).toBe(true)
    if (row.off) expect(placed.hits(row.off)).toBe(false)
  })

  // The press state must be set first, as it names the point that the move applies to. Dragging
  // one point to y = 60 gives both the value 300 - 60 = 240, and dragging to x = 70 puts both on
  // bar 7. One case drags the first point and the other the second, so neither is privileged.
  it('keeps a dragged horizontal segment level and a vertical one upright', () => {
    const level = placeTool(tools.horizontalSegment, [A, B])
    level.shape.chartData().shapeStore().setMouseOperate({ click: { id: 'tool', element: 'point', elementIndex: 0 } })
    level.shape.mousePressedPointMove({ x: 40, y: 60 })
    expect(level.shape.points().map((p) => p.value)).toEqual([240, 240])
    const upright = placeTool(tools.verticalSegment, [A, B])
    upright.shape.chartData().shapeStore().setMouseOperate({ click: { id: 'tool', element: 'point', elementIndex: 1 } })
    upright.shape.mousePressedPointMove({ x: 70, y: 60 })
    expect(upright.shape.points().map((p) => p.dataIndex)).toEqual([7, 7])
  })
})
