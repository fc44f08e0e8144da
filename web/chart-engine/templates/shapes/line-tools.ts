/*
 * The line tools: the text label, horizontal and vertical lines, rays and segments, straight lines,
 * the arrow, the price line, the price channel and the three parallel tools.
 */
import { getParallelLines, getRayLine, getLinearYFromPoints } from '../../common/geometry'
import type { Coordinate } from '../../common/types'
import { measureTextWidth } from '../../model/shape/shape-text'
import type { CreateShapeDataSourceParams, MoveForDrawingParams, PressedMoveParams, ShapeElement, ShapeTemplate } from '../../model/shape/shape-types'
import {
  bandBetween,
  checkOnSegmentItem,
  fillElement,
  fillShown,
  hitLineElement,
  lineElement,
  priceText,
  textElement,
  textShown,
  textSizeOf,
  viewportCorner,
} from './shape-elements'

type Params = CreateShapeDataSourceParams

/** The price text of point 0 with its lower edge 3 px above the point's line. */
function pointPriceText({ points, precision, styles }: Params, x: number, y: number): ShapeElement {
  // The price comes from the stored point, not from y, so it does not pass through pixel rounding.
  // Callers make sure that a first coordinate exists; without a point the value would be NaN.
  const value = Number(points[0]?.value)
  return textElement([{ x, y: y - textSizeOf(styles) / 2 - 3, text: priceText(value, precision.price) }])
}

/** Keeps both points at one price: while placing the second, and when either is dragged. */
const keepLevel = {
  performEventMoveForDrawing({ step, points, movePoint }: MoveForDrawingParams): void {
    // Step 2 is the placing of the second point. The first point follows the pointer's price but
    // keeps its own time, so the line stays level and its start stays put in time.
    if (step === 2 && points[0] !== undefined) points[0].value = movePoint.value
  },
  performEventPressedMove({ points, pressPoint }: PressedMoveParams): void {
    // The price is written to both points, whichever of them is held. Changing the pressed one
    // alone would tilt horizontalSegment, which draws straight from point to point.
    for (const point of points) if (point !== undefined) point.value = pressPoint.value
  },
}

/** Keeps both points at one time: while placing the second, and when either is dragged. */
const keepUpright = {
  performEventMoveForDrawing({ step, points, movePoint }: MoveForDrawingParams): void {
    if (step === 2 && points[0] !== undefined) {
      // The timestamp and the bar index describe the same position, so they are copied together;
      // updating one alone would leave the point contradicting itself.
      points[0].timestamp = movePoint.timestamp
      points[0].dataIndex = movePoint.dataIndex
    }
  },
  performEventPressedMove({ points, pressPoint }: PressedMoveParams): void {
    for (const point of points) {
      if (point === undefined) continue
      point.timestamp = pressPoint.timestamp
      point.dataIndex = pressPoint.dataIndex
    }
  },
}

/**
 * Gives an empty list until two points exist and ignores points beyond the second.
 */
function twoPointSegment(coordinates: Coordinate[]): Coordinate[][] {
  return coordinates.length > 1 ? [[coordinates[0], coordinates[1]]] : []
}

/**
 * A multiple of the text size: at size 10 the lines of a label are 16 px apart.
 */
const LABEL_LINE_SPACING = 1.6
/**
 * Distance in pixels between the hit lines that cover the label's box.
 */
const LABEL_HIT_STEP = 3

