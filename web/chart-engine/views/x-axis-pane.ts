/** The x-axis row at the bottom of a chart; it creates the chart's one time axis. */
import { XAxis } from '../model/axis/x-axis'
import type { ChartData } from '../model/data/chart-data'
import { Pane } from './pane'
import type { ViewClass } from './view'
import type { Widget } from './widget'
import { XAxisWidget } from './widgets'

export class XAxisPane extends Pane {
  private readonly _xAxis: XAxis
  private readonly _widget: XAxisWidget

  /** `overlay` draws the crosshair's time label. */
  constructor(container: HTMLElement, chartData: ChartData, overlay?: ViewClass) {
    super(container, chartData)
    // The axis has to exist before the widget, because XAxisView reads it from the options in its
    // constructor and throws a TypeError when it is undefined.
    this._xAxis = new XAxis(chartData)
    this._widget = new XAxisWidget({ container: this._element, chartData, xAxis: this._xAxis }, overlay)
  }

  xAxis(): XAxis {
    return this._xAxis
  }

  widget(): XAxisWidget {
    return this._widget
  }

  /**
   * The axis and the widget must get the same height. The widget only records it; its element and
   * canvases change at its next layout.
   */
  setHeight(height: number): void {
    this._height = height
    this._xAxis.setHeight(height)
    this._widget.setHeight(height)
  }

  setWidth(mainWidth: number): void {
    this._widget.setWidth(mainWidth)
    this._xAxis.setWidth(mainWidth)
  }

  /**
   * The axis takes no offset, since its ticks are drawn from x = 0 of the widget's own canvas.
   */
  setOffsetLeft(mainLeft: number): void {
    this._widget.setOffsetLeft(mainLeft)
  }

  protected widgets(): Widget[] {
    return [this._widget]
  }
}
