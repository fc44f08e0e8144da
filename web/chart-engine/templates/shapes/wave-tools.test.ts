/*
 * Checks the elements that the wave and pattern tools build from placed points, and where those
 * shapes can be hit. Most cases are rows of one table: a shared loop places the row's clicks with
 * the tool, compares the element kinds in order, then runs the row's own check and hit points.
 * Expected labels, ratios and intersections are plain numbers that follow from the click
 * coordinates. A separate test drives the mouse handlers by hand to see a polyline end at its
 * point limit.
 */
import { describe, expect, it } from 'vitest'
import { placeTool } from '../../../../tests/helpers/drawing-chart'
import { CANDLE_PANE_ID } from '../../common/constants'
import type { Coordinate } from '../../common/types'
import type { ShapeElement, ShapeTemplate, TextItem } from '../../model/shape/shape-types'
import { abcd, headShoulders, threePush, triangleTruss, xabcd } from './pattern-tools'
import { continuous, eightBillow, fiveBillow, mw, threeBillow } from './wave-tools'

const text = { show: true, size: 10 }
/**
 * The text background is what adds a further polygon element before the text; rows that pass only
 * `text` expect none.
 */
const labelled = { text: { ...text, bg: { show: true, color: '#eee' } }, polygon: { style: 'stroke', stroke: {}, fill: { show: true, color: '#ddd' } } }
const segs = (e: ShapeElement | undefined) => e?.dataSource as Coordinate[][]
const words = (e: ShapeElement) => (e.dataSource as TextItem[]).map((t) => t.text)
/**
 * Points are 40 px apart and alternate between y 100 and y 200. Screen y grows downwards, so
 * `topFirst` puts the even points at 100, the upper level: zigzag(3, true) gives (20,100),
 * (60,200), (100,100).
 */
const zigzag = (n: number, topFirst: boolean) =>
  Array.from({ length: n }, (_, i) => ({ x: 20 + 40 * i, y: (i % 2 === 0) === topFirst ? 100 : 200 }))

// a label above a point has its middle 0.65 × 10 + 3 px above it, one below 0.65 × 10 + 5 px below it
const ABOVE = -9.5
const BELOW = 11.5

/**
 * `kinds` lists the expected elements in drawing order, and `check` destructures by that same
 * order, so the two must change together. `on` must hit the placed shape and `off` must miss it.
 */
interface Row {
  tool: ShapeTemplate
  clicks: Coordinate[]
  styles?: Record<string, unknown>
  kinds: string[]
  check?: (elements: ShapeElement[], clicks: Coordinate[]) => void
  on?: Coordinate
  off?: Coordinate
}

/**
 * Pairs label i with click i, so it suits only tools that write one label per point in click
 * order. The ratio labels of the pattern tools would shift the pairing.
 */
function sides(label: ShapeElement, clicks: Coordinate[]): number[] {
  return (label.dataSource as TextItem[]).map((t, i) => t.y - clicks[i].y)
}

