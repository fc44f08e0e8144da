/*
 * [OVERLAY_VIEW]
 * An overlay is asked to repaint on every pointer move, and the browser hands every canvas it shows
 * to the compositor again on every frame that changed anything, at a cost that grows with the
 * canvas's size whether its pixels changed or not (about a millisecond for a pane at a pixel ratio of
 * 3). An overlay's pane-sized canvas therefore holds only what the crosshair does not move (a pane's
 * drawings, annotations and tags) and is hidden while it has none of them (`blank`). What the
 * crosshair moves lives in layers of the view's own (small canvases, the crosshair's line elements),
 * each repainted only when its own inputs changed; the view sizes them with itself, removes them
 * with itself and draws them into its picture.
 * The canvas starts hidden, and a hidden canvas that holds nothing painted since its last resize
 * (a resize clears it) is never cleared: the first touch of a canvas's context makes the browser
 * allocate its backing store, some 10 MB for a pane at a pixel ratio of 3, and doing so for every
 * blank overlay was most of a new chart's fixed cost.
 */
import type { Context2D } from '../../common/platform'
import { View } from '../view'

/** A part of an overlay kept outside its canvas. */
export interface OverlayLayer {
  /** The widget's size or pixel ratio changed. */
  reset(): void
  /** Draws the layer where it stands into a picture of the widget (device pixels at `ratio`). */
  drawInto(ctx: Context2D, ratio: number): void
  destroy(): void
}

export abstract class OverlayView extends View {
  private readonly _layers: OverlayLayer[] = []
  private _canvasShown = true
  /** Whether the canvas holds pixels painted since its last resize. */
  private _canvasPainted = false

  constructor(...args: ConstructorParameters<typeof View>) {
    super(...args)
    this.showCanvas(false)
  }

  /** Keeps a layer with the view (sized, pictured and removed with it). */
  protected addLayer<T extends OverlayLayer>(layer: T): T {
    this._layers.push(layer)
    return layer
  }

  /** Paints the view's layers, before its canvas (which may depend on what they showed). */
  protected abstract paintLayers(): void

  /** Whether the canvas has nothing to show now: it is then cleared and hidden instead of painted. */
  protected abstract blank(): boolean

  override setSize(width: number, height: number): void {
    const size = () => `${this._width}x${this._height}x${this.storeWidth()}`
    const before = size()
    super.setSize(width, height)
    if (size() === before) return
    this._canvasPainted = false
    for (const layer of this._layers) layer.reset()
    this.resized()
  }

  /** The view's size or pixel ratio changed (its layers are reset already). */
  protected resized(): void {}

  override draw(): void {
    this.paintLayers()
    if (!this.blank()) {
      this.showCanvas(true)
      super.draw()
      this._canvasPainted = true
    } else {
      if (this._canvasPainted) {
        const ctx = this.context()
        ctx?.setTransform(1, 0, 0, 1, 0, 0)
        ctx?.clearRect(0, 0, this._canvas.width, this._canvas.height)
        this._canvasPainted = false
      }
      this.showCanvas(false)
    }
  }

  override drawPicture(ctx: Context2D, width: number, height: number): void {
    if (this._canvasShown) super.drawPicture(ctx, width, height)
    const ratio = this._width > 0 ? this.storeWidth() / this._width : 1
    for (const layer of this._layers) layer.drawInto(ctx, ratio)
  }

  override destroy(): void {
    for (const layer of this._layers) layer.destroy()
    super.destroy()
  }

  private showCanvas(shown: boolean): void {
    if (shown === this._canvasShown) return
    this._canvasShown = shown
    const style = (this._canvas as { style?: CSSStyleDeclaration }).style
    if (style !== undefined) style.visibility = shown ? 'visible' : 'hidden'
  }
}

/** Whether two lists hold the same entries (===), in order: a layer whose inputs are the same skips its repaint. */
export function sameKey(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a.length !== b.length) return false
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false
  return true
}
