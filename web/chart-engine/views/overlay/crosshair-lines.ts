/*
 * [CROSSHAIR_LINES]
 * The crosshair's two lines over a value pane, as elements: a move only changes their transforms,
 * and no canvas is painted or handed to the compositor for it. Each line is a box of the line's size
 * whose background is the line: its colour, or for a dash list a repeating gradient of the dashes
 * from the line's start, as a canvas would stroke them (butt ends, an odd list taken twice). The
 * boxes stand where the canvas stroke stood: the horizontal line centred on the half pixel below its
 * row, the vertical one on the half pixel left of its column. A picture of the pane strokes the lines
 * where they stand (`drawInto`).
 */
import { writeStyle } from '../../common/platform'
import type { Context2D } from '../../common/platform'
import { lineDash } from '../../model/style-line'
import type { CrosshairStyle } from '../../model/style-options'
import { drawCrosshairLine } from './crosshair-painter'

export type LineDirection = 'horizontal' | 'vertical'

/** The dash list a canvas strokes with: none for an invalid or all-zero list, an odd list taken twice. */
export function strokedDash(dash: readonly number[]): number[] {
  if (dash.some((d) => !Number.isFinite(d) || d < 0) || dash.every((d) => d === 0)) return []
  return dash.length % 2 === 1 ? [...dash, ...dash] : [...dash]
}

/** The CSS background of a line: its colour, or its dashes as a repeating gradient along it. */
export function lineBackground(color: string, dash: readonly number[], direction: LineDirection): string {
  const list = strokedDash(dash)
  if (list.length === 0) return color
  const stops: string[] = []
  let at = 0
  list.forEach((length, i) => {
    stops.push(`${i % 2 === 0 ? color : 'transparent'} ${at}px ${at + length}px`)
    at += length
  })
  return `repeating-linear-gradient(${direction === 'horizontal' ? 'to right' : 'to bottom'}, ${stops.join(', ')})`
}

/** A line's thickness as the canvas strokes it (a width of 0 or less keeps the default of 1). */
function thickness(size: number): number {
  return size > 0 ? size : 1
}

class Line {
  readonly element: HTMLElement | null
  /** Where the line stands (the row or column it marks), null while hidden. */
  at: number | null = null
  private _look = ''
  private _size = ''
  private _place = ''

  constructor(
    container: HTMLElement,
    private readonly _direction: LineDirection,
  ) {
    this.element = typeof document === 'undefined' ? null : document.createElement('div')
    if (this.element === null) return
    const style = this.element.style
    style.position = 'absolute'
    style.left = '0'
    style.top = '0'
    style.zIndex = '3'
    style.pointerEvents = 'none'
    style.willChange = 'transform'
    style.visibility = 'hidden'
    this.element.dataset.crosshair = _direction
    container.appendChild(this.element)
  }

  update(styles: CrosshairStyle, at: number | null, length: number): void {
    const block = styles[this._direction]
    const shown = at !== null && styles.show && block.show && block.line.show
    this.at = shown ? at : null
    const element = this.element
    if (element === null) return
    const style = element.style
    if (!shown) {
      if (this._place !== '') writeStyle(() => (style.visibility = 'hidden'))
      this._place = ''
      return
    }
    const size = thickness(block.line.size)
    const look = `${block.line.color}|${size}|${lineDash(block.line).join(',')}`
    const horizontal = this._direction === 'horizontal'
    const box = `${length}|${size}`
    const offset = horizontal ? Math.round(at) + 0.5 - size / 2 : Math.round(at) - 0.5 - size / 2
    const place = horizontal ? `translate(0px, ${offset}px)` : `translate(${offset}px, 0px)`
    const newLook = look !== this._look
    const newBox = box !== this._size
    const appears = this._place === ''
    const moved = place !== this._place
    this._look = look
    this._size = box
    this._place = place
    if (!newLook && !newBox && !moved) return
    writeStyle(() => {
      if (newLook) style.background = lineBackground(block.line.color, lineDash(block.line), this._direction)
      if (newBox) {
        style.width = `${horizontal ? length : size}px`
        style.height = `${horizontal ? size : length}px`
      }
      if (moved) {
        if (appears) style.visibility = 'visible'
        style.transform = place
      }
    })
  }

  destroy(): void {
    this.element?.remove()
  }
}

export class CrosshairLines {
  private readonly _horizontal: Line
  private readonly _vertical: Line
  private _styles: CrosshairStyle | null = null
  private _width = 0
  private _height = 0

  constructor(container: HTMLElement) {
    this._horizontal = new Line(container, 'horizontal')
    this._vertical = new Line(container, 'vertical')
  }

  /** Shows the horizontal line at row `y` and the vertical one at column `x` (null hides a line), as the styles allow. */
  update(styles: CrosshairStyle, y: number | null, x: number | null, width: number, height: number): void {
    this._styles = styles
    this._width = width
    this._height = height
    this._horizontal.update(styles, y, width)
    this._vertical.update(styles, x, height)
  }

  /** The lines take the widget's size at their next update. */
  reset(): void {}

  /** Strokes the shown lines into a picture of the widget (a context in device pixels at `ratio`). */
  drawInto(ctx: Context2D, ratio: number): void {
    const styles = this._styles
    if (styles === null) return
    ctx.save()
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0)
    if (this._horizontal.at !== null) drawCrosshairLine(ctx, styles, 'horizontal', this._horizontal.at, this._width)
    if (this._vertical.at !== null) drawCrosshairLine(ctx, styles, 'vertical', this._vertical.at, this._height)
    ctx.restore()
  }

  destroy(): void {
    this._horizontal.destroy()
    this._vertical.destroy()
  }
}
