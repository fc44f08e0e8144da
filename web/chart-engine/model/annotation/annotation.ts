/*
 * A symbol tied to one bar time: a circle, square, diamond, triangle or a symbol the caller draws, at
 * the top, the bottom or a price of its pane. Its id is the bar time. The x of the symbol is set when
 * the annotation stands on a visible slot, its y when it is laid out for drawing; the hit test uses
 * the last of both and the plain `size` (the hover size only changes the drawing).
 */
import { isFiniteNumber, isNumber } from '../../common/maths'
import type { Context2D } from '../../common/platform'
import type { Coordinate } from '../../common/types'
import type { ChartData } from '../data/chart-data'
import { Overlay } from '../shape/overlay'
import type { AnnotationStyle } from '../style-options'

export interface AnnotationPoint {
  timestamp: number
  value?: number
  [field: string]: unknown
}

export interface AnnotationXAxis {
  width(): number
}

export interface AnnotationYAxis {
  convertToPixel(value: number): number
  height(): number
}

export interface AnnotationViewport {
  width: number
  height: number
  barSpace?: number
}

export interface AnnotationDrawParams {
  ctx: Context2D
  point: AnnotationPoint
  coordinate: Coordinate
  viewport: AnnotationViewport
  styles: unknown
  isActive: boolean
}

export interface CustomSymbolCheckParams {
  eventCoordinate: Coordinate
  coordinate: Coordinate
  size: number
}

export interface AnnotationOptions {
  chartData: ChartData
  point: AnnotationPoint
  xAxis: AnnotationXAxis
  yAxis?: AnnotationYAxis | null
  styles?: unknown
}

export interface AnnotationHit {
  id: number
  instance: Annotation
}

type AnnotationStyles = AnnotationStyle & Record<string, unknown>

/** Sign of the turn a -> b -> p; points inside a triangle give the same sign on all three edges. */
function side(a: Coordinate, b: Coordinate, p: Coordinate): number {
  return (b.x - a.x) * (p.y - a.y) - (b.y - a.y) * (p.x - a.x)
}

export function isInTriangle(p: Coordinate, a: Coordinate, b: Coordinate, c: Coordinate): boolean {
  const d1 = side(a, b, p)
  const d2 = side(b, c, p)
  const d3 = side(c, a, p)
  const negative = d1 < 0 || d2 < 0 || d3 < 0
  const positive = d1 > 0 || d2 > 0 || d3 > 0
  return !(negative && positive)
}

export class Annotation extends Overlay<AnnotationXAxis, AnnotationYAxis, AnnotationStyles, number> {
  private readonly _point: AnnotationPoint
  private readonly _symbolCoordinate: Coordinate = { x: 0, y: 0 }

  drawExtend?(params: AnnotationDrawParams): void
  drawCustomSymbol?(params: AnnotationDrawParams): void
  checkEventCoordinateOnCustomSymbol?(params: CustomSymbolCheckParams): boolean

  constructor(options: AnnotationOptions) {
    super({ id: options.point.timestamp, chartData: options.chartData, xAxis: options.xAxis, yAxis: options.yAxis })
    this._point = options.point
    this.setStyles(options.styles, this.chartAnnotationStyles())
  }

  private chartAnnotationStyles(): AnnotationStyles {
    return this._chartData.resolvedStyleOptions().annotation as AnnotationStyles
  }

  /** The styles the annotation draws with: its own, else the chart's annotation styles. */
  drawStyles(): AnnotationStyles {
    return this._styles ?? this.chartAnnotationStyles()
  }

  points(): AnnotationPoint {
    return this._point
  }

  symbolCoordinate(): Coordinate {
    return this._symbolCoordinate
  }

  private offset(): [number, number] {
    const offset = this.drawStyles().offset
    const dy = Array.isArray(offset) && isFiniteNumber(offset[0]) ? offset[0] : 0
    const dx = Array.isArray(offset) && isFiniteNumber(offset[1]) ? offset[1] : 0
    return [dy, dx]
  }

  /** Puts the symbol on a slot's x (plus the horizontal offset). */
  createSymbolCoordinate(x: number): void {
    this._symbolCoordinate.x = x + this.offset()[1]
  }

  /**
   * Sets the symbol's y by the position style: at the price, the pane's top or its bottom. The top
   * begins `topInset` px down when the pane writes tooltip rows there.
   */
  layoutSymbol(topInset = 0): Coordinate {
    const position = this.drawStyles().position
    let y = 0
    if (position === 'top') {
      y = Math.max(0, topInset)
    } else if (position === 'point') {
      const value = this._point.value
      y = this._yAxis !== null && isFiniteNumber(value) ? this._yAxis.convertToPixel(value) : 0
    } else if (position === 'bottom') {
      y = this._yAxis?.height() ?? 0
    }
    this._symbolCoordinate.y = y + this.offset()[0]
    return this._symbolCoordinate
  }

  isActive(): boolean {
    return this._chartData.annotationStore().mouseOperate().id === this._id
  }

  /** The drawn size: the active or plain size, else the bar space. */
  symbolSize(active: boolean): number {
    const symbol = this.drawStyles().symbol
    const size = active ? symbol?.activeSize : symbol?.size
    return isNumber(size) ? size : this._chartData.timeScaleStore().barSpace()
  }

  viewport(): AnnotationViewport {
    return {
      width: this._xAxis.width(),
      height: this._yAxis?.height() ?? 0,
      barSpace: this._chartData.timeScaleStore().barSpace(),
    }
  }

  checkEventCoordinateOn(point: Coordinate): AnnotationHit | null {
    const symbol = this.drawStyles().symbol
    const size = this.symbolSize(false)
    const c = this._symbolCoordinate
    const half = size / 2
    const dx = point.x - c.x
    const dy = point.y - c.y
    let hit = false
    switch (symbol?.type) {
      case 'circle':
        hit = Math.hypot(dx, dy) <= half
        break
      case 'rect':
        hit = Math.abs(dx) <= half && Math.abs(dy) <= half
        break
      case 'diamond':
        hit = half > 0 && Math.abs(dx) / half + Math.abs(dy) / half <= 1
        break
      case 'triangle':
        hit = isInTriangle(point, { x: c.x - half, y: c.y + half }, { x: c.x, y: c.y - half }, { x: c.x + half, y: c.y + half })
        break
      case 'custom':
        hit = this.checkEventCoordinateOnCustomSymbol?.({ eventCoordinate: point, coordinate: { ...c }, size }) === true
        break
      default:
        hit = false
    }
    return hit ? { id: this._id, instance: this } : null
  }
}
