/** The y-axis widget's overlay: the pane's tag labels and the crosshair's value label. */
import { AxisScale } from '../common/constants'
import { isFiniteNumber } from '../common/maths'
import { abbreviateNumber, formatFixedTrimmed } from '../common/number-format'
import { platform } from '../common/platform'
import type { Context2D } from '../common/platform'
import type { YAxis } from '../model/axis/y-axis'
import { createFont } from '../model/style-line'
import { fillRoundRect, strokeRoundRect } from './overlay/rounded-rect'
import { drawPaneTagTexts } from './annotation/tag-painter'
import { paintVersion } from './overlay/paint-version'
import { RegionView } from './overlay/region-view'
import type { ViewOptions } from './view'

export class YAxisOverlayView extends RegionView {
  protected readonly _yAxis: YAxis
  protected readonly _paneId: string

  constructor(options: ViewOptions, zIndex: number) {
    super(options, zIndex)
    this._yAxis = options.yAxis as YAxis
    this._paneId = options.paneId ?? ''
  }

  /** The crosshair value's text: two decimals and "%" on a percentage axis, else the precision the axis writes values with. */
  private labelText(value: number): string {
    if (this._yAxis.yAxisType() === AxisScale.PERCENTAGE) return `${formatFixedTrimmed(value, 2)}%`
    const chartData = this._chartData
    const instances = [...chartData.technicalIndicatorStore().instances(this._paneId).values()]
    if (this._yAxis.isCandleYAxis()) return formatFixedTrimmed(value, chartData.pricePrecision())
    const precision = instances.reduce((p, i) => (isFiniteNumber(i.precision) ? Math.max(p, i.precision) : p), 0)
    const text = formatFixedTrimmed(value, this._yAxis.axisValuePrecision(precision))
    const big = chartData.resolvedStyleOptions().yAxis.tickText.bigNumberFormat === true || instances[instances.length - 1]?.shouldFormatBigNumber === true
    return big ? abbreviateNumber(text) : text
  }

  private hasTags(): boolean {
    return (this._chartData.tagStore().get(this._paneId)?.size ?? 0) > 0
  }

  /** The crosshair's row while it is on this pane; tag labels are not bounded, so with tags it always repaints. */
  protected override paintKey(): readonly unknown[] | null {
    if (this.hasTags()) return null
    const chartData = this._chartData
    const c = chartData.crosshairStore().get()
    const here = c.paneId === this._paneId && c.kLineData !== undefined
    return [paintVersion(chartData), this._width, this._height, chartData.resolvedStyleOptions(), here ? c.y : null]
  }

  protected drawContent(ctx: Context2D): void {
    if (this.hasTags()) this.markUnbounded()
    drawPaneTagTexts(ctx, this._chartData.tagStore(), this._paneId)
    const crosshair = this._chartData.crosshairStore().get()
    const styles = this._chartData.resolvedStyleOptions().crosshair
    const text = styles.horizontal.text
    if (crosshair.paneId !== this._paneId || crosshair.y === undefined || crosshair.kLineData === undefined) return
    if (!styles.show || !styles.horizontal.show || !text.show) return
    const value = this.axisValue(crosshair.y)
    if (value === undefined) return
    const label = this.labelText(value)
    const font = createFont(text.size, text.weight, text.family)
    ctx.font = font
    const textWidth = platform.measureText(font, label)
    const boxWidth = textWidth + text.paddingLeft + text.paddingRight + 2 * text.borderSize
    const boxHeight = text.size + text.paddingTop + text.paddingBottom + 2 * text.borderSize
    const left = this._yAxis.isFromYAxisZero() ? 0 : this._width - boxWidth
    const top = crosshair.y - boxHeight / 2
    this.mark(left, top, boxWidth, boxHeight)
    fillRoundRect(ctx, text.backgroundColor, left, top, boxWidth, boxHeight, text.borderRadius)
    strokeRoundRect(ctx, text.borderColor, text.borderSize, left, top, boxWidth, boxHeight, text.borderRadius)
    ctx.textBaseline = 'middle'
    ctx.textAlign = 'left'
    ctx.fillStyle = text.color
    ctx.fillText(label, left + text.borderSize + text.paddingLeft, crosshair.y)
  }

  /** The value at a row in the axis's own terms: percent of the base on a percentage axis. */
  private axisValue(y: number): number | undefined {
    const axis = this._yAxis
    if (axis.yAxisType() === AxisScale.PERCENTAGE) return (1 - y / axis.height()) * axis.range() + axis.min()
    return axis.convertFromPixel(y)
  }
}
