/*
 * [SHAPE]
 * One drawing on a pane: what every drawing tool shares. `ShapeBase` keeps the anchor points and the
 * tool's members, restores saved points, turns points into pixels and asks its tool for the elements
 * (`computeElements`, called by the shape painter before it paints), and tests the pointer against
 * the last computed coordinates and elements. `Shape` (shape.ts) adds what the pointer does to it:
 * the placing steps, with points pulled onto bar prices by the magnet mode, and the drags of one
 * point or of the whole shape.
 *
 * Steps: 1 before the first click, then 2, 3 ... while points are placed, -1 once finished; point
 * [step - 1] follows the pointer. A tool with totalStep N takes N - 1 clicks.
 *
 * Saved points given to `setPoints` are copied, so dragging never changes the caller's records.
 */
import { isBoolean, isFiniteNumber, isRecord } from '../../common/maths'
import type { Context2D } from '../../common/platform'
import type { Coordinate } from '../../common/types'
import type { ChartData } from '../data/chart-data'
import { cloneStyle } from '../style-merge'
import { Overlay } from './overlay'
import { DrawStep, ElementKind, MagnetMode } from './shape-types'
import type {
  CheckOnShapeParams,
  CreateShapeDataSourceParams,
  DrawExtendParams,
  MoveForDrawingParams,
  PressedMoveParams,
  ShapeElement,
  ShapePoint,
  ShapeStyles,
  ShapeXAxis,
  ShapeYAxis,
} from './shape-types'

export interface ShapeOptions {
  id: string
  chartData: ChartData
  xAxis: ShapeXAxis
  yAxis?: ShapeYAxis | null
  points?: unknown
  styles?: unknown
  lock?: unknown
  data?: unknown
  mode?: unknown
}

export interface ShapeHit {
  id: string
  element: typeof ElementKind.POINT | typeof ElementKind.OTHER
  elementIndex: number
  instance: ShapeBase
}


const MAGNET_MODES: readonly string[] = Object.values(MagnetMode)

function isMagnetMode(value: unknown): value is MagnetMode {
  return typeof value === 'string' && MAGNET_MODES.includes(value)
}

export class ShapeBase extends Overlay<ShapeXAxis, ShapeYAxis, ShapeStyles> {
  private readonly _name: string
  protected readonly _totalStep: number
  protected _lock = false
  protected _mode: MagnetMode = MagnetMode.NODE
  private _data: unknown
  protected _drawStep: number = DrawStep.START
  protected _points: ShapePoint[] = []
  private _coordinates: Coordinate[] = []
  private _elements: ShapeElement[] | null = null

  /** Present on tools that paint something beyond their elements. */
  drawExtend?(params: DrawExtendParams): void

  constructor(options: ShapeOptions, name: string, totalStep: number) {
    super(options)
    this._name = name
    this._totalStep = totalStep
    if (isBoolean(options.lock)) this._lock = options.lock
    this.setMode(options.mode)
    this._data = options.data
    this.setStyles(options.styles, this.chartShapeStyles())
    this.setPoints(options.points)
  }

  // ---- the tool's members; a tool's class replaces them ----

  checkEventCoordinateOnShape(_params: CheckOnShapeParams): boolean {
    return false
  }

  createShapeDataSource(_params: CreateShapeDataSourceParams): ShapeElement[] {
    return []
  }

  performEventMoveForDrawing(_params: MoveForDrawingParams): void {}

  performEventPressedMove(_params: PressedMoveParams): void {}

  // ---- callbacks that the caller may replace ----

  onDrawStart(_event: { id: string }): void {}

  onDrawing(_event: { id: string; step: number; points: ShapePoint[] }): void {}

  onDrawEnd(_event: { id: string; points: ShapePoint[]; paneId: string | undefined }): void {}

  onPressedMove(_event: { id: string; element?: string; points: ShapePoint[]; event?: unknown }): void {}

  onRemove(_event: { id: string }): void {}

  // ---- fields ----

  name(): string {
    return this._name
  }

  totalStep(): number {
    return this._totalStep
  }

  points(): ShapePoint[] {
    return this._points
  }

  data(): unknown {
    return this._data
  }

  /** Takes the data; true when it differs from the present data. */
  setData(data: unknown): boolean {
    if (data === this._data) return false
    this._data = data
    return true
  }

  lock(): boolean {
    return this._lock
  }

  setLock(flag: unknown): void {
    if (isBoolean(flag)) this._lock = flag
  }

  mode(): MagnetMode {
    return this._mode
  }

  setMode(mode: unknown): void {
    if (isMagnetMode(mode)) this._mode = mode
  }

  drawStep(): number {
    return this._drawStep
  }

  isDrawing(): boolean {
    return this._drawStep !== DrawStep.FINISHED
  }

  isStart(): boolean {
    return this._drawStep === DrawStep.START
  }

