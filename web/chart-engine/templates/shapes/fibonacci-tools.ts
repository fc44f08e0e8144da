/*
 * The Fibonacci tools: retracement levels across the chart or between two times, extension levels,
 * time zones, cycle lines, a fan of rays and a spiral. Levels come from the shape's `param` ratios;
 * level prices become rows through the pane's value axis, so they follow its scale.
 */
import { getDistance, getRayLine } from '../../common/geometry'
import type { Coordinate } from '../../common/types'
import type { ArcItem, CreateShapeDataSourceParams, ShapeElement, ShapeTemplate } from '../../model/shape/shape-types'
import {
  bandBetween,
  checkOnSegmentItem,
  DASHED,
  fillElement,
  fillShown,
  type Level,
  levelRatios,
  levelsBetween,
  levelTexts,
  lineElement,
  textElement,
  textShown,
  timeMarkElements,
  viewportCorner,
} from './shape-elements'
import { EXTENSION_LEVELS, FIBONACCI_CYCLE_LEVELS, FIBONACCI_TIME_LEVELS, RETRACEMENT_LEVELS } from './level-defaults'

type Params = CreateShapeDataSourceParams

/**
 * Shared by the full-width, the segment and the sector tool, so the three use the same default
 * ratios.
 */
const retracementLevels = (params: Params): Level[] => levelsBetween(params, RETRACEMENT_LEVELS)

/** Level lines from `left` to `right`, their texts at `textX`, and the fill over the level rows. */
function levelBands(params: Params, levels: Level[], left: number, right: number, textX: number): ShapeElement[] {
  // Without this guard `Math.min()` and `Math.max()` of an empty list would give infinite rows for
  // the fill.
  if (levels.length === 0) return []
  const elements: ShapeElement[] = []
  // The extremes are taken over the rows, not from the first and last level, so the fill spans all
  // the lines even when ratios are unsorted or the axis runs the other way.
  const ys = levels.map((l) => l.y)
  const top = Math.min(...ys)
  const bottom = Math.max(...ys)
  if (fillShown(params.styles)) {
    elements.push(fillElement([[{ x: left, y: top }, { x: left, y: bottom }, { x: right, y: bottom }, { x: right, y: top }]], true))
  }
  elements.push(lineElement(levels.map((l) => [{ x: left, y: l.y }, { x: right, y: l.y }])))
  if (textShown(params.styles)) elements.push(textElement(levelTexts(params, levels, textX)))
  return elements
}

export const fibonacci: ShapeTemplate = {
  name: 'fibonacci',
  totalStep: 3,
  checkEventCoordinateOnShape: checkOnSegmentItem,
  createShapeDataSource(params) {
    if (params.coordinates.length < 2) return []
    // The level lines ignore the x of both points and run from 0 to the viewport's width, with the
    // texts at the left edge.
    return levelBands(params, retracementLevels(params), 0, params.viewport.width, 0)
  },
}

export const fibonacciSegment: ShapeTemplate = {
  name: 'fibonacciSegment',
  totalStep: 3,
  checkEventCoordinateOnShape: checkOnSegmentItem,
  createShapeDataSource(params) {
    const c = params.coordinates
    if (c.length < 2) return []
    // The two x values are passed as clicked, so `left` may be greater than `right`; lines and
    // fill come out the same. Only the text needs the smaller x, to start at the visual left end.
    return levelBands(params, retracementLevels(params), c[0].x, c[1].x, Math.min(c[0].x, c[1].x))
  },
}

