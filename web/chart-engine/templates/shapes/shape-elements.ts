/*
 * Building blocks of the drawing tools: element records, the common segment hit test, the level and
 * price texts, and the label boxes placed with the base's text helpers.
 */
import { checkCoordinateOnSegment, getLevelValue } from '../../common/geometry'
import type { Context2D } from '../../common/platform'
import type { Coordinate } from '../../common/types'
import { placeTextBox } from '../../model/shape/shape-text'
import type { CheckOnShapeParams, CreateShapeDataSourceParams, ShapeElement, ShapeStyles, TextItem } from '../../model/shape/shape-types'

/** The hit test of every tool but the circle: the segment between an item's first two points. */
export function checkOnSegmentItem({ dataSource, eventCoordinate }: CheckOnShapeParams): boolean {
  if (!Array.isArray(dataSource)) return false
  return checkCoordinateOnSegment(dataSource[0], dataSource[1], eventCoordinate)
}

/** A drawn, hit-tested line element. */
export function lineElement(segments: Coordinate[][], styles?: Record<string, unknown>): ShapeElement {
  const element: ShapeElement = { type: 'line', isDraw: true, isCheck: true, dataSource: segments }
  if (styles !== undefined) element.styles = styles
  return element
}

/** An invisible line element that only serves the hit test. */
export function hitLineElement(segments: Coordinate[][]): ShapeElement {
  return { type: 'line', isDraw: false, isCheck: true, dataSource: segments }
}

export const DASHED = { type: 'dashed' } as const
export const SOLID = { type: 'solid' } as const

/** A filled polygon element (the shape's fill colour unless one is given). */
export function fillElement(polygons: Coordinate[][], isCheck: boolean, color?: string): ShapeElement {
  const styles: Record<string, unknown> = { style: 'fill' }
  if (color !== undefined) styles.color = color
  return { type: 'polygon', isDraw: true, isCheck, styles, dataSource: polygons }
}

export function textElement(items: TextItem[]): ShapeElement {
  return { type: 'text', isDraw: true, isCheck: false, dataSource: items }
}

export function fillShown(styles: ShapeStyles): boolean {
  return styles.polygon?.fill?.show === true
}

export function textShown(styles: ShapeStyles): boolean {
  return styles.text?.show === true
}

export function textSizeOf(styles: ShapeStyles): number {
  const size = styles.text?.size
  return typeof size === 'number' && Number.isFinite(size) ? size : 12
}

/** The ratio list of the level tools (`param`), finite numbers only; the tool's `defaults` while no list is set. */
export function levelRatios(styles: ShapeStyles, defaults: readonly number[]): number[] {
  const param = styles.param
  if (!Array.isArray(param)) return [...defaults]
  return param.filter((v): v is number => typeof v === 'number' && Number.isFinite(v))
}

export function priceText(value: number, precision: number): string {
  return value.toFixed(precision)
}

/** "12.50 (61.8%)": the level's price and its ratio in percent. */
export function levelText(value: number, ratio: number, precision: number): string {
  return `${value.toFixed(precision)} (${(ratio * 100).toFixed(1)}%)`
}

export interface Level {
  ratio: number
  value: number
  y: number
}

/** The levels between point 1 (0 %) and point 0 (100 %), in the order of the ratio list (`defaults` while none is set). */
export function levelsBetween({ points, yAxis, styles }: CreateShapeDataSourceParams, defaults: readonly number[]): Level[] {
  const v0 = Number(points[0]?.value)
  const v1 = Number(points[1]?.value)
  return levelRatios(styles, defaults).map((ratio) => {
    const value = getLevelValue(v0, v1, ratio)
    return { ratio, value, y: yAxis.convertToPixel(value) }
  })
}

/** Each level's price and ratio at `x`, centred on its row. */
export function levelTexts(params: CreateShapeDataSourceParams, levels: Level[], x: number): TextItem[] {
  const half = textSizeOf(params.styles) / 2
  return levels.map((l) => ({ x, y: l.y - half, text: levelText(l.value, l.ratio, params.precision.price) }))
}

/** The fill between the first and the last of a list of segments: first start, first end, last end, last start. */
export function bandBetween(first: Coordinate[] | undefined, last: Coordinate[] | undefined): Coordinate[] | null {
  if (first === undefined || last === undefined || first.length < 2 || last.length < 2) return null
  return [first[0], first[1], last[1], last[0]]
}

/**
 * Full-height lines at the marks' x, the hit-tested fill between the first and the last of them,
 * and each mark's text 2 px right of its line at the row `textY`.
 */
export function timeMarkElements(marks: Array<{ x: number; text: string }>, viewport: { height: number }, styles: ShapeStyles, textY: number): ShapeElement[] {
  const lines = marks.map(({ x }) => [{ x, y: 0 }, { x, y: viewport.height }])
  const elements: ShapeElement[] = []
  const band = bandBetween(lines[0], lines[lines.length - 1])
  if (fillShown(styles) && band !== null && lines.length > 1) elements.push(fillElement([band], true))
  elements.push(lineElement(lines))
  if (textShown(styles)) elements.push(textElement(marks.map(({ x, text }) => ({ x: x + 2, y: textY, text }))))
  return elements
}

export interface LabelBoxes {
  texts: TextItem[]
  backgrounds: Coordinate[][]
}

export function emptyLabels(): LabelBoxes {
  return { texts: [], backgrounds: [] }
}

/** A centred label whose text sits on the line `dy` px below (positive) or above (negative) a point. */
export function addLabel(labels: LabelBoxes, at: Coordinate, text: string, dy: number, styles: ShapeStyles, ctx: Context2D | null): void {
  const box = placeTextBox(at, null, text, { y: dy }, null, styles.text, ctx)
  labels.texts.push({ x: box.x, y: box.y, text })
  labels.backgrounds.push(box.bg)
}

function bounds(box: Coordinate[]): { left: number; right: number; top: number; bottom: number } {
  const xs = box.map((p) => p.x)
  const ys = box.map((p) => p.y)
  return { left: Math.min(...xs), right: Math.max(...xs), top: Math.min(...ys), bottom: Math.max(...ys) }
}

/** As `addLabel`, but a label whose box would overlap a label already placed is left out; true when placed. */
export function addLabelIfFree(labels: LabelBoxes, at: Coordinate, text: string, dy: number, styles: ShapeStyles, ctx: Context2D | null): boolean {
  const box = placeTextBox(at, null, text, { y: dy }, null, styles.text, ctx)
  const b = bounds(box.bg)
  const overlaps = labels.backgrounds.some((other) => {
    const o = bounds(other)
    return b.left < o.right && o.left < b.right && b.top < o.bottom && o.top < b.bottom
  })
  if (overlaps) return false
  labels.texts.push({ x: box.x, y: box.y, text })
  labels.backgrounds.push(box.bg)
  return true
}

/** The label elements: backgrounds (when text and background are shown) then the texts (when text is shown). */
export function labelElements(labels: LabelBoxes, styles: ShapeStyles, backgroundsChecked: boolean): ShapeElement[] {
  const elements: ShapeElement[] = []
  if (!textShown(styles) || labels.texts.length === 0) return elements
  if (styles.text?.bg?.show === true) elements.push(fillElement(labels.backgrounds, backgroundsChecked, styles.text?.bg?.color))
  elements.push(textElement(labels.texts))
  return elements
}

export function viewportCorner(viewport: { width: number; height: number }): Coordinate {
  return { x: viewport.width, y: viewport.height }
}
