/*
 * Places the level, fan, time and spiral tools on a test chart by simulated clicks and compares
 * what they draw with coordinates worked out by hand. Two tables of rows feed one runner, which
 * checks the kinds of elements in order, then the row's own geometry check, then a point that must
 * be hit and one that must not. Separate cases cover the level lists that apply when the styles
 * carry no param, and the Gann box's independence of click order. All expected numbers rest on one
 * scale, in which a value v lies at y = 300 - v and a bar is 10 px wide, with levels running to x
 * = 400.
 */
import { describe, expect, it } from 'vitest'
import { placeTool } from '../../../../tests/helpers/drawing-chart'
import type { Coordinate } from '../../common/types'
import type { ArcItem, ShapeElement, ShapeTemplate, TextItem } from '../../model/shape/shape-types'
import * as fib from './fibonacci-tools'
import * as gann from './gann-tools'

// value v lies at y = 300 - v; bar i at x = 10 i
const V200 = { x: 20, y: 100 }
/**
 * Together with V200 this gives a 100 px by 100 px move, ten bars wide and 100 in value. A ratio
 * of 0.5 is therefore 50 px in either direction, which keeps the expected numbers below easy to
 * check.
 */
const V100 = { x: 120, y: 200 }
const polygon = { style: 'stroke', stroke: { size: 1, color: '#000' }, fill: { show: true, color: '#eee' } }
const text = { show: true, size: 12 }
/**
 * Turns on fill and texts together with a level list, so a row built with it expects a polygon and
 * a text element beside its lines, unless the tool has no texts or too few levels to draw them.
 */
const styled = (param: number[]) => ({ param, polygon, text })
/**
 * This is a cast without a check, so it fits line elements alone. Text and arc elements hold
 * objects of another shape in dataSource and are cast separately where they are read.
 */
const segs = (e: ShapeElement | undefined) => e?.dataSource as Coordinate[][]
/**
 * Reads the first point of each segment, which is enough for level lines because both ends share
 * one y. The xs helper below does the same for upright lines, whose ends share one x.
 */
const ys = (e: ShapeElement) => segs(e).map((s) => s[0].y)
const xs = (e: ShapeElement) => segs(e).map((s) => s[0].x)

/**
 * One table case. The kinds list is compared whole and in order, and check receives the elements
 * in that same order, so its destructuring depends on kinds being right. Leaving out on or off
 * skips that hit test.
 */
interface Row {
  tool: ShapeTemplate
  clicks: Coordinate[]
  styles?: Record<string, unknown>
  kinds: string[]
  check?: (elements: ShapeElement[]) => void
  on?: Coordinate
  off?: Coordinate
}

/**
 * Most points that must miss lie between two levels or beyond the end of a line. In the first row
 * y = 125 is inside the fill between the levels at 100 and 150, so the row also proves that the
 * fill itself does not catch the pointer.
 */