export const fibonacciExtend: ShapeTemplate = {
  name: 'fibonacciExtend',
  totalStep: 4,
  checkEventCoordinateOnShape: checkOnSegmentItem,
  // The first two points give the size and sign of a move, and the third is where that move is
  // projected from. With fewer than three points only the dashed trend line is returned.
  createShapeDataSource(params) {
    const { coordinates: c, points, yAxis, styles } = params
    if (c.length < 2) return []
    const trend = lineElement(c.length > 2 ? [[c[0], c[1]], [c[1], c[2]]] : [[c[0], c[1]]], DASHED)
    if (c.length < 3) return [trend]
    // The arithmetic is done on values, not pixels, and each result is converted afterwards; on a
    // non-linear axis, scaling pixels would put the levels at wrong prices. With values 100, 120
    // and 110, ratio 0.618 gives 110 + 20 * 0.618 = 122.36. A falling move is negative and
    // projects downwards.
    const move = Number(points[1]?.value) - Number(points[0]?.value)
    const base = Number(points[2]?.value)
    const levels = levelRatios(styles, EXTENSION_LEVELS).map((ratio) => {
      const value = base + move * ratio
      return { ratio, value, y: yAxis.convertToPixel(value) }
    })
    // Level lines span the second and third point only, in either direction.
    const lines = levels.map((l) => [{ x: c[1].x, y: l.y }, { x: c[2].x, y: l.y }])
    const elements: ShapeElement[] = []
    const band = bandBetween(lines[0], lines[lines.length - 1])
    if (fillShown(styles) && band !== null) elements.push(fillElement([band], false))
    if (textShown(styles) && levels.length > 0) elements.push(textElement(levelTexts(params, levels, Math.min(c[1].x, c[2].x))))
    elements.push(trend)
    if (lines.length > 0) elements.push(lineElement(lines))
    return elements
  },
}

const TIME_TEXT_Y = 60

export const fibonacciTime: ShapeTemplate = {
  name: 'fibonacciTime',
  totalStep: 4,
  checkEventCoordinateOnShape: checkOnSegmentItem,
  createShapeDataSource({ coordinates: c, points, viewport, styles }) {
    if (c.length < 2) return []
    const segments: Coordinate[][] = [[c[0], c[1]]]
    if (c.length < 3) return [lineElement(segments)]
    segments.push([c[1], c[2]])
    // The same span measured twice, in pixels here and in bars below; their quotient is the width
    // of one bar.
    const m = c[1].x - c[0].x
    const bars = Number(points[1]?.dataIndex) - Number(points[0]?.dataIndex)
    const timeLines: Array<{ x: number; text: string }> = []
    // A zero `m` would make the remainder below NaN, and so would a missing index. With zero bars
    // the width would be infinite and each ratio would end up at offset 0, stacking its text on
    // the others.
    if (m === 0 || !Number.isFinite(bars) || bars === 0) {
      // no unit (or no bar between the points to cut it into): a single zone line at the start
      timeLines.push({ x: c[2].x, text: '0' })
    } else {
      const barWidth = m / bars
      for (const ratio of levelRatios(styles, FIBONACCI_TIME_LEVELS)) {
        // Cuts the offset back to a whole number of bars, towards zero. With 100 pixels over 10
        // bars, ratio 1.618 gives 161.8 - 1.8 = 160. The remainder takes the sign of `m * ratio`,
        // so a leftward span gives -160.
        const offset = m * ratio - ((m * ratio) % barWidth)
        timeLines.push({ x: c[2].x + offset, text: String(ratio) })
      }
    }
    const lines = timeLines.map(({ x }) => [{ x, y: 0 }, { x, y: viewport.height }])
    const elements: ShapeElement[] = []
    const band = bandBetween(lines[0], lines[lines.length - 1])
    // A single zone line has nothing to enclose, hence the length check beside the null check.
    if (fillShown(styles) && band !== null && lines.length > 1) elements.push(fillElement([band], false))
    elements.push(lineElement([...segments, ...lines]))
    if (textShown(styles) && timeLines.length > 0) elements.push(textElement(timeLines.map(({ x, text }) => ({ x, y: TIME_TEXT_Y, text }))))
    return elements
  },
}

const CYCLE_TEXT_Y = 50

/** 1, 2, 3, 5, 8 ... below a bound. */
function fibonacciNumbersBelow(bound: number): number[] {
  const numbers: number[] = []
  let a = 1
  let b = 2
  while (a < bound) {
    // The semicolon that opens the next line is needed: without it the bracket would be parsed as
    // an index on the result of `push`.
    numbers.push(a)
    ;[a, b] = [b, a + b]
  }
  return numbers
}

