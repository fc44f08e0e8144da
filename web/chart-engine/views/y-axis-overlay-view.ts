/**
 * The y-axis widget's overlay: the pane's tag labels on its canvas (hidden without tags), and the crosshair's value label on
 * a canvas of the label's size, so that a crosshair move paints only the label.
 */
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
import { FloatingCanvas } from './overlay/floating-canvas'
import { OverlayView, sameKey } from './overlay/overlay-view'
import type { ViewOptions } from './view'

/** Room around the label for antialiasing (CSS px), beyond half its border. */
const LABEL_BLEED = 2

export class YAxisOverlayView extends OverlayView {
  protected readonly _yAxis: YAxis
  protected readonly _paneId: string
  private readonly _label: FloatingCanvas
  private _labelKey: readonly unknown[] | null = null

  constructor(options: ViewOptions, zIndex: number) {
    super(options, zIndex)
    this._yAxis = options.yAxis as YAxis
    this._paneId = options.paneId ?? ''
    this._label = this.addLayer(new FloatingCanvas(options.container, zIndex + 2, 'label'))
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

  /** The canvas shows tag labels only. */
  protected blank(): boolean {
    return !this.hasTags()
  }

  protected drawContent(ctx: Context2D): void {
    drawPaneTagTexts(ctx, this._chartData.tagStore(), this._paneId)
  }

  /** The crosshair's label, repainted when its row, the axis or the styles changed. */
  protected override paintLayers(): void {
    const chartData = this._chartData
    const c = chartData.crosshairStore().get()
    const here = c.paneId === this._paneId && c.kLineData !== undefined && c.y !== undefined
    const key = [paintVersion(chartData), this._width, this._height, this.storeWidth(), chartData.resolvedStyleOptions(), here ? c.y : null]
    const previous = this._labelKey
    this._labelKey = key
    if (previous !== null && sameKey(key, previous)) return
    if (!here || this._width <= 0 || this._height <= 0 || !this.paintLabel(c.y as number)) this._label.hide()
  }

  /** Paints the label of row `y`; false when there is none to show. */
  private paintLabel(y: number): boolean {
    const styles = this._chartData.resolvedStyleOptions().crosshair
    const text = styles.horizontal.text
    if (!styles.show || !styles.horizontal.show || !text.show) return false
    const value = this.axisValue(y)
    if (value === undefined) return false
    const label = this.labelText(value)
    const font = createFont(text.size, text.weight, text.family)
    const textWidth = platform.measureText(font, label)
    const boxWidth = textWidth + text.paddingLeft + text.paddingRight + 2 * text.borderSize
    const boxHeight = text.size + text.paddingTop + text.paddingBottom + 2 * text.borderSize
    const left = this._yAxis.isFromYAxisZero() ? 0 : this._width - boxWidth
    const top = y - boxHeight / 2
    const bleed = LABEL_BLEED + text.borderSize / 2
    this._label.paint({ x: left - bleed, y: top - bleed, w: boxWidth + 2 * bleed, h: boxHeight + 2 * bleed }, (ctx) => {
      fillRoundRect(ctx, text.backgroundColor, left, top, boxWidth, boxHeight, text.borderRadius)
      strokeRoundRect(ctx, text.borderColor, text.borderSize, left, top, boxWidth, boxHeight, text.borderRadius)
      ctx.font = font
      ctx.textBaseline = 'middle'
      ctx.textAlign = 'left'
      ctx.fillStyle = text.color
      ctx.fillText(label, left + text.borderSize + text.paddingLeft, y)
    })
    return true
  }

  /** The value at a row in the axis's own terms: percent of the base on a percentage axis. */
  private axisValue(y: number): number | undefined {
    const axis = this._yAxis
    if (axis.yAxisType() === AxisScale.PERCENTAGE) return (1 - y / axis.height()) * axis.range() + axis.min()
    return axis.convertFromPixel(y)
  }
}
