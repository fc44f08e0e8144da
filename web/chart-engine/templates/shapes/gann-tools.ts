/*
 * The Gann tools (box, speed-resistance lines, fan, time lines) and the percent levels across the
 * chart or between two times.
 */
import { getRayLine } from '../../common/geometry'
import type { Coordinate } from '../../common/types'
import type { CreateShapeDataSourceParams, ShapeElement, ShapeTemplate } from '../../model/shape/shape-types'
import {
  addLabelIfFree,
  bandBetween,
  checkOnSegmentItem,
  DASHED,
  emptyLabels,
  fillElement,
  fillShown,
  labelElements,
  levelRatios,
  levelsBetween,
  levelTexts,
  lineElement,
  SOLID,
  textElement,
  textShown,
  timeMarkElements,
  viewportCorner,
} from './shape-elements'
import { GANN_TIME_LEVELS, PERCENT_LEVELS, SPEED_RESISTANCE_LEVELS } from './level-defaults'

export const gannBox: ShapeTemplate = {
  name: 'gannBox',
  totalStep: 3,
  checkEventCoordinateOnShape: checkOnSegmentItem,
  createShapeDataSource({ coordinates: c, styles }) {
    if (c.length < 2) return []
    // Sorting the corners makes the box and its inner lines independent of the drag direction.
    // Everything below relies on L <= R and T <= B.
    const L = Math.min(c[0].x, c[1].x)
    const R = Math.max(c[0].x, c[1].x)
    const T = Math.min(c[0].y, c[1].y)
    const B = Math.max(c[0].y, c[1].y)
    const W = R - L
    const H = B - T
    const lt = { x: L, y: T }
    const rt = { x: R, y: T }
    const rb = { x: R, y: B }
    const lb = { x: L, y: B }
    const elements: ShapeElement[] = []
    if (fillShown(styles)) elements.push(fillElement([[lt, rt, rb, lb]], true))
    elements.push(lineElement([[lt, rb], [rt, lb], [lt, rt], [rt, rb], [rb, lb], [lb, lt]]))
    // Targets for the lines from the upper left corner: half and three quarters down the right
    // edge, a quarter and half along the bottom. In a box 100 wide and 80 high with its corner at
    // 0, 0 they are (100, 40), (100, 60), (25, 80) and (50, 80).
    const fromTop = [{ x: R, y: T + 0.5 * H }, { x: R, y: T + 0.75 * H }, { x: L + 0.25 * W, y: B }, { x: L + 0.5 * W, y: B }]
    // The same targets flipped vertically for the lines from the lower left corner, so 0.75 of the
    // height becomes 0.25 and the bottom edge becomes the top.
    const fromBottom = [{ x: R, y: T + 0.5 * H }, { x: R, y: T + 0.25 * H }, { x: L + 0.25 * W, y: T }, { x: L + 0.5 * W, y: T }]
    // A second element, because the dashed style applies to an element as a whole.
    elements.push(lineElement([...fromTop.map((p) => [lt, p]), ...fromBottom.map((p) => [lb, p])], DASHED))
    return elements
  },
}

export const speedResistance: ShapeTemplate = {
  name: 'speedResistance',
  totalStep: 3,
  checkEventCoordinateOnShape: checkOnSegmentItem,
  createShapeDataSource({ coordinates: c, viewport, styles }) {
    const ratios = levelRatios(styles, SPEED_RESISTANCE_LEVELS)
    // An empty ratio list drops the whole shape, the main ray included.
    if (c.length < 2 || ratios.length === 0) return []
    const corner = viewportCorner(viewport)
    // The ratio moves the target up or down the second point's column, from that point at 0 to the
    // first point's row at 1. With rows 200 and 100, ratio 0.25 aims at 100 + 100 * 0.25 = 125.
    const rays = ratios.map((t) => getRayLine(c[0], { x: c[1].x, y: c[1].y + (c[0].y - c[1].y) * t }, corner))
    // The ray through both points has its own element so that it stays solid whatever line style
    // the level rays take.
    return [lineElement([getRayLine(c[0], c[1], corner)], SOLID), lineElement(rays)]
  },
}

/** Label, and where the ray's target lies: along x (moving from P1 towards P0's x) or along y. */
const GANN_ANGLES: ReadonlyArray<[string, number, 'x' | 'y']> = [
  ['1/8', 0.875, 'x'],
  ['1/4', 0.75, 'x'],
  ['1/3', 0.66, 'x'],
  ['1/2', 0.5, 'x'],
  ['1/1', 0, 'x'],
  ['2/1', 0.5, 'y'],
  ['3/1', 0.66, 'y'],
  ['4/1', 0.75, 'y'],
  ['8/1', 0.875, 'y'],
]
const GANN_LABEL_GAP = 10
/**
 * The order in which the fan's labels take their places: 1/1 first, then each pair of angles going
 * out from it. Near the anchor the rays' labels crowd together; a label that would cover one placed
 * before it is left out.
 */
