/* One chart's tags: per pane, the tags by id in order of addition. */
import { RedrawLevel } from '../../common/constants'
import type { ChartData } from '../data/chart-data'
import type { ChartTag, TagUpdate } from './chart-tag'

export class TagStore {
  private readonly _tags = new Map<string, Map<string, ChartTag>>()

  constructor(private readonly _chartData: ChartData) {}

  has(tagId: string, paneId: string): boolean {
    return this._tags.get(paneId)?.has(tagId) === true
  }

  /** Updates the pane's tag with the id; false when the pane has no such tag or nothing changed. */
  update(tagId: string, paneId: string, options: TagUpdate): boolean {
    const tag = this._tags.get(paneId)?.get(tagId)
    return tag === undefined ? false : tag.update(options)
  }

  get(paneId: string): Map<string, ChartTag> | undefined {
    return this._tags.get(paneId)
  }

  /** Each tag enters the pane under its id, replacing a tag with that id. */
  add(tags: readonly ChartTag[], paneId: string): void {
    if (!Array.isArray(tags) || tags.length === 0) return
    let pane = this._tags.get(paneId)
    if (pane === undefined) {
      pane = new Map()
      this._tags.set(paneId, pane)
    }
    for (const tag of tags) pane.set(tag.id(), tag)
    this.invalidateOverlays()
  }

  /** Without a pane id every tag goes; with a pane id alone that pane's; with ids, those tags. */
  remove(paneId?: string, tagIds?: unknown): void {
    if (paneId === undefined || paneId === null) {
      this._tags.clear()
      this.invalidateOverlays()
      return
    }
    const pane = this._tags.get(paneId)
    if (pane === undefined) return
    const ids = (Array.isArray(tagIds) ? tagIds : tagIds === undefined ? [] : [tagIds]).filter((id) => typeof id === 'string')
    if (ids.length === 0) {
      this._tags.delete(paneId)
      this.invalidateOverlays()
      return
    }
    let removed = false
    for (const id of ids) if (pane.delete(id)) removed = true
    if (!removed) return
    if (pane.size === 0) this._tags.delete(paneId)
    this.invalidateOverlays()
  }

  private invalidateOverlays(): void {
    this._chartData.invalidate(RedrawLevel.OVERLAY)
  }
}
