/*
 * [CHART_PANE]
 * The layout owner of one chart: it appends the chart element to the caller's container and builds
 * in it the candle pane, the indicator panes with a separator above each, and the x-axis row; it
 * creates the data store, the input dispatcher on the chart element and every drawing the chart
 * makes. Sizes come from `measureHeights` / `measureWidths` (see [PANE_LAYOUT]); the marks, the
 * pixel conversions, the picture and the indicator panes' making and removal have files of their own.
 *
 * Repaints: the data store's invalidate lands here. Sizes and axes are worked out at once; painting
 * is left to the views, each of which paints once in the next frame however many changes arrive
 * before it (a burst of live bars, a scroll and its crosshair).
 */
import { CANDLE_PANE_ID, INDICATOR_PANE_ID_PREFIX, RedrawLevel, SHAPE_ID_PREFIX } from '../common/constants'
import { isBoolean, isFiniteNumber } from '../common/maths'
import { platform } from '../common/platform'
import type { CrosshairChange } from '../common/types'
import { ChartEvent } from '../input/chart-event'
import { ChartData } from '../model/data/chart-data'
import { heightRecords, measureHeights, measureWidths, steppedAxisWidth, type WidthRecord } from '../model/layout/pane-layout'
import type { ShapeClass } from '../model/shape/shape'
import { bumpPaintVersion } from '../views/overlay/paint-version'
import { XAxisOverlayView } from '../views/overlay/x-axis-overlay-view'
import { CandlePane, IndicatorPane } from '../views/pane'
import { XAxisPane } from '../views/x-axis-pane'
import { CANDLE_PANE_VIEWS, styleChartElement } from './chart-element'
import { createAnnotations, createShape, createTags } from './chart-marks'
import type { MarkScene } from './chart-marks'
import { drawChartPicture, pictureRows } from './chart-picture'
import { crosshairActionData } from './crosshair-action'
import { convertFromPixel, convertToPixel } from './pixel-conversion'
import type { ConversionScene, ConvertFinder } from './pixel-conversion'
import { buildIndicatorPane, dragPanes, givenHeight, removeIndicatorPane, setGivenHeight } from './indicator-panes'
import type { PaneOptions } from './indicator-panes'
import type { Separator } from './separator'

export type { ConvertFinder } from './pixel-conversion'
export type { PaneOptions } from './indicator-panes'
export type { WidthRecord } from '../model/layout/pane-layout'

export class ChartPane {
  private readonly _container: HTMLElement
  private readonly _element: HTMLElement
  private readonly _chartData: ChartData
  private readonly _xAxisPane: XAxisPane
  private readonly _panes = new Map<string, IndicatorPane>()
  private readonly _separators = new Map<string, Separator>()
  private readonly _chartEvent: ChartEvent
  private _shapeCounter = 0
  private _paneCounter = 0
  private _dragStartHeights: [number, number] = [0, 0]
  private _width: WidthRecord = { content: 0, yAxis: 0, total: 0 }
  private _height: Record<string, number> = {}
  private _layoutPending = false
  private _xAxisKey = ''
  private _xAxisStyles: unknown = null
  /** Sizes changed since the x-axis row was last laid out. */
  private _xAxisSizesDirty = true
  private _widthsKey = ''
  /** The value axis's width as last stepped, and the styles it was measured with. */
  private _axisWidth = 0
  private _axisWidthStyles: unknown = null
  private _destroyed = false
  private readonly _unwatchPixelRatio: () => void

  constructor(container: HTMLElement, styleOptions?: unknown) {
    this._container = container
    this._element = document.createElement('div')
    styleChartElement(this._element)
    container.appendChild(this._element)
    this._chartData = new ChartData(styleOptions, {
      invalidate: (level) => this.invalidate(level),
      crosshair: (change) => this.crosshairObserver(change),
    })
    this._xAxisPane = new XAxisPane(this._element, this._chartData, XAxisOverlayView)
    const candle = new CandlePane(this._element, this._chartData, this._xAxisPane.xAxis(), CANDLE_PANE_VIEWS)
    this._panes.set(CANDLE_PANE_ID, candle)
    candle.element().dataset.paneId = CANDLE_PANE_ID
    this._xAxisPane.element().dataset.paneId = 'xAxis'
    this.keepXAxisLast()
    this._chartEvent = new ChartEvent({
      element: this._element,
      chartData: this._chartData,
      yAxisOf: (paneId) => this._panes.get(paneId)?.yAxis(),
      invalidate: (level) => this.invalidate(level),
    })
    this.adjustPaneViewport(true, true, true)
    // every backing store follows a new pixel ratio, without waiting for a resize()
    this._unwatchPixelRatio = platform.watchPixelRatio(() => this.relayout())
  }

