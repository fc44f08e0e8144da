/*
 * [ZOOM_SCROLL]
 * Crosshair, drag scroll, wheel and pinch zoom, and the touch crosshair. On a touch screen a tap or
 * a long tap pins a crosshair; while it is pinned, presses within TOUCH_TAP_RADIUS px move it and
 * drags move it instead of scrolling; a press farther away removes it, and the tap that follows that
 * press does not pin it again (the next press re-arms the tap).
 */
import type { CrosshairPoint } from '../common/types'
import type { ChartData } from '../model/data/chart-data'
import type { InputEvent } from './input-event'
import { WHEEL_DELTA } from './input-event'

export const TOUCH_TAP_RADIUS = 10
const WHEEL_DIVISOR = 100
const WHEEL_PAGE_FACTOR = 120
const WHEEL_LINE_FACTOR = 32
const WHEEL_ZOOM_LIMIT = 1

export class ZoomScrollEventHandler {
  private _scrollStart: { x: number; y: number } | null = null
  private _touchCrosshair: { x: number; y: number } | null = null
  private _touchCancelCrosshair = false
  private _touchZoomed = false
  private _pinchScale = 1

  constructor(private readonly _chartData: ChartData) {}

  /** Whether a touch crosshair is pinned (for tests and the dispatcher's state). */
  touchCrosshair(): { x: number; y: number } | null {
    return this._touchCrosshair
  }

  pinchStartEvent(): void {
    this._pinchScale = 1
    this._touchZoomed = true
  }

  /** The bar spacing follows the ratio of the finger distances, apart and together alike. */
  pinchEvent(point: { x: number; y: number }, scale: number): void {
    if (!(scale > 0)) return
    this._chartData.timeScaleStore().zoomByRatio(scale / this._pinchScale, point)
    this._pinchScale = scale
  }

  mouseLeaveEvent(event: InputEvent): void {
    if (event.type === 'mouse') this._chartData.crosshairStore().set()
    this._scrollStart = null
  }

  mouseMoveEvent(event: InputEvent): void {
    if (event.type === 'mouse') this.showCrosshair(event)
  }

  mouseWheelEvent(event: InputEvent): void {
    const deltaX = event.deltaX ?? 0
    const deltaY = event.deltaY ?? 0
    const timeScale = this._chartData.timeScaleStore()
    if (Math.abs(deltaX) > Math.abs(deltaY)) {
      if (event.cancelable === true) event.preventDefault?.()
      timeScale.startScroll()
      timeScale.scroll(-deltaX)
      return
    }
    let amount = -deltaY / WHEEL_DIVISOR
    if (amount === 0) return
    if (event.cancelable === true) event.preventDefault?.()
    if (event.deltaMode === WHEEL_DELTA.PAGE) amount *= WHEEL_PAGE_FACTOR
    else if (event.deltaMode === WHEEL_DELTA.LINE) amount *= WHEEL_LINE_FACTOR
    timeScale.zoom(Math.sign(amount) * Math.min(WHEEL_ZOOM_LIMIT, Math.abs(amount)), { x: event.localX, y: event.localY })
  }

  mouseClickEvent(event: InputEvent): void {
    if (event.type !== 'touch') return
    if (this._touchCrosshair !== null || this._touchCancelCrosshair || this._touchZoomed) return
    this.pinTouchCrosshair(event)
  }

  mouseDownEvent(event: InputEvent): void {
    this._scrollStart = { x: event.localX, y: event.localY }
    this._chartData.timeScaleStore().startScroll()
    if (event.type !== 'touch') return
    this._touchZoomed = false
    if (this._touchCrosshair === null) {
      this._touchCancelCrosshair = false
      return
    }
    const d = Math.hypot(event.localX - this._touchCrosshair.x, event.localY - this._touchCrosshair.y)
    if (d < TOUCH_TAP_RADIUS) {
      this.pinTouchCrosshair(event)
    } else {
      this._touchCrosshair = null
      this._touchCancelCrosshair = true
      this._chartData.crosshairStore().set()
    }
  }

  mouseUpEvent(): void {
    this._scrollStart = null
  }

  pressedMouseMoveEvent(event: InputEvent): void {
    let crosshair: CrosshairPoint | null = { x: event.localX, y: event.paneY, paneId: event.paneId }
    if (event.type === 'touch') {
      if (this._touchCrosshair !== null) {
        this.pinTouchCrosshair(event)
        return
      }
      crosshair = null
    }
    const start = this._scrollStart
    if (start !== null && start.x !== 0) {
      const dx = event.localX - start.x
      const dy = event.localY - start.y
      start.y = event.localY
      this._chartData.timeScaleStore().scroll(dx, crosshair)
      if (event.paneId !== undefined) this._chartData.updateYAxisMove(event.paneId, dy)
    } else {
      this._scrollStart = { x: event.localX, y: event.localY }
    }
  }

  longTapEvent(event: InputEvent): void {
    if (event.type === 'touch') this.pinTouchCrosshair(event)
  }

  private pinTouchCrosshair(event: InputEvent): void {
    this._touchCrosshair = { x: event.localX, y: event.localY }
    this.showCrosshair(event)
  }

  private showCrosshair(event: InputEvent): void {
    this._chartData.crosshairStore().set({ x: event.localX, y: event.paneY, paneId: event.paneId })
  }
}
