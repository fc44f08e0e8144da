/*
 * A horizontal line at a price (or at the top or bottom of its pane) with an optional mark label at
 * the pane's edge and an optional text label for the value axis.
 */
import { isFiniteNumber, isRecord } from '../../common/maths'
import type { ChartData } from '../data/chart-data'
import { Overlay } from '../shape/overlay'
import type { TagStyle } from '../style-options'

export interface TagXAxis {
  width(): number
}

export interface TagYAxis {
  convertToNicePixel(value: number): number
  height(): number
  width(): number
  isFromYAxisZero(): boolean
}

export interface TagPoint {
  value?: number
  [field: string]: unknown
}

export interface TagUpdate {
  point?: unknown
  text?: unknown
  mark?: unknown
  styles?: unknown
}

export interface ChartTagOptions extends TagUpdate {
  id: string
  chartData: ChartData
  xAxis: TagXAxis
  yAxis?: TagYAxis | null
}

type TagStyles = TagStyle & Record<string, unknown>

export class ChartTag extends Overlay<TagXAxis, TagYAxis, TagStyles> {
  private _point: TagPoint = {}
  private _text: string | null = null
  private _mark: string | null = null

  constructor(options: ChartTagOptions) {
    super(options)
    this.update(options)
  }

  point(): TagPoint {
    return this._point
  }

  text(): string | null {
    return this._text
  }

  mark(): string | null {
    return this._mark
  }

  private chartTagStyles(): TagStyles {
    return this._chartData.resolvedStyleOptions().tag as TagStyles
  }

  drawStyles(): TagStyles {
    return this._styles ?? this.chartTagStyles()
  }

  /** Applies what is given (a record point, a non-null text or mark, styles); true when anything changed. */
  update(options: TagUpdate | null | undefined): boolean {
    if (!isRecord(options)) return false
    let changed = false
    if (isRecord(options.point)) {
      this._point = { ...options.point }
      changed = true
    }
    if (options.text !== undefined && options.text !== null) {
      this._text = String(options.text)
      changed = true
    }
    if (options.mark !== undefined && options.mark !== null) {
      this._mark = String(options.mark)
      changed = true
    }
    if (this.setStyles(options.styles, this.chartTagStyles())) changed = true
    return changed
  }

  /** The tag's row: the pane's top or bottom, else the value's row held inside the pane, plus the offset. */
  y(): number {
    const styles = this.drawStyles()
    const offset = isFiniteNumber(styles.offset) ? styles.offset : 0
    if (styles.position === 'top') return offset
    if (styles.position === 'bottom') return (this._yAxis?.height() ?? 0) + offset
    const value = this._point.value
    if (this._yAxis === null || !isFiniteNumber(value)) return offset
    return this._yAxis.convertToNicePixel(value) + offset
  }
}
