/** Hover, press, drag and right press of drawings and annotations, and the placing of points. */
import type { Coordinate } from '../common/types'
import type { ChartData } from '../model/data/chart-data'
import type { InputEvent } from './input-event'
import { EMPTY_OPERATE } from './overlay-targets'
import type { HitTarget, InputAnnotation, InputAnnotationStore, InputShape, InputShapeStore, OperateRecord } from './overlay-targets'

/**
 * The handler never looks into the axis it gets back; it only hands it on to
 * updateProgressInstance.
 */
export type YAxisLookup = (paneId: string) => unknown

/** The drawing stores of a chart, seen through what the handlers need of them. */
export function overlayStores(chartData: ChartData): { shapes: InputShapeStore; annotations: InputAnnotationStore } {
  // The declared types make the compiler check that the real stores still fit the narrow
  // interfaces the handler works with.
  const shapes: InputShapeStore = chartData.shapeStore()
  const annotations: InputAnnotationStore = chartData.annotationStore()
  return { shapes, annotations }
}

/**
 * Brings every hit test result to one full record. Null and undefined both count as a miss; an
 * annotation, which names only itself, gets element "other", index -1 and the tested target as its
 * instance.
 */
function asHit(result: ReturnType<HitTarget['checkEventCoordinateOn']>, target: HitTarget): OperateRecord | null {
  if (result === null || result === undefined) return null
  return { id: result.id, element: result.element ?? 'other', elementIndex: result.elementIndex ?? -1, instance: result.instance ?? target }
}

/**
 * Moves record what is hovered, a press marks one shape as pressed, pressed moves drag that shape,
 * and the release lets it go. The state of all this lives in the stores, so the handler itself
 * holds nothing but the re-entry flag.
 */
export class OverlayEventHandler {
  /**
   * True while a move is being handled. A callback that leads back into mouseMoveEvent gets null
   * at once instead of starting a second hover test inside the first.
   */
  private _busy = false

  constructor(
    private readonly _chartData: ChartData,
    private readonly _yAxisOf: YAxisLookup,
    private readonly _invalidateOverlay: () => void,
  ) {}

  private stores() {
    return overlayStores(this._chartData)
  }

  /** The first target hit at the point; enter and leave callbacks for a mouse when the hover changes. */
  private hoverTest<T extends HitTarget>(list: readonly T[], present: { id: string | number }, point: Coordinate, event: InputEvent) {
    let hover: OperateRecord | null = null
    // List order decides between overlapping targets: the first hit ends the search.
    for (const target of list) {
      hover = asHit(target.checkEventCoordinateOn(point), target)
      if (hover !== null) break
    }
    // An empty id stands for "nothing hovered", so going from no hover to no hover counts as no
    // change. Ids are compared as strings because they may be numbers or strings. A touch still
    // gets its hit returned, but no enter or leave callbacks.
    const hoverId = hover?.id ?? ''
    if (String(hoverId) !== String(present.id) && event.type === 'mouse') {
      // the annotation store keeps the hovered id alone: its annotation is found again by that id
      const previous = ((present as OperateRecord).instance as HitTarget | undefined) ?? list.find((t) => String(t.id()) === String(present.id))
      // The old target is told of the leave before the new one hears of the enter. If the old one
      // is neither in the record nor in the list any more, its leave is skipped.
      if (present.id !== '' && previous !== undefined) previous.onMouseLeave(this.args(previous, event))
      const next = hover?.instance as HitTarget | undefined
      if (next !== undefined) next.onMouseEnter(this.args(next, event))
    }
    return hover
  }

  private args(target: HitTarget, event: InputEvent) {
    const points = (target as InputShape).points?.()
    // an annotation's id is its time, a number: callers remove it by that time
    return { id: target.id(), points, event }
  }

  /**
   * An unknown pane and a pane without annotations both give an empty list, so callers can loop or
   * search without a null check.
   */
  private annotationsOf(paneId: string | undefined): readonly InputAnnotation[] {
    if (paneId === undefined) return []
    return this.stores().annotations.get(paneId) ?? []
  }

  /** Moves over the content: the shape being drawn follows the pointer, else hover tests. Returns the cursor. */
  mouseMoveEvent(event: InputEvent): string | null {
    if (this._busy) return null
    this._busy = true
    try {
      const { shapes, annotations } = this.stores()
      const point = { x: event.localX, y: event.paneY ?? 0 }
      let hover: OperateRecord | null = null
      let click: OperateRecord | undefined
      let annotationHover: OperateRecord | null = null
      const progress = shapes.progressInstance()
      if (progress.instance !== undefined) {
        const shape = progress.instance
        // Read before updateProgressInstance can change the record. The check two lines down then
        // uses the pane the drawing had when the move came in: a drawing without a pane takes the
        // move, one held by another pane does not.
        const paneBefore = progress.paneId
        if (event.paneId !== undefined && shape.isStart()) shapes.updateProgressInstance(this._yAxisOf(event.paneId), event.paneId)
        if (paneBefore === undefined || paneBefore === event.paneId) shape.mouseMoveForDrawing(point, event)
        hover = event.paneId !== undefined ? asHit(shape.checkEventCoordinateOn(point), shape) : null
        // While a shape is being drawn the click record is emptied on each move; in the hover
        // branch below, click stays undefined.
        click = { ...EMPTY_OPERATE }
      } else if (event.paneId !== undefined) {
        hover = this.hoverTest(shapes.instances(event.paneId), shapes.mouseOperate().hover, point, event)
        annotationHover = this.hoverTest(this.annotationsOf(event.paneId), annotations.mouseOperate(), point, event)
      }
      // Both setters run before their results are combined. Called inside the condition, a changed
      // shape hover would short-circuit the test and leave the annotation hover out of date.
      const shapeChanged = shapes.setMouseOperate({ hover: hover ?? { ...EMPTY_OPERATE }, click })
      const annotationChanged = annotations.setMouseOperate(annotationHover ?? { id: '' })
      if (shapeChanged || annotationChanged) this._invalidateOverlay()
      // Only a shape decides the cursor: over an annotation alone the result is null, over a
      // shape's point "pointer", over any other part of it "move".
      if (hover === null) return null
      return hover.element === 'point' ? 'pointer' : 'move'
    } finally {
      // Reset even when a callback throws; otherwise every later move would return null at the
      // top.
      this._busy = false
    }
  }

