/** The grid: horizontal lines on the value ticks, vertical lines on the time ticks. */
import { platform } from '../common/platform'
import type { CanvasLike, Context2D } from '../common/platform'
import type { XAxisTick } from '../model/axis/x-axis'
import type { YAxisTick } from '../model/axis/y-axis'
import { lineDash } from '../model/style-line'
import type { DashedLineStyle, GridStyle } from '../model/style-options'

function applyLine(ctx: Context2D, line: DashedLineStyle): void {
  ctx.lineWidth = line.size
  ctx.strokeStyle = line.color
  ctx.setLineDash(lineDash(line))
}

/**
 * [GRID_CACHE]
 * The grid of one view, drawn from strips. Every horizontal line is the same dashed line, only
 * moved by whole device pixels (and so is every vertical one) whenever its tick row times the pixel
 * ratio has the same fraction: always at a whole ratio, in a few phases at one like 2.75. One line
 * per direction and phase is stroked once into a strip canvas of its own, and a paint copies the
 * strip to every tick, so neither a live tick nor a scroll (which moves the time ticks) strokes a
 * dashed line again; rasterising those strokes over the whole view was most of a scroll's frame.
 * The strips are stroked again when the view's length along them, the ratio or the line's style
 * change.
 */
export class GridCache {
  private readonly horizontal = new LineStrips(true)
  private readonly vertical = new LineStrips(false)

  /** Draws the grid beneath what `ctx` holds already (destination-over). */
  paintBeneath(ctx: Context2D, grid: GridStyle, yTicks: YAxisTick[], xTicks: XAxisTick[], width: number, height: number, ratio: number): void {
    if (!grid.show || width <= 0 || height <= 0) return
    ctx.save()
    ctx.globalCompositeOperation = 'destination-over'
    ctx.setTransform(1, 0, 0, 1, 0, 0)
    // destination-over: the vertical lines go beneath the horizontal ones
    if (grid.horizontal.show) this.horizontal.copyTo(ctx, grid.horizontal, yTicks.map((tick) => Math.round(tick.y)), width, ratio)
    if (grid.vertical.show) this.vertical.copyTo(ctx, grid.vertical, xTicks.map((tick) => Math.round(tick.x)), height, ratio)
    ctx.restore()
  }
}

/** Phases kept per direction; a ratio with more (never seen on a device) strokes the rest directly. */
const MAX_PHASES = 16

/**
 * The strips by direction and line key, shared by every view of every chart: the panes of a chart
 * have the same width, and a chart made again has the sizes of the one before, so their strips are
 * stroked once. Kept for the platform's present canvas maker only (tests swap it) and bounded.
 */
const sharedStrips = new Map<string, Map<number, CanvasLike>>()
const MAX_SHARED_KEYS = 32
let stripMaker: unknown = null

function stripsFor(across: boolean, key: string): Map<number, CanvasLike> {
  if (stripMaker !== platform.createCanvas || sharedStrips.size >= MAX_SHARED_KEYS) {
    stripMaker = platform.createCanvas
    sharedStrips.clear()
  }
  const name = `${across ? 'h' : 'v'}|${key}`
  let strips = sharedStrips.get(name)
  if (strips === undefined) {
    strips = new Map()
    sharedStrips.set(name, strips)
  }
  return strips
}

/** Strips of one direction's line, one per phase (the fraction of a tick's device position). */
class LineStrips {
  private strips = new Map<number, CanvasLike>()
  private key = ''

  /**
   * `across`: horizontal lines, on the half pixel below their tick row (a 1-px line covers exactly the
   * row's pixel); else vertical lines, on the half pixel left of the rounded tick x.
   */
  constructor(private readonly across: boolean) {}

  copyTo(ctx: Context2D, line: DashedLineStyle, rows: number[], length: number, ratio: number): void {
    const key = `${length},${ratio},${line.size},${line.color},${line.style},${lineDash(line).join(' ')}`
    if (key !== this.key || stripMaker !== platform.createCanvas) {
      this.key = key
      this.strips = stripsFor(this.across, key)
    }
    // device pixels kept on each side of the line's centre, enough for its width and antialiasing
    const margin = Math.ceil(ratio * (line.size / 2 + 0.5)) + 2
    for (const row of rows) {
      const start = ratio * row
      const base = Math.floor(start)
      const strip = this.strip(start - base, line, length, ratio, margin)
      if (strip === null) {
        this.strokeOne(ctx, line, row, length, ratio)
        continue
      }
      if (this.across) ctx.drawImage(strip as CanvasImageSource, 0, base - margin)
      else ctx.drawImage(strip as CanvasImageSource, base - margin, 0)
    }
  }

  private strip(phase: number, line: DashedLineStyle, length: number, ratio: number, margin: number): CanvasLike | null {
    const kept = this.strips.get(phase)
    if (kept !== undefined) return kept
    if (this.strips.size >= MAX_PHASES) return null
    const long = Math.max(1, Math.round(length * ratio))
    const thick = 2 * margin + Math.ceil(ratio)
    const canvas = this.across ? platform.createCanvas(long, thick) : platform.createCanvas(thick, long)
    const ctx = canvas.getContext('2d')
    if (ctx === null) return null
    // row 0 of the strip's own coordinates lies where the tick row lies in the view
    if (this.across) ctx.setTransform(ratio, 0, 0, ratio, 0, margin + phase)
    else ctx.setTransform(ratio, 0, 0, ratio, margin + phase, 0)
    this.strokeLine(ctx, line, 0, length)
    this.strips.set(phase, canvas)
    return canvas
  }

  private strokeOne(ctx: Context2D, line: DashedLineStyle, row: number, length: number, ratio: number): void {
    ctx.save()
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0)
    this.strokeLine(ctx, line, row, length)
    ctx.restore()
  }

  private strokeLine(ctx: Context2D, line: DashedLineStyle, row: number, length: number): void {
    applyLine(ctx, line)
    ctx.beginPath()
    if (this.across) {
      ctx.moveTo(0, row + 0.5)
      ctx.lineTo(length, row + 0.5)
    } else {
      ctx.moveTo(row - 0.5, 0)
      ctx.lineTo(row - 0.5, length)
    }
    ctx.stroke()
  }
}
