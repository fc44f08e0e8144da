/*
 * Chart patterns: head and shoulders, XABCD, ABCD, the triangle truss and the three pushes, with
 * point labels, retracement ratios on dashed links and filled triangles.
 * A ratio whose reference leg has no height has no value; its label is left out (the link stays).
 */
import { getLinearYFromPoints, getLinesIntersection, getRayLine, getRetracementRatio } from '../../common/geometry'
import type { Context2D } from '../../common/platform'
import type { Coordinate } from '../../common/types'
import { placeTextBox } from '../../model/shape/shape-text'
import { shapeTexts } from '../../model/shape/shape-text-table'
import type { ShapeElement, ShapeStyles, ShapeTemplate } from '../../model/shape/shape-types'
import {
  addLabel,
  checkOnSegmentItem,
  DASHED,
  emptyLabels,
  fillElement,
  labelElements,
  lineElement,
  viewportCorner,
} from './shape-elements'
import type { LabelBoxes } from './shape-elements'
import { consecutiveSegments } from './wave-tools'

/**
 * Screen y grows downwards, so the negative gap lifts a point's name above it, while the positive
 * ratio gap drops below the link.
 */
const POINT_LABEL_GAP = -10
const RATIO_LABEL_GAP = 8

/** A ratio label centred on the middle of a and c, 8 px below it; nothing for a leg without height. */
function addRatioLabel(labels: LabelBoxes, a: Coordinate, b: Coordinate, c: Coordinate, styles: ShapeStyles, ctx: Context2D | null): void {
  // The value comes from all three points, the position from a and c alone. Returning before both
  // pushes keeps texts and backgrounds paired by index.
  const ratio = getRetracementRatio(a, b, c)
  if (ratio === null) return
  const text = String(ratio)
  const box = placeTextBox(a, c, text, { y: RATIO_LABEL_GAP }, null, styles.text, ctx)
  labels.texts.push({ x: box.x, y: box.y, text })
  labels.backgrounds.push(box.bg)
}

/** Fills, dashed links, solid segments, label backgrounds and labels, each only when it has items. */
function patternElements(
  fills: Coordinate[][],
  dashed: Coordinate[][],
  solid: Coordinate[][],
  labels: LabelBoxes,
  styles: ShapeStyles,
): ShapeElement[] {
  const elements: ShapeElement[] = []
  // Fills take part in the hit test, but checkOnSegmentItem reads just an item's first two points,
  // so a polygon answers along its first edge, not across its area.
  if (fills.length > 0) elements.push(fillElement(fills, true))
  if (dashed.length > 0) elements.push(lineElement(dashed, DASHED))
  if (solid.length > 0) elements.push(lineElement(solid))
  elements.push(...labelElements(labels, styles, true))
  return elements
}

export const headShoulders: ShapeTemplate = {
  name: 'headShoulders',
  totalStep: 8,
  checkEventCoordinateOnShape: checkOnSegmentItem,
  // Works on a partly placed pattern: two points give a segment, five add the head's triangle and
  // the neckline through P2 and P4, seven can end that neckline at the right shoulder.
  createShapeDataSource({ coordinates: c, viewport, styles, ctx }) {
    if (c.length < 2) return []
    const texts = shapeTexts()
    const lines = consecutiveSegments(c)
    const fills: Coordinate[][] = []
    const labels = emptyLabels()
    const names: Record<number, string> = { 1: texts.leftShoulder, 3: texts.head, 5: texts.rightShoulder }
    c.forEach((p, i) => {
      if (names[i] !== undefined) addLabel(labels, p, names[i], POINT_LABEL_GAP, styles, ctx)
    })
    if (c.length > 4) {
      const [p0, p1, p2, p3, p4] = c
      fills.push([p2, p3, p4])
      const neckY = (x: number) => getLinearYFromPoints(p2, p4, { x, y: p2.y })
      let start: Coordinate | null
      let end: Coordinate | null
      // A neckline above P0 on screen runs across the whole viewport width. Otherwise it starts
      // where P0-P1 crosses it: with P2 (40, 100), P4 (80, 100), P0 (0, 60) and P1 (20, 140) that
      // is (10, 100), and the triangle from there to P1 and P2 is filled.
      if (neckY(p0.x) < p0.y) {
        start = { x: 0, y: neckY(0) }
        end = { x: viewport.width, y: neckY(viewport.width) }
      } else {
        start = getLinesIntersection(p0, p1, p2, p4)
        end = start === null ? null : (getRayLine(start, p4, viewportCorner(viewport))[1] ?? null)
        if (start !== null) fills.push([start, p1, p2])
      }
      const p5 = c[5]
      const p6 = c[6]
      if (p5 !== undefined && p6 !== undefined && neckY(p6.x) >= p6.y) {
        const e = getLinesIntersection(p5, p6, p2, p4)
        // Assigned even when the lines do not cross: a null here drops the neckline altogether,
        // whatever end held before. With the same level neckline at y 100, P5 (100, 140) and P6
        // (120, 60) end it at (110, 100).
        end = e
        if (e !== null) fills.push([e, p4, p5])
      }
      if (start !== null && end !== null) lines.push([{ x: start.x, y: start.y }, { x: end.x, y: end.y }])
    }
    return patternElements(fills, [], lines, labels, styles)
  },
}

const XABCD_NAMES = ['X', 'A', 'B', 'C', 'D']

