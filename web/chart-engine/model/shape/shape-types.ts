/*
 * Records and constants of the drawings: anchor points, the elements a drawing tool returns, the
 * template contract of a tool, hit results and the store's hover/click record.
 */
import type { Context2D } from '../../common/platform'
import type { Coordinate } from '../../common/types'

export const DrawStep = { START: 1, FINISHED: -1 } as const

export const ElementKind = { OTHER: 'other', POINT: 'point', NONE: 'none' } as const
export type ElementKind = (typeof ElementKind)[keyof typeof ElementKind]

export const ElementType = {
  LINE: 'line',
  TEXT: 'text',
  CONTINUOUS_LINE: 'continuous_line',
  POLYGON: 'polygon',
  ARC: 'arc',
} as const
export type ElementType = (typeof ElementType)[keyof typeof ElementType]

export const LineOrientation = { COMMON: 0, HORIZONTAL: 1, VERTICAL: 2 } as const

export const MagnetMode = { NODE: 'node', WEAK: 'weak', STRONG: 'strong', MAX: 'max' } as const
export type MagnetMode = (typeof MagnetMode)[keyof typeof MagnetMode]

export const WEAK_MAGNET_DISTANCE = 8
export const STRONG_MAGNET_DISTANCE = 12

/** One anchor point: the bar time, the price and the bar index (a saved point needs a time or an index). */
export interface ShapePoint {
  timestamp?: number
  value?: number
  dataIndex?: number
  [field: string]: unknown
}

export interface ArcItem {
  x: number
  y: number
  radius: number
  startAngle: number
  endAngle: number
}

export interface TextItem {
  x: number
  y: number
  text: string
}

/** One item of an element: a point list (line, polygon), an arc or a text. */
export type ShapeItem = Coordinate[] | ArcItem | TextItem

/** One typed entry of the list a drawing tool returns; the base draws and hit-tests them in order. */
export interface ShapeElement {
  /** "line", "polygon", "arc", "text" or "continuous_line"; an entry without type is neither drawn nor tested. */
  type?: ElementType | string
  key?: string
  isDraw?: boolean
  isCheck?: boolean
  styles?: Record<string, unknown>
  dataSource: ShapeItem[] | Coordinate[]
}

/** The x-axis as the drawings use it (bar index <-> content x). */
export interface ShapeXAxis {
  convertToPixel(index: number): number
  convertFromPixel(x: number): number
  width(): number
}

/** A pane's value axis as the drawings use it. */
export interface ShapeYAxis {
  convertToPixel(value: number): number
  convertFromPixel(y: number): number | undefined
  height(): number
  paneId(): string
}

export interface ShapeViewport {
  width: number
  height: number
}

export interface ShapePrecision {
  price: number
  volume: number
}

export interface CreateShapeDataSourceParams {
  step: number
  mode: MagnetMode
  points: ShapePoint[]
  coordinates: Coordinate[]
  viewport: ShapeViewport
  precision: ShapePrecision
  styles: ShapeStyles
  xAxis: ShapeXAxis
  yAxis: ShapeYAxis
  data: unknown
  ctx: Context2D | null
}

export interface CheckOnShapeParams {
  key?: string
  type?: string
  dataSource: ShapeItem | Coordinate
  eventCoordinate: Coordinate
}

export interface DrawExtendParams {
  ctx: Context2D
  dataSource: ShapeElement[]
  styles: ShapeStyles
  viewport: ShapeViewport
  precision: ShapePrecision
  mode: MagnetMode
  xAxis: ShapeXAxis
  yAxis: ShapeYAxis
  data: unknown
}

export interface MoveForDrawingParams {
  step: number
  mode: MagnetMode
  points: ShapePoint[]
  movePoint: ShapePoint
  xAxis: ShapeXAxis
  yAxis: ShapeYAxis | null
}

export interface PressedMoveParams {
  mode: MagnetMode
  points: ShapePoint[]
  pressPointIndex: number
  pressPoint: ShapePoint
  xAxis: ShapeXAxis
  yAxis: ShapeYAxis | null
}

/** One drawing tool: a name, a step count and the functions that give its geometry. */
export interface ShapeTemplate {
  name: string
  /** Number of clicks + 1: a finished shape has totalStep - 1 points. */
  totalStep: number
  checkEventCoordinateOnShape: (params: CheckOnShapeParams) => boolean
  createShapeDataSource: (params: CreateShapeDataSourceParams) => ShapeElement[]
  drawExtend?: (params: DrawExtendParams) => void
  performEventMoveForDrawing?: (params: MoveForDrawingParams) => void
  performEventPressedMove?: (params: PressedMoveParams) => void
}

/** The shape styles as the tools read them (the chart's `shape` section, with the tools' own keys). */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- an open record: each tool reads keys of its own types
export type ShapeStyles = Record<string, any>

export interface OperateEntry {
  id: string
  element: ElementKind | string
  elementIndex: number
  instance?: unknown
}

export interface MouseOperate {
  hover: OperateEntry
  click: OperateEntry
}

export function emptyOperateEntry(): OperateEntry {
  return { id: '', element: ElementKind.NONE, elementIndex: -1 }
}
