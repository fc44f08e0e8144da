/** A widget: a main view with an overlay view over it, in an element of its pane. */
import { RedrawLevel } from '../common/constants'
import { platform } from '../common/platform'
import type { CanvasLike } from '../common/platform'
import type { ViewClass, ViewOptions } from './view'
import type { View } from './view'

export type WidgetOptions = ViewOptions

export class Widget {
  protected readonly _element: HTMLElement
  protected readonly _mainView: View
  protected readonly _overlayView: View
  private _width = 0
  private _height = 0
  private _left = 0
  /** The element box last written, so a layout with the same sizes leaves the style alone. */
  private _appliedBox = ''

  constructor(options: WidgetOptions, mainViewClass: ViewClass, overlayViewClass: ViewClass) {
    this._element = document.createElement('div')
    this._element.style.position = 'absolute'
    this._element.style.top = '0'
    this._element.style.overflow = 'hidden'
    options.container.appendChild(this._element)
    const viewOptions = { ...options, container: this._element }
    this._mainView = new mainViewClass(viewOptions, 1)
    this._overlayView = new overlayViewClass(viewOptions, 2)
  }

  mainView(): View {
    return this._mainView
  }

  overlayView(): View {
    return this._overlayView
  }

  width(): number {
    return this._width
  }

  setWidth(width: number): void {
    this._width = width
  }

  setHeight(height: number): void {
    this._height = height
  }

  setOffsetLeft(left: number): void {
    this._left = left
  }

  offsetLeft(): number {
    return this._left
  }

  /** Applies the sizes and has both views painted in the next frame. */
  layout(): void {
    const box = `${this._left},${this._width},${this._height}`
    if (box !== this._appliedBox) {
      this._appliedBox = box
      this._element.style.left = `${this._left}px`
      this._element.style.width = `${this._width}px`
      this._element.style.height = `${this._height}px`
    }
    this._mainView.setSize(this._width, this._height)
    this._overlayView.setSize(this._width, this._height)
    this._mainView.requestDraw()
    this._overlayView.requestDraw()
  }

  /** Overlay level repaints the overlay alone; higher levels the main view as well. */
  invalidate(level: RedrawLevel): void {
    if (level === RedrawLevel.NONE) return
    if (level !== RedrawLevel.OVERLAY) this._mainView.requestDraw()
    this._overlayView.requestDraw()
  }

  /** A picture of the widget: the main view, with the overlay over it when asked. */
  getImage(includeOverlay: boolean): CanvasLike {
    const ratio = platform.devicePixelRatio()
    const canvas = platform.createCanvas(Math.max(1, Math.round(this._width * ratio)), Math.max(1, Math.round(this._height * ratio)))
    const ctx = canvas.getContext('2d')
    this._mainView.flush()
    this._overlayView.flush()
    if (ctx !== null) {
      this._mainView.drawPicture(ctx, canvas.width, canvas.height)
      if (includeOverlay) this._overlayView.drawPicture(ctx, canvas.width, canvas.height)
    }
    return canvas
  }

  destroy(): void {
    this._mainView.destroy()
    this._overlayView.destroy()
    this._element.remove()
  }
}
