/*
 * [DISPATCH]
 * The chart element's input dispatcher. The chart pane tells it where the content and each pane's
 * band lie after every measure; each gesture of the event source then goes, by where the pointer is
 * and by the state of the drawings, to the zoom-scroll, overlay, key or axis handler. Handlers change
 * the stores, which request their own repaints; overlay-only repaints go through `invalidate`.
 */
import { ActionType, RedrawLevel } from '../common/constants'
import type { Coordinate } from '../common/types'
import type { ChartData } from '../model/data/chart-data'
import { InputEventSource } from './input-event-source'
import type { GestureHandler, InputEvent } from './input-event'
import { KeyBoardEventHandler } from './keyboard-handler'
import { OverlayEventHandler, overlayStores } from './overlay-handler'
import type { YAxisLookup } from './overlay-handler'
import { ZoomAxisEventHandler } from './zoom-axis-handler'
import { ZoomScrollEventHandler } from './zoom-scroll-handler'

/** Where a pane lies, in pixels from the top of the chart element (its separator included). */
export interface PaneBand {
  contentTop: number
  contentBottom: number
}

export interface ChartEventOptions {
  element: HTMLElement
  chartData: ChartData
  yAxisOf: YAxisLookup
  invalidate: (level: RedrawLevel) => void
}

/**
 * Positions arrive relative to the chart element, and the content ranges and bands have to be
 * given in the same coordinates. Until they are set the content is empty, as its ranges run from 0
 * to 0 with exclusive ends, so no wheel, click or long tap goes on.
 */
export class ChartEvent implements GestureHandler {
  private readonly _element: HTMLElement
  private readonly _chartData: ChartData
  private readonly _source: InputEventSource
  private readonly _zoomScroll: ZoomScrollEventHandler
  private readonly _overlay: OverlayEventHandler
  private readonly _keyboard: KeyBoardEventHandler
  private readonly _zoomAxis: ZoomAxisEventHandler
  private _contentLeft = 0
  private _contentRight = 0
  private _contentTop = 0
  private _contentBottom = 0
  /**
   * Pane ids with their bands, searched from the front; the first band that holds the position
   * wins.
   */
  private _bands: Array<[string, PaneBand]> = []
  private _cursor = ''
  /** The last press placed a drawing's point or took hold of a drawing: its tap pins no crosshair. */
  private _pressTaken = false
  /**
   * Kept as fields so that destroy can hand removeEventListener the same function objects that
   * were added.
   */
  private readonly _onKeyDown = (e: Event) => this._keyboard.keyBoardDownEvent(e as KeyboardEvent)
  private readonly _onContextMenu = (e: Event) => e.preventDefault()

  constructor(options: ChartEventOptions) {
    this._element = options.element
    this._chartData = options.chartData
    this._zoomScroll = new ZoomScrollEventHandler(options.chartData)
    this._overlay = new OverlayEventHandler(options.chartData, options.yAxisOf, () => options.invalidate(RedrawLevel.OVERLAY))
    this._keyboard = new KeyBoardEventHandler(options.chartData)
    this._zoomAxis = new ZoomAxisEventHandler(options.chartData)
    // The source gets this object as its gesture handler, so it is built after the four handlers
    // the gestures go to. With both flags false a touch drag belongs to the chart and does not
    // scroll the page.
    this._source = new InputEventSource(this._element, this, { treatVertTouchDragAsPageScroll: false, treatHorzTouchDragAsPageScroll: false })
    this._element.addEventListener('keydown', this._onKeyDown)
    this._element.addEventListener('contextmenu', this._onContextMenu)
  }

  zoomScrollHandler(): ZoomScrollEventHandler {
    return this._zoomScroll
  }

  setChartContentLeftRight(range: { contentLeft: number; contentRight: number }): void {
    this._contentLeft = range.contentLeft
    this._contentRight = range.contentRight
  }

