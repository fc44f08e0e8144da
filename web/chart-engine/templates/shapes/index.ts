/* The engine's 54 drawing tools, in the order the engine registers them. */
import { registerShapeTemplates } from '../../model/shape/shape-template-registry'
import type { ShapeTemplate } from '../../model/shape/shape-types'
import { fibonacci, fibonacciCycle, fibonacciExtend, fibonacciHelical, fibonacciSector, fibonacciSegment, fibonacciTime } from './fibonacci-tools'
import { arc, circle, equalCycle, oval, rect, rhomboid, triangle } from './figures'
import { gannAngle, gannBox, gannTime, percentLine, percentSegment, speedResistance } from './gann-tools'
import {
  arrow,
  horizontalRay,
  horizontalSegment,
  horizontalStraight,
  label,
  parallelRay,
  parallelSegment,
  parallelStraight,
  priceChannel,
  priceLine,
  ray,
  segment,
  straight,
  verticalRay,
  verticalSegment,
  verticalStraight,
} from './line-tools'
import { abcd, headShoulders, threePush, triangleTruss, xabcd } from './pattern-tools'
import { adjustedHeafBifurcate, bifurcate, heafBifurcate, interiorBifurcate } from './pitchforks'
import { ruler, spaceRuler, timeRuler, timespaceRuler } from './rulers'
import { continuous, eightBillow, fiveBillow, mw, threeBillow } from './wave-tools'

/**
 * A tool reaches the engine through this array alone, because registerShapeTools hands over this
 * list and nothing else. A new tool therefore needs both an import above and an entry here. An
 * import without an entry leaves the tool unregistered, and a second entry would register the same
 * template twice. Keep new entries in a deliberate place, since the order here is the order of
 * registration.
 */
export const SHAPE_TEMPLATES: readonly ShapeTemplate[] = [
  label, circle, rect, rhomboid, triangle, timespaceRuler, timeRuler, spaceRuler, mw, threePush,
  horizontalRay, horizontalSegment, horizontalStraight, verticalRay, verticalSegment, verticalStraight,
  ray, segment, arrow, straight, parallelStraight, priceChannel, priceLine, fibonacci, ruler, arc,
  parallelRay, parallelSegment, equalCycle, bifurcate, heafBifurcate, adjustedHeafBifurcate,
  interiorBifurcate, fibonacciSegment, fibonacciExtend, fibonacciTime, fibonacciCycle, fibonacciSector,
  fibonacciHelical, gannBox, speedResistance, gannAngle, gannTime, percentLine, percentSegment,
  threeBillow, fiveBillow, eightBillow, headShoulders, xabcd, abcd, triangleTruss, continuous, oval,
]

/** Registers the built-in drawing tools on the module-wide list that new charts start from. */
export function registerShapeTools(): void {
  // Importing this module registers nothing by itself. The templates join the shared list when
  // this call runs, so it has to come before the creation of any chart that should start with
  // them.
  registerShapeTemplates(SHAPE_TEMPLATES)
}
