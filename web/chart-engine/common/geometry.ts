/*
 * [GEOMETRY]
 * Pixel geometry of the drawing tools (origin at the pane's top left, y downwards) and the duration
 * text of the rulers.
 * - A segment hit allows HIT_TOLERANCE px on either side (a finger-sized margin that still keeps the
 *   label's hit lines, 3 px apart, gap-free).
 * - Results that would divide by zero are absent: two vertical or parallel lines have no
 *   intersection, a retracement of a leg without height has no ratio.
 */
import type { Coordinate } from './types'

export const HIT_TOLERANCE = 3

export interface SlopeIntercept {
  k: number
  b: number
}

export interface LinesIntersection extends Coordinate {
  kb1: SlopeIntercept
  kb2: SlopeIntercept
}

export function getDistance(a: Coordinate, b: Coordinate): number {
  return Math.hypot(a.x - b.x, a.y - b.y)
}

/** Slope and intercept of the line through a and b; null when both share x. */
export function getLinearSlopeIntercept(a: Coordinate, b: Coordinate): SlopeIntercept | null {
  if (a.x === b.x) return null
  const k = (a.y - b.y) / (a.x - b.x)
  return { k, b: a.y - k * a.x }
}

/** The line's y at p.x; p.y itself without a line. */
export function getLinearY(line: SlopeIntercept | null, p: Coordinate): number {
  return line === null ? p.y : p.x * line.k + line.b
}

export function getLinearYFromPoints(a: Coordinate, b: Coordinate, p: Coordinate): number {
  return getLinearY(getLinearSlopeIntercept(a, b), p)
}

/** The segment from a through b to the viewport edge; two equal points give a ray to the right edge. */
export function getRayLine(a: Coordinate | undefined, b: Coordinate | undefined, corner: Coordinate): Coordinate[] {
  if (a === undefined || b === undefined) return []
  let end: Coordinate
  if (a.x === b.x && a.y < b.y) end = { x: a.x, y: corner.y }
  else if (a.x === b.x && a.y > b.y) end = { x: a.x, y: 0 }
  else if (a.x > b.x) end = { x: 0, y: getLinearYFromPoints(a, b, { x: 0, y: a.y }) }
  else end = { x: corner.x, y: getLinearYFromPoints(a, b, { x: corner.x, y: a.y }) }
  return [a, end]
}

/** Where line a-b meets line c-d; null for a missing point, a vertical line or parallel lines. */
export function getLinesIntersection(
  a: Coordinate | undefined,
  b: Coordinate | undefined,
  c: Coordinate | undefined,
  d: Coordinate | undefined,
): LinesIntersection | null {
  if (a === undefined || b === undefined || c === undefined || d === undefined) return null
  const kb1 = getLinearSlopeIntercept(a, b)
  const kb2 = getLinearSlopeIntercept(c, d)
  if (kb1 === null || kb2 === null || kb1.k === kb2.k) return null
  const x = (kb2.b - kb1.b) / (kb1.k - kb2.k)
  return { x, y: kb1.k * x + kb1.b, kb1, kb2 }
}

/** |c.y - b.y| / |a.y - b.y| to 3 decimals; null when the leg a-b has no height. */
export function getRetracementRatio(a: Coordinate, b: Coordinate, c: Coordinate): number | null {
  const leg = Math.abs(a.y - b.y)
  if (leg === 0) return null
  return +(Math.abs(c.y - b.y) / leg).toFixed(3)
}

/** The value at a ratio between the 0 % value and the 100 % value (the level rule of the level tools). */
export function getLevelValue(value100: number, value0: number, ratio: number): number {
  return value0 + (value100 - value0) * ratio
}

export interface DurationUnits {
  second: string
  minute: string
  hour: string
  day: string
}

const CHINESE_UNITS: DurationUnits = { second: '秒', minute: '分', hour: '小时', day: '天' }

/**
 * A duration in whole seconds as days, hours, minutes and seconds; a unit is carried only when it
 * exceeds its limit (one minute reads 60 seconds, one hour 60 minutes, one day 24 hours).
 */
export function formatDuration(seconds: number, units: DurationUnits = CHINESE_UNITS): string {
  if (!Number.isFinite(seconds) || seconds <= 0) return ''
  let s = Math.floor(seconds)
  let m = 0
  let h = 0
  let d = 0
  if (s > 60) {
    m = Math.floor(s / 60)
    s %= 60
  }
  if (m > 60) {
    h = Math.floor(m / 60)
    m %= 60
  }
  if (h > 24) {
    d = Math.floor(h / 24)
    h %= 24
  }
  let text = s > 0 ? `${s}${units.second}` : ''
  if (m > 0) text = `${m}${units.minute}${text}`
  if (h > 0) text = `${h}${units.hour}${text}`
  if (d > 0) text = `${d}${units.day}${text}`
  return text
}

/** The line through a and b across the viewport (a vertical line from top to bottom when both share x). */
function lineAcross(a: Coordinate, b: Coordinate, corner: Coordinate): Coordinate[] {
  if (a.x === b.x) return [{ x: a.x, y: 0 }, { x: a.x, y: corner.y }]
  return [
    { x: 0, y: getLinearYFromPoints(a, b, { x: 0, y: a.y }) },
    { x: corner.x, y: getLinearYFromPoints(a, b, { x: corner.x, y: a.y }) },
  ]
}

/**
 * Lines across the viewport: the line through coordinates 0 and 1; once coordinate 2 is placed, its
 * parallel through that point; with `extra` 1, the mirror of that parallel on the other side of the
 * first line (so a price channel is symmetric about its base line).
 */
export function getParallelLines(coordinates: readonly Coordinate[], corner: Coordinate, extra = 0): Coordinate[][] {
  const [a, b, c] = coordinates
  if (a === undefined || b === undefined) return []
  const lines = [lineAcross(a, b, corner)]
  if (c === undefined) return lines
  let shift: Coordinate
  if (a.x === b.x) shift = { x: c.x - a.x, y: 0 }
  else shift = { x: 0, y: c.y - getLinearYFromPoints(a, b, c) }
  lines.push(lineAcross({ x: a.x + shift.x, y: a.y + shift.y }, { x: b.x + shift.x, y: b.y + shift.y }, corner))
  if (extra === 1) lines.push(lineAcross({ x: a.x - shift.x, y: a.y - shift.y }, { x: b.x - shift.x, y: b.y - shift.y }, corner))
  return lines
}

/** Whether p lies within HIT_TOLERANCE of the segment a-b; false for a missing end. */
export function checkCoordinateOnSegment(a: Coordinate | undefined, b: Coordinate | undefined, p: Coordinate): boolean {
  if (a === undefined || b === undefined || !isPoint(a) || !isPoint(b)) return false
  const dx = b.x - a.x
  const dy = b.y - a.y
  const lengthSquared = dx * dx + dy * dy
  const t = lengthSquared === 0 ? 0 : Math.max(0, Math.min(1, ((p.x - a.x) * dx + (p.y - a.y) * dy) / lengthSquared))
  return Math.hypot(p.x - (a.x + t * dx), p.y - (a.y + t * dy)) <= HIT_TOLERANCE
}

function isPoint(value: unknown): value is Coordinate {
  return typeof value === 'object' && value !== null && Number.isFinite((value as Coordinate).x) && Number.isFinite((value as Coordinate).y)
}