  setChartContentTopBottom(range: { contentTop: number; contentBottom: number }): void {
    this._contentTop = range.contentTop
    this._contentBottom = range.contentBottom
  }

  /**
   * The whole table is replaced, so a pane left out of the record is no longer found by any
   * gesture.
   */
  setPaneContentSize(bands: Record<string, PaneBand>): void {
    this._bands = Object.entries(bands)
  }

  // regions

  private inContent(event: InputEvent): boolean {
    // The borders themselves are outside: with a content from 0 to 300, x 300 already counts as
    // the axis.
    return (
      event.localX > this._contentLeft && event.localX < this._contentRight && event.localY > this._contentTop && event.localY < this._contentBottom
    )
  }

  /**
   * Gives a copy for the content handlers: localX counts from the content's left edge, localY
   * stays relative to the element, and paneY counts from the pane's top. Band ends are exclusive,
   * so a height of 299 between the bands 0 to 299 and 299 to 400 sets neither paneId nor paneY.
   */
  private paneEvent(event: InputEvent): InputEvent {
    const result: InputEvent = { ...event, localX: event.localX - this._contentLeft, paneType: 'chart' }
    for (const [paneId, band] of this._bands) {
      if (event.localY > band.contentTop && event.localY < band.contentBottom) {
        result.paneId = paneId
        result.paneY = event.localY - band.contentTop
        break
      }
    }
    return result
  }

  /**
   * Looks at the height alone and leaves localX as it is, so the callers decide whether the
   * pointer is off the content. A height in no band, such as the x-axis row, gives the id 'timer',
   * for which they call no axis handler.
   */
  private axisEvent(event: InputEvent): InputEvent {
    for (const [paneId, band] of this._bands) {
      if (event.localY > band.contentTop && event.localY < band.contentBottom) {
        return { ...event, paneType: 'axis', paneId, paneY: event.localY - band.contentTop }
      }
    }
    return { ...event, paneType: 'axis', paneId: 'timer' }
  }

  /**
   * Zoom and scroll give way while a pane separator is dragged or a drawing is held or being made;
   * otherwise one drag would move the time scale as well.
   */
  private zoomScrollAllowed(): boolean {
    if (this._chartData.dragPaneFlag()) return false
    const shapes = overlayStores(this._chartData).shapes
    return !shapes.isPressed() && !shapes.isDrawing()
  }

  private overlayWanted(): boolean {
    const { shapes, annotations } = overlayStores(this._chartData)
    return !shapes.isEmpty() || !annotations.isEmpty()
  }

  /** Writes the cursor only when it changes: every style write makes the next position read recompute styles. */
  private setCursor(cursor: string): void {
    if (this._cursor === cursor) return
    this._cursor = cursor
    this._element.style.cursor = cursor
  }

  // gestures

  pinchStartEvent(): void {
    this._zoomScroll.pinchStartEvent()
  }

  /**
   * Only x is moved into content coordinates: with a content that starts at 60, a middle at x 200
   * goes on as 140.
   */
  pinchEvent(point: Coordinate, scale: number): void {
    this._zoomScroll.pinchEvent({ x: point.x - this._contentLeft, y: point.y }, scale)
  }

  /**
   * A release carries no position, so the axis and zoom-scroll handlers are both told, whichever
   * of them had the drag.
   */
  mouseUpEvent(): void {
    this.setCursor(ActionType.DEFAULT)
    if (this.overlayWanted()) this._overlay.mouseUpEvent()
    this._zoomAxis.mouseUpEvent()
    this._zoomScroll.mouseUpEvent()
  }

  mouseLeaveEvent(event: InputEvent): void {
    this._zoomScroll.mouseLeaveEvent(event)
  }