const rows: Array<[string, Row]> = [
  ['continuous: segments between the placed points', {
    tool: continuous, clicks: zigzag(3, true), kinds: ['line'],
    check: ([line]) => expect(segs(line)).toHaveLength(2),
    on: { x: 40, y: 150 }, off: { x: 40, y: 200 },
  }],
  ['threeBillow from a top: ( 0 ) and ( 2 ) above, ( 1 ) and ( 3 ) below, starting at the point', {
    tool: threeBillow, clicks: zigzag(4, true), styles: { text }, kinds: ['line', 'text'],
    // Four points whose first leg goes down give r = 1, so a label is above when index + 4 is
    // even: indexes 0 and 2.
    check: ([, labels], clicks) => {
      expect(words(labels)).toEqual(['( 0 )', '( 1 )', '( 2 )', '( 3 )'])
      expect(sides(labels, clicks)).toEqual([ABOVE, BELOW, ABOVE, BELOW])
      expect((labels.dataSource[1] as TextItem).x).toBe(clicks[1].x)
    },
    on: { x: 40, y: 150 }, off: { x: 40, y: 200 },
  }],
  ['threeBillow with three points: the sides are swapped', {
    tool: threeBillow, clicks: zigzag(3, true), styles: { text }, kinds: ['line', 'text'],
    // With k = 3 the parity flips: index + 3 is even only for index 1, so the same first leg now
    // puts that label alone above.
    check: ([, labels], clicks) => expect(sides(labels, clicks)).toEqual([BELOW, ABOVE, BELOW]),
  }],
  ['fiveBillow: labels centred on the points', {
    tool: fiveBillow, clicks: zigzag(6, true), styles: { text }, kinds: ['line', 'text'],
    check: ([, labels], clicks) => {
      expect(sides(labels, clicks)).toEqual([ABOVE, BELOW, ABOVE, BELOW, ABOVE, BELOW])
      expect((labels.dataSource[0] as TextItem).x).toBeLessThan(clicks[0].x)
    },
  }],
  ['eightBillow from a bottom: each label outside its turn', {
    tool: eightBillow, clicks: zigzag(9, false), styles: { text }, kinds: ['line', 'text'],
    // The first leg goes up, which is this tool's positive direction, so r = 1. With nine points
    // the odd indexes make index + 9 even and go above, where the upper turns are.
    check: ([, labels], clicks) => expect(sides(labels, clicks)).toEqual([BELOW, ABOVE, BELOW, ABOVE, BELOW, ABOVE, BELOW, ABOVE, BELOW]),
  }],
  ['mw with its text hidden: the polyline only', { tool: mw, clicks: zigzag(5, false), kinds: ['line'] }],
  ['headShoulders top with start and end below the neckline: neckline across, head triangle only', {
    tool: headShoulders,
    clicks: [{ x: 0, y: 250 }, { x: 40, y: 150 }, { x: 80, y: 200 }, { x: 120, y: 100 }, { x: 160, y: 200 }, { x: 200, y: 150 }, { x: 240, y: 250 }],
    styles: { text }, kinds: ['polygon', 'line', 'text'],
    // Clicks 2 and 4 both lie at y 200, so the neckline is level. Start and end at y 250 are below
    // it, which leaves the head as the only filled triangle. Seven clicks make six legs, so
    // segment 6 is the neckline; the hit point at x 350 proves it can be hit beyond the last click
    // at x 240.
    check: ([fills, lines, labels]) => {
      expect(fills.dataSource).toEqual([[{ x: 80, y: 200 }, { x: 120, y: 100 }, { x: 160, y: 200 }]])
      expect(segs(lines)[6]).toEqual([{ x: 0, y: 200 }, { x: 400, y: 200 }])
      expect(words(labels)).toEqual(['左肩', '头部', '右肩'])
    },
    on: { x: 350, y: 200 }, off: { x: 350, y: 150 },
  }],
  ['headShoulders with the shoulders reaching above the neckline: neckline from shoulder to shoulder', {
    tool: headShoulders,
    clicks: [{ x: 0, y: 150 }, { x: 40, y: 100 }, { x: 80, y: 200 }, { x: 120, y: 50 }, { x: 160, y: 200 }, { x: 200, y: 100 }, { x: 240, y: 150 }],
    kinds: ['polygon', 'line'],
    check: ([fills, lines]) => {
      expect(fills.dataSource).toHaveLength(3)
      expect(segs(lines)[6][0].y).toBeCloseTo(200, 9)
      expect(segs(lines)[6][1].y).toBeCloseTo(200, 9)
    },
  }],
  ['xabcd with X at 100, A at 200 and B at 150 labels XB with 0.5', {
    tool: xabcd, clicks: [{ x: 20, y: 200 }, { x: 60, y: 100 }, { x: 100, y: 150 }], styles: labelled,
    kinds: ['polygon', 'line', 'line', 'polygon', 'text'],
    // The gap skips the label background polygon. The ratio is leg AB over leg XA: 50 / 100 = 0.5.
    // The hit point (60,175) is the middle of the link from X (20,200) to B (100,150).
    check: ([fills, dashed, solid, , labels]) => {
      expect(fills.dataSource).toHaveLength(1)
      expect(dashed.styles).toEqual({ type: 'dashed' })
      expect(segs(solid)).toHaveLength(2)
      expect(words(labels)).toEqual(['X', 'A', 'B', '0.5'])
    },
    on: { x: 60, y: 175 }, off: { x: 60, y: 250 },
  }],
  ['xabcd complete: two triangles, the links XB, AC, BD and XD with their ratios', {
    tool: xabcd, clicks: [{ x: 20, y: 200 }, { x: 60, y: 100 }, { x: 100, y: 150 }, { x: 140, y: 50 }, { x: 180, y: 250 }], styles: { text },
    kinds: ['polygon', 'line', 'line', 'text'],
    // A ratio follows the label of the point that completes it. AC is 100 / 50 = 2, BD is 200 /
    // 100 = 2, and XD measures A to D against XA, 150 / 100 = 1.5.
    check: ([fills, dashed, , labels]) => {
      expect(fills.dataSource).toHaveLength(2)
      expect(segs(dashed)).toHaveLength(4)
      expect(words(labels)).toEqual(['X', 'A', 'B', '0.5', 'C', '2', 'D', '2', '1.5'])
    },
  }],
  ['xabcd with a level first leg: the XB ratio is left out', {
    tool: xabcd, clicks: [{ x: 20, y: 100 }, { x: 60, y: 100 }, { x: 100, y: 150 }], styles: { text }, kinds: ['polygon', 'line', 'line', 'text'],
    check: ([, , , labels]) => expect(words(labels)).toEqual(['X', 'A', 'B']),
  }],
  ['abcd: one fill through the points, AC and BD dashed with their ratios', {
    tool: abcd, clicks: [{ x: 20, y: 200 }, { x: 60, y: 100 }, { x: 100, y: 150 }, { x: 140, y: 50 }], styles: { text },
    kinds: ['polygon', 'line', 'line', 'text'],
    // C brings 50 / 100 = 0.5 and D brings 100 / 50 = 2, each leg measured against the one before
    // it.
    check: ([fills, dashed, solid, labels]) => {
      expect((fills.dataSource[0] as Coordinate[]).length).toBe(4)
      expect(segs(dashed)).toHaveLength(2)
      expect(segs(solid)).toHaveLength(3)
      expect(words(labels)).toEqual(['A', 'B', 'C', '0.5', 'D', '2'])
    },
  }],
  ['triangleTruss with three points and C right of A: the closing triangle', {
    tool: triangleTruss, clicks: [{ x: 20, y: 100 }, { x: 60, y: 200 }, { x: 100, y: 150 }], styles: { text },
    kinds: ['polygon', 'line', 'text'],
    check: ([fills, lines]) => {
      expect(segs(lines)).toHaveLength(5)
      // Line C-B rises 1.25 px in y for each px to the left, so carried on from B (60,200) to A's
      // x of 20 it reaches y 250.
      expect((fills.dataSource[0] as Coordinate[])[2]).toEqual({ x: 20, y: 250 })
    },
  }],
  ['triangleTruss with three points and C left of A: its two segments and labels', {
    tool: triangleTruss, clicks: [{ x: 100, y: 100 }, { x: 60, y: 200 }, { x: 20, y: 150 }], styles: { text },
    kinds: ['line', 'text'], check: ([lines]) => expect(segs(lines)).toHaveLength(2),
  }],
  ['triangleTruss with four points: the apex where A-C meets B-D', {
    tool: triangleTruss, clicks: [{ x: 20, y: 100 }, { x: 40, y: 250 }, { x: 100, y: 140 }, { x: 120, y: 210 }],
    kinds: ['polygon', 'line'],
    // A-C has slope 0.5 and B-D slope -0.5, so they meet at x 180, y 180. B-D carried back to x 20
    // gives the foot at y 260.
    check: ([fills, lines]) => {
      expect(segs(lines)).toHaveLength(6)
      const [v, , apex] = fills.dataSource[0] as Coordinate[]
      // A-C's screen slope exceeds B-D's and A lies left of B: the vertex is A, its foot on B-D
      expect(v).toEqual({ x: 20, y: 100 })
      expect((fills.dataSource[0] as Coordinate[])[1]).toEqual({ x: 20, y: 260 })
      expect(apex.x).toBeCloseTo(180, 6)
      expect(apex.y).toBeCloseTo(180, 6)
    },
  }],
  ['threePush: the polyline, links at points 3 and 5 and their ratios', {
    tool: threePush, clicks: zigzag(7, true), styles: labelled, kinds: ['line', 'line', 'polygon', 'text'],
    // The solid line comes first here, unlike in xabcd and abcd. All legs are 100 px high, so both
    // ratios are 1.
    check: ([solid, dashed, bgs, labels]) => {
      expect(segs(solid)).toHaveLength(6)
      expect(segs(dashed)).toEqual([[{ x: 60, y: 200 }, { x: 140, y: 200 }], [{ x: 140, y: 200 }, { x: 220, y: 200 }]])
      expect(bgs.isCheck).toBe(false)
      expect(words(labels)).toEqual(['1', '1'])
    },
    on: { x: 40, y: 150 }, off: { x: 40, y: 200 },
  }],
]

describe('waves and patterns', () => {
  it.each(rows)('%s', (_title, row) => {
    const placed = placeTool(row.tool, row.clicks, { styles: row.styles })
    // Runs before `check`, so a missing or reordered element fails here and not as a confusing
    // error inside the destructuring.
    expect(placed.kinds).toEqual(row.kinds)
    row.check?.(placed.elements, row.clicks)
    if (row.on) expect(placed.hits(row.on)).toBe(true)
    if (row.off) expect(placed.hits(row.off)).toBe(false)
  })

  it('finishes a continuous polyline by itself at its 999th point', () => {
    // Neighbouring points always differ in x, so no two successive clicks coincide.
    const clicks = Array.from({ length: 999 }, (_, i) => ({ x: (i % 40) * 10, y: 100 + (i % 7) }))
    const { shape } = placeTool(continuous, clicks.slice(0, 998))
    expect(shape.isDrawing()).toBe(true)
    // The button handler receives only the pane id, so the last point's position has to come from
    // this move first.
    shape.mouseMoveForDrawing(clicks[998])
    shape.mouseLeftButtonDownForDrawing(CANDLE_PANE_ID)
    expect(shape.isDrawing()).toBe(false)
    expect(shape.points()).toHaveLength(999)
  })
})
