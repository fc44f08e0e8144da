/*
 * One chart's annotations: per pane, the annotations at each bar time (several may share one), and
 * per pane the ones standing on a visible slot, in slot order. The visible lists are rebuilt after
 * every rebuild of the data store's visible list, so an annotation comes back when its time scrolls
 * into view again (future slots included).
 */
import { RedrawLevel } from '../../common/constants'
import { isRecord } from '../../common/maths'
import type { ChartData } from '../data/chart-data'
import type { Annotation } from './annotation'

export interface AnnotationHover {
  id: number | string
}

export class AnnotationStore {
  private readonly _annotations = new Map<string, Map<number, Annotation[]>>()
  private _visible = new Map<string, Annotation[]>()
  private _hover: AnnotationHover = { id: '' }

  constructor(private readonly _chartData: ChartData) {}

  add(annotations: readonly Annotation[], paneId: string): void {
    if (!Array.isArray(annotations) || annotations.length === 0) return
    let pane = this._annotations.get(paneId)
    if (pane === undefined) {
      pane = new Map()
      this._annotations.set(paneId, pane)
    }
    for (const annotation of annotations) {
      const timestamp = annotation.id()
      const list = pane.get(timestamp)
      if (list === undefined) pane.set(timestamp, [annotation])
      else list.push(annotation)
    }
    this.createVisibleAnnotations()
    this.invalidateOverlays()
  }

  /** The pane's annotations on visible slots, or undefined. */
  get(paneId: string): Annotation[] | undefined {
    return this._visible.get(paneId)
  }

  /**
   * Without a pane id every annotation goes; with a pane id alone that pane's; with times, the
   * annotations at those times. Removing nothing redraws nothing (except removing everything).
   */
  remove(paneId?: string, points?: unknown): void {
    if (paneId === undefined || paneId === null) {
      this._annotations.clear()
      this._visible = new Map()
      this.invalidateOverlays()
      return
    }
    const pane = this._annotations.get(paneId)
    if (pane === undefined) return
    const list = Array.isArray(points) ? points : points === undefined ? [] : [points]
    const timestamps = list.filter(isRecord).map((p) => p.timestamp)
    if (timestamps.length === 0) {
      this._annotations.delete(paneId)
      this._visible.delete(paneId)
      this.invalidateOverlays()
      return
    }
    let removed = false
    for (const timestamp of timestamps) {
      if (typeof timestamp === 'number' && pane.delete(timestamp)) removed = true
    }
    if (!removed) return
    if (pane.size === 0) this._annotations.delete(paneId)
    this.createVisibleAnnotations()
    this.invalidateOverlays()
  }

  /** Rebuilds the visible annotations from the data store's visible list. */
  createVisibleAnnotations(): void {
    const visible = new Map<string, Annotation[]>()
    if (this._annotations.size > 0) {
      for (const slot of this._chartData.visibleDataList()) {
        for (const [paneId, pane] of this._annotations) {
          const list = pane.get(slot.data.timestamp)
          if (list === undefined) continue
          let shown = visible.get(paneId)
          if (shown === undefined) {
            shown = []
            visible.set(paneId, shown)
          }
          for (const annotation of list) {
            annotation.createSymbolCoordinate(slot.x)
            shown.push(annotation)
          }
        }
      }
    }
    this._visible = visible
  }

  mouseOperate(): AnnotationHover {
    return this._hover
  }

  /** Takes a copy of the record when its id differs from the present one; true when it did. */
  setMouseOperate(record: unknown): boolean {
    if (!isRecord(record) || (typeof record.id !== 'string' && typeof record.id !== 'number')) return false
    if (record.id === this._hover.id) return false
    this._hover = { id: record.id }
    return true
  }

  /** No annotation stands on a visible slot. */
  isEmpty(): boolean {
    for (const list of this._visible.values()) if (list.length > 0) return false
    return true
  }

  private invalidateOverlays(): void {
    this._chartData.invalidate(RedrawLevel.OVERLAY)
  }
}