  mouseMoveEvent(event: InputEvent): void {
    if (this.inContent(event)) {
      this.setCursor(ActionType.DEFAULT)
      const paneEvent = this.paneEvent(event)
      if (this.overlayWanted()) {
        const cursor = this._overlay.mouseMoveEvent(paneEvent)
        if (cursor !== null) this.setCursor(cursor)
      }
      if (!this._chartData.dragPaneFlag()) this._zoomScroll.mouseMoveEvent(paneEvent)
    } else {
      this._zoomScroll.mouseLeaveEvent(event)
      const axisEvent = this.axisEvent(event)
      this.setCursor(axisEvent.paneId === 'timer' ? ActionType.DEFAULT : ActionType.UP)
    }
  }

  mouseWheelEvent(event: InputEvent): void {
    if (!this.inContent(event) || !this.zoomScrollAllowed()) return
    this._zoomScroll.mouseWheelEvent({ ...event, localX: event.localX - this._contentLeft })
  }

  mouseClickEvent(event: InputEvent): void {
    // The click comes after the release, so what the press did has to be remembered from
    // mouseDownEvent.
    if (this._pressTaken) return
    if (this.inContent(event) && this.zoomScrollAllowed()) this._zoomScroll.mouseClickEvent(this.paneEvent(event))
  }

  mouseDoubleClickEvent(event: InputEvent): void {
    // The report goes out before the zoom is reset, and for a double click on the x-axis row as
    // well.
    this._chartData.trigger({ event: 'doubleClick', val: { event, crosshair: this._chartData.crosshairStore().get() } })
    const axisEvent = this.axisEvent(event)
    if (axisEvent.paneId !== 'timer') this._zoomAxis.mouseDoubleClickEvent(axisEvent)
  }

  mouseDownEvent(event: InputEvent): void {
    this._pressTaken = false
    if (this.inContent(event)) {
      this.setCursor(ActionType.DEFAULT)
      const paneEvent = this.paneEvent(event)
      if (this.overlayWanted()) {
        const shapes = overlayStores(this._chartData).shapes
        // Read before the handler runs, so that a press which completes the drawing still counts
        // as taken; isPressed is read afterwards, as this press may be the one that takes hold.
        const drawing = shapes.isDrawing()
        this._overlay.mouseDownEvent(paneEvent)
        this._pressTaken = event.type === 'touch' && (drawing || shapes.isPressed())
      }
      // Asked after the overlay handler has seen the press, so a drawing it took hold of keeps the
      // scroll from starting.
      if (this.zoomScrollAllowed()) this._zoomScroll.mouseDownEvent(paneEvent)
    } else {
      const axisEvent = this.axisEvent(event)
      if (axisEvent.paneId !== 'timer') this._zoomAxis.mouseDownEvent(axisEvent)
    }
  }

  mouseRightDownEvent(event: InputEvent): void {
    if (this.inContent(event) && this.overlayWanted()) this._overlay.mouseRightDownEvent(this.paneEvent(event))
  }

  pressedMouseMoveEvent(event: InputEvent): void {
    if (this.inContent(event)) {
      const paneEvent = this.paneEvent(event)
      // One handler gets the move: zoom-scroll when it is allowed, otherwise the overlay handler,
      // so that a held drawing can follow the pointer.
      if (this.zoomScrollAllowed()) this._zoomScroll.pressedMouseMoveEvent(paneEvent)
      else this._overlay.pressedMouseMoveEvent(paneEvent)
    } else {
      const axisEvent = this.axisEvent(event)
      if (axisEvent.paneId !== 'timer') this._zoomAxis.pressedMouseMoveEvent(axisEvent)
    }
  }

  longTapEvent(event: InputEvent): void {
    if (this.inContent(event) && this.zoomScrollAllowed()) this._zoomScroll.longTapEvent(this.paneEvent(event))
  }

  destroy(): void {
    // The source takes off its own listeners; the two added in the constructor are removed here.
    this._source.destroy()
    this._element.removeEventListener('keydown', this._onKeyDown)
    this._element.removeEventListener('contextmenu', this._onContextMenu)
  }
}
