/** The base of the value axes and the time axis: size, the last range and its ticks. */
import type { ChartData } from '../data/chart-data'

export abstract class Axis<Tick> {
  protected _width = 0
  protected _height = 0
  protected _min = 0
  protected _max = 0
  protected _range = 0
  protected _cachedMin = 0
  protected _cachedMax = 0
  protected _ticks: Tick[] = []

  constructor(protected readonly _chartData: ChartData) {}

  min(): number {
    return this._min
  }

  max(): number {
    return this._max
  }

  range(): number {
    return this._range
  }

  width(): number {
    return this._width
  }

  height(): number {
    return this._height
  }

  setWidth(width: number): void {
    this._width = width
  }

  setHeight(height: number): void {
    this._height = height
  }

  ticks(): Tick[] {
    return this._ticks
  }

  /** Computes the range and, when it moved or `force` is set, the ticks; true when the ticks were recomputed. */
  computeAxis(force = false): boolean {
    const { min, max, range } = this.computeRange()
    this._min = min
    this._max = max
    this._range = range
    if (!force && min === this._cachedMin && max === this._cachedMax) return false
    this._cachedMin = min
    this._cachedMax = max
    this._ticks = this.computeTicks()
    return true
  }

  protected abstract computeRange(): { min: number; max: number; range: number }

  protected abstract computeTicks(): Tick[]
}
