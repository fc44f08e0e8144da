/*
 * Figures and cycles: the arch, equal cycle lines, circle, rectangle, oval, rhomboid and triangle.
 * The arch and the oval paint their curve themselves and give the base invisible segments that trace
 * it for the hit test; the circle has its own hit test.
 */
import { getDistance } from '../../common/geometry'
import type { Context2D } from '../../common/platform'
import type { Coordinate } from '../../common/types'
import type { ArcItem, ShapeElement, ShapeStyles, ShapeTemplate } from '../../model/shape/shape-types'
import { lineTypeDash } from '../../views/shape/shape-painter'
import { checkOnSegmentItem, fillElement, fillShown, hitLineElement, lineElement, textElement, textShown } from './shape-elements'

/** The entry that hands the raw coordinates to the tool's own painting; it has no type, so the base skips it. */
function rawCoordinates(coordinates: Coordinate[]): ShapeElement {
  return { dataSource: coordinates }
}

/**
 * Counterpart of `rawCoordinates`: it expects that entry at the end of the list, so a tool that
 * paints itself has to return it last. A typed last entry or fewer than two points gives null, and
 * the caller paints nothing.
 */
function rawFrom(dataSource: ShapeElement[]): Coordinate[] | null {
  const raw = dataSource[dataSource.length - 1]
  if (raw === undefined || raw.type !== undefined || raw.dataSource.length < 2) return null
  return raw.dataSource as Coordinate[]
}

/**
 * Sets width, colour and dash together, so a dash left on the context by an earlier shape doesn't
 * carry over. A missing or non-numeric size falls back to 1.
 */
function applyArcStroke(ctx: Context2D, styles: ShapeStyles): void {
  const stroke = styles.arc?.stroke ?? {}
  ctx.lineWidth = typeof stroke.size === 'number' ? stroke.size : 1
  ctx.strokeStyle = stroke.color
  ctx.setLineDash(lineTypeDash(stroke))
}

/**
 * Gives one segment fewer than there are points, and none for zero or one point.
 */
function polyline(points: Coordinate[]): Coordinate[][] {
  const segments: Coordinate[][] = []
  for (let i = 1; i < points.length; i++) segments.push([points[i - 1], points[i]])
  return segments
}

/**
 * Points on one half of the arch as fractions: the first of the way from start to apex along x,
 * the second along y. They approximate the curve painted in `drawExtend`, so a change to that
 * curve needs new fractions here.
 */
const ARC_TRACE: ReadonlyArray<[number, number]> = [
  [0, 0], [0.02, 0.3], [0.08, 0.5], [0.2, 0.7], [0.3, 0.8], [0.4, 0.87], [0.5, 0.92], [0.7, 0.975], [0.9, 0.996], [1, 1],
]

export const arc: ShapeTemplate = {
  name: 'arc',
  totalStep: 3,
  checkEventCoordinateOnShape: checkOnSegmentItem,
  createShapeDataSource({ coordinates }) {
    if (coordinates.length < 2) return []
    const [p0, p1] = coordinates
    const s = p1.x - p0.x
    const c = p1.y - p0.y
    // The first point mirrored about the apex column; the second click sets the apex, not the end.
    const end = { x: 2 * p1.x - p0.x, y: p0.y }
    const left = ARC_TRACE.map(([a, b]) => ({ x: p0.x + a * s, y: p0.y + b * c }))
    // Mirrors the left half, running from the far end back to the apex. For points (20, 100) and
    // (120, 200) the entry 0.5, 0.92 gives (70, 192) on the left and (170, 192) here.
    const right = ARC_TRACE.map(([a, b]) => ({ x: p1.x + (1 - a) * s, y: p0.y + b * c }))
    // The chord from start to end is part of the trace, so the shape can also be grabbed along its
    // open side although no line is drawn there.
    return [hitLineElement([[p0, end], ...polyline(left), ...polyline(right)]), rawCoordinates(coordinates)]
  },
  drawExtend({ ctx, dataSource, styles }) {
    const raw = rawFrom(dataSource)
    if (raw === null) return
    const [p0, p1] = raw
    applyArcStroke(ctx, styles)
    ctx.beginPath()
    ctx.moveTo(p0.x, p0.y)
    // The control point sits above or below the start at the apex's row. The curve thus leaves the
    // start vertically and reaches the apex horizontally, where the second half continues without
    // a kink.
    ctx.quadraticCurveTo(p0.x, p1.y, p1.x, p1.y)
    ctx.quadraticCurveTo(2 * p1.x - p0.x, p1.y, 2 * p1.x - p0.x, p0.y)
    ctx.stroke()
  },
}

