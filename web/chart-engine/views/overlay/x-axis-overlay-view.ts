/**
 * The crosshair's time on the x-axis row, also for slots right of the newest bar, on a canvas of the
 * label's size (the view's own canvas stays blank and hidden).
 */
import { platform } from '../../common/platform'
import type { Context2D } from '../../common/platform'
import { createFont } from '../../model/style-line'
import type { ViewOptions } from '../view'
import { crosshairDateText } from './date-text'
import { FloatingCanvas } from './floating-canvas'
import { OverlayView, sameKey } from './overlay-view'
import { paintVersion } from './paint-version'
import { fillRoundRect, strokeRoundRect } from './rounded-rect'

/** Room around the label for antialiasing (CSS px), beyond half its border. */
const LABEL_BLEED = 2

export class XAxisOverlayView extends OverlayView {
  private readonly _label: FloatingCanvas
  private _labelKey: readonly unknown[] | null = null

  constructor(options: ViewOptions, zIndex: number) {
    super(options, zIndex)
    this._label = this.addLayer(new FloatingCanvas(options.container, zIndex + 2, 'label'))
  }

  /** The time under the crosshair; null when there is none to show (no bars, or a future slot of a single bar). */
  crosshairTime(): number | null {
    const chartData = this._chartData
    const crosshair = chartData.crosshairStore().get()
    const bars = chartData.dataList()
    if (bars.length === 0) return null
    if (crosshair.realDataIndex > crosshair.dataIndex) {
      if (bars.length < 2) return null
      return chartData.getTimestamp(bars[bars.length - 1].timestamp, crosshair.realDataIndex - crosshair.dataIndex)
    }
    return (crosshair.kLineData ?? bars[bars.length - 1]).timestamp
  }

  protected blank(): boolean {
    return true
  }

  protected drawContent(): void {}

  protected override paintLayers(): void {
    const chartData = this._chartData
    const c = chartData.crosshairStore().get()
    const key = [paintVersion(chartData), this._width, this._height, this.storeWidth(), chartData.resolvedStyleOptions(), c.paneId === undefined, c.realX, c.realDataIndex, c.dataIndex, c.kLineData]
    const previous = this._labelKey
    this._labelKey = key
    if (previous !== null && sameKey(key, previous)) return
    if (this._width <= 0 || this._height <= 0 || !this.paintLabel()) this._label.hide()
  }

  /** Paints the time label; false when there is none to show. */
  private paintLabel(): boolean {
    const chartData = this._chartData
    const crosshair = chartData.crosshairStore().get()
    const styles = chartData.resolvedStyleOptions().crosshair
    const X = styles.vertical.text
    if (crosshair.paneId === undefined || !styles.show || !styles.vertical.show || !X.show) return false
    const time = this.crosshairTime()
    if (time === null) return false
    const text = crosshairDateText(chartData.timeScaleStore().dateTimeFormat(), time, 'YYYY-MM-DD hh:mm')
    const font = createFont(X.size, X.weight, X.family)
    const w = platform.measureText(font, text)
    let x = crosshair.realX - w / 2
    x = Math.min(x, this._width - w - X.borderSize - X.paddingRight)
    x = Math.max(x, X.paddingLeft + X.borderSize)
    const left = x - X.borderSize - X.paddingLeft
    const boxWidth = w + 2 * X.borderSize + X.paddingLeft + X.paddingRight
    const boxHeight = X.size + 2 * X.borderSize + X.paddingTop + X.paddingBottom
    const bleed = LABEL_BLEED + X.borderSize / 2
    this._label.paint({ x: left - bleed, y: -bleed, w: boxWidth + 2 * bleed, h: boxHeight + 2 * bleed }, (ctx: Context2D) => {
      fillRoundRect(ctx, X.backgroundColor, left, 0, boxWidth, boxHeight, X.borderRadius)
      strokeRoundRect(ctx, X.borderColor, X.borderSize, left, 0, boxWidth, boxHeight, X.borderRadius)
      ctx.font = font
      ctx.textBaseline = 'top'
      ctx.textAlign = 'left'
      ctx.fillStyle = X.color
      ctx.fillText(text, x, X.borderSize + X.paddingTop)
    })
    return true
  }
}
