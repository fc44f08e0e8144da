/** The crosshair's time on the x-axis row, also for slots right of the newest bar. */
import { platform } from '../../common/platform'
import type { Context2D } from '../../common/platform'
import { createFont } from '../../model/style-line'
import { crosshairDateText } from './date-text'
import { paintVersion } from './paint-version'
import { RegionView } from './region-view'
import { fillRoundRect, strokeRoundRect } from './rounded-rect'

export class XAxisOverlayView extends RegionView {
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

  protected override paintKey(): readonly unknown[] {
    const chartData = this._chartData
    const c = chartData.crosshairStore().get()
    return [paintVersion(chartData), this._width, this._height, chartData.resolvedStyleOptions(), c.paneId === undefined, c.realX, c.realDataIndex, c.dataIndex, c.kLineData]
  }

  protected drawContent(ctx: Context2D): void {
    const chartData = this._chartData
    const crosshair = chartData.crosshairStore().get()
    const styles = chartData.resolvedStyleOptions().crosshair
    const X = styles.vertical.text
    if (crosshair.paneId === undefined || !styles.show || !styles.vertical.show || !X.show) return
    const time = this.crosshairTime()
    if (time === null) return
    const text = crosshairDateText(chartData.timeScaleStore().dateTimeFormat(), time, 'YYYY-MM-DD hh:mm')
    const font = createFont(X.size, X.weight, X.family)
    ctx.font = font
    const w = platform.measureText(font, text)
    let x = crosshair.realX - w / 2
    x = Math.min(x, this._width - w - X.borderSize - X.paddingRight)
    x = Math.max(x, X.paddingLeft + X.borderSize)
    const left = x - X.borderSize - X.paddingLeft
    const boxWidth = w + 2 * X.borderSize + X.paddingLeft + X.paddingRight
    const boxHeight = X.size + 2 * X.borderSize + X.paddingTop + X.paddingBottom
    this.mark(left, 0, boxWidth, boxHeight)
    fillRoundRect(ctx, X.backgroundColor, left, 0, boxWidth, boxHeight, X.borderRadius)
    strokeRoundRect(ctx, X.borderColor, X.borderSize, left, 0, boxWidth, boxHeight, X.borderRadius)
    ctx.textBaseline = 'top'
    ctx.textAlign = 'left'
    ctx.fillStyle = X.color
    ctx.fillText(text, x, X.borderSize + X.paddingTop)
  }
}
