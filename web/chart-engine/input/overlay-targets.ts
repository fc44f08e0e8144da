/*
 * What the overlay handler needs of the drawing stores (shapes, annotations): the stores of the data
 * store satisfy these shapes, and the handler tests can stand in small fakes for them.
 */
import type { Coordinate } from '../common/types'

/** A hover or click record: which shape, which element of it, which item. */
export interface OperateRecord {
  id: string | number
  element: string
  elementIndex: number
  instance?: unknown
}

export const EMPTY_OPERATE: OperateRecord = { id: '', element: 'none', elementIndex: -1 }

export interface OverlayCallbackArgs {
  id: string | number
  points: unknown
  event?: unknown
  element?: string
}

/** What a hit test gives: a shape names the element hit, an annotation only itself. */
export interface HitResult {
  id: string | number
  element?: string
  elementIndex?: number
  instance?: unknown
}

/** A shape, an annotation: what can be hit by the pointer and told about it. */
export interface HitTarget {
  id(): string | number
  checkEventCoordinateOn(point: Coordinate): HitResult | null | undefined
  onClick(args: OverlayCallbackArgs): void
  onRightClick(args: OverlayCallbackArgs): boolean | void
  onMouseEnter(args: OverlayCallbackArgs): void
  onMouseLeave(args: OverlayCallbackArgs): void
}

export interface InputShape extends HitTarget {
  points(): unknown
  isStart(): boolean
  mouseMoveForDrawing(point: Coordinate, event: unknown): void
  mouseLeftButtonDownForDrawing(paneId: string): void
  mousePressedPointMove(point: Coordinate, event: unknown): void
  startPressedOtherMove(point: Coordinate): void
  mousePressedOtherMove(point: Coordinate, event: unknown): void
}

export interface InputShapeStore {
  isEmpty(): boolean
  isDrawing(): boolean
  isPressed(): boolean
  instances(paneId: string): readonly InputShape[]
  progressInstance(): { instance?: InputShape; paneId?: string }
  updateProgressInstance(yAxis: unknown, paneId: string): void
  pressedInstance(): { instance?: InputShape; paneId?: string; element?: string }
  updatePressedInstance(shape?: InputShape, paneId?: string, element?: string): void
  mouseOperate(): { hover: OperateRecord; click: OperateRecord }
  setMouseOperate(record: { hover?: OperateRecord; click?: OperateRecord }): boolean
  removeInstance(id?: unknown): void
}

export interface InputAnnotation extends HitTarget {
  points(): unknown
}

export interface InputAnnotationStore {
  /** Whether no annotation stands on a visible slot. */
  isEmpty(): boolean
  /** The pane's visible annotations in slot order. */
  get(paneId: string): readonly InputAnnotation[] | null | undefined
  mouseOperate(): { id: string | number }
  /** True when the hover changed. */
  setMouseOperate(record: { id: string | number }): boolean
}
