/*
 * Paints the drawings of a pane on its overlay: each shape's elements by type, the tool's extra
 * painting, then the anchor points of the hovered, clicked or unfinished shape. Nothing is painted
 * while the chart hides its drawings; the shapes keep their last coordinates for the hit tests.
 */
import { isNumber, isRecord } from '../../common/maths'
import type { Context2D } from '../../common/platform'
import type { Coordinate } from '../../common/types'
import type { Shape } from '../../model/shape/shape'
import type { ShapeStore } from '../../model/shape/shape-store'
import { ElementKind, ElementType } from '../../model/shape/shape-types'
import type { ArcItem, ShapeElement, ShapeStyles, TextItem } from '../../model/shape/shape-types'
import { textFont, textSize } from '../../model/shape/shape-text'

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a tool's style block: open keys of the tool's own types
type Style = Record<string, any>

/** The element's own styles over the shape's group for its type, field by field. */
function elementStyle(element: ShapeElement, group: unknown): Style {
  // The merge is one level deep: an element with `stroke: { size: 3 }` replaces the group's whole
  // `stroke`, its colour included. The result is a new object, so the shape's styles aren't
  // changed.
  const base = isRecord(group) ? group : {}
  return isRecord(element.styles) ? { ...base, ...element.styles } : { ...base }
}

/** The dash list of a line `type`: solid none, dotted [2, 2] unless given, dashed [4, 4] unless given. */
export function lineTypeDash(style: Style): number[] {
  // A missing or unknown `type` counts as solid.
  const dash = isRecord(style.dash) ? style.dash : {}
  if (style.type === 'dotted') return Array.isArray(dash.dotted) ? dash.dotted : [2, 2]
  if (style.type === 'dashed') return Array.isArray(dash.dashed) ? dash.dashed : [4, 4]
  return []
}

/**
 * Checks only that the item is an array; its entries are taken to be points without a look.
 */
function isPointList(item: unknown): item is Coordinate[] {
  return Array.isArray(item)
}

/**
 * Needs at least one point, so callers check the length first. The path is left open and
 * unpainted, for the caller to stroke, close or fill.
 */
function tracePath(ctx: Context2D, points: Coordinate[]): void {
  ctx.beginPath()
  ctx.moveTo(points[0].x, points[0].y)
  for (let i = 1; i < points.length; i++) ctx.lineTo(points[i].x, points[i].y)
}

function paintLines(ctx: Context2D, element: ShapeElement, style: Style): void {
  ctx.strokeStyle = style.color
  ctx.lineWidth = isNumber(style.size) ? style.size : 1
  ctx.setLineDash(lineTypeDash(style))
  for (const item of element.dataSource) {
    if (!isPointList(item) || item.length < 2) continue
    const [a, b] = item
    ctx.beginPath()
    if (a.x === b.x) {
      // Upright and level lines are moved to a half pixel to stay sharp: x 70.2 becomes 69.5, and
      // a 1-px line then fills column 69 alone. Slanted lines keep their exact coordinates.
      const x = Math.round(a.x) - 0.5
      ctx.moveTo(x, a.y)
      ctx.lineTo(x, b.y)
    } else if (a.y === b.y) {
      const y = Math.round(a.y) - 0.5
      ctx.moveTo(a.x, y)
      ctx.lineTo(b.x, y)
    } else {
      tracePath(ctx, item)
    }
    ctx.stroke()
  }
}

function paintContinuousLines(ctx: Context2D, element: ShapeElement, style: Style): void {
  ctx.strokeStyle = style.color
  ctx.lineWidth = isNumber(style.size) ? style.size : 1
  // Dashes are chosen here by `style: 'dash'` with `dashValue`, not by the `type` field that
  // `paintLines` reads, although both take the 'line' group.
  ctx.setLineDash(style.style === 'dash' && Array.isArray(style.dashValue) ? style.dashValue : [])
  for (const item of element.dataSource) {
    if (!isPointList(item) || item.length < 1) continue
    tracePath(ctx, item)
    ctx.stroke()
  }
}

