/*
 * [EVENT_SOURCE]
 * Turns the page's mouse, touch and wheel events on the chart element into gesture calls.
 * - Mouse: a left press, moves while pressed (followed on the document, so a drag may leave the
 *   element), release; a release within CLICK_SLOP px of the press is a click, and a second click
 *   within CLICK_DELAY_MS and CLICK_SLOP px of the first is a double click. A right press has its own
 *   call.
 * - Touch: one finger is a press, drag and release as with the mouse; holding it still for
 *   LONG_TAP_DELAY_MS is a long tap (and no click). A second finger starts a pinch: no click, no long
 *   tap, and the gesture stays a pinch until every finger is lifted. The pinch point is the middle of
 *   the two fingers, the scale their distance over the distance at the pinch start.
 * - Drags in either direction belong to the chart (the dispatcher passes false for both page-scroll
 *   options), so touch moves prevent the page's scrolling and zooming; `touch-action: none` on the
 *   element tells the browser the same up front.
 * - Browsers follow a touch with emulated mouse events; those arriving within TOUCH_MOUSE_GUARD_MS
 *   of a touch are ignored so that a tap is not handled twice.
 */
import { CLICK_DELAY_MS, LONG_TAP_DELAY_MS, MOUSE_BUTTON } from '../common/constants'
import { platform } from '../common/platform'
import type { EventSourceOptions, GestureHandler, InputEvent, InputKind } from './input-event'

const CLICK_SLOP = 5
const TOUCH_MOUSE_GUARD_MS = 800

interface PointLike {
  clientX: number
  clientY: number
}

type Listener = [EventTarget, string, EventListener, AddEventListenerOptions | undefined]

/** Whether the device reports touch points or the page offers touch events. */
export function isTouchCapable(): boolean {
  if (typeof navigator !== 'undefined' && navigator.maxTouchPoints > 0) return true
  if (typeof window === 'undefined') return false
  return 'ontouchstart' in window || (typeof document !== 'undefined' && 'createTouch' in document)
}

export class InputEventSource {
  private readonly _listeners: Listener[] = []
  private _clickCount = 0
  private _previousClick: { x: number; y: number; time: number } | null = null
  private _longTapTimer: ReturnType<typeof setTimeout> | null = null
  private _longTapFired = false
  private _pressStart: PointLike | null = null
  private _movedAway = false
  private _cancelClick = false
  private _pinchStartDistance = 0
  private _pinching = false
  private _mousePressed = false
  private _lastTouchTime = -Infinity

  constructor(
    private readonly _target: HTMLElement,
    private readonly _handler: GestureHandler,
    options: EventSourceOptions,
  ) {
    if (!options.treatHorzTouchDragAsPageScroll && !options.treatVertTouchDragAsPageScroll) _target.style.touchAction = 'none'
    this.listen(_target, 'mousedown', (e) => this.onMouseDown(e as MouseEvent))
    this.listen(_target, 'mousemove', (e) => this.onMouseMove(e as MouseEvent))
    this.listen(_target, 'mouseleave', (e) => this.onMouseLeave(e as MouseEvent))
    this.listen(_target, 'wheel', (e) => this.onWheel(e as WheelEvent), { passive: false })
    this.listen(_target, 'touchstart', (e) => this.onTouchStart(e as TouchEvent), { passive: false })
    this.listen(_target, 'touchmove', (e) => this.onTouchMove(e as TouchEvent), { passive: false })
    this.listen(_target, 'touchend', (e) => this.onTouchEnd(e as TouchEvent), { passive: false })
    this.listen(_target, 'touchcancel', (e) => this.onTouchEnd(e as TouchEvent), { passive: false })
  }

  private listen(target: EventTarget, type: string, listener: EventListener, options?: AddEventListenerOptions): void {
    target.addEventListener(type, listener, options)
    this._listeners.push([target, type, listener, options])
  }

  private unlisten(target: EventTarget, type: string): void {
    for (let i = this._listeners.length - 1; i >= 0; i--) {
      const [t, name, listener, options] = this._listeners[i]
      if (t !== target || name !== type) continue
      t.removeEventListener(name, listener, options)
      this._listeners.splice(i, 1)
    }
  }

  private makeEvent(kind: InputKind, point: PointLike): InputEvent {
    const rect = this._target.getBoundingClientRect()
    return { type: kind, localX: point.clientX - rect.left, localY: point.clientY - rect.top, clientY: point.clientY }
  }

  private emulatedMouse(): boolean {
    return platform.now() - this._lastTouchTime < TOUCH_MOUSE_GUARD_MS
  }

  // mouse

  private onMouseDown(e: MouseEvent): void {
    if (this.emulatedMouse()) return
    const event = this.makeEvent('mouse', e)
    if (e.button === MOUSE_BUTTON.RIGHT) {
      this._handler.mouseRightDownEvent(event)
      return
    }
    if (e.button !== MOUSE_BUTTON.LEFT) return
    this._mousePressed = true
    this.beginPress(e)
    const doc = this._target.ownerDocument
    this.listen(doc, 'mousemove', (ev) => this.onDocumentMouseMove(ev as MouseEvent))
    this.listen(doc, 'mouseup', (ev) => this.onDocumentMouseUp(ev as MouseEvent))
    this._handler.mouseDownEvent(event)
  }

  private onMouseMove(e: MouseEvent): void {
    if (this._mousePressed || this.emulatedMouse()) return
    this._handler.mouseMoveEvent(this.makeEvent('mouse', e))
  }