export const fibonacciCycle: ShapeTemplate = {
  name: 'fibonacciCycle',
  totalStep: 3,
  checkEventCoordinateOnShape: checkOnSegmentItem,
  createShapeDataSource({ coordinates: c, viewport, styles }) {
    if (c.length === 0) return []
    // The zero mark stands at the first point and is shown as soon as that point exists, before
    // there is a unit.
    const marks = [{ x: c[0].x, text: '0' }]
    if (c.length > 1) {
      const unit = c[1].x - c[0].x
      // Only the first ratio is used, and as an upper limit for the numbers, not as a level. With
      // a start at 100, a unit of 20 and a limit of 8, marks fall at 120, 140, 160 and 200. A
      // negative unit numbers them leftwards, and a missing ratio leaves just the zero mark.
      for (const n of fibonacciNumbersBelow(levelRatios(styles, FIBONACCI_CYCLE_LEVELS)[0] ?? 0)) marks.push({ x: c[0].x + n * unit, text: String(n) })
    }
    return timeMarkElements(marks, viewport, styles, CYCLE_TEXT_Y)
  },
}

export const fibonacciSector: ShapeTemplate = {
  name: 'fibonacciSector',
  totalStep: 3,
  checkEventCoordinateOnShape: checkOnSegmentItem,
  createShapeDataSource(params) {
    const c = params.coordinates
    if (c.length < 2) return []
    const corner = viewportCorner(params.viewport)
    // Each ray starts at the first point and passes through the spot where a level's row meets the
    // second point's column, so the fan opens across that column.
    const rays = retracementLevels(params).map((l) => getRayLine(c[0], { x: c[1].x, y: l.y }, corner))
    if (rays.length === 0) return []
    const elements: ShapeElement[] = []
    const band = bandBetween(rays[0], rays[rays.length - 1])
    if (fillShown(params.styles) && band !== null) elements.push(fillElement([band], true))
    elements.push(lineElement(rays))
    return elements
  },
}

/**
 * Exclusive limit on the radius factors; the sequence 1, 2, 3, 5 up to 1597 makes 16 quarter arcs,
 * which is four full turns.
 */
const SPIRAL_LIMIT = 2000
const SPIRAL_UNITS = 5

export const fibonacciHelical: ShapeTemplate = {
  name: 'fibonacciHelical',
  totalStep: 3,
  checkEventCoordinateOnShape: checkOnSegmentItem,
  createShapeDataSource({ coordinates: c, viewport }) {
    if (c.length < 2) return []
    // The distance between the points counts as five units, so 100 pixels give a unit of 20 and
    // radii of 20, 40, 60, 100 and so on.
    const u = getDistance(c[0], c[1]) / SPIRAL_UNITS
    let cx = c[0].x
    let cy = c[0].y
    // Holds the previous factor. Together with `cx` and `cy` it carries over from one arc to the
    // next, so the callback must run in sequence.
    let f = 0
    const arcs: ArcItem[] = fibonacciNumbersBelow(SPIRAL_LIMIT).map((F, k) => {
      const r = F * u
      // Each quarter turn shifts the centre along one axis by the difference between the old and
      // new radius, so an arc starts where the last one ended. With a unit of 20 the first centre
      // lies 20 left of the first point, which puts the spiral's start exactly on that point; the
      // second moves up by 20 while the radius grows to 40.
      const quadrant = k % 4
      if (quadrant === 0) cx += u * f - r
      else if (quadrant === 1) cy += u * f - r
      else if (quadrant === 2) cx += -u * f + r
      else cy += -u * f + r
      // Has to follow the centre shift, which still needs the old factor.
      f = F
      const start = (quadrant * Math.PI) / 2
      return { x: cx, y: cy, radius: r, startAngle: start, endAngle: start + Math.PI / 2 }
    })
    return [
      { type: 'arc', isDraw: true, isCheck: false, dataSource: arcs },
      lineElement([getRayLine(c[0], c[1], viewportCorner(viewport))]),
    ]
  },
}
