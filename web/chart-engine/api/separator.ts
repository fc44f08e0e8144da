/*
 * The bar between two panes. Dragging it moves the boundary between the pane above and the pane
 * below: startDrag when a press begins, then drag with the vertical distance from the press, at most
 * once per DRAG_THROTTLE_MS (the last movement of a drag is delivered after the pause). The visible
 * bar is `size` px high; a taller, invisible grip around it makes it easy to catch with a finger.
 */
import { platform } from '../common/platform'
import type { CanvasLike } from '../common/platform'
import type { SeparatorStyle } from '../model/style-options'

export const DRAG_THROTTLE_MS = 50
/**
 * Reach of the grip beyond the bar on each side, in px: a bar of size 1 gets a grip 1 + 2 × 8 = 17
 * px high, starting 8 px above it.
 */
const GRIP_EXTRA = 8

/**
 * `distance` is measured from the press, not from the previous call, so a receiver applies it to
 * the layout it had at startDrag and must not add the calls up.
 */
export interface SeparatorCallbacks {
  startDrag(topPaneId: string, bottomPaneId: string): void
  drag(distance: number, topPaneId: string, bottomPaneId: string): void
  endDrag(): void
}

export class Separator {
  private readonly _element: HTMLElement
  private readonly _grip: HTMLElement
  /**
   * clientY of the press, or null while no drag runs. The checks compare with null because 0 is a
   * valid coordinate.
   */
  private _startY: number | null = null
  private _lastCall = -Infinity
  private _pendingTimer: ReturnType<typeof setTimeout> | null = null
  private _pendingDistance = 0
  private _width = 0
  private _left = 0
  private readonly _stop = (e: Event) => e.stopPropagation()
  private readonly _onDown = (e: PointerEvent) => this.onDown(e)
  private readonly _onMove = (e: PointerEvent) => this.onMove(e)
  private readonly _onUp = (e: PointerEvent) => this.onUp(e)

  constructor(
    container: HTMLElement,
    private _topPaneId: string,
    private readonly _bottomPaneId: string,
    private _dragEnabled: boolean,
    private readonly _styles: () => SeparatorStyle,
    private readonly _callbacks: SeparatorCallbacks,
  ) {
    this._element = document.createElement('div')
    this._element.style.position = 'relative'
    this._element.style.zIndex = '20'
    this._element.style.width = '100%'
    this._grip = document.createElement('div')
    this._grip.style.position = 'absolute'
    this._grip.style.left = '0'
    this._grip.style.right = '0'
    this._grip.style.touchAction = 'none'
    this._element.appendChild(this._grip)
    this._element.dataset.separator = _bottomPaneId
    // Stops these events from bubbling, so that listeners on the surrounding elements do not also
    // react to a press or wheel turn on the grip.
    for (const type of ['mousedown', 'touchstart', 'wheel', 'dblclick']) this._grip.addEventListener(type, this._stop)
    this._grip.addEventListener('pointerdown', this._onDown)
    this._grip.addEventListener('pointermove', this._onMove)
    this._grip.addEventListener('pointerup', this._onUp)
    this._grip.addEventListener('pointercancel', this._onUp)
    container.appendChild(this._element)
    this.applyStyles()
  }

  element(): HTMLElement {
    return this._element
  }

  topPaneId(): string {
    return this._topPaneId
  }

  bottomPaneId(): string {
    return this._bottomPaneId
  }

  /**
   * Works in the middle of a drag too: the ids are read at each callback, so the next one carries
   * the new id.
   */
  updatePaneId(topPaneId: string): void {
    this._topPaneId = topPaneId
  }

  height(): number {
    return this._styles().size
  }

  setDragEnabled(flag: boolean): void {
    this._dragEnabled = flag
    this.applyStyles()
  }

  /** Places the visible bar over the content: from `left`, `width` px wide. */
  setSize(left: number, width: number): void {
    if (left === this._left && width === this._width) return
    this._left = left
    this._width = width
    this.applyStyles()
  }