  private onDocumentMouseMove(e: MouseEvent): void {
    this.trackMove(e)
    this._handler.pressedMouseMoveEvent(this.makeEvent('mouse', e))
  }

  private onDocumentMouseUp(e: MouseEvent): void {
    if (e.button !== MOUSE_BUTTON.LEFT) return
    const doc = this._target.ownerDocument
    this.unlisten(doc, 'mousemove')
    this.unlisten(doc, 'mouseup')
    this._mousePressed = false
    this.endPress('mouse', e)
  }

  private onMouseLeave(e: MouseEvent): void {
    if (this._mousePressed || this.emulatedMouse()) return
    this._handler.mouseLeaveEvent(this.makeEvent('mouse', e))
  }

  private onWheel(e: WheelEvent): void {
    const event = this.makeEvent('mouse', e)
    event.deltaX = e.deltaX
    event.deltaY = e.deltaY
    event.deltaMode = e.deltaMode
    event.cancelable = e.cancelable
    event.preventDefault = () => e.preventDefault()
    this._handler.mouseWheelEvent(event)
  }

  // touch

  private onTouchStart(e: TouchEvent): void {
    this._lastTouchTime = platform.now()
    if (e.cancelable) e.preventDefault()
    if (e.touches.length >= 2) {
      if (!this._pinching) this.beginPinch(e.touches[0], e.touches[1])
      return
    }
    if (this._pinching || e.touches.length !== 1) return
    const touch = e.touches[0]
    this.beginPress(touch)
    this._longTapFired = false
    this.clearLongTap()
    this._longTapTimer = setTimeout(() => {
      this._longTapTimer = null
      if (this._movedAway || this._pinching || this._pressStart === null) return
      this._longTapFired = true
      this._cancelClick = true
      this._handler.longTapEvent(this.makeEvent('touch', touch))
    }, LONG_TAP_DELAY_MS)
    this._handler.mouseDownEvent(this.makeEvent('touch', touch))
  }

  private onTouchMove(e: TouchEvent): void {
    this._lastTouchTime = platform.now()
    if (e.cancelable) e.preventDefault()
    if (this._pinching) {
      if (e.touches.length >= 2 && this._pinchStartDistance > 0) {
        const [a, b] = [e.touches[0], e.touches[1]]
        const middle = this.makeEvent('touch', { clientX: (a.clientX + b.clientX) / 2, clientY: (a.clientY + b.clientY) / 2 })
        this._handler.pinchEvent({ x: middle.localX, y: middle.localY }, distance(a, b) / this._pinchStartDistance)
      }
      return
    }
    if (e.touches.length !== 1 || this._pressStart === null) return
    const touch = e.touches[0]
    this.trackMove(touch)
    if (this._movedAway) this.clearLongTap()
    this._handler.pressedMouseMoveEvent(this.makeEvent('touch', touch))
  }

  private onTouchEnd(e: TouchEvent): void {
    this._lastTouchTime = platform.now()
    if (e.cancelable) e.preventDefault()
    if (e.touches.length > 0) return
    this.clearLongTap()
    const touch = e.changedTouches[0]
    if (this._pinching) {
      this._pinching = false
      this._pressStart = null
      if (touch !== undefined) this._handler.mouseUpEvent(this.makeEvent('touch', touch))
      return
    }
    if (touch === undefined || this._pressStart === null) return
    this.endPress('touch', touch)
  }

  private beginPinch(a: PointLike, b: PointLike): void {
    this.clearLongTap()
    this._pinching = true
    this._cancelClick = true
    this._previousClick = null
    this._clickCount = 0
    this._pinchStartDistance = distance(a, b)
    this._handler.pinchStartEvent()
  }

  // shared press, click and double click

  private beginPress(point: PointLike): void {
    this._pressStart = { clientX: point.clientX, clientY: point.clientY }
    this._movedAway = false
    this._cancelClick = false
  }

  private trackMove(point: PointLike): void {
    if (this._pressStart === null || this._movedAway) return
    if (distance(point, this._pressStart) > CLICK_SLOP) {
      this._movedAway = true
      this._cancelClick = true
    }
  }

  private endPress(kind: InputKind, point: PointLike): void {
    const event = this.makeEvent(kind, point)
    this._pressStart = null
    this._handler.mouseUpEvent(event)
    if (this._cancelClick || this._longTapFired) {
      this._previousClick = null
      this._clickCount = 0
      return
    }
    this._handler.mouseClickEvent(event)
    const now = platform.now()
    const previous = this._previousClick
    const near = previous !== null && now - previous.time < CLICK_DELAY_MS && Math.hypot(event.localX - previous.x, event.localY - previous.y) <= CLICK_SLOP * 2
    this._clickCount = near ? this._clickCount + 1 : 1
    if (this._clickCount >= 2) {
      this._clickCount = 0
      this._previousClick = null
      this._handler.mouseDoubleClickEvent(event)
    } else {
      this._previousClick = { x: event.localX, y: event.localY, time: now }
    }
  }

  private clearLongTap(): void {
    if (this._longTapTimer !== null) clearTimeout(this._longTapTimer)
    this._longTapTimer = null
  }

  destroy(): void {
    this.clearLongTap()
    for (const [target, type, listener, options] of this._listeners) target.removeEventListener(type, listener, options)
    this._listeners.length = 0
  }
}

function distance(a: PointLike, b: PointLike): number {
  return Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY)
}
