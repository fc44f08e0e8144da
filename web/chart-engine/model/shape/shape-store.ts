/*
 * [SHAPE_STORE]
 * One chart's drawings: the shape classes by tool name, the shapes of each pane in order of addition,
 * the shape being drawn (with its pane once known), the pressed shape and the hover/click record.
 *
 * - A mouse move that hands over no click record keeps the present one, so a clicked shape keeps its
 *   anchor points shown until a press elsewhere clears the click.
 * - `drawFinish` ends the drawing in progress with the points clicked so far; a drawing that has no
 *   clicked point or no pane yet is removed instead (there is nothing to keep).
 * - Removing a shape also forgets it as pressed, hovered or clicked.
 */
import { RedrawLevel } from '../../common/constants'
import { isRecord } from '../../common/maths'
import type { ChartData } from '../data/chart-data'
import { createShapeClass } from './shape'
import type { Shape, ShapeClass } from './shape'
import { isShapeTemplate, registeredShapeTemplates } from './shape-template-registry'
import { emptyOperateEntry } from './shape-types'
import type { MouseOperate, OperateEntry, ShapePoint, ShapeTemplate } from './shape-types'

export interface ProgressInstance {
  instance?: Shape
  paneId?: string
}

export interface PressedInstance {
  instance?: Shape
  paneId?: string
  element?: string
}

/** What `getInstanceInfo` hands out about one shape. */
export interface ShapeInfo {
  id: string
  name: string
  totalStep: number
  lock: boolean
  mode: string
  points: ShapePoint[]
  styles: Record<string, unknown> | null
  data: unknown
  paneId?: string
  isDrawing: boolean
}

export interface ShapeInstanceOptions {
  id?: unknown
  styles?: unknown
  points?: unknown
  lock?: unknown
  mode?: unknown
  data?: unknown
}

function sameEntry(a: OperateEntry, b: OperateEntry): boolean {
  return a.id === b.id && a.element === b.element && a.elementIndex === b.elementIndex
}

function copyEntry(entry: OperateEntry): OperateEntry {
  const copy: OperateEntry = { id: entry.id, element: entry.element, elementIndex: entry.elementIndex }
  if (entry.instance !== undefined) copy.instance = entry.instance
  return copy
}

function isOperateEntry(value: unknown): value is OperateEntry {
  return isRecord(value) && typeof value.id === 'string'
}

export class ShapeStore {
  /** The tools by name; each becomes a shape class when first drawn with (a chart draws with few of its many tools). */
  private readonly _templates = new Map<string, ShapeTemplate>()
  private readonly _classes = new Map<string, ShapeClass>()
  private readonly _panes = new Map<string, Shape[]>()
  private _mouseOperate: MouseOperate = { hover: emptyOperateEntry(), click: emptyOperateEntry() }
  private _progress: ProgressInstance = {}
  private _pressed: PressedInstance = {}

  constructor(
    private readonly _chartData: ChartData,
    templates: readonly ShapeTemplate[] = registeredShapeTemplates(),
  ) {
    this.addTemplate(templates)
  }

  /** Each tool becomes a shape class; a tool whose name is present replaces it. */
  addTemplate(templates: unknown): void {
    const list = Array.isArray(templates) ? templates : [templates]
    for (const template of list) {
      if (!isShapeTemplate(template)) continue
      this._templates.set(template.name, template)
      this._classes.delete(template.name)
    }
  }

  getTemplate(name: unknown): ShapeClass | undefined {
    if (typeof name !== 'string') return undefined
    let shapeClass = this._classes.get(name)
    const template = this._templates.get(name)
    if (shapeClass === undefined && template !== undefined) {
      shapeClass = createShapeClass(template)
      this._classes.set(name, shapeClass)
    }
    return shapeClass
  }

  hasInstance(id: unknown): boolean {
    return this.findInstance(id) !== undefined
  }

  private findInstance(id: unknown): { shape: Shape; paneId?: string } | undefined {
    if (typeof id !== 'string') return undefined
    const progress = this._progress.instance
    if (progress !== undefined && progress.id() === id) return { shape: progress, paneId: this._progress.paneId }
    for (const [paneId, shapes] of this._panes) {
      const shape = shapes.find((s) => s.id() === id)
      if (shape !== undefined) return { shape, paneId }
    }
    return undefined
  }

  /** A shape still being drawn becomes the shape being drawn; a finished one joins its pane. */
  addInstance(shape: Shape, paneId?: string): void {
    if (shape.isDrawing()) {
      this._progress = { instance: shape, paneId }
    } else if (paneId !== undefined) {
      this.paneShapes(paneId).push(shape)
    }
    this.invalidateOverlays()
  }

  private paneShapes(paneId: string): Shape[] {
    let shapes = this._panes.get(paneId)
    if (shapes === undefined) {
      shapes = []
      this._panes.set(paneId, shapes)
    }
    return shapes
  }

  /** The pane's shapes in order of addition (the order they are drawn and tested in). */
  instances(paneId: string): Shape[] {
    return this._panes.get(paneId) ?? []
  }

  progressInstance(): ProgressInstance {
    return this._progress
  }

  /** Binds the shape being drawn to a pane and its value axis. */
  updateProgressInstance(yAxis: Parameters<Shape['setYAxis']>[0], paneId: string): void {
    const shape = this._progress.instance
    if (shape === undefined) return
    shape.setYAxis(yAxis)
    this._progress.paneId = paneId
  }