const fibonacciRows: Array<[string, Row]> = [
  ['fibonacci from 200 to 100: levels, their texts and the fill over them', {
    tool: fib.fibonacci, clicks: [V200, V100], styles: styled([0, 0.5, 1]), kinds: ['polygon', 'line', 'text'],
    check: ([band, lines, texts]) => {
      // Ratio 0 belongs to the second click and ratio 1 to the first: y = 200 + (100 - 200) *
      // ratio gives 200, 150 and 100.
      expect(ys(lines)).toEqual([200, 150, 100])
      expect(segs(lines)[0][1].x).toBe(400)
      expect((texts.dataSource[1] as TextItem).text).toBe('150.00 (50.0%)')
      // The text's y is the level's y less half the text size, 150 - 12 / 2 = 144.
      expect(texts.dataSource[1]).toMatchObject({ x: 0, y: 144 })
      expect(band.dataSource).toEqual([[{ x: 0, y: 100 }, { x: 0, y: 200 }, { x: 400, y: 200 }, { x: 400, y: 100 }]])
    },
    on: { x: 300, y: 150 }, off: { x: 300, y: 125 },
  }],
  ['fibonacci with an empty level list: nothing', { tool: fib.fibonacci, clicks: [V200, V100], styles: styled([]), kinds: [] }],
  ['fibonacciSegment: levels bounded by the two times', {
    tool: fib.fibonacciSegment, clicks: [V100, V200], styles: styled([0, 1]), kinds: ['polygon', 'line', 'text'],
    check: ([, lines, texts]) => {
      // The clicks run from right to left here. The line keeps that direction, from x = 120 to x =
      // 20, while the text still starts at the smaller x.
      expect(segs(lines)[0]).toEqual([{ x: 120, y: 100 }, { x: 20, y: 100 }])
      expect((texts.dataSource[0] as TextItem).x).toBe(20)
    },
    on: { x: 70, y: 200 }, off: { x: 300, y: 200 },
  }],
  ['fibonacciExtend from 100 up to 150 based at 120: ratio 1 at 170, ratio 0 at 120', {
    tool: fib.fibonacciExtend, clicks: [{ x: 20, y: 200 }, { x: 60, y: 150 }, { x: 120, y: 180 }], styles: styled([0, 1]),
    kinds: ['polygon', 'text', 'line', 'line'],
    check: ([, , trend, levels]) => {
      expect(trend.styles).toEqual({ type: 'dashed' })
      // The trend from y = 200 to y = 150 rises 50 px, and the levels are measured from the third
      // click at y = 180. Ratio 0 stays at 180 and ratio 1 lands at 180 - 50 = 130. The lines run
      // between the times of the second and third clicks.
      expect(ys(levels)).toEqual([180, 130])
      expect(segs(levels)[1]).toEqual([{ x: 60, y: 130 }, { x: 120, y: 130 }])
    },
    on: { x: 90, y: 130 }, off: { x: 200, y: 130 },
  }],
  ['fibonacciExtend with an empty level list keeps its trend lines', {
    tool: fib.fibonacciExtend, clicks: [{ x: 20, y: 200 }, { x: 60, y: 150 }, { x: 120, y: 180 }], styles: styled([]), kinds: ['line'],
  }],
  ['fibonacciTime with ten bars of 10 px: 1.5 at 150 px and 0.618 at 60 px right of P2', {
    tool: fib.fibonacciTime, clicks: [{ x: 0, y: 100 }, { x: 100, y: 100 }, { x: 200, y: 150 }], styles: styled([0.618, 1.5]),
    kinds: ['polygon', 'line', 'text'],
    check: ([, lines, texts]) => {
      // The first two segments are skipped because the zone lines follow them. The unit is ten
      // bars, so 1.5 gives 15 bars, or 150 px, from x = 200. A ratio of 0.618 gives 6.18 bars,
      // which ends on a whole bar at 60 px, not at 61.8 px.
      expect(xs(lines).slice(2)).toEqual([260, 350])
      expect(texts.dataSource).toEqual([{ x: 260, y: 60, text: '0.618' }, { x: 350, y: 60, text: '1.5' }])
    },
    on: { x: 260, y: 30 }, off: { x: 280, y: 30 },
  }],
  ['fibonacciTime without a unit: one zone line at P2', {
    tool: fib.fibonacciTime, clicks: [{ x: 100, y: 100 }, { x: 100, y: 150 }, { x: 200, y: 150 }], styles: styled([0.5, 1]), kinds: ['line', 'text'],
    check: ([lines, texts]) => {
      // The first two clicks share one x, so the unit is zero and the ratios would all fall on the
      // same spot. A single line labelled 0 is expected instead of a pile of equal ones.
      expect(xs(lines).slice(2)).toEqual([200])
      expect(texts.dataSource).toEqual([{ x: 200, y: 60, text: '0' }])
    },
  }],
  ['fibonacciCycle below 100: lines at 0, 1, 2, 3, 5 ... 89 units', {
    tool: fib.fibonacciCycle, clicks: [{ x: 20, y: 100 }, { x: 30, y: 100 }], styles: styled([100]), kinds: ['polygon', 'line', 'text'],
    // The unit is 10 px, so the line for 89 lies at x = 910, far beyond the right edge, and is
    // still part of the data. The miss at x = 60 is four units from the start, and 4 is not a
    // Fibonacci number.
    check: ([, lines]) => expect(xs(lines)).toEqual([0, 1, 2, 3, 5, 8, 13, 21, 34, 55, 89].map((n) => 20 + 10 * n)),
    on: { x: 50, y: 10 }, off: { x: 60, y: 10 },
  }],
  ['fibonacciCycle below 1: the start line only', {
    tool: fib.fibonacciCycle, clicks: [{ x: 20, y: 100 }, { x: 30, y: 100 }], styles: { param: [1] }, kinds: ['line'],
    // The bound is exclusive: with 1 as the limit the number 1 is already too large, and 0 alone
    // remains.
    check: ([lines]) => expect(xs(lines)).toEqual([20]),
  }],
  ['fibonacciSector: rays from the origin through the levels above or below the span point', {
    tool: fib.fibonacciSector, clicks: [V200, V100], styles: styled([0, 0.5, 1]), kinds: ['polygon', 'line'],
    // At x = 120 the rays pass y = 200, 150 and 100. Carried on to x = 400, which is 380 px from
    // the origin, the slopes 1, 0.5 and 0 give 480, 290 and 100. The end at 480 is below the chart
    // and is not cut off.
    check: ([, rays]) => expect(segs(rays)).toEqual([
      [V200, { x: 400, y: 480 }],
      [V200, { x: 400, y: 290 }],
      [V200, { x: 400, y: 100 }],
    ]),
    on: { x: 300, y: 100 }, off: { x: 300, y: 150 },
  }],
  ['fibonacciHelical: sixteen quarter arcs from the start, then the ray', {
    tool: fib.fibonacciHelical, clicks: [V200, V100], kinds: ['arc', 'line'],
    check: ([spiral]) => {
      const arcs = spiral.dataSource as ArcItem[]
      expect(arcs).toHaveLength(16)
      const first = arcs[0]
      // The start of an arc is its centre plus the radius along startAngle. These two lines check
      // that the spiral begins exactly at the first click, and the last one that a later arc
      // starts at the x where its predecessor ended.
      expect(first.x + first.radius * Math.cos(first.startAngle)).toBeCloseTo(20, 9)
      expect(first.y + first.radius * Math.sin(first.startAngle)).toBeCloseTo(100, 9)
      const [a, b] = [arcs[4], arcs[5]]
      expect(b.x + b.radius * Math.cos(b.startAngle)).toBeCloseTo(a.x + a.radius * Math.cos(a.endAngle), 9)
    },
    on: { x: 300, y: 380 }, off: { x: 300, y: 100 },
  }],
]