  /** The pixel positions of the points at the last `computeElements`. */
  coordinates(): Coordinate[] {
    return this._coordinates
  }

  /** The elements of the last `computeElements` (null before the first). */
  elements(): ShapeElement[] | null {
    return this._elements
  }

  /** The styles the shape draws with: its own, else the chart's shape styles. */
  drawStyles(): ShapeStyles {
    return this._styles ?? this.chartShapeStyles()
  }

  private chartShapeStyles(): ShapeStyles {
    return this._chartData.resolvedStyleOptions().shape as ShapeStyles
  }

  /** Merges styles over the chart's shape styles (see the overlay's `setStyles`). */
  applyStyles(styles: unknown): boolean {
    return this.setStyles(styles, this.chartShapeStyles())
  }

  // ---- saved points ----

  /** Restores saved points: enough of them finish the shape, fewer let the user go on placing. */
  setPoints(points: unknown): void {
    if (!Array.isArray(points) || points.length === 0) return
    const needed = this._totalStep - 1
    const saved = points.filter(isRecord) as ShapePoint[]
    if (saved.length === 0) return
    let k: number
    if (saved.length >= needed) {
      this._drawStep = DrawStep.FINISHED
      this._points = cloneStyle(saved.slice(0, needed))
      k = needed
    } else {
      this._drawStep = saved.length + 1
      this._points = cloneStyle(saved)
      k = saved.length
    }
    for (let i = 0; i < k; i++) {
      this.performEventMoveForDrawing({
        step: i + 2,
        mode: this._mode,
        points: this._points,
        movePoint: this._points[i],
        xAxis: this._xAxis,
        yAxis: this._yAxis,
      })
    }
    if (this._drawStep === DrawStep.FINISHED) {
      const last = this._points.length - 1
      this.performEventPressedMove({
        mode: this._mode,
        points: this._points,
        pressPointIndex: last,
        pressPoint: this._points[last],
        xAxis: this._xAxis,
        yAxis: this._yAxis,
      })
    }
  }

  // ---- geometry ----

  protected pointIndex(point: ShapePoint): number | undefined {
    if (isFiniteNumber(point.timestamp) && point.timestamp !== 0) {
      return this._chartData.timeScaleStore().timestampToDataIndex(point.timestamp)
    }
    return isFiniteNumber(point.dataIndex) ? point.dataIndex : undefined
  }

  /**
   * Turns the points into pixels and asks the tool for its elements (nothing at step 1 or without
   * points). Returns the elements; the hit test works on what this computed last.
   */
  computeElements(ctx: Context2D | null): ShapeElement[] {
    const yAxis = this._yAxis
    const coordinates: Coordinate[] = []
    if (yAxis !== null) {
      for (const point of this._points) {
        if (!isRecord(point) || !isFiniteNumber(point.value)) continue
        const index = this.pointIndex(point)
        if (index === undefined) continue
        coordinates.push({ x: this._xAxis.convertToPixel(index), y: yAxis.convertToPixel(point.value) })
      }
    }
    this._coordinates = coordinates
    let elements: ShapeElement[] = []
    if (yAxis !== null && this._drawStep !== DrawStep.START && coordinates.length > 0) {
      const result = this.createShapeDataSource({
        step: this._drawStep,
        mode: this._mode,
        points: this._points,
        coordinates,
        viewport: this.viewport(),
        precision: { price: this._chartData.pricePrecision(), volume: this._chartData.volumePrecision() },
        styles: this.drawStyles(),
        xAxis: this._xAxis,
        yAxis,
        data: this._data,
        ctx,
      })
      if (Array.isArray(result)) elements = result
    }
    this._elements = elements
    return elements
  }

  viewport(): { width: number; height: number } {
    return { width: this._xAxis.width(), height: this._yAxis?.height() ?? 0 }
  }

  /** Tests a pane point against the last drawn anchor points, then the tool's checked elements. */
  checkEventCoordinateOn(point: Coordinate): ShapeHit | null {
    const radius = Number(this.drawStyles().point?.radius) || 0
    for (let i = this._coordinates.length - 1; i >= 0; i--) {
      const c = this._coordinates[i]
      if (Math.hypot(c.x - point.x, c.y - point.y) <= radius) {
        return { id: this._id, element: ElementKind.POINT, elementIndex: i, instance: this }
      }
    }
    for (const element of this._elements ?? []) {
      if (element.isCheck !== true || !Array.isArray(element.dataSource)) continue
      for (let i = 0; i < element.dataSource.length; i++) {
        const hit = this.checkEventCoordinateOnShape({
          key: element.key,
          type: element.type,
          dataSource: element.dataSource[i],
          eventCoordinate: point,
        })
        if (hit) return { id: this._id, element: ElementKind.OTHER, elementIndex: i, instance: this }
      }
    }
    return null
  }
}