  chartElement(): HTMLElement {
    return this._element
  }

  chartData(): ChartData {
    return this._chartData
  }

  chartEvent(): ChartEvent {
    return this._chartEvent
  }

  hasPane(paneId: unknown): boolean {
    return typeof paneId === 'string' && this._panes.has(paneId)
  }

  paneIds(): string[] {
    return [...this._panes.keys()]
  }

  events(callback: unknown): void {
    this._chartData.events(callback)
  }

  chartWidth(): WidthRecord {
    this.flushLayout()
    return this._width
  }

  chartHeight(): Record<string, number> {
    this.flushLayout()
    return this._height
  }

  private keepXAxisLast(): void {
    this._element.appendChild(this._xAxisPane.element())
  }

  private separatorSize(): number {
    return Math.max(0, this._chartData.resolvedStyleOptions().separator.size)
  }

  // layout

  private measureHeights(): void {
    const total = this._container.clientHeight
    const indicatorPanes = [...this._panes.values()].slice(1)
    const xAxisHeight = this._xAxisPane.xAxis().getSelfHeight()
    const layout = measureHeights({
      total,
      separatorSize: this.separatorSize(),
      xAxisHeight,
      indicatorHeights: indicatorPanes.map(givenHeight),
    })
    const candle = this._panes.get(CANDLE_PANE_ID) as IndicatorPane
    candle.setHeight(layout.candle)
    indicatorPanes.forEach((pane, i) => pane.setHeight(layout.indicators[i]))
    const { height, bands } = heightRecords([...this._panes.keys()], layout, xAxisHeight, total)
    this._height = height
    this._xAxisSizesDirty = true
    this._xAxisPane.setHeight(xAxisHeight)
    this._chartEvent.setPaneContentSize(bands)
    this._chartEvent.setChartContentTopBottom({ contentTop: 0, contentBottom: layout.contentBottom })
  }

  private measureWidths(): void {
    const total = this._container.clientWidth
    const yAxisStyle = this._chartData.resolvedStyleOptions().yAxis
    let measured = 0
    for (const pane of this._panes.values()) measured = Math.max(measured, pane.yAxis().getSelfWidth())
    const styles = this._chartData.resolvedStyleOptions()
    // an axis width given in the styles is taken as it is; a measured one moves in steps ([AXIS_WIDTH])
    const fresh = total !== this._width.total || styles !== this._axisWidthStyles
    this._axisWidthStyles = styles
    const axisWidth = isFiniteNumber(yAxisStyle.width) ? measured : steppedAxisWidth(measured, this._axisWidth, fresh)
    this._axisWidth = axisWidth
    const layout = measureWidths({ total, axisWidth, position: yAxisStyle.position, inside: yAxisStyle.inside === true })
    // new ticks of the same width (a live tick) leave every width and offset as it was
    const widthsKey = `${layout.content},${layout.yAxis},${layout.contentLeft},${layout.yAxisLeft},${total}`
    if (widthsKey !== this._widthsKey) this._xAxisSizesDirty = true
    this._widthsKey = widthsKey
    this._chartData.timeScaleStore().setTotalDataSpace(layout.content)
    for (const [id, pane] of this._panes) {
      pane.setWidth(layout.content, layout.yAxis)
      pane.setOffsetLeft(layout.contentLeft, layout.yAxisLeft)
      this._separators.get(id)?.setSize(layout.contentLeft, layout.content)
    }
    this._width = { content: layout.content, yAxis: layout.yAxis, total }
    this._xAxisPane.setWidth(layout.content)
    this._xAxisPane.setOffsetLeft(layout.contentLeft)
    this._chartEvent.setChartContentLeftRight({ contentLeft: layout.contentLeft, contentRight: layout.contentLeft + layout.content })
  }