  /**
   * `active` defaults to whether a drag is running, so a resize or style change during a drag
   * keeps the active colour.
   */
  applyStyles(active = this._startY !== null): void {
    const styles = this._styles()
    const size = Math.max(0, styles.size)
    this._element.style.height = `${size}px`
    this._element.style.marginLeft = styles.fill ? '0' : `${this._left}px`
    // Width 0, the value before setSize gives another, falls back to the full width; `fill`
    // ignores both `left` and `width`.
    this._element.style.width = styles.fill || this._width === 0 ? '100%' : `${this._width}px`
    this._element.style.backgroundColor = active ? styles.activeBackgroundColor : styles.color
    this._grip.style.top = `${-GRIP_EXTRA}px`
    this._grip.style.height = `${size + 2 * GRIP_EXTRA}px`
    this._grip.style.cursor = this._dragEnabled ? 'ns-resize' : 'default'
    this._grip.style.display = this._dragEnabled ? 'block' : 'none'
  }

  private onDown(e: PointerEvent): void {
    e.stopPropagation()
    if (!this._dragEnabled) return
    e.preventDefault()
    // With the pointer captured, moves and the release still reach the grip after the pointer has
    // left its narrow strip.
    this._grip.setPointerCapture?.(e.pointerId)
    this._startY = e.clientY
    // -Infinity lets the first move of this drag through at once, however recently the previous
    // drag delivered.
    this._lastCall = -Infinity
    this._callbacks.startDrag(this._topPaneId, this._bottomPaneId)
    this.applyStyles(true)
  }

  private onMove(e: PointerEvent): void {
    if (this._startY === null) return
    e.stopPropagation()
    this.throttledDrag(e.clientY - this._startY)
  }

  private onUp(e: PointerEvent): void {
    if (this._startY === null) return
    const distance = e.clientY - this._startY
    // The waiting timer is dropped first, or it could call drag after endDrag. The release
    // distance then goes out unthrottled, so the boundary ends where the pointer did.
    this.clearPending()
    this.deliver(distance)
    this._startY = null
    this._callbacks.endDrag()
    this.applyStyles(false)
  }

  /**
   * With a delivery at 0 ms, a move at 20 ms starts a timer for the remaining 30 ms; a move at 35
   * ms merely replaces the pending distance, and the timer delivers that newer one at 50 ms.
   */
  private throttledDrag(distance: number): void {
    const now = platform.now()
    if (now - this._lastCall >= DRAG_THROTTLE_MS) {
      this.clearPending()
      this.deliver(distance)
      return
    }
    this._pendingDistance = distance
    if (this._pendingTimer === null) {
      this._pendingTimer = setTimeout(() => {
        this._pendingTimer = null
        this.deliver(this._pendingDistance)
      }, DRAG_THROTTLE_MS - (now - this._lastCall))
    }
  }

  private deliver(distance: number): void {
    this._lastCall = platform.now()
    this._callbacks.drag(distance, this._topPaneId, this._bottomPaneId)
  }

  private clearPending(): void {
    if (this._pendingTimer !== null) clearTimeout(this._pendingTimer)
    this._pendingTimer = null
  }

  /** The bar as a picture for the chart's export. */
  getImage(width: number): CanvasLike {
    const ratio = platform.devicePixelRatio()
    const height = Math.max(1, this.height())
    // Device pixels, at least 1 each way: width 300.4 and size 1 at ratio 2 give a canvas of 601 ×
    // 2.
    const canvas = platform.createCanvas(Math.max(1, Math.round(width * ratio)), Math.max(1, Math.round(height * ratio)))
    const ctx = canvas.getContext('2d')
    if (ctx !== null) {
      ctx.fillStyle = this._styles().color
      ctx.fillRect(0, 0, canvas.width, canvas.height)
    }
    return canvas
  }

  destroy(): void {
    // A timer left waiting would still call drag after the bar has left the page.
    this.clearPending()
    this._element.remove()
  }
}