/**
 * Number of cycles after the start line, so 51 lines in all once the second point exists.
 */
const CYCLE_COUNT = 50
const CYCLE_TEXT_Y = 50

export const equalCycle: ShapeTemplate = {
  name: 'equalCycle',
  totalStep: 3,
  checkEventCoordinateOnShape: checkOnSegmentItem,
  createShapeDataSource({ coordinates: c, viewport, styles }) {
    if (c.length === 0) return []
    const xs = [c[0].x]
    if (c.length > 1) {
      const w = c[1].x - c[0].x
      // A second point left of the first makes `w` negative and the lines run leftwards; their
      // numbers still count up from the start.
      for (let k = 1; k <= CYCLE_COUNT; k++) xs.push(c[0].x + k * w)
    }
    const elements: ShapeElement[] = []
    // With one point there is a single line and no width to fill.
    if (fillShown(styles) && c.length > 1) {
      // Min and max are needed because in a leftward cycle the last line is the leftmost.
      const left = Math.min(...xs)
      const right = Math.max(...xs)
      elements.push(fillElement([[{ x: left, y: 0 }, { x: right, y: 0 }, { x: right, y: viewport.height }, { x: left, y: viewport.height }]], false))
    }
    elements.push(lineElement(xs.map((x) => [{ x, y: 0 }, { x, y: viewport.height }])))
    if (textShown(styles)) elements.push(textElement(xs.map((x, k) => ({ x, y: CYCLE_TEXT_Y, text: String(k) }))))
    return elements
  },
}

/**
 * In pixels, on both sides of the outline. The comparison is strict: for radius 30 a distance of
 * 31 hits and 32 doesn't.
 */
const CIRCLE_HIT_TOLERANCE = 2

export const circle: ShapeTemplate = {
  name: 'circle',
  totalStep: 3,
  checkEventCoordinateOnShape({ dataSource, eventCoordinate }) {
    const item = dataSource as ArcItem
    // The data source is treated as one arc item; anything without a numeric radius counts as a
    // miss.
    if (typeof item?.radius !== 'number') return false
    return Math.abs(getDistance({ x: item.x, y: item.y }, eventCoordinate) - item.radius) < CIRCLE_HIT_TOLERANCE
  },
  createShapeDataSource({ coordinates, styles }) {
    if (coordinates.length < 2) return []
    const [centre, rim] = coordinates
    const item: ArcItem = { x: centre.x, y: centre.y, radius: getDistance(centre, rim), startAngle: 0, endAngle: Math.PI * 2 }
    const elements: ShapeElement[] = []
    if (styles.arc?.fill?.show === true) {
      // A separate element with its own style, so disc and outline are painted independently. It
      // is excluded from the hit test and gets a copy of the item, so the two elements don't share
      // one object.
      elements.push({ type: 'arc', isDraw: true, isCheck: false, styles: { style: 'fill' }, dataSource: [{ ...item }] })
    }
    elements.push({ type: 'arc', isDraw: true, isCheck: true, dataSource: [item] })
    return elements
  },
}

export const rect: ShapeTemplate = {
  name: 'rect',
  totalStep: 3,
  checkEventCoordinateOnShape: checkOnSegmentItem,
  createShapeDataSource({ coordinates, styles }) {
    if (coordinates.length < 2) return []
    const [p0, p1] = coordinates
    const b = { x: p1.x, y: p0.y }
    const d = { x: p0.x, y: p1.y }
    const elements: ShapeElement[] = []
    // The corners go round the outline in order. Listing both clicked points next to each other
    // would make the polygon cross itself.
    if (fillShown(styles)) elements.push(fillElement([[p0, b, p1, d]], true))
    elements.push(lineElement([[p0, b], [b, p1], [p1, d], [d, p0]]))
    return elements
  },
}

/**
 * Short straight pieces near the ellipse, each given as x1, y1, x2, y2 in fractions of the
 * bounding box. They are independent and partly overlap, so their order has no meaning. On a box
 * from (20, 100) to (220, 200), the entry 0.4, 0, 0.6, 0 becomes (100, 100) to (140, 100).
 */
