/*
 * How the drawing tools place their labels: the width of a text, the background box of a label and
 * the placement of a label against one point or the middle of two.
 */
import { isNumber, isRecord } from '../../common/maths'
import { platform } from '../../common/platform'
import type { Context2D } from '../../common/platform'
import type { Coordinate } from '../../common/types'
import { createFont } from '../style-line'

export interface TextStyleLike {
  size?: unknown
  weight?: unknown
  family?: unknown
  [field: string]: unknown
}

export interface BoxPaddings {
  top: number
  left: number
  bottom: number
  right: number
}

const DEFAULT_PADDINGS: BoxPaddings = { top: 0, left: 5, bottom: 0, right: 2 }

export function textSize(style?: TextStyleLike | null): number {
  return isNumber(style?.size) ? style.size : 12
}

export function textFont(style?: TextStyleLike | null): string {
  return createFont(textSize(style), style?.weight ?? 'normal', style?.family ?? 'Helvetica Neue')
}

/** A text's width in pixels, rounded up, in the style's font, on the given context or the platform's. */
export function measureTextWidth(text: unknown, style?: TextStyleLike | null, ctx?: Context2D | null): number {
  const value = String(text ?? '')
  const font = textFont(style)
  if (ctx) {
    ctx.save()
    ctx.font = font
    const width = ctx.measureText(value).width
    ctx.restore()
    return Math.ceil(width)
  }
  return Math.ceil(platform.measureText(font, value))
}

/** The four corners of a label's background, clockwise from the top left. */
export function textBoxBackground(
  anchor: Coordinate,
  width: number,
  paddings: Partial<BoxPaddings> | null | undefined,
  style?: TextStyleLike | null,
): Coordinate[] {
  const p = { ...DEFAULT_PADDINGS, ...(isRecord(paddings) ? paddings : {}) }
  const size = textSize(style)
  const top = anchor.y - p.top - 1.3 * size
  const bottom = anchor.y + p.bottom
  const left = anchor.x - p.left
  const right = anchor.x + width + p.right
  return [
    { x: left, y: top },
    { x: right, y: top },
    { x: right, y: bottom },
    { x: left, y: bottom },
  ]
}

export interface TextPlacement {
  x?: number
  y?: number
  /** 4: the text starts at x; 5 (default): centred on x; 6: the text ends at x. */
  location?: number
}

export interface PlacedTextBox {
  x: number
  y: number
  bg: Coordinate[]
}

/**
 * A label sitting on the line through a point (or the middle of two): the text item's left x and
 * middle y, and its background reaching 1.3 × size above that line.
 */
export function placeTextBox(
  first: Coordinate,
  second: Coordinate | null | undefined,
  text: unknown,
  placement: TextPlacement | null | undefined,
  paddings: Partial<BoxPaddings> | null | undefined,
  style: TextStyleLike | null | undefined,
  ctx?: Context2D | null,
): PlacedTextBox {
  const value = String(text ?? '')
  const w = measureTextWidth(value, style, ctx)
  let x = second ? (first.x + second.x) / 2 : first.x
  let y = second ? (first.y + second.y) / 2 : first.y
  if (isNumber(placement?.x) && placement.x !== 0) x += placement.x
  if (isNumber(placement?.y) && placement.y !== 0) y += placement.y
  const location = placement?.location ?? 5
  if (location === 5) x -= w / 2
  else if (location === 6) x -= w
  return { x, y: y - textSize(style) / 2, bg: textBoxBackground({ x, y }, w, paddings, style) }
}
