/*
 * Polylines through many points: the free polyline and the numbered waves, whose labels sit outside
 * each turn once every point is placed.
 */
import type { Coordinate } from '../../common/types'
import { measureTextWidth } from '../../model/shape/shape-text'
import type { ShapeElement, ShapeTemplate } from '../../model/shape/shape-types'
import { checkOnSegmentItem, lineElement, textElement, textShown, textSizeOf } from './shape-elements'

/** The segments between consecutive points. */
export function consecutiveSegments(points: readonly Coordinate[]): Coordinate[][] {
  const segments: Coordinate[][] = []
  for (let i = 1; i < points.length; i++) segments.push([points[i - 1], points[i]])
  return segments
}

export const continuous: ShapeTemplate = {
  name: 'continuous',
  totalStep: 1000,
  checkEventCoordinateOnShape: checkOnSegmentItem,
  createShapeDataSource({ coordinates }) {
    return coordinates.length > 1 ? [lineElement(consecutiveSegments(coordinates))] : []
  },
}

interface WaveOptions {
  name: string
  totalStep: number
  /** Labels start at the point's x instead of being centred on it. */
  startAtPoint: boolean
  /** The first leg counts as positive when it goes down on screen (else when it goes up). */
  firstLegDown: boolean
}

function wave({ name, totalStep, startAtPoint, firstLegDown }: WaveOptions): ShapeTemplate {
  return {
    name,
    totalStep,
    checkEventCoordinateOnShape: checkOnSegmentItem,
    createShapeDataSource({ coordinates: c, styles, ctx }) {
      if (c.length < 2) return []
      const elements: ShapeElement[] = [lineElement(consecutiveSegments(c))]
      if (!textShown(styles)) return elements
      const s = textSizeOf(styles)
      const k = c.length
      const legDown = c[0].y < c[1].y
      const r = legDown === firstLegDown ? 1 : -1
      const texts = c.map((p, a) => {
        const text = `( ${a} )`
        const above = ((a + k) % 2 === 0 && r === 1) || ((a + k) % 2 === 1 && r === -1)
        const x = startAtPoint ? p.x : p.x - measureTextWidth(text, styles.text, ctx) / 2
        return { x, y: above ? p.y - (0.65 * s + 3) : p.y + 0.65 * s + 5, text }
      })
      elements.push(textElement(texts))
      return elements
    },
  }
}

export const threeBillow = wave({ name: 'threeBillow', totalStep: 5, startAtPoint: true, firstLegDown: true })
export const fiveBillow = wave({ name: 'fiveBillow', totalStep: 7, startAtPoint: false, firstLegDown: true })
export const eightBillow = wave({ name: 'eightBillow', totalStep: 10, startAtPoint: false, firstLegDown: false })
export const mw = wave({ name: 'mw', totalStep: 6, startAtPoint: false, firstLegDown: false })
