/**
 * Outline builders for the icon artwork: each returns SVG path data in the icon's coordinate box.
 * Filled shapes wind clockwise; holes wind the other way, so the default non-zero fill leaves them
 * open.
 */

const n = (v: number): string => String(Math.round(v * 10) / 10)
type Point = readonly [number, number]

export const rect = (x: number, y: number, w: number, h: number): string => `M${n(x)} ${n(y)}h${n(w)}v${n(h)}h${n(-w)}z`
const hole = (x: number, y: number, w: number, h: number): string => `M${n(x)} ${n(y)}v${n(h)}h${n(w)}v${n(-h)}z`

/** A rectangle outline of thickness t. */
export const frame = (x: number, y: number, w: number, h: number, t: number): string => rect(x, y, w, h) + hole(x + t, y + t, w - 2 * t, h - 2 * t)

export const circle = (cx: number, cy: number, r: number): string =>
  `M${n(cx - r)} ${n(cy)}a${n(r)} ${n(r)} 0 1 1 ${n(2 * r)} 0a${n(r)} ${n(r)} 0 1 1 ${n(-2 * r)} 0z`
const circleHole = (cx: number, cy: number, r: number): string =>
  `M${n(cx - r)} ${n(cy)}a${n(r)} ${n(r)} 0 1 0 ${n(2 * r)} 0a${n(r)} ${n(r)} 0 1 0 ${n(-2 * r)} 0z`

/** A circle outline of thickness t. */
export const ring = (cx: number, cy: number, r: number, t: number): string => circle(cx, cy, r) + circleHole(cx, cy, r - t)

/** Twice the signed area: positive for clockwise points on the screen (y pointing down). */
const signedArea = (points: readonly Point[]): number =>
  points.reduce((sum, [x, y], i) => {
    const [nx, ny] = points[(i + 1) % points.length]
    return sum + x * ny - nx * y
  }, 0)

const path = (points: readonly Point[]): string => 'M' + points.map(([x, y]) => `${n(x)} ${n(y)}`).join('L') + 'z'

/** A filled polygon, wound clockwise whatever the order of its points. */
export const polygon = (points: readonly Point[]): string => path(signedArea(points) < 0 ? [...points].reverse() : points)

/** A polygonal hole, wound counter-clockwise. */
export const polygonHole = (points: readonly Point[]): string => path(signedArea(points) > 0 ? [...points].reverse() : points)

/** A straight bar of width w from (x1, y1) to (x2, y2). */
export function segment(x1: number, y1: number, x2: number, y2: number, w: number): string {
  const length = Math.hypot(x2 - x1, y2 - y1) || 1
  const ox = (-(y2 - y1) / length) * (w / 2)
  const oy = ((x2 - x1) / length) * (w / 2)
  return polygon([
    [x1 + ox, y1 + oy],
    [x2 + ox, y2 + oy],
    [x2 - ox, y2 - oy],
    [x1 - ox, y1 - oy],
  ])
}

/** Bars of width w along a line through the points. */
export const polyline = (points: readonly Point[], w: number): string =>
  points.slice(1).map(([x, y], i) => segment(points[i][0], points[i][1], x, y, w) + circle(x, y, w / 2)).join('')

/** A band of an arc between radii r - t and r, from angle a0 to a1 (degrees, clockwise from east). */
export function arcBand(cx: number, cy: number, r: number, t: number, a0: number, a1: number): string {
  const at = (radius: number, angle: number): Point => [cx + radius * Math.cos((angle * Math.PI) / 180), cy + radius * Math.sin((angle * Math.PI) / 180)]
  const large = Math.abs(a1 - a0) > 180 ? 1 : 0
  const [ox0, oy0] = at(r, a0)
  const [ox1, oy1] = at(r, a1)
  const [ix1, iy1] = at(r - t, a1)
  const [ix0, iy0] = at(r - t, a0)
  return `M${n(ox0)} ${n(oy0)}A${n(r)} ${n(r)} 0 ${large} 1 ${n(ox1)} ${n(oy1)}L${n(ix1)} ${n(iy1)}A${n(r - t)} ${n(r - t)} 0 ${large} 0 ${n(ix0)} ${n(iy0)}z`
}

/** A rectangle of size w by h centred on (cx, cy), turned by the angle (degrees). */
export function turnedRect(cx: number, cy: number, w: number, h: number, angle: number): string {
  const a = (angle * Math.PI) / 180
  const corner = (dx: number, dy: number): Point => [cx + dx * Math.cos(a) - dy * Math.sin(a), cy + dx * Math.sin(a) + dy * Math.cos(a)]
  return polygon([corner(-w / 2, -h / 2), corner(w / 2, -h / 2), corner(w / 2, h / 2), corner(-w / 2, h / 2)])
}
