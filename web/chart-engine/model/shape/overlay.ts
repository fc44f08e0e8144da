/*
 * The common base of everything drawn over a pane's content: drawings, annotations and tags. It keeps
 * the id, the chart's data store, the axes and the overlay's own styles. Its event callbacks do
 * nothing; the chart pane replaces them with the caller's functions.
 */
import { isRecord } from '../../common/maths'
import type { ChartData } from '../data/chart-data'
import { cloneStyle } from '../style-merge'

export interface OverlayEvent {
  id: string | number
  points: unknown
  event?: unknown
}

export interface OverlayOptions<X, Y, I = string> {
  id: I
  chartData: ChartData
  xAxis: X
  yAxis?: Y | null
}

export class Overlay<X = unknown, Y = unknown, S extends Record<string, unknown> = Record<string, unknown>, I = string> {
  protected readonly _id: I
  protected readonly _chartData: ChartData
  protected readonly _xAxis: X
  protected _yAxis: Y | null
  protected _styles: S | null = null

  constructor(options: OverlayOptions<X, Y, I>) {
    this._id = options.id
    this._chartData = options.chartData
    this._xAxis = options.xAxis
    this._yAxis = options.yAxis ?? null
  }

  id(): I {
    return this._id
  }

  styles(): S | null {
    return this._styles
  }

  chartData(): ChartData {
    return this._chartData
  }

  xAxis(): X {
    return this._xAxis
  }

  yAxis(): Y | null {
    return this._yAxis
  }

  setYAxis(axis: Y | null | undefined): void {
    if (axis !== null && axis !== undefined) this._yAxis = axis
  }

  /**
   * Merges a style record one level deep: the first time the styles start as a deep copy of the
   * defaults; each top-level group given then replaces the stored group. False for a non-record.
   */
  setStyles(styles: unknown, defaults: S): boolean {
    if (!isRecord(styles)) return false
    if (this._styles === null) this._styles = cloneStyle(defaults)
    const target = this._styles as Record<string, unknown>
    for (const key of Object.keys(styles)) target[key] = cloneStyle(styles[key])
    return true
  }

  onClick(_event: OverlayEvent): void {}

  /** Answers true to keep the overlay after a right press. */
  onRightClick(_event: OverlayEvent): boolean | void {}

  onMouseEnter(_event: OverlayEvent): void {}

  onMouseLeave(_event: OverlayEvent): void {}
}