const OVAL_TRACE: ReadonlyArray<[number, number, number, number]> = [
  [0, 0.4, 0, 0.6], [1, 0.4, 1, 0.6], [0.4, 0, 0.6, 0], [0.4, 1, 0.6, 1],
  [0.55, 0, 0.75, 0.05], [0.7, 0.035, 0.8, 0.1], [0.8, 0.1, 0.95, 0.25], [0.92, 0.2, 0.98, 0.35],
  [0.98, 0.35, 1, 0.45], [1, 0.55, 0.98, 0.65], [0.98, 0.65, 0.92, 0.8], [0.95, 0.75, 0.8, 0.9],
  [0.8, 0.9, 0.7, 0.965], [0.55, 1, 0.75, 0.95], [0, 0.45, 0.02, 0.35], [0.02, 0.35, 0.1, 0.18],
  [0.05, 0.25, 0.2, 0.1], [0.2, 0.1, 0.35, 0.02], [0.25, 0.05, 0.45, 0], [0, 0.55, 0.02, 0.65],
  [0.02, 0.65, 0.1, 0.82], [0.05, 0.75, 0.2, 0.9], [0.2, 0.9, 0.35, 0.98], [0.25, 0.95, 0.45, 1],
]
/**
 * Distance of the Bézier control points from the axis ends as a share of the half axis, which
 * makes four cubic curves come close to an ellipse. A half axis of 100 puts them 55.2 away.
 */
const KAPPA = 0.5522848

export const oval: ShapeTemplate = {
  name: 'oval',
  totalStep: 3,
  checkEventCoordinateOnShape: checkOnSegmentItem,
  createShapeDataSource({ coordinates }) {
    if (coordinates.length < 2) return []
    const [p0, p1] = coordinates
    const w = p1.x - p0.x
    const h = p1.y - p0.y
    // Width and height keep their sign, so a box dragged up or to the left needs no sorting of
    // corners.
    const at = (a: number, b: number) => ({ x: p0.x + a * w, y: p0.y + b * h })
    return [hitLineElement(OVAL_TRACE.map(([a1, b1, a2, b2]) => [at(a1, b1), at(a2, b2)])), rawCoordinates(coordinates)]
  },
  drawExtend({ ctx, dataSource, styles }) {
    const raw = rawFrom(dataSource)
    if (raw === null) return
    const [p0, p1] = raw
    // The half axes may be negative too. The path then starts at the opposite side but covers the
    // same ellipse.
    const a = (p1.x - p0.x) / 2
    const b = (p1.y - p0.y) / 2
    const cx = p0.x + a
    const cy = p0.y + b
    ctx.beginPath()
    ctx.moveTo(cx - a, cy)
    ctx.bezierCurveTo(cx - a, cy - KAPPA * b, cx - KAPPA * a, cy - b, cx, cy - b)
    ctx.bezierCurveTo(cx + KAPPA * a, cy - b, cx + a, cy - KAPPA * b, cx + a, cy)
    ctx.bezierCurveTo(cx + a, cy + KAPPA * b, cx + KAPPA * a, cy + b, cx, cy + b)
    ctx.bezierCurveTo(cx - KAPPA * a, cy + b, cx - a, cy + KAPPA * b, cx - a, cy)
    ctx.closePath()
    // Filling comes before the stroke; the other way round the fill would cover the inner half of
    // the outline.
    if (styles.arc?.fill?.show === true) {
      ctx.fillStyle = styles.arc?.fill?.color
      ctx.fill()
    }
    applyArcStroke(ctx, styles)
    ctx.stroke()
  },
}

export const rhomboid: ShapeTemplate = {
  name: 'rhomboid',
  totalStep: 4,
  checkEventCoordinateOnShape: checkOnSegmentItem,
  createShapeDataSource({ coordinates: c, styles }) {
    if (c.length < 2) return []
    // While the third point is still missing, the first edge serves as the preview.
    if (c.length === 2) return [lineElement([[c[0], c[1]]])]
    // Adds the vector from the second to the third corner to the first one, which keeps opposite
    // sides parallel: (20, 100), (120, 100), (140, 200) give (40, 200).
    const p3 = { x: c[0].x + c[2].x - c[1].x, y: c[0].y + c[2].y - c[1].y }
    const elements: ShapeElement[] = []
    if (fillShown(styles)) elements.push(fillElement([[c[0], c[1], c[2], p3]], false))
    elements.push(lineElement([[c[0], c[1]], [c[1], c[2]], [c[2], p3], [p3, c[0]]]))
    return elements
  },
}

export const triangle: ShapeTemplate = {
  name: 'triangle',
  totalStep: 4,
  checkEventCoordinateOnShape: checkOnSegmentItem,
  createShapeDataSource({ coordinates: c, styles }) {
    if (c.length < 2) return []
    // Two points make only one edge; the fill and the closing edge need the third.
    if (c.length === 2) return [lineElement([[c[0], c[1]]])]
    const elements: ShapeElement[] = []
    if (fillShown(styles)) elements.push(fillElement([[c[0], c[1], c[2]]], false))
    elements.push(lineElement([[c[0], c[1]], [c[1], c[2]], [c[2], c[0]]]))
    return elements
  },
}
