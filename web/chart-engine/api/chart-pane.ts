/*
 * [CHART_PANE]
 * The layout owner of one chart: it appends the chart element to the caller's container and builds
 * in it the candle pane, the indicator panes with a separator above each, and the x-axis row; it
 * creates the data store, the input dispatcher on the chart element and every drawing the chart
 * makes. Sizes come from `measureHeights` / `measureWidths` (see [PANE_LAYOUT]).
 *
 * Repaints: the data store's invalidate lands here. Sizes and axes are worked out at once; painting
 * is left to the views, each of which paints once in the next frame however many changes arrive
 * before it (a burst of live bars, a scroll and its crosshair).
 */
import { CANDLE_PANE_ID, DEFAULT_INDICATOR_PANE_HEIGHT, INDICATOR_PANE_ID_PREFIX, RedrawLevel, SHAPE_ID_PREFIX } from '../common/constants'
import { isBoolean, isFiniteNumber, isFunction, isRecord } from '../common/maths'
import { platform } from '../common/platform'
import type { CanvasLike } from '../common/platform'
import type { CrosshairChange } from '../common/types'
import { ChartEvent } from '../input/chart-event'
import type { PaneBand } from '../input/chart-event'
import { Annotation } from '../model/annotation/annotation'
import { ChartTag } from '../model/annotation/chart-tag'
import type { YAxis } from '../model/axis/y-axis'
import { ChartData } from '../model/data/chart-data'
import { measureHeights, measureWidths, paneOffset, steppedAxisWidth } from '../model/layout/pane-layout'
import { dragSeparator } from '../model/layout/pane-layout'
import type { ShapeClass } from '../model/shape/shape'
import { CandleOverlayView } from '../views/overlay/candle-overlay-view'
import { IndicatorOverlayView } from '../views/overlay/indicator-overlay-view'
import { bumpPaintVersion } from '../views/overlay/paint-version'
import { XAxisOverlayView } from '../views/overlay/x-axis-overlay-view'
import { CandlePane, IndicatorPane } from '../views/pane'
import { XAxisPane } from '../views/x-axis-pane'
import { YAxisOverlayView } from '../views/y-axis-overlay-view'
import { YAxisView } from '../views/y-axis-view'
import { Separator } from './separator'

export interface PaneOptions {
  id?: unknown
  height?: unknown
  dragEnabled?: unknown
}

export interface ConvertFinder {
  paneId?: unknown
  absoluteYAxis?: unknown
}

export interface WidthRecord {
  content: number
  yAxis: number
  total: number
}

const SHAPE_CALLBACKS = ['onDrawing', 'onDrawEnd', 'onClick', 'onRightClick', 'onPressedMove', 'onMouseEnter', 'onMouseLeave', 'onRemove'] as const
const ANNOTATION_CALLBACKS = ['drawExtend', 'drawCustomSymbol', 'checkEventCoordinateOnCustomSymbol', 'onClick', 'onRightClick', 'onMouseEnter', 'onMouseLeave'] as const