const GANN_LABEL_ORDER = [4, 3, 5, 1, 7, 2, 6, 0, 8]

export const gannAngle: ShapeTemplate = {
  name: 'gannAngle',
  totalStep: 3,
  checkEventCoordinateOnShape: checkOnSegmentItem,
  createShapeDataSource({ coordinates: c, viewport, styles, ctx }) {
    if (c.length < 2) return []
    const corner = viewportCorner(viewport)
    const dx = c[1].x - c[0].x
    const dy = c[1].y - c[0].y
    // One coordinate of the second point stays fixed while the other moves back towards the first
    // point. For points (0, 0) and (100, 100), 1/2 aims at (50, 100), 2/1 at (100, 50) and 1/1 at
    // the second point itself. As `dx` and `dy` are signed, the fan follows any drag direction.
    const targets = GANN_ANGLES.map(([, ratio, axis]) => (axis === 'x' ? { x: c[1].x - dx * ratio, y: c[1].y } : { x: c[1].x, y: c[1].y - dy * ratio }))
    const rays = targets.map((target) => getRayLine(c[0], target, corner))
    const labels = emptyLabels()
    // The order holds indexes into `GANN_ANGLES`, which `targets` shares, so a change to that
    // table must be matched here. After 1/1 come 1/2 and 2/1, then 1/4 and 4/1 ahead of 1/3 and
    // 3/1. The calls fill `labels` step by step, so an earlier label wins the space.
    for (const i of GANN_LABEL_ORDER) addLabelIfFree(labels, targets[i], GANN_ANGLES[i][0], GANN_LABEL_GAP, styles, ctx)
    const elements: ShapeElement[] = []
    // The table runs from one outer angle to the other, so its first and last rays, 1/8 and 8/1,
    // enclose the fan.
    const band = bandBetween(rays[0], rays[rays.length - 1])
    if (fillShown(styles) && band !== null) elements.push(fillElement([band], true))
    elements.push(lineElement(rays))
    elements.push(...labelElements(labels, styles, true))
    return elements
  },
}

const TIME_TEXT_Y = 50

export const gannTime: ShapeTemplate = {
  name: 'gannTime',
  totalStep: 3,
  checkEventCoordinateOnShape: checkOnSegmentItem,
  createShapeDataSource({ coordinates: c, viewport, styles }) {
    if (c.length === 0) return []
    // The start line is added apart from the ratios, so it shows with a single point and even when
    // no ratios are configured.
    const marks = [{ x: c[0].x, text: '0' }]
    if (c.length > 1) {
      const unit = c[1].x - c[0].x
      // Each ratio is a multiple of the distance between the points: with a start at 100 and a
      // unit of 40, 0.5 falls at 120 and 2 at 180. Unlike `fibonacciTime`, positions aren't cut to
      // whole bars.
      for (const t of levelRatios(styles, GANN_TIME_LEVELS)) marks.push({ x: c[0].x + unit * t, text: String(t) })
    }
    return timeMarkElements(marks, viewport, styles, TIME_TEXT_Y)
  },
}

/** Percent levels between point 1 (0 %) and point 0 (100 %), filled between the first and the last of the list. */
function percentLevels(params: CreateShapeDataSourceParams, left: number, right: number, textX: number): ShapeElement[] {
  const { styles } = params
  const levels = levelsBetween(params, PERCENT_LEVELS)
  // Returns early because the band below needs a first and a last line.
  if (levels.length === 0) return []
  const lines: Coordinate[][] = levels.map((l) => [{ x: left, y: l.y }, { x: right, y: l.y }])
  const elements: ShapeElement[] = []
  // Goes by list order, not by row, so the order of the configured ratios decides what is filled.
  const band = bandBetween(lines[0], lines[lines.length - 1])
  if (fillShown(styles) && band !== null) elements.push(fillElement([band], true))
  elements.push(lineElement(lines))
  if (textShown(styles)) elements.push(textElement(levelTexts(params, levels, textX)))
  return elements
}

export const percentLine: ShapeTemplate = {
  name: 'percentLine',
  totalStep: 3,
  checkEventCoordinateOnShape: checkOnSegmentItem,
  createShapeDataSource(params) {
    if (params.coordinates.length < 2) return []
    // Runs across the viewport regardless of the x of the points, which here only supply the 0 %
    // and 100 % levels.
    return percentLevels(params, 0, params.viewport.width, 0)
  },
}

export const percentSegment: ShapeTemplate = {
  name: 'percentSegment',
  totalStep: 3,
  checkEventCoordinateOnShape: checkOnSegmentItem,
  createShapeDataSource(params) {
    const c = params.coordinates
    if (c.length < 2) return []
    // The ends are passed in click order, which is harmless for the lines; the smaller x keeps the
    // texts at the left end.
    return percentLevels(params, c[0].x, c[1].x, Math.min(c[0].x, c[1].x))
  },
}