export const label: ShapeTemplate = {
  name: 'label',
  totalStep: 2,
  checkEventCoordinateOnShape: checkOnSegmentItem,
  // Lays out the lines of text and, in the same pass, grows a box around them that serves both the
  // hit lines and the optional background. For size 10 at y = 100, two lines give texts at 103 and
  // 119 and a box from y = 92 to y = 129.
  createShapeDataSource({ coordinates, styles, ctx }) {
    const c = coordinates[0]
    if (c === undefined) return []
    // Splitting an empty string still gives one empty line, so a label without a value keeps a
    // finite box that can be hit.
    const lines = String(styles.text?.val ?? '').split('\n')
    const s = textSizeOf(styles)
    let left = Infinity
    let right = -Infinity
    let top = Infinity
    let bottom = -Infinity
    // The callback also widens the four bounds, so the box is complete only after this map has
    // run.
    const texts = lines.map((text, n) => {
      const x = c.x + 8
      const y = c.y + n * LABEL_LINE_SPACING * s + 8
      const w = measureTextWidth(text, styles.text, ctx)
      left = Math.min(left, x - 10)
      right = Math.max(right, x + w + 10)
      top = Math.min(top, y - 3 - 1.3 * s)
      bottom = Math.max(bottom, y + 5)
      // The text element takes the vertical middle of a line, hence the shift by half the size.
      return { x, y: y - s / 2, text }
    })
    const hit: Coordinate[][] = [
      [{ x: right, y: top }, { x: right, y: bottom }],
      [{ x: left, y: top }, { x: left, y: bottom }],
    ]
    // The hit test works on segments, so the inside of the box is filled with level lines. With 3
    // px between them a pointer in the box is never more than about 3 px from one. In the two-line
    // example they run from 92 to 128.
    for (let y = top; y <= bottom; y += LABEL_HIT_STEP) hit.push([{ x: left, y }, { x: right, y }])
    const elements: ShapeElement[] = [hitLineElement(hit)]
    // The hit lines are added in any case, so a label without a background can still be picked
    // over its whole box.
    if (styles.text?.bg?.show === true) {
      const box = [{ x: left, y: top }, { x: right, y: top }, { x: right, y: bottom }, { x: left, y: bottom }]
      elements.push(fillElement([box], false, styles.text?.bg?.color))
    }
    elements.push(textElement(texts))
    return elements
  },
}

export const horizontalStraight: ShapeTemplate = {
  name: 'horizontalStraight',
  totalStep: 2,
  checkEventCoordinateOnShape: checkOnSegmentItem,
  createShapeDataSource(params) {
    const c = params.coordinates[0]
    if (c === undefined) return []
    const elements = [lineElement([[{ x: 0, y: c.y }, { x: params.viewport.width, y: c.y }]])]
    if (textShown(params.styles)) elements.push(pointPriceText(params, 0, c.y))
    return elements
  },
}

export const horizontalSegment: ShapeTemplate = {
  name: 'horizontalSegment',
  totalStep: 3,
  checkEventCoordinateOnShape: checkOnSegmentItem,
  ...keepLevel,
  createShapeDataSource(params) {
    const c = params.coordinates
    if (c.length === 0) return []
    const elements: ShapeElement[] = []
    // Nothing here forces the two ends to one height. The segment is level because keepLevel gives
    // both points the same price.
    if (c.length > 1) elements.push(lineElement(twoPointSegment(c)))
    if (textShown(params.styles)) elements.push(pointPriceText(params, c[0].x, c[0].y))
    return elements
  },
}

export const horizontalRay: ShapeTemplate = {
  name: 'horizontalRay',
  totalStep: 3,
  checkEventCoordinateOnShape: checkOnSegmentItem,
  ...keepLevel,
  createShapeDataSource(params) {
    const c = params.coordinates
    if (c.length === 0) return []
    // Without a second point, or with one at the same x, the ray goes to the left edge.
    const toRight = c.length > 1 && c[1].x > c[0].x
    const elements = [lineElement([[c[0], { x: toRight ? params.viewport.width : 0, y: c[0].y }]])]
    if (textShown(params.styles)) {
      // The text starts at the leftmost point but not left of the chart: with points at x = -50
      // and x = 120 it is placed at 0 and stays readable.
      const x = Math.max(0, Math.min(...c.map((p) => p.x)))
      elements.push(pointPriceText(params, x, c[0].y))
    }
    return elements
  },
}

export const priceLine: ShapeTemplate = {
  name: 'priceLine',
  totalStep: 2,
  checkEventCoordinateOnShape: checkOnSegmentItem,
  createShapeDataSource(params) {
    const c = params.coordinates[0]
    if (c === undefined) return []
    // The price text does not depend on textShown here, unlike in the horizontal tools above,
    // because the price is part of this tool.
    return [lineElement([[c, { x: params.viewport.width, y: c.y }]]), pointPriceText(params, c.x, c.y)]
  },
}

