/*
 * [REGION_CLEAR]
 * An overlay is repainted on every pointer move, and at a device pixel ratio of 3 clearing a whole
 * pane-sized canvas costs more than drawing a crosshair. A region view therefore notes the rectangles
 * it painted (`mark`) and, on the next repaint, clears only those. Whatever it cannot bound (drawings,
 * annotations and tags of the pane) makes it fall back to clearing everything, before and after.
 */
import type { Context2D } from '../../common/platform'
import { View } from '../view'


interface Rect {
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

  /** Notes a painted rectangle (a little is added around it for anti-aliasing and glyph overhang). */
  protected mark(x: number, y: number, w: number, h: number): void {
    this._marks.push({ x: x - BLEED, y: y - BLEED, w: w + 2 * BLEED, h: h + 2 * BLEED })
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
    if (key !== null && previous !== null && size === this._paintedSize && sameKey(key, previous)) return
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
