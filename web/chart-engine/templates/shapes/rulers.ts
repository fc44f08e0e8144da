/*
 * The measuring tools: price and time between two points (`timespaceRuler`, and `ruler`, which shows
 * everything whatever the show switches say), time only (`timeRuler`) and price only (`spaceRuler`).
 * - The change in percent needs a non-zero start price; from a start of 0 the price text gives the
 *   change alone.
 * - The duration is written only when both points carry a time and the times differ.
 */
import { formatDuration } from '../../common/geometry'
import type { Coordinate } from '../../common/types'
import { measureTextWidth } from '../../model/shape/shape-text'
import { shapeTexts } from '../../model/shape/shape-text-table'
import type { CreateShapeDataSourceParams, ShapeElement, ShapePoint, ShapeTemplate } from '../../model/shape/shape-types'
import { checkOnSegmentItem, fillElement, hitLineElement, lineElement, textElement, textSizeOf } from './shape-elements'

type RulerKind = 'timespace' | 'time' | 'space' | 'ruler'

/** "50.00 (50.00%)": the change from the first price and, from a non-zero start, its percentage. */
export function rulerPriceText(from: number, to: number): string {
  const change = to - from
  // Dividing by a zero start would print Infinity or NaN as the percentage. From 150 to 100 the
  // full form reads "-50.00 (-33.33%)".
  if (from === 0 || !Number.isFinite(from)) return change.toFixed(2)
  return `${change.toFixed(2)} (${((change / from) * 100).toFixed(2)}%)`
}

/** "4柱 (60分)": the bars between the points and, when their times differ, the duration. */
export function rulerBarText(p0: ShapePoint, p1: ShapePoint): string {
  const texts = shapeTexts()
  // A missing index turns into NaN here and is written as 0 on the next line.
  const bars = Math.abs(Number(p0.dataIndex) - Number(p1.dataIndex))
  let text = `${Number.isFinite(bars) ? bars : 0}${texts.bar}`
  const t0 = Number(p0.timestamp)
  const t1 = Number(p1.timestamp)
  if (Number.isFinite(t0) && Number.isFinite(t1) && t0 !== t1) {
    // Timestamps are in milliseconds and formatDuration is given seconds; an empty result adds no
    // brackets.
    const duration = formatDuration(Math.abs(t0 - t1) / 1000, texts)
    if (duration !== '') text += ` (${duration})`
  }
  return text
}

/**
 * The shaft keeps 2 px clear of P0's row and 4 px of P1's, and the barbs reach back 8 px from the
 * tip. Going up from y 200 to 150, the shaft runs from 198 to 154 and the barbs start at 158.
 */
function priceArrow(kind: RulerKind, bx: number, p0: Coordinate, p1: Coordinate): { shaft: Coordinate[]; heads: Coordinate[][] } {
  const down = p0.y < p1.y
  const y1 = p1.y
  const shaft = down ? [{ x: bx, y: p0.y + 2 }, { x: bx, y: y1 - 4 }] : [{ x: bx, y: p0.y - 2 }, { x: bx, y: y1 + 4 }]
  const back = down ? y1 - 8 : y1 + 8
  // The price-only ruler stores its heads from barb to tip, with the same 5 and 4 px spread in
  // both directions; the others use 6 and 5 px when pointing down.
  if (kind === 'space') {
    return { shaft, heads: [[{ x: bx - 5, y: back }, { x: bx, y: y1 }], [{ x: bx + 4, y: back }, { x: bx - 1, y: y1 }]] }
  }
  const heads = down
    ? [[{ x: bx, y: y1 }, { x: bx - 6, y: back }], [{ x: bx - 1, y: y1 }, { x: bx + 5, y: back }]]
    : [[{ x: bx, y: y1 }, { x: bx - 5, y: back }], [{ x: bx - 1, y: y1 }, { x: bx + 4, y: back }]]
  return { shaft, heads }
}

function timeArrow(by: number, p0: Coordinate, p1: Coordinate): { shaft: Coordinate[]; heads: Coordinate[][] } {
  const right = p0.x < p1.x
  const x1 = p1.x
  const shaft = right ? [{ x: p0.x + 2, y: by }, { x: x1 - 4, y: by }] : [{ x: p0.x - 2, y: by }, { x: x1 + 4, y: by }]
  const back = right ? x1 - 8 : x1 + 8
  return { shaft, heads: [[{ x: back, y: by - 5 }, { x: x1, y: by }], [{ x: back, y: by + 4 }, { x: x1, y: by - 1 }]] }
}