export const verticalStraight: ShapeTemplate = {
  name: 'verticalStraight',
  totalStep: 2,
  checkEventCoordinateOnShape: checkOnSegmentItem,
  createShapeDataSource({ coordinates, viewport }) {
    const c = coordinates[0]
    if (c === undefined) return []
    return [lineElement([[{ x: c.x, y: 0 }, { x: c.x, y: viewport.height }]])]
  },
}

export const verticalSegment: ShapeTemplate = {
  name: 'verticalSegment',
  totalStep: 3,
  checkEventCoordinateOnShape: checkOnSegmentItem,
  ...keepUpright,
  createShapeDataSource({ coordinates }) {
    return coordinates.length > 1 ? [lineElement(twoPointSegment(coordinates))] : []
  },
}

export const verticalRay: ShapeTemplate = {
  name: 'verticalRay',
  totalStep: 3,
  checkEventCoordinateOnShape: checkOnSegmentItem,
  ...keepUpright,
  createShapeDataSource({ coordinates: c, viewport }) {
    if (c.length === 0) return []
    // Pixel y grows downwards, so a larger y is a lower point. A tie or a missing second point
    // sends the ray to the top.
    const down = c.length > 1 && c[1].y > c[0].y
    return [lineElement([[c[0], { x: c[0].x, y: down ? viewport.height : 0 }]])]
  },
}

export const straight: ShapeTemplate = {
  name: 'straight',
  totalStep: 3,
  checkEventCoordinateOnShape: checkOnSegmentItem,
  createShapeDataSource({ coordinates: c, viewport }) {
    if (c.length === 0) return []
    // An upright line has no single y for a given x, so it must be handled before the slope is
    // used below. A lone first point takes the same path.
    if (c.length === 1 || c[0].x === c[1].x) return [lineElement([[{ x: c[0].x, y: 0 }, { x: c[0].x, y: viewport.height }]])]
    // Both ends are computed at the edges of the chart and y is not limited to its height: points
    // (20, 100) and (120, 200) give y = 80 at x = 0 and y = 480 at x = 400.
    const left = { x: 0, y: getLinearYFromPoints(c[0], c[1], { x: 0, y: c[0].y }) }
    const right = { x: viewport.width, y: getLinearYFromPoints(c[0], c[1], { x: viewport.width, y: c[0].y }) }
    return [lineElement([[left, right]])]
  },
}

export const ray: ShapeTemplate = {
  name: 'ray',
  totalStep: 3,
  checkEventCoordinateOnShape: checkOnSegmentItem,
  createShapeDataSource({ coordinates: c, viewport }) {
    if (c.length === 0) return []
    // After the first click c[1] is undefined and the result is a segment without points, so the
    // element exists but shows no line.
    return [lineElement([getRayLine(c[0], c[1], viewportCorner(viewport))])]
  },
}

export const segment: ShapeTemplate = {
  name: 'segment',
  totalStep: 3,
  checkEventCoordinateOnShape: checkOnSegmentItem,
  createShapeDataSource({ coordinates }) {
    return coordinates.length > 1 ? [lineElement(twoPointSegment(coordinates))] : []
  },
}

/**
 * The barbs of the arrow head end 8 px behind the tip and 5 px to either side of the shaft.
 */
const ARROW_BACK = 8
const ARROW_SIDE = 5

/**
 * Takes its data from segment, which must therefore be declared above. The head is painted in
 * drawExtend and is not in the data source, so the hit test sees the shaft alone.
 */
export const arrow: ShapeTemplate = {
  name: 'arrow',
  totalStep: 3,
  checkEventCoordinateOnShape: checkOnSegmentItem,
  createShapeDataSource: segment.createShapeDataSource,
  drawExtend({ ctx, dataSource, styles }) {
    const item = dataSource[0]?.dataSource[0]
    // Before the second click there is no element, and the optional chaining above yields
    // undefined, so no head is drawn.
    if (!Array.isArray(item) || item.length < 2) return
    const [tail, head] = item as Coordinate[]
    const angle = Math.atan2(head.y - tail.y, head.x - tail.x)
    const length = Math.hypot(head.x - tail.x, head.y - tail.y)
    ctx.save()
    // Moving the origin to the tail and turning the x axis along the shaft puts the tip at
    // (length, 0) for any direction. From (20, 100) to (120, 200) the angle is 45 degrees, the
    // length about 141.4, and the barbs start at x = 133.4. The surrounding save and restore keep
    // this transform away from later drawing.
    ctx.translate(tail.x, tail.y)
    ctx.rotate(angle)
    ctx.strokeStyle = styles.line?.color
    ctx.lineWidth = typeof styles.line?.size === 'number' ? styles.line.size : 1
    ctx.beginPath()
    ctx.moveTo(length - ARROW_BACK, -ARROW_SIDE)
    ctx.lineTo(length, 0)
    ctx.lineTo(length - ARROW_BACK, ARROW_SIDE)
    ctx.stroke()
    ctx.restore()
  },
}

