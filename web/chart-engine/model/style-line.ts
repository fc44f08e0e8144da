/** How style blocks become canvas settings: line dashes and font texts. */
import { isNumber } from '../common/maths'

/**
 * The dash list of a line style: "dash" draws with `dashValue`, "dotted" with [size, size], "dashed"
 * with [4 × size, 4 × size]; anything else draws solid.
 */
export function lineDash(style: { style?: unknown; size?: unknown; dashValue?: unknown }): number[] {
  const size = isNumber(style.size) ? style.size : 1
  switch (style.style) {
    case 'dash':
      return Array.isArray(style.dashValue) ? style.dashValue.filter(isNumber) : []
    case 'dotted':
      return [size, size]
    case 'dashed':
      return [4 * size, 4 * size]
    default:
      return []
  }
}

/** The canvas font text of a size in pixels, a weight and a family. */
export function createFont(size: unknown = 12, weight: unknown = 'normal', family: unknown = 'Helvetica Neue'): string {
  return `${String(weight)} ${isNumber(size) ? size : 12}px ${String(family)}`
}