  /** The shape being drawn joins its pane's shapes; nothing is drawn any more. */
  progressInstanceComplete(): void {
    const { instance, paneId } = this._progress
    if (instance !== undefined && paneId !== undefined && !this.instances(paneId).includes(instance)) {
      this.paneShapes(paneId).push(instance)
    }
    this._progress = {}
  }

  pressedInstance(): PressedInstance {
    return this._pressed
  }

  /** Records the pressed shape; without arguments forgets it. */
  updatePressedInstance(shape?: Shape, paneId?: string, element?: string): void {
    this._pressed = shape === undefined ? {} : { instance: shape, paneId, element }
  }

  mouseOperate(): MouseOperate {
    return this._mouseOperate
  }

  /** Takes the given hover and click (a missing click keeps the present one); true when the record changed. */
  setMouseOperate(operate: { hover?: unknown; click?: unknown } | null | undefined): boolean {
    if (!isRecord(operate)) return false
    const hover = isOperateEntry(operate.hover) ? copyEntry(operate.hover) : this._mouseOperate.hover
    const click = isOperateEntry(operate.click) ? copyEntry(operate.click) : this._mouseOperate.click
    const changed = !sameEntry(hover, this._mouseOperate.hover) || !sameEntry(click, this._mouseOperate.click)
    this._mouseOperate = { hover, click }
    return changed
  }

  /** No shape at all, none being drawn either. */
  isEmpty(): boolean {
    if (this._progress.instance !== undefined) return false
    for (const shapes of this._panes.values()) if (shapes.length > 0) return false
    return true
  }

  isPressed(): boolean {
    return this._pressed.instance !== undefined
  }

  isDrawing(): boolean {
    return this._progress.instance !== undefined
  }

  /** Removes the shape with the id (the one being drawn included), or every shape without an id. */
  removeInstance(id?: unknown): void {
    const removed: Shape[] = []
    const progress = this._progress.instance
    if (progress !== undefined && (id === undefined || progress.id() === id)) {
      removed.push(progress)
      this._progress = {}
    }
    for (const [paneId, shapes] of this._panes) {
      const kept = shapes.filter((shape) => {
        if (id !== undefined && shape.id() !== id) return true
        removed.push(shape)
        return false
      })
      if (kept.length > 0) this._panes.set(paneId, kept)
      else this._panes.delete(paneId)
    }
    if (removed.length === 0) return
    for (const shape of removed) this.forget(shape)
    for (const shape of removed) shape.onRemove({ id: shape.id() })
    this.invalidateOverlays()
  }

  private forget(shape: Shape): void {
    if (this._pressed.instance === shape) this._pressed = {}
    const id = shape.id()
    const { hover, click } = this._mouseOperate
    this._mouseOperate = {
      hover: hover.id === id ? emptyOperateEntry() : hover,
      click: click.id === id ? emptyOperateEntry() : click,
    }
  }

  /** Applies what is given to the shape with the id, then redraws. */
  setInstanceOptions(options: ShapeInstanceOptions | null | undefined): void {
    if (!isRecord(options)) return
    const found = this.findInstance(options.id)
    if (found === undefined) return
    const shape = found.shape
    if (options.styles !== undefined) shape.applyStyles(options.styles)
    if (Array.isArray(options.points) && (shape.isDrawing() || options.points.length >= shape.totalStep() - 1)) {
      shape.setPoints(options.points)
    }
    if (options.lock !== undefined) shape.setLock(options.lock)
    if (options.mode !== undefined) shape.setMode(options.mode)
    if ('data' in options) shape.setData(options.data)
    this.invalidateOverlays()
  }

  /** The shape with the id, or every shape (pane order, the one being drawn last) without an id. */
  getInstanceInfo(id?: unknown): ShapeInfo | ShapeInfo[] | null {
    if (id !== undefined) {
      const found = this.findInstance(id)
      return found === undefined ? null : describe(found.shape, found.paneId)
    }
    const list: ShapeInfo[] = []
    for (const [paneId, shapes] of this._panes) for (const shape of shapes) list.push(describe(shape, paneId))
    if (this._progress.instance !== undefined) list.push(describe(this._progress.instance, this._progress.paneId))
    return list
  }

  /** Ends the drawing in progress with the points clicked so far (see [SHAPE_STORE]). */
  drawFinish(_a?: unknown, _b?: unknown): void {
    const { instance, paneId } = this._progress
    if (instance === undefined) return
    if (paneId === undefined || instance.drawStep() <= 1) {
      this.removeInstance(instance.id())
      return
    }
    instance.finishWithPlacedPoints(paneId)
    this.invalidateOverlays()
  }

  private invalidateOverlays(): void {
    this._chartData.invalidate(RedrawLevel.OVERLAY)
  }
}

function describe(shape: Shape, paneId: string | undefined): ShapeInfo {
  return {
    id: shape.id(),
    name: shape.name(),
    totalStep: shape.totalStep(),
    lock: shape.lock(),
    mode: shape.mode(),
    points: shape.points().map((point) => ({ ...point })),
    styles: shape.styles(),
    data: shape.data(),
    paneId,
    isDrawing: shape.isDrawing(),
  }
}