export const priceChannel: ShapeTemplate = {
  name: 'priceChannel',
  totalStep: 4,
  checkEventCoordinateOnShape: checkOnSegmentItem,
  createShapeDataSource({ coordinates, viewport, styles }) {
    // The last argument asks for one mirror line on the other side of the base line, in addition
    // to the parallel through the third point.
    const lines = getParallelLines(coordinates, viewportCorner(viewport), 1)
    if (lines.length === 0) return []
    const elements: ShapeElement[] = []
    if (fillShown(styles) && lines.length > 1) {
      // The last two lines are the outer ones, the parallel and its mirror, so the fill spans the
      // whole channel with the base line inside it. A null band means there is nothing to fill,
      // and the lines are still drawn.
      const band = bandBetween(lines[lines.length - 2], lines[lines.length - 1])
      if (band !== null) elements.push(fillElement([band], false))
    }
    elements.push(lineElement(lines))
    return elements
  },
}

export const parallelStraight: ShapeTemplate = {
  name: 'parallelStraight',
  totalStep: 4,
  checkEventCoordinateOnShape: checkOnSegmentItem,
  createShapeDataSource({ coordinates, viewport, styles }) {
    const lines = getParallelLines(coordinates, viewportCorner(viewport))
    if (lines.length === 0) return []
    const elements: ShapeElement[] = []
    // The fill waits for the second line, which needs the third point.
    if (fillShown(styles) && lines.length === 2) {
      const band = bandBetween(lines[0], lines[1])
      if (band !== null) elements.push(fillElement([band], false))
    }
    elements.push(lineElement(lines))
    return elements
  },
}

/**
 * Moves a point by the step from a to b. With a = (20, 100), b = (120, 200) and from = (60, 150)
 * the result is (160, 250).
 */
function shifted(from: Coordinate, a: Coordinate, b: Coordinate): Coordinate {
  return { x: from.x + (b.x - a.x), y: from.y + (b.y - a.y) }
}

export const parallelRay: ShapeTemplate = {
  name: 'parallelRay',
  totalStep: 4,
  checkEventCoordinateOnShape: checkOnSegmentItem,
  createShapeDataSource({ coordinates: c, viewport, styles }) {
    if (c.length === 0) return []
    const corner = viewportCorner(viewport)
    const first = getRayLine(c[0], c[1], corner)
    const lines = [first]
    const elements: ShapeElement[] = []
    if (c.length > 2) {
      // A ray needs a second point for its direction. Shifting the third point by the first ray's
      // own step makes the two rays parallel.
      const second = getRayLine(c[2], shifted(c[2], c[0], c[1]), corner)
      lines.push(second)
      const band = bandBetween(first, second)
      if (fillShown(styles) && band !== null) elements.push(fillElement([band], false))
    }
    elements.push(lineElement(lines))
    return elements
  },
}

export const parallelSegment: ShapeTemplate = {
  name: 'parallelSegment',
  totalStep: 4,
  checkEventCoordinateOnShape: checkOnSegmentItem,
  createShapeDataSource({ coordinates: c, styles }) {
    if (c.length < 2) return []
    const lines = [[c[0], c[1]]]
    const elements: ShapeElement[] = []
    if (c.length > 2) {
      const end = shifted(c[2], c[0], c[1])
      lines.push([c[2], end])
      // The corners go out along the first segment and back along the second. Swapping the last
      // two would make the outline cross itself.
      if (fillShown(styles)) elements.push(fillElement([[c[0], c[1], end, c[2]]], false))
    }
    elements.push(lineElement(lines))
    return elements
  },
}