/**
 * Positions come from coordinates, in pixels, while the texts come from points, which hold the
 * prices, bar indexes and times. Both lists are read in click order, since the first point is the
 * base of the change.
 */
function rulerElements(kind: RulerKind, { coordinates, points, styles, ctx }: CreateShapeDataSourceParams): ShapeElement[] {
  if (coordinates.length < 2) return []
  const [p0, p1] = coordinates
  const always = kind === 'ruler'
  const showPrice = kind !== 'time'
  const showTime = kind !== 'space'
  // The texts go on the far side of P1: above it when P1 is higher on screen, otherwise below,
  // equal heights included.
  const d = p1.y < p0.y ? -1 : 1
  const bx = Math.round(p0.x + (p1.x - p0.x) / 2)
  // Rounding keeps both arrow axes on whole pixels; the text block is centred on the unrounded
  // middle.
  const by = Math.round(p0.y + (p1.y - p0.y) / 2)

  const texts: string[] = []
  if (showPrice) texts.push(rulerPriceText(Number(points[0]?.value), Number(points[1]?.value)))
  if (showTime) texts.push(rulerBarText(points[0] ?? {}, points[1] ?? {}))
  const l = 1.3 * textSizeOf(styles)
  // Every kind shows the price, the time or both, so the list is never empty and the maximum stays
  // finite.
  const w = Math.max(...texts.map((t) => measureTextWidth(t, styles.text, ctx)))
  const left = p0.x + (p1.x - p0.x) / 2 - w / 2
  const f = d === 1 ? p1.y + 12 + l : p1.y - 8
  let textItems: Array<{ x: number; y: number; text: string }>
  let top: number
  let bottom: number
  if (texts.length === 2) {
    // Sorting the two rows keeps the price text on top in both directions. At size 10 (l = 13)
    // with P1 at y 150 and the texts above, f is 142, so the rows are 129 and 142.
    top = Math.min(f, f + d * l)
    bottom = Math.max(f, f + d * l)
    textItems = [
      { x: left, y: top - l / 2, text: texts[0] },
      { x: left, y: bottom - l / 2, text: texts[1] },
    ]
  } else {
    top = f
    bottom = f
    textItems = [{ x: left, y: f - l / 2, text: texts[0] }]
  }
  // Padding is 10 px at the sides, 5 px above the upper line and 3 px below the lower row; in that
  // example the box spans y 111 to 145, clear of P1.
  const bg = [
    { x: left - 10, y: top - l - 5 },
    { x: left + w + 10, y: top - l - 5 },
    { x: left + w + 10, y: bottom + 3 },
    { x: left - 10, y: bottom + 3 },
  ]

  const corner0 = { x: p1.x, y: p0.y }
  const corner1 = { x: p0.x, y: p1.y }
  const shafts: Coordinate[][] = []
  const heads: Coordinate[][] = []
  if (showPrice) {
    const arrow = priceArrow(kind, bx, p0, p1)
    shafts.push(arrow.shaft)
    heads.push(...arrow.heads)
  }
  if (showTime) {
    const arrow = timeArrow(by, p0, p1)
    shafts.push(arrow.shaft)
    heads.push(...arrow.heads)
  }
  // The four edges are separate segments because the hit test reads two points per item. They are
  // not drawn, and the fill below is not hit-tested, so a click inside the rectangle misses unless
  // it meets an arrow.
  const elements: ShapeElement[] = [hitLineElement([[p0, corner0], [corner0, p1], [p1, corner1], [corner1, p0]])]
  if (always || styles.polygon?.fill?.show === true) elements.push(fillElement([[p0, corner0, p1, corner1]], false))
  elements.push(lineElement(shafts), lineElement(heads))
  // The 'ruler' kind overrides the switches for fill, text and background; for the others, hiding
  // the text also removes its background.
  const textOn = always || styles.text?.show === true
  if (textOn && (always || styles.text?.bg?.show === true)) elements.push(fillElement([bg], false, styles.text?.bg?.color))
  if (textOn) elements.push(textElement(textItems))
  return elements
}

function rulerTool(name: string, kind: RulerKind): ShapeTemplate {
  return {
    name,
    totalStep: 3,
    checkEventCoordinateOnShape: checkOnSegmentItem,
    createShapeDataSource: (params) => rulerElements(kind, params),
  }
}

export const timespaceRuler = rulerTool('timespaceRuler', 'timespace')
export const timeRuler = rulerTool('timeRuler', 'time')
export const spaceRuler = rulerTool('spaceRuler', 'space')
export const ruler = rulerTool('ruler', 'ruler')
