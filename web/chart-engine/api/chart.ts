/*
 * [CHART]
 * The object callers hold: it checks the arguments of every call and forwards to the chart pane and
 * the stores. A call with bad arguments does nothing, shows and logs nothing, and returns null where
 * the method otherwise returns a value; no call throws on bad input. A destroyed chart ignores every
 * call (see the end of this file).
 */
import { CANDLE_PANE_ID, RedrawLevel } from '../common/constants'
import { isFiniteNumber, isFunction, isRecord } from '../common/maths'
import type { ChartEventRecord, ChartPeriod, KLineBar, VisibleBar } from '../common/types'
import { isUsableBar } from '../model/data/bar-check'
import type { IndicatorInfo, TechnicalIndicatorStore } from '../model/indicator/technical-indicator-store'
import { cloneStyle } from '../model/style-merge'
import type { StyleOptions } from '../model/style-options'
import { isFreePaneId } from './chart-element'
import { ChartPane } from './chart-pane'
import type { ConvertFinder, PaneOptions, WidthRecord } from './chart-pane'
import { applyHistoryData, getHistoryDataIndex, olderThan } from './history-data'
import type { HistoryIndex } from './history-data'
import { scrollByDistance, zoomAtCoordinate } from './scroll-animation'

const PICTURE_TYPES = new Set(['jpeg', 'png', 'bmp'])

type Coordinate = { x: number; y: number }

export class Chart {
  id = ''
  private readonly _chartPane: ChartPane
  private _destroyed = false

  constructor(container: HTMLElement, styleOptions?: unknown) {
    this._chartPane = new ChartPane(container, styleOptions)
  }

  private get data() {
    return this._chartPane.chartData()
  }

  private get timeScale() {
    return this.data.timeScaleStore()
  }

  /**
   * Recalculates the indicators; when one was computed, the axes, widths and panes follow in the
   * next frame. `unchangedBefore`: the bars before it are untouched since the last recalculation.
   */
  private recalculate(unchangedBefore = 0): void {
    if (this.data.technicalIndicatorStore().calcInstance(unchangedBefore)) this._chartPane.invalidate(RedrawLevel.FULL)
  }

  // size and layout

  getWidth(): WidthRecord {
    return { ...this._chartPane.chartWidth() }
  }

  getHeight(): Record<string, number> {
    return { ...this._chartPane.chartHeight() }
  }

  setStyleOptions(options: unknown): void {
    if (!isRecord(options)) return
    this.data.applyStyleOptions(options)
    this._chartPane.relayout()
  }

  getStyleOptions(): StyleOptions {
    return cloneStyle(this.data.styleOptions())
  }

  resize(): void {
    this._chartPane.relayout()
  }

  setPaneOptions(options: unknown): void {
    if (isRecord(options)) this._chartPane.setPaneOptions(options as PaneOptions)
  }

  // configuration

  setPeriod(period: unknown): void {
    if (isRecord(period)) this.data.setPeriod(period as ChartPeriod)
  }

  setYAxisMove(flag: unknown = true): void {
    this.data.setYAxisMove(flag)
  }

  setPriceVolumePrecision(pricePrecision: unknown, volumePrecision: unknown): void {
    this.data.setPriceVolumePrecision(pricePrecision, volumePrecision)
  }

  setTimezone(timezone: unknown): void {
    if (typeof timezone === 'string') this._chartPane.setTimezone(timezone)
  }

  getTimezone(): string {
    return this.timeScale.timezone()
  }

  setYAxisType(list: unknown): void {
    if (Array.isArray(list)) this.data.setYAxisType(list)
  }

  setMarkHide(flag: unknown): void {
    this.data.setMarkHide(flag)
  }

  // time scale

  setOffsetRightSpace(space: unknown): void {
    if (!isFiniteNumber(space)) return
    this.timeScale.setOffsetRightSpace(space, true)
    this._chartPane.invalidate(RedrawLevel.FULL)
  }

  setLeftMinVisibleBarCount(count: unknown): void {
    this.timeScale.setLeftMinVisibleBarCount(count)
  }

  setRightMinVisibleBarCount(count: unknown): void {
    this.timeScale.setRightMinVisibleBarCount(count)
  }

  setDataSpace(space: unknown): void {
    this.timeScale.setDataSpace(space)
  }

  getDataSpace(): number {
    return this.timeScale.dataSpace()
  }

  getBarSpace(): number {
    return this.timeScale.barSpace()
  }

  setZoomEnabled(flag: unknown): void {
    this.timeScale.setZoomEnabled(flag)
  }

  isZoomEnabled(): boolean {
    return this.timeScale.zoomEnabled()
  }

  setScrollEnabled(flag: unknown): void {
    this.timeScale.setScrollEnabled(flag)
  }

  isScrollEnabled(): boolean {
    return this.timeScale.scrollEnabled()
  }

  scrollByDistance(distance: unknown, duration?: unknown): void {
    if (isFiniteNumber(distance)) scrollByDistance(this.timeScale, distance, duration)
  }

