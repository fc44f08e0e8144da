/*
 * [PANES]
 * A chart is a column of panes: the candle pane on top, indicator panes below it, the x-axis pane at
 * the bottom. A value pane holds its main widget and a y-axis widget beside it, each a main canvas
 * with an overlay canvas over it. The crosshair, tooltip and y-axis views are given to a pane as a
 * `PaneViewSet` by whoever builds the chart; a layer without one stays blank.
 */
import { CANDLE_PANE_ID, DEFAULT_INDICATOR_PANE_HEIGHT, RedrawLevel } from '../common/constants'
import { platform } from '../common/platform'
import type { CanvasLike } from '../common/platform'
import type { XAxis } from '../model/axis/x-axis'
import { YAxis } from '../model/axis/y-axis'
import type { ChartData } from '../model/data/chart-data'
import type { ViewClass } from './view'
import type { Widget } from './widget'
import { CandleWidget, IndicatorWidget, YAxisWidget } from './widgets'

/** The views of a value pane beyond its main view. */
export interface PaneViewSet {
  /** The overlay of the main widget (crosshair, tooltips, drawings). */
  overlay?: ViewClass
  /** The y-axis widget's main view (axis line, labels, value marks). */
  yAxis?: ViewClass
  /** The y-axis widget's overlay (the crosshair's value label). */
  yAxisOverlay?: ViewClass
}

export abstract class Pane {
  protected _height = -1
  protected readonly _element: HTMLElement
  private _appliedHeight = NaN

  constructor(
    protected readonly _container: HTMLElement,
    protected readonly _chartData: ChartData,
  ) {
    this._element = document.createElement('div')
    this._element.style.position = 'relative'
    this._element.style.width = '100%'
    this._element.style.overflow = 'hidden'
    this._container.appendChild(this._element)
  }

  element(): HTMLElement {
    return this._element
  }

  height(): number {
    return this._height
  }

  abstract setHeight(height: number): void

  abstract setWidth(mainWidth: number, yAxisWidth: number): void

  abstract setOffsetLeft(mainLeft: number, yAxisLeft: number): void

  protected abstract widgets(): Widget[]

  /** Applies the sizes and has every view of the pane repainted in the next frame. */
  layout(): void {
    const height = Math.max(0, this._height)
    if (height !== this._appliedHeight) {
      this._appliedHeight = height
      this._element.style.height = `${height}px`
    }
    for (const widget of this.widgets()) widget.layout()
  }

  /** Overlay level redraws the overlays only; higher levels the main views as well. */
  invalidate(level: RedrawLevel = RedrawLevel.FULL): void {
    for (const widget of this.widgets()) widget.invalidate(level)
  }

  /** A picture of the pane's widgets side by side, with their overlays when asked. */
  getImage(includeOverlay: boolean): CanvasLike {
    const ratio = platform.devicePixelRatio()
    const widgets = this.widgets()
    const width = Math.max(...widgets.map((w) => w.offsetLeft() + w.width()), 1)
    const height = Math.max(this._height, 1)
    const canvas = platform.createCanvas(Math.round(width * ratio), Math.round(height * ratio))
    const ctx = canvas.getContext('2d')
    if (ctx !== null) {
      for (const widget of widgets) {
        const image = widget.getImage(includeOverlay) as CanvasImageSource
        ctx.drawImage(image, Math.round(widget.offsetLeft() * ratio), 0, Math.round(widget.width() * ratio), Math.round(height * ratio))
      }
    }
    return canvas
  }

  destroy(): void {
    for (const widget of this.widgets()) widget.destroy()
    this._element.remove()
  }
}

/** A pane of indicator instances with its own value axis. */
export class IndicatorPane extends Pane {
  protected readonly _yAxis: YAxis
  protected readonly _mainWidget: Widget
  protected readonly _yAxisWidget: YAxisWidget

  constructor(
    container: HTMLElement,
    chartData: ChartData,
    protected readonly _xAxis: XAxis,
    protected readonly _id: string,
    height: number = DEFAULT_INDICATOR_PANE_HEIGHT,
    views: PaneViewSet = {},
  ) {
    super(container, chartData)
    this._height = height
    this._yAxis = new YAxis(chartData, _id === CANDLE_PANE_ID, _id)
    const options = { container: this._element, chartData, xAxis: _xAxis, yAxis: this._yAxis, paneId: _id }
    this._mainWidget = this.createMainWidget(options, views.overlay)
    this._yAxisWidget = new YAxisWidget(options, views.yAxis, views.yAxisOverlay)
  }

  protected createMainWidget(options: ConstructorParameters<typeof IndicatorWidget>[0], overlay?: ViewClass): Widget {
    return new IndicatorWidget(options, overlay)
  }

  id(): string {
    return this._id
  }

  yAxis(): YAxis {
    return this._yAxis
  }

  mainWidget(): Widget {
    return this._mainWidget
  }

  yAxisWidget(): YAxisWidget {
    return this._yAxisWidget
  }

  setHeight(height: number): void {
    this._height = height
    this._yAxis.setHeight(height)
    this._mainWidget.setHeight(height)
    this._yAxisWidget.setHeight(height)
  }

  setWidth(mainWidth: number, yAxisWidth: number): void {
    this._mainWidget.setWidth(mainWidth)
    this._yAxisWidget.setWidth(yAxisWidth)
    this._yAxis.setWidth(yAxisWidth)
  }

  setOffsetLeft(mainLeft: number, yAxisLeft: number): void {
    this._mainWidget.setOffsetLeft(mainLeft)
    this._yAxisWidget.setOffsetLeft(yAxisLeft)
  }

  protected widgets(): Widget[] {
    return [this._mainWidget, this._yAxisWidget]
  }
}

/** The top pane: price bars and the main-chart indicators, id "candle_pane". */
export class CandlePane extends IndicatorPane {
  constructor(container: HTMLElement, chartData: ChartData, xAxis: XAxis, views: PaneViewSet = {}) {
    super(container, chartData, xAxis, CANDLE_PANE_ID, -1, views)
  }

  protected override createMainWidget(options: ConstructorParameters<typeof CandleWidget>[0], overlay?: ViewClass): Widget {
    return new CandleWidget(options, overlay)
  }
}