function paintPolygons(ctx: Context2D, element: ShapeElement, style: Style): void {
  // Anything but 'fill' means stroke, a missing style too.
  const fill = style.style === 'fill'
  if (fill) {
    // A `color` directly on the style wins over the nested `fill.color`; arcs read the nested one
    // only.
    ctx.fillStyle = style.color ?? style.fill?.color
  } else {
    const stroke: Style = isRecord(style.stroke) ? style.stroke : {}
    ctx.strokeStyle = stroke.color
    ctx.lineWidth = isNumber(stroke.size) ? stroke.size : 1
    ctx.setLineDash(stroke.style === 'dash' && Array.isArray(stroke.dashValue) ? stroke.dashValue : [])
  }
  for (const item of element.dataSource) {
    if (!isPointList(item) || item.length < 1) continue
    tracePath(ctx, item)
    if (fill) {
      ctx.closePath()
      ctx.fill()
    } else {
      // stroked before closing: the closing edge stays open
      ctx.stroke()
      ctx.closePath()
    }
  }
}

function paintArcs(ctx: Context2D, element: ShapeElement, style: Style): void {
  const fill = style.style === 'fill'
  if (fill) {
    ctx.fillStyle = style.fill?.color
  } else {
    const stroke: Style = isRecord(style.stroke) ? style.stroke : {}
    ctx.strokeStyle = stroke.color
    ctx.lineWidth = isNumber(stroke.size) ? stroke.size : 1
    ctx.setLineDash(lineTypeDash(stroke))
  }
  for (const item of element.dataSource) {
    if (!isRecord(item)) continue
    const arc = item as unknown as ArcItem
    // One missing number drops this arc alone; the remaining items are still painted.
    if (![arc.x, arc.y, arc.radius, arc.startAngle, arc.endAngle].every(isNumber)) continue
    ctx.beginPath()
    // Canvas `arc` throws on a negative radius, so -12 is drawn as 12.
    ctx.arc(arc.x, arc.y, Math.abs(arc.radius), arc.startAngle, arc.endAngle)
    if (fill) ctx.fill()
    else ctx.stroke()
  }
}

function paintTexts(ctx: Context2D, element: ShapeElement, style: Style): void {
  const stroke = style.style === 'stroke'
  const offset = Array.isArray(style.offset) ? style.offset : [0, 0]
  // The offset is stored vertical first: [-6, 4] moves the text 6 px up and 4 px right.
  const dy = isNumber(offset[0]) ? offset[0] : 0
  const dx = isNumber(offset[1]) ? offset[1] : 0
  ctx.font = textFont({ size: textSize(style), weight: style.weight, family: style.family })
  ctx.textAlign = (style.align ?? 'left') as CanvasTextAlign
  ctx.textBaseline = 'middle'
  // Text is filled unless the style asks for 'stroke', the reverse of polygons and arcs.
  if (stroke) ctx.strokeStyle = style.color
  else ctx.fillStyle = style.color
  for (const item of element.dataSource) {
    if (!isRecord(item)) continue
    const text = item as unknown as TextItem
    if (!isNumber(text.x) || !isNumber(text.y)) continue
    if (stroke) ctx.strokeText(String(text.text ?? ''), text.x + dx, text.y + dy)
    else ctx.fillText(String(text.text ?? ''), text.x + dx, text.y + dy)
  }
}

/**
 * Maps an element type to its painter and to the group of the shape styles it starts from. A new
 * type needs an entry here, or its elements are skipped.
 */
const PAINTERS: Record<string, { group: string; paint: (ctx: Context2D, element: ShapeElement, style: Style) => void }> = {
  [ElementType.LINE]: { group: 'line', paint: paintLines },
  [ElementType.CONTINUOUS_LINE]: { group: 'line', paint: paintContinuousLines },
  [ElementType.POLYGON]: { group: 'polygon', paint: paintPolygons },
  [ElementType.ARC]: { group: 'arc', paint: paintArcs },
  [ElementType.TEXT]: { group: 'text', paint: paintTexts },
}

