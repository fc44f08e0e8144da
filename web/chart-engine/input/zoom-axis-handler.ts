/** Zoom of a pane's value axis by dragging it up or down; a double click resets it. */
import type { ChartData } from '../model/data/chart-data'
import type { InputEvent } from './input-event'

export class ZoomAxisEventHandler {
  /**
   * The last event that caused a step, not the press: each move is compared with the one before
   * it.
   */
  private _lastEvent: InputEvent | null = null
  private _paneId: string | null = null

  constructor(private readonly _chartData: ChartData) {}

  mouseDownEvent(event: InputEvent): void {
    if (!this._chartData.yAxisMoveEnabled()) return
    this._lastEvent = event
    this._paneId = event.paneId ?? null
  }

  pressedMouseMoveEvent(event: InputEvent): void {
    if (!this._chartData.yAxisMoveEnabled() || this._paneId === null || this._lastEvent === null) return
    // Without this return a purely sideways move would fall into the -1 case below and count as a
    // step up.
    if (event.clientY === this._lastEvent.clientY) return
    // Only the direction counts, not the distance: going from 100 to 140, 141 and 130 gives 1, 1
    // and -1.
    const step = event.clientY > this._lastEvent.clientY ? 1 : -1
    this._lastEvent = event
    if (event.paneId !== undefined) this._chartData.updateYAxisZoom(event.paneId, step)
  }

  mouseUpEvent(): void {
    if (!this._chartData.yAxisMoveEnabled()) return
    // A null pane is enough to end the drag, since pressed moves need both fields set.
    this._paneId = null
  }

  mouseDoubleClickEvent(event: InputEvent): void {
    if (!this._chartData.yAxisMoveEnabled()) return
    // Called without a step, which resets the pane's zoom.
    if (event.paneId !== undefined) this._chartData.updateYAxisZoom(event.paneId)
    this._paneId = null
  }
}