export const xabcd: ShapeTemplate = {
  name: 'xabcd',
  totalStep: 6,
  checkEventCoordinateOnShape: checkOnSegmentItem,
  createShapeDataSource({ coordinates: c, styles, ctx }) {
    const fills: Coordinate[][] = []
    const dashed: Coordinate[][] = []
    const solid: Coordinate[][] = []
    const labels = emptyLabels()
    // Each point adds what it completes: B (n = 2) closes the fill X-A-B, D (n = 4) the fill
    // B-C-D. From B on, a dashed link joins each point to the one two places back.
    c.forEach((p, n) => {
      addLabel(labels, p, XABCD_NAMES[n] ?? '', POINT_LABEL_GAP, styles, ctx)
      if (n >= 1) solid.push([c[n - 1], p])
      if (n === 2 || n === 4) fills.push([c[n - 2], c[n - 1], p])
      if (n >= 2) {
        dashed.push([c[n - 2], p])
        addRatioLabel(labels, c[n - 2], c[n - 1], p, styles, ctx)
      }
      // D is also measured against the first leg X-A, so five points give four dashed links and at
      // most four ratios.
      if (n === 4) {
        dashed.push([c[0], p])
        addRatioLabel(labels, c[0], c[1], p, styles, ctx)
      }
    })
    return patternElements(fills, dashed, solid, labels, styles)
  },
}

const ABCD_NAMES = ['A', 'B', 'C', 'D']

export const abcd: ShapeTemplate = {
  name: 'abcd',
  totalStep: 5,
  checkEventCoordinateOnShape: checkOnSegmentItem,
  createShapeDataSource({ coordinates: c, styles, ctx }) {
    const dashed: Coordinate[][] = []
    const solid: Coordinate[][] = []
    const labels = emptyLabels()
    c.forEach((p, n) => {
      addLabel(labels, p, ABCD_NAMES[n] ?? '', POINT_LABEL_GAP, styles, ctx)
      if (n >= 1) solid.push([c[n - 1], p])
      if (n >= 2) {
        dashed.push([c[n - 2], p])
        addRatioLabel(labels, c[n - 2], c[n - 1], p, styles, ctx)
      }
    })
    // Three points fill the triangle A-B-C, four a single polygon closed from D back to A.
    const fills = c.length >= 3 ? [[...c]] : []
    return patternElements(fills, dashed, solid, labels, styles)
  },
}

export const triangleTruss: ShapeTemplate = {
  name: 'triangleTruss',
  totalStep: 5,
  checkEventCoordinateOnShape: checkOnSegmentItem,
  createShapeDataSource({ coordinates: c, styles, ctx }) {
    const lines = consecutiveSegments(c)
    const fills: Coordinate[][] = []
    const labels = emptyLabels()
    c.forEach((p, n) => addLabel(labels, p, ABCD_NAMES[n] ?? '', POINT_LABEL_GAP, styles, ctx))
    const [a, b, cc, d] = c
    // Before D is placed, a triangle is drawn from A, C and h, the point on line B-C at A's x. It
    // needs C strictly to the right of A.
    if (c.length === 3 && cc.x > a.x) {
      const h = { x: a.x, y: getLinearYFromPoints(cc, b, { x: a.x, y: a.y }) }
      lines.push([a, cc], [a, h], [h, cc])
      fills.push([a, cc, h])
    } else if (c.length === 4) {
      const f = getLinesIntersection(a, cc, b, d)
      if (f !== null) {
        let v: Coordinate
        let footY: number
        // The comparison chooses between the left pair, taking the smaller x of A and B, and the
        // right pair, taking the larger x of C and D. footY is read on the line that v does not
        // lie on. For A (10, 20), B (20, 100), C (30, 40) and D (40, 80), v is A, its foot is (10,
        // 110) and the apex (55, 65).
        if (f.kb1.k > f.kb2.k) {
          if (a.x < b.x) [v, footY] = [a, getLinearYFromPoints(b, d, a)]
          else [v, footY] = [b, getLinearYFromPoints(cc, a, b)]
        } else if (cc.x < d.x) [v, footY] = [d, getLinearYFromPoints(a, cc, d)]
        else [v, footY] = [cc, getLinearYFromPoints(b, d, cc)]
        const g = { x: v.x, y: footY }
        const apex = { x: f.x, y: f.y }
        lines.push([v, apex], [v, g], [g, apex])
        fills.push([v, g, apex])
      }
    }
    return patternElements(fills, [], lines, labels, styles)
  },
}

export const threePush: ShapeTemplate = {
  name: 'threePush',
  totalStep: 8,
  checkEventCoordinateOnShape: checkOnSegmentItem,
  createShapeDataSource({ coordinates: c, styles, ctx }) {
    if (c.length < 2) return []
    const dashed: Coordinate[][] = []
    const labels = emptyLabels()
    // Only P3 and P5 get a link and a ratio, each against the point two before it: P1-P3 and
    // P3-P5.
    for (const n of [3, 5]) {
      if (c[n] === undefined) continue
      dashed.push([c[n - 2], c[n]])
      addRatioLabel(labels, c[n - 2], c[n - 1], c[n], styles, ctx)
    }
    const elements: ShapeElement[] = [lineElement(consecutiveSegments(c))]
    if (dashed.length > 0) elements.push(lineElement(dashed, DASHED))
    elements.push(...labelElements(labels, styles, false))
    return elements
  },
}