  mouseDownEvent(event: InputEvent): void {
    const { shapes } = this.stores()
    const paneId = event.paneId
    if (paneId === undefined) return
    // a finger gives no moves before it presses: the shape being drawn first comes under it
    if (event.type === 'touch' && shapes.isDrawing()) this.mouseMoveEvent(event)
    const point = { x: event.localX, y: event.paneY ?? 0 }
    let hover: OperateRecord = { ...EMPTY_OPERATE }
    let click: OperateRecord | null = null
    let noHit = true
    const progress = shapes.progressInstance()
    // A press in the drawing's own pane belongs to the drawing. It never counts as a press on
    // empty space, even if the hit test right after it misses.
    if (progress.instance !== undefined && progress.paneId === paneId) {
      progress.instance.mouseLeftButtonDownForDrawing(paneId)
      click = asHit(progress.instance.checkEventCoordinateOn(point), progress.instance)
      noHit = false
    } else {
      for (const shape of shapes.instances(paneId)) {
        const hit = asHit(shape.checkEventCoordinateOn(point), shape)
        if (hit === null) continue
        shapes.updatePressedInstance(shape, paneId, hit.element)
        // A point keeps its hit as the hover record. Any other element stores the press position
        // instead, as the start from which mousePressedOtherMove drags the shape.
        if (hit.element === 'point') hover = { ...hit }
        else shape.startPressedOtherMove(point)
        click = hit
        noHit = false
        // The click callback of a shape runs on the press, not on the release.
        shape.onClick(this.args(shape, event))
        break
      }
    }
    // Annotations are tested even after a shape was hit, so one press can call onClick on a shape
    // and on an annotation.
    for (const annotation of this.annotationsOf(paneId)) {
      if (asHit(annotation.checkEventCoordinateOn(point), annotation) === null) continue
      noHit = false
      annotation.onClick(this.args(annotation, event))
      break
    }
    if (noHit) this._chartData.trigger({ event: 'markEmpty' })
    const operateChanged = shapes.setMouseOperate({ hover, click: click ?? { ...EMPTY_OPERATE } })
    // a placed point changes the drawing even when the hover stays: a finger gives no move after it
    if (operateChanged || progress.instance !== undefined) this._invalidateOverlay()
  }

  mouseRightDownEvent(event: InputEvent): void {
    const { shapes } = this.stores()
    const paneId = event.paneId
    const point = { x: event.localX, y: event.paneY ?? 0 }
    // A drawing in progress takes the right press wherever it lands, without a hit test; finished
    // shapes are searched only when there is none.
    let target = shapes.progressInstance().instance
    if (target === undefined && paneId !== undefined) {
      target = shapes.instances(paneId).find((shape) => asHit(shape.checkEventCoordinateOn(point), shape) !== null)
    }
    // Removal is the default: a shape stays only if its onRightClick returns exactly true, so a
    // callback that returns nothing lets it be removed.
    if (target !== undefined && target.onRightClick(this.args(target, event)) !== true) shapes.removeInstance(target.id())
    const annotation = this.annotationsOf(paneId).find((a) => asHit(a.checkEventCoordinateOn(point), a) !== null)
    annotation?.onRightClick(this.args(annotation, event))
  }

  pressedMouseMoveEvent(event: InputEvent): void {
    const { shapes } = this.stores()
    // For a finger, dragging stands in for the mouse moves that place the next point, so the
    // crosshair update at the end is skipped.
    if (event.type === 'touch' && shapes.isDrawing()) {
      this.mouseMoveEvent(event)
      return
    }
    const pressed = shapes.pressedInstance()
    // The shape follows only while the pointer is in the pane where it was pressed; in another
    // pane it stays put until the pointer comes back.
    if (pressed.instance !== undefined && pressed.paneId === event.paneId) {
      const point = { x: event.localX, y: event.paneY ?? 0 }
      if (pressed.element === 'point') pressed.instance.mousePressedPointMove(point, event)
      else pressed.instance.mousePressedOtherMove(point, event)
    }
    // Runs whether or not a shape is pressed, so the crosshair stays under the pointer during
    // every drag that gets this far.
    this._chartData.crosshairStore().set({ x: event.localX, y: event.paneY, paneId: event.paneId })
  }

  /**
   * Passing no shape clears the pressed record, so that later pressed moves find nothing to drag.
   */
  mouseUpEvent(): void {
    this.stores().shapes.updatePressedInstance()
  }
}