  scrollToRealTime(duration?: unknown): void {
    const t = this.timeScale
    const distance = (t.offsetRightBarCount() - t.offsetRightSpace() / t.dataSpace()) * t.dataSpace()
    scrollByDistance(t, distance, duration)
  }

  scrollToDataIndex(index: unknown, duration?: unknown): void {
    if (!isFiniteNumber(index)) return
    const visible = this.data.visibleDataList()
    if (visible.length === 0) return
    const middle = visible[Math.floor(visible.length / 2)].index
    scrollByDistance(this.timeScale, (middle - index) * this.timeScale.dataSpace(), duration)
  }

  zoomAtCoordinate(scale: unknown, coordinate?: unknown, duration?: unknown): void {
    if (!isFiniteNumber(scale)) return
    zoomAtCoordinate(this.timeScale, scale, isRecord(coordinate) ? (coordinate as Partial<Coordinate>) : undefined, duration)
  }

  zoomAtDataIndex(scale: unknown, index: unknown, duration?: unknown): void {
    if (!isFiniteNumber(scale) || !isFiniteNumber(index)) return
    zoomAtCoordinate(this.timeScale, scale, { x: this.timeScale.dataIndexToCoordinate(index) }, duration)
  }

  // bars

  clearData(): void {
    this.data.clearDataList()
  }

  getDataList(): KLineBar[] {
    return this.data.dataList()
  }

  visibleDataList(): VisibleBar[] {
    return this.data.visibleDataList()
  }

  applyNewData(list: unknown, more?: unknown): void {
    if (!Array.isArray(list)) return
    // the bars are read before the old ones go, so a list that cannot be read leaves the chart as it was
    this.data.replaceData(list, more)
    this.data.updateYAxisZoom(CANDLE_PANE_ID)
    this.recalculate()
  }

  applyMoreData(list: unknown, more?: unknown): void {
    if (!Array.isArray(list)) return
    this.data.addData(olderThan(this.data.dataList(), list), 0, more)
    this.recalculate()
  }

  updateData(bar: unknown): void {
    // a bar without a time would reach the date formatters, which throw on it
    if (!isUsableBar(bar)) return
    const bars = this.data.dataList()
    const t = bar.timestamp
    const lastBar = bars[bars.length - 1]
    const last = lastBar !== undefined && isFiniteNumber(lastBar.timestamp) ? lastBar.timestamp : 0
    if (t < last) return
    const index = t > last || bars.length === 0 ? bars.length : bars.length - 1
    this.data.addData(bar, index)
    // a live bar touches only its own slot
    this.recalculate(index)
  }

  updateHistoryData(list: unknown): void {
    if (!Array.isArray(list)) return
    if (!applyHistoryData(this.data.dataList(), list)) return
    // the visible slots hold bars by index: an insertion moves the bars after it
    this.data.refreshDataList()
    this.recalculate()
  }

  getHistoryDataIndex(list: unknown, bar: unknown): HistoryIndex | null {
    if (!Array.isArray(list) || !isRecord(bar) || !isFiniteNumber(bar.timestamp)) return null
    return getHistoryDataIndex(list as KLineBar[], bar as KLineBar)
  }

  loadMore(callback: unknown): void {
    if (isFunction(callback)) this.timeScale.setLoadMoreCallback(callback)
  }

  // indicators

  createTechnicalIndicator(value: unknown, stack?: unknown, paneOptions?: unknown): string | null {
    if (value === null || value === undefined) return null
    const record = isRecord(value) ? value : { name: value }
    if (typeof record.name !== 'string' || !this.data.technicalIndicatorStore().hasTemplate(record.name)) return null
    // a new pane may not take a name that the layout or the input dispatcher uses for a row of its own
    const paneId = isRecord(paneOptions) ? paneOptions.id : undefined
    if (typeof paneId === 'string' && !this._chartPane.hasPane(paneId) && !isFreePaneId(paneId)) return null
    return this._chartPane.createTechnicalIndicator(record, stack === true, isRecord(paneOptions) ? (paneOptions as PaneOptions) : {})
  }

  addTechnicalIndicatorTemplate(template: unknown): void {
    if (isRecord(template) || Array.isArray(template)) this.data.technicalIndicatorStore().addTemplate(template as never)
  }

  overrideTechnicalIndicator(override: unknown, paneId?: unknown): void {
    if (!isRecord(override)) return
    const pending = this.data.technicalIndicatorStore().override(override, typeof paneId === 'string' ? paneId : undefined)
    if (pending === undefined) return
    void pending.then((changed) => {
      if (changed) this._chartPane.invalidate(RedrawLevel.FULL)
    })
  }

  getTechnicalIndicatorTemplate(name?: unknown): IndicatorInfo | Record<string, IndicatorInfo> | null {
    return this.data.technicalIndicatorStore().getTemplateInfo(typeof name === 'string' ? name : undefined)
  }

  getTechnicalIndicatorByPaneId(paneId?: unknown, name?: unknown): ReturnType<TechnicalIndicatorStore['getInstanceInfo']> {
    return this.data.technicalIndicatorStore().getInstanceInfo(typeof paneId === 'string' ? paneId : undefined, typeof name === 'string' ? name : undefined)
  }