  /** Measures, computes the axes and lays out as the flags ask (see the chart layout's steps). */
  adjustPaneViewport(measureHeights = false, measureWidths = false, layout = false, computeAxes = false, force = false): void {
    if (this._destroyed) return
    if (measureHeights && measureWidths && layout && computeAxes) this._layoutPending = false
    if (measureHeights) this.measureHeights()
    let changed = false
    if (computeAxes) {
      for (const pane of this._panes.values()) changed = pane.yAxis().computeAxis(force) || changed
    }
    if ((computeAxes && changed) || (!computeAxes && measureWidths)) {
      const space = this._chartData.timeScaleStore().totalDataSpace()
      this.measureWidths()
      // a content that was 0 wide (a hidden container) had no bars in view: the axes follow the bars now shown
      if (computeAxes && space === 0 && this._chartData.timeScaleStore().totalDataSpace() > 0) {
        for (const pane of this._panes.values()) pane.yAxis().computeAxis(true)
        this.measureWidths()
      }
    }
    if (layout) {
      bumpPaintVersion(this._chartData)
      // a live tick that moves neither the time scale nor any size leaves the time axis's main view as it is
      if (this.computeXAxis(force) || this._xAxisSizesDirty) {
        this._xAxisSizesDirty = false
        this._xAxisPane.layout()
      } else this._xAxisPane.invalidate(RedrawLevel.OVERLAY)
      for (const pane of this._panes.values()) pane.layout()
    }
  }

  /**
   * The time axis's ticks depend only on the time scale's geometry, the bars at both ends, the zone
   * and the styles; a repaint that changed none of them (a live tick of the newest bar) keeps them
   * instead of formatting every tick date again. True when the ticks were computed.
   */
  private computeXAxis(force: boolean): boolean {
    const t = this._chartData.timeScaleStore()
    const bars = this._chartData.dataList()
    const key = [t.from(), t.to(), t.dataSpace(), t.offsetRightBarCount(), t.totalDataSpace(), bars.length, bars[0]?.timestamp, bars[bars.length - 1]?.timestamp, t.timezone()].join()
    const styles = this._chartData.resolvedStyleOptions()
    if (!force && key === this._xAxisKey && styles === this._xAxisStyles) return false
    this._xAxisKey = key
    this._xAxisStyles = styles
    this._xAxisPane.xAxis().computeAxis(true)
    return true
  }

  /** The full re-layout: container measured again, every axis computed, every pane laid out. */
  relayout(): void {
    this.adjustPaneViewport(true, true, true, true, true)
  }

  /**
   * The data store's redraw. The overlay level repaints the overlay views. Any other level computes
   * the value axes and lays the panes out once the present call is over (a bar and the indicators
   * recalculated for it make one layout, not two), or earlier when something reads the layout.
   * Either way each view paints once, in the next frame.
   */
  invalidate(level: RedrawLevel = RedrawLevel.FULL): void {
    if (this._destroyed || level === RedrawLevel.NONE) return
    if (level === RedrawLevel.OVERLAY) {
      this._xAxisPane.invalidate(RedrawLevel.OVERLAY)
      for (const pane of this._panes.values()) pane.invalidate(RedrawLevel.OVERLAY)
      return
    }
    if (this._layoutPending) return
    this._layoutPending = true
    queueMicrotask(() => this.flushLayout())
  }

  /** Carries out a gathered redraw now (before sizes, conversions or a picture are read). */
  flushLayout(): void {
    if (!this._layoutPending || this._destroyed) return
    this._layoutPending = false
    let changed = false
    for (const pane of this._panes.values()) changed = pane.yAxis().computeAxis() || changed
    this.adjustPaneViewport(false, changed, true)
  }

  private crosshairObserver(change: CrosshairChange): void {
    const actions = this._chartData.actionStore()
    if (actions.has('crosshair')) actions.execute('crosshair', crosshairActionData(this._chartData, this._panes.keys(), change))
  }

  // indicators and panes

  createTechnicalIndicator(record: Record<string, unknown>, stack: boolean, options: PaneOptions = {}): string | null {
    const store = this._chartData.technicalIndicatorStore()
    const requested = typeof options.id === 'string' ? options.id : undefined
    if (requested !== undefined && this._panes.has(requested)) {
      if (store.addInstance(requested, record as never, stack)) {
        const force = (this._panes.get(requested) as IndicatorPane).yAxis().computeAxis()
        this.setPaneOptions(options, force)
        // an instance that leaves the value range as it was would otherwise wait for the next change to show
        if (!force) this.invalidate(RedrawLevel.MAIN)
      }
      return requested
    }
    const id = requested ?? `${INDICATOR_PANE_ID_PREFIX}${++this._paneCounter}`
    const topPaneId = [...this._panes.keys()].pop() as string
    const { pane, separator } = buildIndicatorPane(this._element, this._chartData, this._xAxisPane.xAxis(), topPaneId, id, options, {
      startDrag: (top, bottom) => this.startSeparatorDrag(top, bottom),
      drag: (distance, top, bottom) => this.dragSeparator(distance, top, bottom),
      endDrag: () => this._chartData.setDragPaneFlag(false),
    })
    this.keepXAxisLast()
    this._separators.set(id, separator)
    this._panes.set(id, pane)
    store.addInstance(id, record as never, stack)
    this.relayout()
    return id
  }