const gannRows: Array<[string, Row]> = [
  ['gannBox drawn from its lower-left corner: fill, diagonals and edges, dashed fan from the left corners', {
    tool: gann.gannBox, clicks: [{ x: 20, y: 200 }, { x: 120, y: 100 }], styles: { polygon }, kinds: ['polygon', 'line', 'line'],
    check: ([, solid, fan]) => {
      // Four edges and two diagonals make the six solid segments.
      expect(segs(solid)).toHaveLength(6)
      expect(fan.styles).toEqual({ type: 'dashed' })
      // The first four fan lines leave the upper left corner and the next four the lower left one,
      // although the box was drawn from below. The second line ends three quarters down the right
      // edge, at 100 + 0.75 * 100 = 175.
      expect(segs(fan).map((s) => s[0])).toEqual([...Array(4).fill({ x: 20, y: 100 }), ...Array(4).fill({ x: 20, y: 200 })])
      expect(segs(fan)[1][1]).toEqual({ x: 120, y: 175 })
    },
    on: { x: 70, y: 150 }, off: { x: 100, y: 190 },
  }],
  ['speedResistance: ratio 0 through P1, ratio 1 level with P0', {
    tool: gann.speedResistance, clicks: [V200, V100], styles: { param: [0, 0.5, 1] }, kinds: ['line', 'line'],
    check: ([main, rays]) => {
      expect(main.styles).toEqual({ type: 'solid' })
      // The ratio moves the target from the second click's level towards the first click's: 0
      // gives slope 1, 0.5 gives slope 0.5 and 1 gives a level ray. Over 380 px that means y =
      // 480, 290 and 100.
      expect(segs(rays)).toEqual([
        [V200, { x: 400, y: 480 }],
        [V200, { x: 400, y: 290 }],
        [V200, { x: 400, y: 100 }],
      ])
    },
    on: { x: 300, y: 100 }, off: { x: 300, y: 200 },
  }],
  ['speedResistance with an empty ratio list: nothing', { tool: gann.speedResistance, clicks: [V200, V100], styles: { param: [] }, kinds: [] }],
  ['gannAngle up and to the right: 1/1 through P1, 2/1 halfway down, 1/2 halfway left', {
    tool: gann.gannAngle, clicks: [{ x: 20, y: 200 }, { x: 120, y: 100 }], styles: { polygon, text }, kinds: ['polygon', 'line', 'text'],
    check: ([, rays, labels]) => {
      // The cross product is zero when p lies on the line through the ray's two ends, so the check
      // does not depend on where the ray is cut off.
      const through = (i: number, p: Coordinate) => {
        const [a, b] = segs(rays)[i]
        expect((p.x - a.x) * (b.y - a.y) - (p.y - a.y) * (b.x - a.x)).toBeCloseTo(0, 6)
      }
      // Rays are addressed by position: index 4 is 1/1, and its neighbours 5 and 3 are 2/1 and
      // 1/2. From the anchor (20, 200), 2/1 covers the full width at half the height and 1/2 the
      // full height at half the width.
      through(4, { x: 120, y: 100 })
      through(5, { x: 120, y: 150 })
      through(3, { x: 70, y: 100 })
      expect(segs(rays)).toHaveLength(9)
      // near the anchor the labels crowd: 1/1 and the angles next to it take their places first, and a
      // label that would cover one of them is left out
      const texts = labels.dataSource as TextItem[]
      expect(texts.map((t) => t.text)).toEqual(['1/1', '1/2', '2/1', '4/1', '1/8'])
      // Two labels may share a column or a row but not both: any pair must be more than 14 px
      // apart across or more than 12 px apart in height.
      for (const a of texts) for (const b of texts) if (a !== b) expect(Math.abs(a.x - b.x) > 14 || Math.abs(a.y - b.y) > 12).toBe(true)
      expect(texts[0].y).toBe(100 + 10 - 6)
    },
    on: { x: 70, y: 150 }, off: { x: 40, y: 100 },
  }],
  ['gannTime: the start line and one line per ratio of the unit', {
    tool: gann.gannTime, clicks: [{ x: 20, y: 100 }, { x: 120, y: 100 }], styles: styled([0.5, 1, 2]), kinds: ['polygon', 'line', 'text'],
    check: ([, lines, texts]) => {
      // The unit is 100 px, so 0.5, 1 and 2 give 70, 120 and 220 after the start line at 20. The
      // start line is added by the tool, since 0 is not in the list.
      expect(xs(lines)).toEqual([20, 70, 120, 220])
      expect(texts.dataSource[0]).toEqual({ x: 22, y: 50, text: '0' })
    },
    on: { x: 220, y: 10 }, off: { x: 170, y: 10 },
  }],
  ['gannTime with an empty ratio list: the start line only', {
    tool: gann.gannTime, clicks: [{ x: 20, y: 100 }, { x: 120, y: 100 }], styles: { param: [] }, kinds: ['line'],
  }],
  ['percentLine 1, 0.5, 0 between 200 and 100: levels and the fill from the 200 line to the 100 line', {
    tool: gann.percentLine, clicks: [V200, V100], styles: styled([1, 0.5, 0]), kinds: ['polygon', 'line', 'text'],
    check: ([band, lines, texts]) => {
      // As in the retracement, ratio 1 is the first click's level and ratio 0 the second's. The
      // lines follow the order of the param list, which here runs from 1 down to 0.
      expect(ys(lines)).toEqual([100, 150, 200])
      expect(band.dataSource).toEqual([[{ x: 0, y: 100 }, { x: 400, y: 100 }, { x: 400, y: 200 }, { x: 0, y: 200 }]])
      expect((texts.dataSource[1] as TextItem).text).toBe('150.00 (50.0%)')
    },
    on: { x: 300, y: 150 }, off: { x: 300, y: 175 },
  }],
  ['percentSegment: levels between the two times', {
    tool: gann.percentSegment, clicks: [V200, V100], styles: styled([1, 0]), kinds: ['polygon', 'line', 'text'],
    on: { x: 70, y: 100 }, off: { x: 300, y: 100 },
  }],
  ['percentSegment with an empty ratio list: nothing', { tool: gann.percentSegment, clicks: [V200, V100], styles: styled([]), kinds: [] }],
]