/** The element style that makes the chart a focusable, unselectable block. */
function styleChartElement(element: HTMLElement): void {
  const style = element.style as CSSStyleDeclaration & Record<string, string>
  style.userSelect = 'none'
  style.webkitUserSelect = 'none'
  style['-moz-user-select'] = 'none'
  style['-ms-user-select'] = 'none'
  style['-webkit-tap-highlight-color'] = 'transparent'
  style.position = 'relative'
  style.outline = 'none'
  style.borderStyle = 'none'
  style.width = '100%'
  style.overflow = 'hidden'
  element.tabIndex = 1
}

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
    const candle = new CandlePane(this._element, this._chartData, this._xAxisPane.xAxis(), {
      overlay: CandleOverlayView,
      yAxis: YAxisView,
      yAxisOverlay: YAxisOverlayView,
    })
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
      indicatorHeights: indicatorPanes.map((pane) => pane.height()),
    })
    const candle = this._panes.get(CANDLE_PANE_ID) as IndicatorPane
    candle.setHeight(layout.candle)
    indicatorPanes.forEach((pane, i) => pane.setHeight(layout.indicators[i]))
    const height: Record<string, number> = { [CANDLE_PANE_ID]: layout.candle }
    const bands: Record<string, PaneBand> = {}
    ;[...this._panes.keys()].forEach((id, i) => {
      bands[id] = layout.bands[i]
      if (i > 0) height[id] = layout.indicators[i - 1]
    })
    height.xAxis = xAxisHeight
    height.total = total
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
    if ((computeAxes && changed) || (!computeAxes && measureWidths)) this.measureWidths()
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
    if (!actions.has('crosshair')) return
    const technicalIndicatorData: Record<string, Record<string, unknown>> = {}
    for (const id of this._panes.keys()) {
      const byName: Record<string, unknown> = {}
      for (const [name, instance] of this._chartData.technicalIndicatorStore().instances(id)) byName[name] = instance.result.at(change.dataIndex)
      technicalIndicatorData[id] = byName
    }
    actions.execute('crosshair', {
      coordinate: { x: change.x, y: change.y },
      dataIndex: change.dataIndex,
      kLineData: change.kLineData,
      technicalIndicatorData,
    })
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
    const dragEnabled = isBoolean(options.dragEnabled) ? options.dragEnabled : true
    const topPaneId = [...this._panes.keys()].pop() as string
    const separator = new Separator(this._element, topPaneId, id, dragEnabled, () => this._chartData.resolvedStyleOptions().separator, {
      startDrag: (top, bottom) => this.startSeparatorDrag(top, bottom),
      drag: (distance, top, bottom) => this.dragSeparator(distance, top, bottom),
      endDrag: () => this._chartData.setDragPaneFlag(false),
    })
    const height = isFiniteNumber(options.height) && options.height !== 0 ? options.height : DEFAULT_INDICATOR_PANE_HEIGHT
    const pane = new IndicatorPane(this._element, this._chartData, this._xAxisPane.xAxis(), id, height, {
      overlay: IndicatorOverlayView,
      yAxis: YAxisView,
      yAxisOverlay: YAxisOverlayView,
    })
    pane.element().dataset.paneId = id
    this.keepXAxisLast()
    this._separators.set(id, separator)
    this._panes.set(id, pane)
    store.addInstance(id, record as never, stack)
    this.relayout()
    return id
  }

  removeTechnicalIndicator(paneId: unknown, name: unknown): void {
    if (typeof paneId !== 'string' || typeof name !== 'string') return
    if (!this._chartData.technicalIndicatorStore().removeInstance(paneId, name)) return
    let removed = false
    if (paneId !== CANDLE_PANE_ID && !this._chartData.technicalIndicatorStore().hasInstance(paneId)) {
      const pane = this._panes.get(paneId)
      const separator = this._separators.get(paneId)
      if (pane !== undefined) {
        pane.destroy()
        this._panes.delete(paneId)
        removed = true
      }
      if (separator !== undefined) {
        separator.destroy()
        this._separators.delete(paneId)
        for (const other of this._separators.values()) {
          if (other.topPaneId() === paneId) other.updatePaneId(separator.topPaneId())
        }
      }
    }
    this.adjustPaneViewport(removed, true, true, true, true)
  }

  setPaneOptions(options: PaneOptions, force = false): void {
    let heightChanged = false
    const id = options.id
    if (typeof id === 'string' && id !== CANDLE_PANE_ID) {
      const pane = this._panes.get(id)
      if (pane !== undefined) {
        if (isFiniteNumber(options.height) && options.height !== pane.height()) {
          pane.setHeight(options.height)
          heightChanged = true
        }
        if (isBoolean(options.dragEnabled)) this._separators.get(id)?.setDragEnabled(options.dragEnabled)
      }
    }
    if (heightChanged || force) this.adjustPaneViewport(heightChanged, true, true, true, true)
  }

  private startSeparatorDrag(topPaneId: string, bottomPaneId: string): void {
    this._chartData.setDragPaneFlag(true)
    this._dragStartHeights = [this._panes.get(topPaneId)?.height() ?? 0, this._panes.get(bottomPaneId)?.height() ?? 0]
  }

  private dragSeparator(distance: number, topPaneId: string, bottomPaneId: string): void {
    const top = this._panes.get(topPaneId)
    const bottom = this._panes.get(bottomPaneId)
    if (top === undefined || bottom === undefined) return
    const heights = dragSeparator(this._dragStartHeights[0], this._dragStartHeights[1], distance)
    top.setHeight(heights.top)
    bottom.setHeight(heights.bottom)
    this._chartData.actionStore().execute('pane_drag', {
      topPaneId,
      bottomPaneId,
      topPaneHeight: heights.top,
      bottomPaneHeight: heights.bottom,
    })
    this.relayout()
  }

  // drawings

  createShape(ShapeClass: ShapeClass, options: Record<string, unknown>, paneId?: unknown): string | null {
    const id = typeof options.id === 'string' ? options.id : `${SHAPE_ID_PREFIX}${++this._shapeCounter}`
    const store = this._chartData.shapeStore()
    if (store.hasInstance(id)) return null
    let yAxis: YAxis | null = null
    let pane: string | undefined
    if (typeof paneId === 'string' && this._panes.has(paneId)) {
      pane = paneId
      yAxis = (this._panes.get(paneId) as IndicatorPane).yAxis()
    } else if (Array.isArray(options.points) && options.points.length > 0) {
      pane = CANDLE_PANE_ID
      yAxis = (this._panes.get(CANDLE_PANE_ID) as IndicatorPane).yAxis()
    }
    const shape = new ShapeClass({
      id,
      chartData: this._chartData,
      xAxis: this._xAxisPane.xAxis(),
      yAxis,
      points: options.points,
      styles: options.styles,
      lock: options.lock,
      data: options.data,
      mode: options.mode,
    })
    if (isFunction(options.onDrawStart)) (options.onDrawStart as (e: { id: string }) => void)({ id })
    const target = shape as unknown as Record<string, unknown>
    for (const name of SHAPE_CALLBACKS) if (isFunction(options[name])) target[name] = options[name]
    store.addInstance(shape, pane)
    return id
  }

  createAnnotation(list: unknown[], paneId: string): void {
    const pane = this._panes.get(paneId)
    if (pane === undefined) return
    const made: Annotation[] = []
    for (const entry of list) {
      if (!isRecord(entry) || !isRecord(entry.point) || !isFiniteNumber(entry.point.timestamp) || entry.point.timestamp === 0) continue
      const annotation = new Annotation({
        chartData: this._chartData,
        point: entry.point as never,
        xAxis: this._xAxisPane.xAxis(),
        yAxis: pane.yAxis(),
        styles: entry.styles,
      })
      const target = annotation as unknown as Record<string, unknown>
      for (const name of ANNOTATION_CALLBACKS) if (isFunction(entry[name])) target[name] = entry[name]
      made.push(annotation)
    }
    if (made.length > 0) this._chartData.annotationStore().add(made, paneId)
  }

  createTag(list: unknown[], paneId: string): void {
    const pane = this._panes.get(paneId)
    if (pane === undefined) return
    const store = this._chartData.tagStore()
    const made: ChartTag[] = []
    let updated = false
    for (const entry of list) {
      if (!isRecord(entry) || entry.id === undefined || entry.id === null || entry.id === '') continue
      const id = String(entry.id)
      const fields = { point: entry.point, text: entry.text, mark: entry.mark, styles: entry.styles }
      if (store.has(id, paneId)) updated = store.update(id, paneId, fields) || updated
      else made.push(new ChartTag({ id, chartData: this._chartData, xAxis: this._xAxisPane.xAxis(), yAxis: pane.yAxis(), ...fields }))
    }
    if (made.length > 0) store.add(made, paneId)
    else if (updated) this.invalidate(RedrawLevel.OVERLAY)
  }

  setTimezone(zone: unknown): void {
    this._chartData.timeScaleStore().setTimezone(zone)
    this.computeXAxis(true)
    this._xAxisPane.layout()
    // the tooltips and the time label write dates too
    bumpPaintVersion(this._chartData)
    this.invalidate(RedrawLevel.OVERLAY)
  }

  // conversions

  private paneLookup(finder: ConvertFinder | undefined): { pane: IndicatorPane; offset: number } | null {
    this.flushLayout()
    const paneId = typeof finder?.paneId === 'string' ? finder.paneId : CANDLE_PANE_ID
    const ids = [...this._panes.keys()]
    const index = ids.indexOf(paneId)
    if (index < 0) return null
    const heights = ids.map((id) => (this._panes.get(id) as IndicatorPane).height())
    return { pane: this._panes.get(paneId) as IndicatorPane, offset: paneOffset(heights, index, this.separatorSize()) }
  }

  convertToPixel(value: unknown, finder?: ConvertFinder): unknown {
    const found = this.paneLookup(finder)
    const list = Array.isArray(value) ? value : [value]
    if (found === null) return Array.isArray(value) ? [] : {}
    const absolute = finder?.absoluteYAxis === true
    const timeScale = this._chartData.timeScaleStore()
    const xAxis = this._xAxisPane.xAxis()
    const result = list.map((entry) => {
      const out: { x?: number; y?: number } = {}
      if (!isRecord(entry)) return out
      let index: number | undefined
      if (isFiniteNumber(entry.timestamp)) index = timeScale.timestampToDataIndex(entry.timestamp)
      else if (isFiniteNumber(entry.dataIndex)) index = entry.dataIndex
      if (index !== undefined) out.x = xAxis.convertToPixel(index)
      if (isFiniteNumber(entry.value)) out.y = found.pane.yAxis().convertToPixel(entry.value) + (absolute ? found.offset : 0)
      return out
    })
    return Array.isArray(value) ? result : (result[0] ?? {})
  }

  convertFromPixel(value: unknown, finder?: ConvertFinder): unknown {
    const found = this.paneLookup(finder)
    const list = Array.isArray(value) ? value : [value]
    if (found === null) return Array.isArray(value) ? [] : {}
    const absolute = finder?.absoluteYAxis === true
    const timeScale = this._chartData.timeScaleStore()
    const xAxis = this._xAxisPane.xAxis()
    const result = list.map((entry) => {
      const out: { dataIndex?: number; timestamp?: number | null; value?: number } = {}
      if (!isRecord(entry)) return out
      if (isFiniteNumber(entry.x)) {
        out.dataIndex = xAxis.convertFromPixel(entry.x)
        out.timestamp = timeScale.dataIndexToTimestamp(out.dataIndex)
      }
      if (isFiniteNumber(entry.y)) {
        const v = found.pane.yAxis().convertFromPixel(absolute ? entry.y - found.offset : entry.y)
        if (v !== undefined) out.value = v
      }
      return out
    })
    return Array.isArray(value) ? result : (result[0] ?? {})
  }

  // picture and teardown

  getConvertPictureUrl(includeOverlay: boolean, type: string, backgroundColor: string): string {
    this.flushLayout()
    const width = this._element.offsetWidth || this._width.total
    const height = this._element.offsetHeight || (this._height.total ?? 0)
    const ratio = platform.devicePixelRatio()
    const canvas: CanvasLike = platform.createCanvas(Math.max(1, Math.round(width * ratio)), Math.max(1, Math.round(height * ratio)))
    const ctx = canvas.getContext('2d')
    if (ctx !== null) {
      ctx.scale(ratio, ratio)
      ctx.fillStyle = backgroundColor
      ctx.fillRect(0, 0, width, height)
      let y = 0
      for (const [id, pane] of this._panes) {
        const separator = this._separators.get(id)
        if (separator !== undefined) {
          ctx.drawImage(separator.getImage(width) as CanvasImageSource, 0, y, width, separator.height())
          y += separator.height()
        }
        ctx.drawImage(pane.getImage(includeOverlay) as CanvasImageSource, 0, y, width, pane.height())
        y += pane.height()
      }
      ctx.drawImage(this._xAxisPane.getImage(includeOverlay) as CanvasImageSource, 0, y, width, this._xAxisPane.height())
    }
    return canvas.toDataURL?.(`image/${type}`) ?? ''
  }

  destroy(): void {
    this._destroyed = true
    for (const pane of this._panes.values()) pane.destroy()
    for (const separator of this._separators.values()) separator.destroy()
    this._panes.clear()
    this._separators.clear()
    this._xAxisPane.destroy()
    this._element.remove()
    this._chartEvent.destroy()
  }
}
