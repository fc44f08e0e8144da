/*
 * Whether the canvas can paint with a colour text. A canvas keeps its fill style when it is given a
 * colour it cannot parse, so the check gives the probe a marker colour and then the text: a text that
 * leaves the marker in place is no colour. Answers are kept per text; without a canvas (a test
 * platform that has none) every text counts as a colour.
 */
import { platform } from './platform'
import type { Context2D } from './platform'

const MARKER = '#010203'
const known = new Map<string, boolean>()
let probe: Context2D | null | undefined

export function isDrawableColor(value: unknown): boolean {
  if (typeof value !== 'string' || value.trim() === '') return false
  const cached = known.get(value)
  if (cached !== undefined) return cached
  if (probe === undefined || probe === null) probe = platform.createCanvas(1, 1).getContext('2d')
  if (probe === null) return true
  probe.fillStyle = MARKER
  probe.fillStyle = value
  const drawable = String(probe.fillStyle) !== MARKER || value.trim().toLowerCase() === MARKER
  if (known.size > 500) known.clear()
  known.set(value, drawable)
  return drawable
}