function runRow(row: Row) {
  const placed = placeTool(row.tool, row.clicks, { styles: row.styles, pricePrecision: 2 })
  // The kinds are compared before the row's check runs, so a missing or extra element shows up as
  // a clear list difference and not as a failed read inside the destructuring.
  expect(placed.kinds).toEqual(row.kinds)
  row.check?.(placed.elements)
  if (row.on) expect(placed.hits(row.on)).toBe(true)
  if (row.off) expect(placed.hits(row.off)).toBe(false)
}

describe('Fibonacci tools', () => {
  it.each(fibonacciRows)('%s', (_title, row) => runRow(row))
})

describe('level lists of styles without a param', () => {
  const noParam = { polygon, text }
  it('draws the retracement levels 0 to 100 % of the Fibonacci ratios on the chart styles', () => {
    const { elements } = placeTool(fib.fibonacci, [V200, V100], { pricePrecision: 2 })
    const lines = elements.find((e) => e.type === 'line')!
    // Each level is 200 - 100 * ratio, so 0.236 gives 176.4 and 0.786 gives 121.4. Rounding to one
    // decimal removes floating-point noise.
    expect(ys(lines).map((y) => Number(y.toFixed(1)))).toEqual([200, 176.4, 161.8, 150, 138.2, 121.4, 100])
  })

  it.each([
    ['fibonacciSegment', fib.fibonacciSegment, [V200, V100], 7],
    ['fibonacciSector', fib.fibonacciSector, [V200, V100], 7],
    ['fibonacciExtend', fib.fibonacciExtend, [{ x: 20, y: 200 }, { x: 60, y: 150 }, { x: 120, y: 180 }], 9],
    ['percentLine', gann.percentLine, [V200, V100], 5],
    ['speedResistance', gann.speedResistance, [V200, V100], 3],
  ] as const)('%s draws its default levels', (_name, tool, clicks, count) => {
    const { elements } = placeTool(tool, [...clicks], { styles: noParam })
    // The last line element holds the levels. fibonacciExtend and speedResistance put another line
    // element before it, so taking the first would count the wrong segments.
    expect(segs(elements.filter((e) => e.type === 'line').at(-1))).toHaveLength(count)
  })

  it.each([
    ['fibonacciTime', fib.fibonacciTime, [{ x: 0, y: 100 }, { x: 100, y: 100 }, { x: 200, y: 150 }], ['0', '1', '2', '3', '5', '8', '13', '21', '34', '55', '89']],
    ['fibonacciCycle', fib.fibonacciCycle, [{ x: 20, y: 100 }, { x: 30, y: 100 }], ['0', '1', '2', '3', '5', '8', '13', '21', '34', '55', '89']],
    ['gannTime', gann.gannTime, [{ x: 20, y: 100 }, { x: 120, y: 100 }], ['0', '0.25', '0.5', '0.75', '1']],
  ] as const)('%s draws its default time lines', (_name, tool, clicks, texts) => {
    const { elements } = placeTool(tool, [...clicks], { styles: noParam })
    const labels = elements.find((e) => e.type === 'text')!.dataSource as TextItem[]
    // The labels show which lines were drawn. For gannTime the 0 comes from the start line and not
    // from its default list, while for fibonacciCycle the default of 100 is a bound and yields the
    // eleven numbers up to 89.
    expect(labels.map((t) => t.text)).toEqual(texts)
  })
})

describe('Gann tools and percent lines', () => {
  it.each(gannRows)('%s', (_title, row) => runRow(row))

  // The same two opposite corners are clicked in both orders. Equality of the complete element
  // lists means that the direction of drawing leaves no trace in fill, edges, diagonals or fan.
  it('gives the same Gann box whichever corner came first', () => {
    const a = placeTool(gann.gannBox, [{ x: 20, y: 200 }, { x: 120, y: 100 }]).elements
    const b = placeTool(gann.gannBox, [{ x: 120, y: 100 }, { x: 20, y: 200 }]).elements
    expect(a).toEqual(b)
  })
})