  removeTechnicalIndicator(paneId: unknown, name: unknown): void {
    this._chartPane.removeTechnicalIndicator(paneId, name)
  }

  // drawings

  addShapeTemplate(template: unknown): void {
    if (isRecord(template) || Array.isArray(template)) this.data.shapeStore().addTemplate(Array.isArray(template) ? template : [template])
  }

  createShape(value: unknown, paneId?: unknown): string | null {
    if (value === null || value === undefined) return null
    const options = isRecord(value) ? value : { name: value }
    const ShapeClass = this.data.shapeStore().getTemplate(options.name)
    if (ShapeClass === undefined) return null
    return this._chartPane.createShape(ShapeClass, options, paneId)
  }

  drawFinish(a?: unknown, b?: unknown): void {
    this.data.drawFinish(a, b)
  }

  getShape(id?: unknown): unknown {
    return this.data.shapeStore().getInstanceInfo(id)
  }

  setShapeOptions(options: unknown): void {
    if (isRecord(options)) this.data.shapeStore().setInstanceOptions(options as never)
  }

  removeShape(id?: unknown): void {
    this.data.shapeStore().removeInstance(id)
  }

  createAnnotation(value: unknown, paneId: unknown = CANDLE_PANE_ID): void {
    if (!(isRecord(value) || Array.isArray(value)) || !this._chartPane.hasPane(paneId)) return
    this._chartPane.createAnnotation(Array.isArray(value) ? value : [value], paneId as string)
  }

  /** Without a pane id every annotation goes; the times may come as one list or one by one. */
  removeAnnotation(paneId?: unknown, ...points: unknown[]): void {
    if (paneId !== undefined && paneId !== null && typeof paneId !== 'string') return
    this.data.annotationStore().remove(paneId ?? undefined, points.length > 1 ? points : points[0])
  }

  createTag(value: unknown, paneId: unknown = CANDLE_PANE_ID): void {
    if (!(isRecord(value) || Array.isArray(value)) || !this._chartPane.hasPane(paneId)) return
    this._chartPane.createTag(Array.isArray(value) ? value : [value], paneId as string)
  }

  /** Without a pane id every tag goes; the ids may come as one list or one by one. */
  removeTag(paneId?: unknown, ...tagIds: unknown[]): void {
    if (paneId !== undefined && paneId !== null && typeof paneId !== 'string') return
    this.data.tagStore().remove(paneId ?? undefined, tagIds.length > 1 ? tagIds : tagIds[0])
  }

  addWatermark(watermark: unknown): void {
    this.data.addWatermark(watermark)
  }

  removeWatermark(key: unknown): void {
    this.data.removeWatermark(key)
  }

  // conversions

  convertToPixel(value: unknown, finder?: unknown): unknown {
    return this._chartPane.convertToPixel(value, isRecord(finder) ? (finder as ConvertFinder) : undefined)
  }

  convertFromPixel(value: unknown, finder?: unknown): unknown {
    return this._chartPane.convertFromPixel(value, isRecord(finder) ? (finder as ConvertFinder) : undefined)
  }

  // events

  events(callback: unknown): void {
    this._chartPane.events(callback as ((record: ChartEventRecord) => void) | unknown)
  }

  subscribeAction(name: unknown, callback: unknown): void {
    this.data.actionStore().subscribe(name, callback)
  }

  unsubscribeAction(name: unknown, callback?: unknown): void {
    this.data.actionStore().unsubscribe(name, callback)
  }

  // picture and teardown

  getConvertPictureUrl(includeOverlay?: unknown, type: unknown = 'jpeg', backgroundColor: unknown = '#FFFFFF'): string | null {
    if (typeof type !== 'string' || !PICTURE_TYPES.has(type)) return null
    return this._chartPane.getConvertPictureUrl(includeOverlay === true, type, typeof backgroundColor === 'string' ? backgroundColor : '#FFFFFF')
  }

  destroy(): void {
    this._destroyed = true
    this._chartPane.destroy()
  }

  /** @internal Whether `destroy` has run. */
  isDestroyed(): boolean {
    return this._destroyed
  }

  /** @internal The layout owner, for the engine's own tests and harness. */
  chartPane(): ChartPane {
    return this._chartPane
  }
}

/**
 * A destroyed chart ignores every call: its stores and elements are gone, so each method does nothing
 * and answers null (callers that keep the object after `dispose` get no error and no drawing).
 */
for (const name of Object.getOwnPropertyNames(Chart.prototype)) {
  const method = Object.getOwnPropertyDescriptor(Chart.prototype, name)?.value as unknown
  if (name === 'constructor' || name === 'isDestroyed' || typeof method !== 'function') continue
  Object.defineProperty(Chart.prototype, name, {
    value(this: Chart, ...args: unknown[]): unknown {
      return this.isDestroyed() ? null : (method as (...a: unknown[]) => unknown).apply(this, args)
    },
    writable: true,
    configurable: true,
  })
}
