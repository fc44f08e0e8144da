/*
 * A drawing as the pointer handles it: the placing steps (see [SHAPE] in shape-base.ts) and the drags
 * of one anchor point or of the whole shape, and the class of a drawing tool made from its template.
 */
import { isFiniteNumber } from '../../common/maths'
import type { Coordinate } from '../../common/types'
import { cloneStyle } from '../style-merge'
import { magnetValue } from './magnet'
import { ShapeBase } from './shape-base'
import type { ShapeOptions } from './shape-base'
import { DrawStep, ElementKind } from './shape-types'
import type { ShapePoint, ShapeTemplate } from './shape-types'

export type { ShapeHit, ShapeOptions } from './shape-base'

export type ShapeClass = new (options: ShapeOptions) => Shape

export class Shape extends ShapeBase {
  private _dragStart: { dataIndex: number; value: number } | null = null
  private _dragStartPoints: ShapePoint[] = []

  // ---- placing ----

  /** The point under a pane pixel: bar index, its time and the magnet value; null without a value. */
  private pointAt(point: Coordinate): ShapePoint | null {
    const yAxis = this._yAxis
    if (yAxis === null) return null
    const timeScale = this._chartData.timeScaleStore()
    const dataIndex = this._xAxis.convertFromPixel(point.x)
    const value = magnetValue(point.y, timeScale.getDataByDataIndex(dataIndex), this._mode, yAxis)
    if (!isFiniteNumber(value)) return null
    const timestamp = timeScale.dataIndexToTimestamp(dataIndex)
    return { timestamp: timestamp ?? undefined, value, dataIndex }
  }

  /** While drawing: the current point follows the pointer. */
  mouseMoveForDrawing(point: Coordinate, _event?: unknown): void {
    if (!this.isDrawing()) return
    const movePoint = this.pointAt(point)
    if (movePoint === null) return
    const step = this._drawStep
    this._points[step - 1] = movePoint
    this.performEventMoveForDrawing({
      step,
      mode: this._mode,
      points: this._points,
      movePoint,
      xAxis: this._xAxis,
      yAxis: this._yAxis,
    })
    this.onDrawing({ id: this._id, step, points: this._points })
  }

  /**
   * A click while drawing fixes the current point: the last one finishes the shape. A click before the
   * pointer has placed the current point is ignored (there is nothing to fix).
   */
  mouseLeftButtonDownForDrawing(paneId?: string): void {
    if (!this.isDrawing() || this._points[this._drawStep - 1] === undefined) return
    if (this._drawStep >= this._totalStep - 1) this.drawFinish(paneId)
    else this._drawStep++
  }

  /** Ends the drawing: the shape joins its pane's shapes. */
  drawFinish(paneId?: string): void {
    this._drawStep = DrawStep.FINISHED
    this._chartData.shapeStore().progressInstanceComplete()
    this.onDrawEnd({ id: this._id, points: this._points, paneId })
  }

  /** Ends an unfinished drawing with the points clicked so far (the one following the pointer is dropped). */
  finishWithPlacedPoints(paneId?: string): void {
    if (!this.isDrawing()) return
    this._points = this._points.slice(0, Math.max(0, this._drawStep - 1))
    this.drawFinish(paneId)
  }

  // ---- dragging ----

  /** Drags the clicked anchor point (with the magnet). */
  mousePressedPointMove(point: Coordinate, event?: unknown): void {
    if (this._lock) return
    const click = this._chartData.shapeStore().mouseOperate().click
    if (click.id !== this._id || click.element !== ElementKind.POINT || click.elementIndex === -1) return
    const index = click.elementIndex
    if (this._points[index] === undefined) return
    const pressPoint = this.pointAt(point)
    if (pressPoint === null) return
    Object.assign(this._points[index], pressPoint)
    this.performEventPressedMove({
      points: this._points,
      mode: this._mode,
      pressPointIndex: index,
      pressPoint: { dataIndex: pressPoint.dataIndex, timestamp: pressPoint.timestamp, value: pressPoint.value },
      xAxis: this._xAxis,
      yAxis: this._yAxis,
    })
    this.onPressedMove({ id: this._id, points: this._points, event })
  }

  /** Remembers where a whole-shape drag began and the points at that moment. */
  startPressedOtherMove(point: Coordinate): void {
    const value = this._yAxis?.convertFromPixel(point.y)
    if (!isFiniteNumber(value)) return
    this._dragStart = { dataIndex: this._xAxis.convertFromPixel(point.x), value }
    this._dragStartPoints = cloneStyle(this._points)
  }

  /**
   * Moves every point by the bars and value the pointer moved since the drag began (no magnet). A
   * point's bar is found by its time first, as when it is drawn, so a drag after older bars were put
   * in front moves it from where it stands.
   */
  mousePressedOtherMove(point: Coordinate, event?: unknown): void {
    if (this._lock || this._dragStart === null) return
    const value = this._yAxis?.convertFromPixel(point.y)
    if (!isFiniteNumber(value)) return
    const timeScale = this._chartData.timeScaleStore()
    const di = this._xAxis.convertFromPixel(point.x) - this._dragStart.dataIndex
    const dv = value - this._dragStart.value
    this._points = this._dragStartPoints.map((start) => {
      const dataIndex = (this.pointIndex(start) ?? 0) + di
      return {
        ...start,
        dataIndex,
        value: Number(start.value) + dv,
        timestamp: timeScale.dataIndexToTimestamp(dataIndex) ?? undefined,
      }
    })
    this.onPressedMove({ id: this._id, element: ElementKind.OTHER, points: this._points, event })
  }
}

/** A shape class of a drawing tool: a `Shape` whose tool members are the template's functions. */
export function createShapeClass(template: ShapeTemplate): ShapeClass {
  const { name, totalStep } = template
  class TemplateShape extends Shape {
    constructor(options: ShapeOptions) {
      super(options, name, totalStep)
    }
  }
  const proto = TemplateShape.prototype as Shape
  if (typeof template.checkEventCoordinateOnShape === 'function') proto.checkEventCoordinateOnShape = template.checkEventCoordinateOnShape
  if (typeof template.createShapeDataSource === 'function') proto.createShapeDataSource = template.createShapeDataSource
  if (typeof template.performEventMoveForDrawing === 'function') proto.performEventMoveForDrawing = template.performEventMoveForDrawing
  if (typeof template.performEventPressedMove === 'function') proto.performEventPressedMove = template.performEventPressedMove
  if (typeof template.drawExtend === 'function') proto.drawExtend = template.drawExtend
  return TemplateShape
}
