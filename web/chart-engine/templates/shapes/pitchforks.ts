/*
 * The four pitchforks. One construction: M is the middle of the prong points P1 and P2, Q1 and Q2 the
 * middles of P1-M and P2-M; each variant fixes a handle H and a direction v, and its rays run from
 * the prong points along v to the viewport's edge.
 */
import { getRayLine } from '../../common/geometry'
import type { Coordinate } from '../../common/types'
import type { ShapeElement, ShapeTemplate } from '../../model/shape/shape-types'
import { checkOnSegmentItem, fillElement, fillShown, lineElement, viewportCorner } from './shape-elements'

type Variant = 'bifurcate' | 'heafBifurcate' | 'adjustedHeafBifurcate' | 'interiorBifurcate'

const mid = (a: Coordinate, b: Coordinate): Coordinate => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 })
const along = (from: Coordinate, v: Coordinate): Coordinate => ({ x: from.x + v.x, y: from.y + v.y })
const minus = (a: Coordinate, b: Coordinate): Coordinate => ({ x: a.x - b.x, y: a.y - b.y })

/** The lines of a pitchfork with all three points, and the indexes of the two rays that bound its band. */
function forkLines(variant: Variant, p0: Coordinate, p1: Coordinate, p2: Coordinate, corner: Coordinate): { lines: Coordinate[][]; band: [number, number] } {
  const m = mid(p1, p2)
  const q1 = mid(p1, m)
  const q2 = mid(p2, m)
  const ray = (from: Coordinate, v: Coordinate) => getRayLine(from, along(from, v), corner)
  if (variant === 'interiorBifurcate') {
    const a = mid(p0, p1)
    const v = minus(p2, a)
    return {
      lines: [[p0, p1], [p1, p2], ray(m, v), ray(p1, v), getRayLine(a, p2, corner), ray(q1, v), ray(q2, v)],
      band: [4, 3],
    }
  }
  if (variant === 'bifurcate') {
    const v = minus(m, p0)
    return { lines: [[p1, p2], getRayLine(p0, m, corner), ray(p1, v), ray(p2, v), ray(q1, v), ray(q2, v)], band: [3, 2] }
  }
  const h = variant === 'heafBifurcate' ? { x: p0.x, y: (p0.y + p1.y) / 2 } : mid(p0, p1)
  const v = minus(m, h)
  return {
    lines: [[p0, p1], [p1, p2], getRayLine(h, m, corner), ray(p1, v), ray(p2, v), ray(q1, v), ray(q2, v)],
    band: [4, 3],
  }
}

function pitchfork(variant: Variant): ShapeTemplate {
  return {
    name: variant,
    totalStep: 4,
    checkEventCoordinateOnShape: checkOnSegmentItem,
    createShapeDataSource({ coordinates: c, viewport, styles }) {
      if (c.length < 2) return []
      if (c.length === 2) return [lineElement([[c[0], c[1]]])]
      const { lines, band } = forkLines(variant, c[0], c[1], c[2], viewportCorner(viewport))
      const elements: ShapeElement[] = [lineElement(lines)]
      const throughP2 = lines[band[0]]
      const fromP1 = lines[band[1]]
      if (fillShown(styles) && throughP2.length > 1 && fromP1.length > 1) {
        const fill = fillElement([[c[1], c[2], throughP2[1], fromP1[1]]], false)
        if (variant === 'bifurcate') elements.push(fill)
        else elements.unshift(fill)
      }
      return elements
    },
  }
}

export const bifurcate = pitchfork('bifurcate')
export const heafBifurcate = pitchfork('heafBifurcate')
export const adjustedHeafBifurcate = pitchfork('adjustedHeafBifurcate')
export const interiorBifurcate = pitchfork('interiorBifurcate')
