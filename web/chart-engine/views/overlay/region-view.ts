/*
 * [REGION_CLEAR]
 * An overlay is repainted on every pointer move, and at a device pixel ratio of 3 clearing a whole
 * pane-sized canvas costs more than drawing a crosshair. A region view therefore notes the rectangles
 * it painted (`mark`) and, on the next repaint, clears only those. Whatever it cannot bound (drawings,
 * annotations and tags of the pane) makes it fall back to clearing everything, before and after.
 * A view may also repaint a part alone (`repaintPart`: the crosshair's horizontal line moving within
 * one bar), clipped to whole device pixels so that the pixels equal those of a whole repaint.
 */
import type { Context2D } from '../../common/platform'
import { View } from '../view'

export interface Rect {
  x: number
  y: number
  w: number
  h: number
}

const BLEED = 2

export abstract class RegionView extends View {
  /** The rectangles painted last time; null when the whole canvas must be cleared. */
  private _painted: Rect[] | null = null
  private _marks: Rect[] = []
  private _unbounded = false
  private _paintedSize = ''
  private _paintedKey: readonly unknown[] | null = null

  /**
   * Notes a painted rectangle (a little is added around it for anti-aliasing and glyph overhang) and
   * returns it as noted.
   */
  protected mark(x: number, y: number, w: number, h: number): Rect {
    const rect = this.bled(x, y, w, h)
    this._marks.push(rect)
    return rect
  }

  /** A rectangle as `mark` notes it. */
  protected bled(x: number, y: number, w: number, h: number): Rect {
    return { x: x - BLEED, y: y - BLEED, w: w + 2 * BLEED, h: h + 2 * BLEED }
  }

  /**
   * Repaints only what changed from the last paint's key to this one, or returns false to have the
   * whole view repainted. Called only when the last paint was bounded and the canvas kept its size.
   */
  protected repaintPart(_ctx: Context2D, _previous: readonly unknown[], _key: readonly unknown[]): boolean {
    return false
  }

  /**
   * For `repaintPart`: clears the given rectangles, widened to whole device pixels, and paints
   * `paint` clipped to them; `replace` maps each noted rectangle of the last paint to the one noted now.
   */
  protected repaintRects(ctx: Context2D, rects: Rect[], paint: (ctx: Context2D) => void, replace: Map<Rect, Rect>): void {
    const ratio = this._width > 0 ? this._canvas.width / this._width : 1
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0)
    ctx.save()
    ctx.beginPath()
    for (const r of rects) {
      const x = Math.floor(r.x * ratio) / ratio
      const y = Math.floor(r.y * ratio) / ratio
      const w = Math.ceil((r.x + r.w) * ratio) / ratio - x
      const h = Math.ceil((r.y + r.h) * ratio) / ratio - y
      ctx.clearRect(x, y, w, h)
      ctx.rect(x, y, w, h)
    }
    ctx.clip()
    paint(ctx)
    ctx.restore()
    if (this._painted !== null) this._painted = this._painted.map((r) => replace.get(r) ?? r)
  }

  /** Says that this repaint drew something the view cannot bound. */
  protected markUnbounded(): void {
    this._unbounded = true
  }

  /**
   * Everything the next paint depends on, compared entry by entry (===) with the last paint's; the
   * same list skips the repaint. Null always repaints.
   */
  protected paintKey(): readonly unknown[] | null {
    return null
  }

  override draw(): void {
    const ctx = this._ctx
    if (ctx === null) return
    const width = this._width
    const height = this._height
    const ratio = width > 0 ? this._canvas.width / width : 1
    const size = `${this._canvas.width}x${this._canvas.height}`
    const key = this.paintKey()
    const previous = this._paintedKey
    this._paintedKey = key
    if (key !== null && previous !== null && size === this._paintedSize) {
      if (sameKey(key, previous)) return
      if (this._painted !== null && this.repaintPart(ctx, previous, key)) return
    }
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0)
    if (this._painted === null || size !== this._paintedSize) ctx.clearRect(0, 0, width, height)
    else for (const r of this._painted) ctx.clearRect(r.x, r.y, r.w, r.h)
    this._paintedSize = size
    if (width <= 0 || height <= 0) {
      this._painted = []
      return
    }
    this._marks = []
    this._unbounded = false
    ctx.save()
    this.drawContent(ctx)
    ctx.restore()
    this._painted = this._unbounded ? null : this._marks
  }

  protected abstract override drawContent(ctx: Context2D): void
}

function sameKey(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a.length !== b.length) return false
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false
  return true
}
