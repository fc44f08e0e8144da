/*
 * [FLOATING_CANVAS]
 * A small canvas over a widget that holds one thing the crosshair moves: the tooltip rows, the
 * candle tooltip box, an axis label. The browser hands every shown canvas whole to the compositor
 * on every frame, so a label on a pane-sized canvas costs as much as the pane; here it costs about
 * its own size, and nothing while hidden.
 * The canvas stands at a whole device pixel, is moved with a CSS transform, and grows (never
 * shrinks until the widget is resized) to hold what it is given; drawers work in the widget's CSS
 * pixels, so what they paint equals, pixel for pixel, what they painted on the widget's overlay.
 */
import { platform, writeStyle } from '../../common/platform'
import type { CanvasLike, Context2D } from '../../common/platform'

/** Growth step of the backing store, in CSS pixels, so that a label a little wider reuses the canvas. */
const GROWTH = 16

/** A rectangle in a widget's CSS pixels. */
export interface Rect {
  x: number
  y: number
  w: number
  h: number
}

/**
 * A context that takes every setting and call and draws nothing: a drawer run on it only lays out
 * (returns where its content ends), without a backing store or text shaping. Drawers run on it must
 * only write the context's state, never read it.
 */
export const LAYOUT_ONLY_CONTEXT = new Proxy(
  {},
  {
    get: () => () => undefined,
    set: () => true,
  },
) as Context2D

type StyledCanvas = CanvasLike & { style?: CSSStyleDeclaration; dataset?: DOMStringMap }

export class FloatingCanvas {
  private _canvas: StyledCanvas
  /** Taken on the first paint (a layer never shown needs none). */
  private _ctx: Context2D | null | undefined
  private _ratio = 1
  /** Size of the backing store in CSS pixels. */
  private _width = 0
  private _height = 0
  private _left = 0
  private _top = 0
  private _shown = false
  private _placed = ''

  /** `layer` names the canvas in the page (`data-layer`), for whoever inspects it. */
  constructor(container: HTMLElement, zIndex: number, layer: string) {
    this._canvas = platform.createCanvas(1, 1) as StyledCanvas
    platform.mountCanvas(container, this._canvas, zIndex)
    const style = this._canvas.style
    if (style !== undefined) {
      style.visibility = 'hidden'
      style.pointerEvents = 'none'
      style.willChange = 'transform'
    }
    if (this._canvas.dataset !== undefined) this._canvas.dataset.layer = layer
  }

  /**
   * Paints `draw` (in widget coordinates) on the canvas placed over `rect`; the rectangle must hold
   * everything `draw` paints. Returns what `draw` returned.
   */
  paint<T>(rect: Rect, draw: (ctx: Context2D) => T): T | undefined {
    const ratio = platform.devicePixelRatio()
    const left = Math.floor(rect.x * ratio) / ratio
    const top = Math.floor(rect.y * ratio) / ratio
    const width = Math.ceil((rect.x + rect.w) * ratio) / ratio - left
    const height = Math.ceil((rect.y + rect.h) * ratio) / ratio - top
    const grows = ratio !== this._ratio || width > this._width || height > this._height
    if (grows) {
      this._ratio = ratio
      this._width = Math.max(this._width, Math.ceil(width / GROWTH) * GROWTH)
      this._height = Math.max(this._height, Math.ceil(height / GROWTH) * GROWTH)
      const canvas = platform.resizeCanvas(this._canvas, Math.max(1, Math.round(this._width * ratio)), Math.max(1, Math.round(this._height * ratio)))
      if (canvas !== this._canvas) {
        this._canvas = canvas as StyledCanvas
        this._ctx = undefined
      }
      const style = this._canvas.style
      if (style !== undefined) {
        style.width = `${this._width}px`
        style.height = `${this._height}px`
      }
    }
    if (this._ctx === undefined) this._ctx = this._canvas.getContext('2d')
    const ctx = this._ctx
    if (ctx === null) return undefined
    if (!grows) {
      ctx.setTransform(1, 0, 0, 1, 0, 0)
      ctx.clearRect(0, 0, this._canvas.width, this._canvas.height)
    }
    this._left = left
    this._top = top
    ctx.setTransform(ratio, 0, 0, ratio, -left * ratio, -top * ratio)
    ctx.save()
    const result = draw(ctx)
    ctx.restore()
    this.place(true)
    return result
  }

  /** Takes the canvas out of sight (its pixels stay, unseen, until the next paint). */
  hide(): void {
    this.place(false)
  }

  /** Forgets the size, after the widget's size changed: the next paint sizes the canvas anew. */
  reset(): void {
    this._width = 0
    this._height = 0
    this.hide()
  }

  /** Draws the canvas where it stands, into a picture of the widget (a context in device pixels). */
  drawInto(ctx: Context2D): void {
    if (!this._shown) return
    ctx.drawImage(this._canvas as CanvasImageSource, Math.round(this._left * this._ratio), Math.round(this._top * this._ratio))
  }

  destroy(): void {
    platform.unmountCanvas(this._canvas)
  }

  private place(shown: boolean): void {
    this._shown = shown
    const style = this._canvas.style
    if (style === undefined) return
    const placed = shown ? `translate(${this._left}px, ${this._top}px)` : ''
    if (placed === this._placed) return
    this._placed = placed
    writeStyle(() => {
      if (shown) style.transform = placed
      style.visibility = shown ? 'visible' : 'hidden'
    })
  }
}