  removeTechnicalIndicator(paneId: unknown, name: unknown): void {
    if (typeof paneId !== 'string' || typeof name !== 'string') return
    const store = this._chartData.technicalIndicatorStore()
    if (!store.removeInstance(paneId, name)) return
    const removed = paneId !== CANDLE_PANE_ID && !store.hasInstance(paneId) && removeIndicatorPane(this._panes, this._separators, paneId)
    this.adjustPaneViewport(removed, true, true, true, true)
  }

  setPaneOptions(options: PaneOptions, force = false): void {
    let heightChanged = false
    const id = options.id
    if (typeof id === 'string' && id !== CANDLE_PANE_ID) {
      const pane = this._panes.get(id)
      if (pane !== undefined) {
        if (isFiniteNumber(options.height) && options.height !== givenHeight(pane)) {
          setGivenHeight(pane, options.height)
          heightChanged = true
        }
        if (isBoolean(options.dragEnabled)) this._separators.get(id)?.setDragEnabled(options.dragEnabled)
      }
    }
    if (heightChanged || force) this.adjustPaneViewport(heightChanged, true, true, true, true)
  }

  private startSeparatorDrag(topPaneId: string, bottomPaneId: string): void {
    this._chartData.setDragPaneFlag(true)
    const [top, bottom] = [this._panes.get(topPaneId), this._panes.get(bottomPaneId)]
    this._dragStartHeights = [top?.height() ?? 0, bottom?.height() ?? 0]
  }

  private dragSeparator(distance: number, topPaneId: string, bottomPaneId: string): void {
    const record = dragPanes(this._panes, this._dragStartHeights, distance, topPaneId, bottomPaneId)
    if (record === null) return
    this._chartData.actionStore().execute('pane_drag', record)
    this.relayout()
  }

  // drawings, annotations and tags

  private markScene(): MarkScene {
    return {
      chartData: this._chartData,
      xAxis: this._xAxisPane.xAxis(),
      yAxisOf: (paneId) => this._panes.get(paneId)?.yAxis(),
      invalidate: (level) => this.invalidate(level),
    }
  }

  createShape(ShapeClass: ShapeClass, options: Record<string, unknown>, paneId?: unknown): string | null {
    const id = typeof options.id === 'string' ? options.id : `${SHAPE_ID_PREFIX}${++this._shapeCounter}`
    return createShape(this.markScene(), ShapeClass, id, options, paneId)
  }

  createAnnotation(list: unknown[], paneId: string): void {
    createAnnotations(this.markScene(), list, paneId)
  }

  createTag(list: unknown[], paneId: string): void {
    createTags(this.markScene(), list, paneId)
  }

  setTimezone(zone: unknown): void {
    this._chartData.timeScaleStore().setTimezone(zone)
    this.computeXAxis(true)
    this._xAxisPane.layout()
    // the tooltips and the time label write dates too
    bumpPaintVersion(this._chartData)
    this.invalidate(RedrawLevel.OVERLAY)
  }

  // conversions and picture

  private conversionScene(): ConversionScene {
    this.flushLayout()
    return {
      panes: [...this._panes.values()].map((pane) => ({ id: pane.id(), height: pane.height(), yAxis: pane.yAxis() })),
      separatorSize: this.separatorSize(),
      xAxis: this._xAxisPane.xAxis(),
      timeScale: this._chartData.timeScaleStore(),
    }
  }

  convertToPixel(value: unknown, finder?: ConvertFinder): unknown {
    return convertToPixel(this.conversionScene(), value, finder)
  }

  convertFromPixel(value: unknown, finder?: ConvertFinder): unknown {
    return convertFromPixel(this.conversionScene(), value, finder)
  }

  getConvertPictureUrl(includeOverlay: boolean, type: string, backgroundColor: string): string {
    this.flushLayout()
    const width = this._element.offsetWidth || this._width.total
    const height = this._element.offsetHeight || (this._height.total ?? 0)
    const rows = pictureRows([...this._panes.values()], this._separators, this._xAxisPane, width, includeOverlay)
    return drawChartPicture(width, height, rows, type, backgroundColor)
  }

  destroy(): void {
    this._destroyed = true
    this._unwatchPixelRatio()
    for (const pane of this._panes.values()) pane.destroy()
    for (const separator of this._separators.values()) separator.destroy()
    this._panes.clear()
    this._separators.clear()
    this._xAxisPane.destroy()
    this._element.remove()
    this._chartEvent.destroy()
  }
}
