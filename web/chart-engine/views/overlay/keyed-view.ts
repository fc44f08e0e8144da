/*
 * [KEYED_OVERLAY]
 * An overlay is asked to repaint on every pointer move. A keyed view lists what its paint depends on
 * (`paintKey`) and skips a repaint whose list equals the last one's, entry by entry (===), so a
 * canvas that would show the same pixels is neither painted nor handed to the compositor again.
 * What the crosshair moves lives in layers of the view's own (floating canvases, the crosshair's
 * line elements), each keyed by its own inputs; the view sizes them with itself, removes them with
 * itself and draws them into its picture.
 */
import type { Context2D } from '../../common/platform'
import { View } from '../view'

/** A part of an overlay kept outside its canvas. */
export interface OverlayLayer {
  /** The widget's size changed. */
  reset(): void
  /** Draws the layer where it stands into a picture of the widget (device pixels at `ratio`). */
  drawInto(ctx: Context2D, ratio: number): void
  destroy(): void
}

export abstract class KeyedView extends View {
  private _paintedSize = ''
  private _paintedKey: readonly unknown[] | null = null
  private readonly _layers: OverlayLayer[] = []

  /** Keeps a layer with the view (sized, pictured and removed with it). */
  protected addLayer<T extends OverlayLayer>(layer: T): T {
    this._layers.push(layer)
    return layer
  }

  /**
   * Everything the next paint of the view's canvas depends on, compared entry by entry (===) with
   * the last paint's; the same list skips the repaint. Null always repaints.
   */
  protected paintKey(): readonly unknown[] | null {
    return null
  }

  /** Paints the view's layers, before its canvas (which may depend on what they showed). */
  protected paintLayers(): void {}

  override setSize(width: number, height: number): void {
    const before = `${this._width}x${this._height}`
    super.setSize(width, height)
    if (`${this._width}x${this._height}` === before) return
    for (const layer of this._layers) layer.reset()
    this.resized()
  }

  /** The view's size changed (its layers are reset already). */
  protected resized(): void {}

  override draw(): void {
    this.paintLayers()
    const key = this.paintKey()
    const previous = this._paintedKey
    const size = `${this._canvas.width}x${this._canvas.height}`
    this._paintedKey = key
    if (key !== null && previous !== null && size === this._paintedSize && sameKey(key, previous)) return
    this._paintedSize = size
    super.draw()
  }

  override drawPicture(ctx: Context2D, width: number, height: number): void {
    super.drawPicture(ctx, width, height)
    const ratio = this._width > 0 ? this._canvas.width / this._width : 1
    for (const layer of this._layers) layer.drawInto(ctx, ratio)
  }

  override destroy(): void {
    for (const layer of this._layers) layer.destroy()
    super.destroy()
  }
}

export function sameKey(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a.length !== b.length) return false
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false
  return true
}