/** Paints a list of elements with the shape styles; untyped and unknown elements are skipped. */
export function paintShapeElements(ctx: Context2D, elements: readonly ShapeElement[], styles: ShapeStyles): void {
  for (const element of elements) {
    // `isDraw` must be exactly true; an element that leaves it out isn't painted.
    if (element.isDraw !== true || typeof element.type !== 'string') continue
    const painter = PAINTERS[element.type]
    if (painter === undefined || !Array.isArray(element.dataSource)) continue
    // The painters set dash, font and alignment without resetting them, so each element is wrapped
    // to keep its settings from reaching the next.
    ctx.save()
    painter.paint(ctx, element, elementStyle(element, styles[painter.group]))
    ctx.restore()
  }
}

function fillCircle(ctx: Context2D, c: Coordinate, radius: number, color: string): void {
  ctx.fillStyle = color
  ctx.beginPath()
  // A negative sum of radius and border would make `arc` throw, so it is held at 0.
  ctx.arc(c.x, c.y, Math.max(0, radius), 0, Math.PI * 2)
  ctx.closePath()
  ctx.fill()
}

function paintAnchorPoints(ctx: Context2D, shape: Shape, store: ShapeStore, styles: ShapeStyles): void {
  const { hover, click } = store.mouseOperate()
  const id = shape.id()
  // The stored hover or click must carry this shape's id and an element other than NONE. A shape
  // still being drawn shows its points regardless.
  const named = (hover.id === id && hover.element !== ElementKind.NONE) || (click.id === id && click.element !== ElementKind.NONE)
  if (!named && !shape.isDrawing()) return
  const point: Style = isRecord(styles.point) ? styles.point : {}
  shape.coordinates().forEach((c, i) => {
    // Only hover enlarges a point, and only the one at the hovered index; a click shows the points
    // at their normal size.
    const active = hover.id === id && hover.element === ElementKind.POINT && hover.elementIndex === i
    // A missing or non-numeric size becomes NaN and then 0.
    const radius = Number(active ? point.activeRadius : point.radius) || 0
    const border = Number(active ? point.activeBorderSize : point.borderSize) || 0
    // The border is a larger disc under the background disc: radius 6 with border 2 paints a disc
    // of 8, then one of 6, leaving a 2-px ring. Swapping the two calls would hide the background.
    fillCircle(ctx, c, radius + border, active ? point.activeBorderColor : point.borderColor)
    fillCircle(ctx, c, radius, active ? point.activeBackgroundColor : point.backgroundColor)
  })
}

/** Lays a shape out (coordinates and elements for the hit tests) and paints it. */
export function drawShape(ctx: Context2D, shape: Shape, store: ShapeStore): void {
  // Returns before `computeElements`, which is why hidden shapes keep their earlier coordinates.
  if (shape.chartData().markHide()) return
  // Must come before the `coordinates()` reads below, as the anchor points are placed from this
  // layout.
  const elements = shape.computeElements(ctx)
  const styles = shape.drawStyles()
  paintShapeElements(ctx, elements, styles)
  const yAxis = shape.yAxis()
  // The tool's own painting is optional and runs only with a y-axis, past the start state and with
  // at least one coordinate, so `drawExtend` can count on these. The save and restore around it
  // keep its context settings away from the anchor points.
  if (typeof shape.drawExtend === 'function' && yAxis !== null && !shape.isStart() && shape.coordinates().length > 0) {
    const chartData = shape.chartData()
    ctx.save()
    shape.drawExtend({
      ctx,
      dataSource: elements,
      styles,
      viewport: shape.viewport(),
      precision: { price: chartData.pricePrecision(), volume: chartData.volumePrecision() },
      mode: shape.mode(),
      xAxis: shape.xAxis(),
      yAxis,
      data: shape.data(),
    })
    ctx.restore()
  }
  // Last, so that the anchor points lie over the elements and the tool's extra painting.
  paintAnchorPoints(ctx, shape, store, styles)
}

/** Paints a pane's shapes in order of addition, then the shape being drawn when it belongs to the pane. */
export function drawPaneShapes(ctx: Context2D, store: ShapeStore, paneId: string): void {
  // Later shapes cover earlier ones, and the unfinished shape, painted after the loop, lies on top
  // of them.
  for (const shape of store.instances(paneId)) drawShape(ctx, shape, store)
  const progress = store.progressInstance()
  if (progress.instance !== undefined && progress.paneId === paneId) drawShape(ctx, progress.instance, store)
}
