/*
 * [VIEWS]
 * A view owns one canvas and paints itself completely when asked. Its backing store has the device
 * pixel ratio's worth of pixels per CSS pixel and its context is scaled by that ratio, so drawers work
 * in CSS pixels and lines stay crisp on a phone. `requestDraw` coalesces: however many changes arrive
 * before the next frame, the view paints once (through the platform's frame scheduler); `flush` carries
 * out a pending paint at once and `draw` paints at once.
 */
import { platform } from '../common/platform'
import type { CanvasLike, Context2D } from '../common/platform'
import type { XAxis } from '../model/axis/x-axis'
import type { YAxis } from '../model/axis/y-axis'
import type { ChartData } from '../model/data/chart-data'

export interface ViewOptions {
  container: HTMLElement
  chartData: ChartData
  xAxis?: XAxis
  yAxis?: YAxis
  paneId?: string
}

export type ViewClass = new (options: ViewOptions, zIndex: number) => View

export abstract class View {
  protected readonly _chartData: ChartData
  protected _canvas: CanvasLike
  /** Taken on the first paint: a canvas that is never painted (a blank layer) needs none. */
  private _ctx: Context2D | null | undefined
  protected _width = 0
  protected _height = 0
  private _pixelRatio = 1
  /** The backing store's size in device pixels, given to the canvas on its next paint; null when it has it. */
  private _storeSize: [number, number] | null = null
  private _drawPending = false
  private _destroyed = false

  constructor(options: ViewOptions, zIndex: number) {
    this._chartData = options.chartData
    this._canvas = platform.createCanvas(1, 1)
    platform.mountCanvas(options.container, this._canvas, zIndex)
  }

  canvas(): CanvasLike {
    this.applyStoreSize()
    return this._canvas
  }

  width(): number {
    return this._width
  }

  height(): number {
    return this._height
  }

  /** The canvas's 2D context (null where the platform has none). */
  protected context(): Context2D | null {
    this.applyStoreSize()
    if (this._ctx === undefined) this._ctx = this._canvas.getContext('2d')
    return this._ctx
  }

  /** Device pixels per CSS pixel of the backing store. */
  protected pixelRatio(): number {
    return this._pixelRatio
  }

  /**
   * Sizes the canvas in CSS pixels, with a backing store at the device pixel ratio. The store takes
   * its size on the view's next paint ([STORE_ON_PAINT]).
   */
  setSize(width: number, height: number): void {
    const ratio = platform.devicePixelRatio()
    const w = Math.max(0, width)
    const h = Math.max(0, height)
    if (w === this._width && h === this._height && ratio === this._pixelRatio) return
    this._width = w
    this._height = h
    this._pixelRatio = ratio
    this._storeSize = [Math.max(1, Math.round(w * ratio)), Math.max(1, Math.round(h * ratio))]
    this.applyCssSize()
  }

  /** Width of the backing store in device pixels, as the canvas has it when painted. */
  protected storeWidth(): number {
    return this._storeSize?.[0] ?? this._canvas.width
  }

  /** Height of the backing store in device pixels, as the canvas has it when painted. */
  protected storeHeight(): number {
    return this._storeSize?.[1] ?? this._canvas.height
  }

  /*
   * [STORE_ON_PAINT]
   * Setting a canvas's size clears it, and a cleared canvas in the page is a changed one: the frame
   * after hands it to the compositor as a new picture, and for a pane at a pixel ratio of 3 a picture
   * the canvas has no spare buffer for costs some 10 ms to allocate. A view laid out in one frame and
   * painted in the next therefore handed over two pictures (the cleared one, then the painted one),
   * and a chart made again (a spare canvas taken, see [SPARE_CANVASES]) ran out of buffers for the
   * second. So the store is sized, and a spare taken, just before the view paints, in the frame that
   * shows it: one picture per paint, and a layer never painted (a blank overlay) takes no spare.
   */
  private applyStoreSize(): void {
    if (this._storeSize === null) return
    const [width, height] = this._storeSize
    this._storeSize = null
    const canvas = platform.resizeCanvas(this._canvas, width, height)
    if (canvas !== this._canvas) {
      this._canvas = canvas
      this._ctx = undefined
      this.applyCssSize()
    }
  }

  private applyCssSize(): void {
    const style = (this._canvas as { style?: CSSStyleDeclaration }).style
    if (style !== undefined) {
      style.width = `${this._width}px`
      style.height = `${this._height}px`
    }
  }

  /** Paints before the next frame; several requests in one frame paint once. */
  requestDraw(): void {
    if (this._drawPending || this._destroyed) return
    this._drawPending = true
    platform.requestFrame(() => this.flush())
  }

  /** Carries out a requested paint now (before a picture is taken of the view). */
  flush(): void {
    if (!this._drawPending || this._destroyed) return
    // reset here too: views that override `draw` (the overlays) must repaint again
    this._drawPending = false
    this.draw()
  }

  /** Paints the whole view now. */
  draw(): void {
    this._drawPending = false
    const ctx = this.context()
    if (ctx === null) return
    ctx.setTransform(this._pixelRatio, 0, 0, this._pixelRatio, 0, 0)
    ctx.clearRect(0, 0, this._width, this._height)
    if (this._width <= 0 || this._height <= 0) return
    ctx.save()
    this.drawContent(ctx)
    ctx.restore()
  }

  /** Draws the view into a picture of its widget, a context of `width` × `height` device pixels. */
  drawPicture(ctx: Context2D, width: number, height: number): void {
    ctx.drawImage(this._canvas as CanvasImageSource, 0, 0, width, height)
  }

  protected abstract drawContent(ctx: Context2D): void

  destroy(): void {
    this._destroyed = true
    platform.unmountCanvas(this._canvas)
  }
}

/** The view of a layer with nothing to show (an overlay whose drawer is not given). */
export class BlankView extends View {
  protected drawContent(): void {}
}
