/*
 * [CHART_DATA]
 * One per chart: the bars, the visible slots, the style tree, precisions, period, the candle y-axis
 * scale and every pane's y-axis zoom and move, watermarks, the mark-hide switch and the events
 * callback. It owns the chart's other stores; every view, axis and input handler reaches the chart's
 * state through it. The chart pane that creates it gives it a handler {invalidate, crosshair}.
 */
import { AxisScale, CANDLE_PANE_ID, MAX_PRECISION, RedrawLevel } from '../../common/constants'
import { callGuarded } from '../../common/guarded-call'
import { isBoolean, isFiniteNumber, isFunction, isRecord } from '../../common/maths'
import { platform } from '../../common/platform'
import type {
  ChartDataHandler,
  ChartEventRecord,
  ChartPeriod,
  CrosshairChange,
  KLineBar,
  VisibleBar,
  Watermark,
  YAxisChange,
  YAxisTypeEntry,
} from '../../common/types'
import { AnnotationStore } from '../annotation/annotation-store'
import { TagStore } from '../annotation/tag-store'
import { TechnicalIndicatorStore } from '../indicator/technical-indicator-store'
import { ShapeStore } from '../shape/shape-store'
import { defaultStyleOptions } from '../style-defaults'
import { cloneStyle, mergeStyleOptions, resolveStyleOptions } from '../style-merge'
import type { StyleOptions } from '../style-options'
import { ActionStore } from './action-store'
import { isUsableBar, usableBars } from './bar-check'
import { CrosshairStore } from './crosshair-store'
import { timestampAfter } from './slot-time'
import { TimeScaleStore } from './time-scale-store'

/** The smallest zoom step count: the half value range never shrinks below 1 % of itself. */
const MIN_Y_AXIS_ZOOM = -99

/** Puts bars in front of a list in place (a spread of a long history would overflow the call stack). */
function prependBars(target: KLineBar[], bars: KLineBar[]): void {
  const count = bars.length
  if (count === 0) return
  const previous = target.length
  target.length = previous + count
  for (let i = previous - 1; i >= 0; i--) target[i + count] = target[i]
  for (let i = 0; i < count; i++) target[i] = bars[i]
}

const NO_HANDLER: ChartDataHandler = { invalidate: () => undefined, crosshair: () => undefined }

export class ChartData {
  private readonly _defaultStyles = defaultStyleOptions()
  private readonly _styles: StyleOptions
  private _resolvedStyles: StyleOptions
  private _pricePrecision = 3
  private _volumePrecision = 0
  private readonly _dataList: KLineBar[] = []
  private _visibleDataList: VisibleBar[] = []
  private _period: ChartPeriod | null = null
  private _timeDiff = 0
  private _markHide = false
  private _eventsCallback: ((record: ChartEventRecord) => void) | null = null
  private _dragPaneFlag = false
  private _candleYAxisAuto = true
  private _candleYAxisType: AxisScale = AxisScale.NORMAL
  private _yAxisMoveEnabled = true
  private _yAxisChanges: YAxisChange[] = []
  private _watermarks: Watermark[] = []
  private readonly _handler: ChartDataHandler

  private readonly _timeScaleStore: TimeScaleStore
  private readonly _technicalIndicatorStore: TechnicalIndicatorStore
  private readonly _crosshairStore: CrosshairStore
  private readonly _actionStore: ActionStore
  private readonly _shapeStore: ShapeStore
  private readonly _annotationStore: AnnotationStore
  private readonly _tagStore: TagStore

  constructor(styleOptions?: unknown, handler?: ChartDataHandler) {
    this._styles = cloneStyle(this._defaultStyles)
    mergeStyleOptions(this._styles, styleOptions)
    this._resolvedStyles = resolveStyleOptions(this._styles, this._defaultStyles)
    this.takeStyleAxisType(styleOptions)
    this._handler = handler ?? NO_HANDLER
    this._actionStore = new ActionStore()
    this._timeScaleStore = new TimeScaleStore(this)
    this._crosshairStore = new CrosshairStore(this)
    this._technicalIndicatorStore = new TechnicalIndicatorStore(this)
    this._shapeStore = new ShapeStore(this)
    this._annotationStore = new AnnotationStore(this)
    this._tagStore = new TagStore(this)
  }

  /** The stored style tree, as merged (see [STYLE_MERGE]). */
  styleOptions(): StyleOptions {
    return this._styles
  }

  /** The tree drawers read: the stored tree with every missing field taken from the defaults. */
  resolvedStyleOptions(): StyleOptions {
    return this._resolvedStyles
  }

  applyStyleOptions(options: unknown): void {
    if (!isRecord(options)) return
    mergeStyleOptions(this._styles, options)
    this._resolvedStyles = resolveStyleOptions(this._styles, this._defaultStyles)
    this.takeStyleAxisType(options)
  }

  /** A `yAxis.type` given in styles sets the candle axis scale, as `setYAxisType` does (the later call wins). */
  private takeStyleAxisType(options: unknown): void {
    const type = isRecord(options) && isRecord(options.yAxis) ? options.yAxis.type : undefined
    if (type === AxisScale.NORMAL || type === AxisScale.LOG || type === AxisScale.PERCENTAGE) this._candleYAxisType = type
  }

  pricePrecision(): number {
    return this._pricePrecision
  }

  volumePrecision(): number {
    return this._volumePrecision
  }

  setPriceVolumePrecision(pricePrecision: unknown, volumePrecision: unknown): void {
    const usable = (p: unknown): p is number => isFiniteNumber(p) && p >= 0 && p <= MAX_PRECISION
    if (!usable(pricePrecision) || !usable(volumePrecision)) return
    this._pricePrecision = pricePrecision
    this._volumePrecision = volumePrecision
    this._technicalIndicatorStore.setSeriesPrecision(pricePrecision, volumePrecision)
    // the axis labels, price marks, tooltips and indicator values write the new decimals
    this.invalidate()
  }

  dataList(): KLineBar[] {
    return this._dataList
  }

  visibleDataList(): VisibleBar[] {
    return this._visibleDataList
  }

  /**
   * Adds bars: a list goes in front of the present bars (history), one bar replaces the bar at the
   * index or is appended at or past the end (live updates). Bars that cannot be drawn are left out.
   */
  addData(value: unknown, index: number, more?: unknown): void {
    if (Array.isArray(value)) this.prependList(usableBars(value), more)
    else if (isUsableBar(value)) this.putBar(value, index)
    else return
    this._crosshairStore.recalculate(true)
    this.invalidate()
  }

  /** Replaces the bars by a list; the list is read and checked before the present bars go. */
  replaceData(list: readonly unknown[], more?: unknown): void {
    const bars = usableBars(list)
    this.clearDataList()
    this.prependList(bars, more)
    this._crosshairStore.recalculate(true)
    this.invalidate()
  }

  private prependList(list: KLineBar[], more: unknown): void {
    const timeScale = this._timeScaleStore
    if (list.length > 1) this._timeDiff = list[1].timestamp - list[0].timestamp
    timeScale.setLoading(false)
    timeScale.setMore(isBoolean(more) ? more : true)
    const wasEmpty = this._dataList.length === 0
    prependBars(this._dataList, list)
    if (wasEmpty) timeScale.resetOffsetRightSpace()
    timeScale.adjustFromTo()
  }

  private putBar(bar: KLineBar, index: number): void {
    const timeScale = this._timeScaleStore
    if (index >= this._dataList.length) {
      this._dataList.push(bar)
      const offset = timeScale.offsetRightBarCount()
      if (offset < 0) timeScale.setOffsetRightBarCount(offset - 1)
      timeScale.adjustFromTo()
    } else {
      this._dataList[index] = bar
      this.adjustVisibleDataList()
    }
  }

  /** After bars were updated or inserted in place: the range, the visible list and the crosshair follow them. */
  refreshDataList(): void {
    this._timeScaleStore.adjustFromTo()
    this._crosshairStore.recalculate(true)
    this.invalidate()
  }

  /** Empties the bars and the visible list; the time scale forgets its range. */
  clearDataList(): void {
    this._dataList.length = 0
    this._visibleDataList = []
    this._timeScaleStore.clear()
  }

  /** Rebuilds the visible list from the time scale's range; future slots step on from the newest bar. */
  adjustVisibleDataList(): void {
    const timeScale = this._timeScaleStore
    const bars = this._dataList
    const n = bars.length
    const from = timeScale.from()
    const to = timeScale.to()
    const list: VisibleBar[] = []
    // a range that begins after the newest bar first walks the slots it skips
    let prev = n > 0 ? bars[n - 1].timestamp : 0
    if (from > n) prev = this.getTimestamp(prev, from - n)
    for (let i = from; i < to; i++) {
      let data: VisibleBar['data']
      if (i < n) {
        data = bars[i]
      } else {
        prev = this.getTimestamp(prev)
        data = { timestamp: prev }
      }
      list.push({ index: i, x: timeScale.dataIndexToCoordinate(i), data })
    }
    this._visibleDataList = list
    this._annotationStore?.createVisibleAnnotations()
  }

  /** The bar interval: the time between the first two bars of the last list added. */
  getTimeDiff(): number {
    return this._timeDiff
  }

  /** The timestamp `count` slots after a timestamp (see [FUTURE_SLOTS]). */
  getTimestamp(timestamp: number, count = 1): number {
    return timestampAfter(timestamp, this._timeDiff, count)
  }

  period(): ChartPeriod | null {
    return this._period
  }

  setPeriod(period: ChartPeriod): void {
    this._period = period
  }

  yAxisMoveEnabled(): boolean {
    return this._yAxisMoveEnabled
  }

  setYAxisMove(flag: unknown): void {
    if (isBoolean(flag)) this._yAxisMoveEnabled = flag
  }

  markHide(): boolean {
    return this._markHide
  }

  setMarkHide(flag: unknown): void {
    if (!isBoolean(flag)) return
    this._markHide = flag
    this.invalidate()
  }

  drawFinish(a?: unknown, b?: unknown): void {
    this._shapeStore.drawFinish(a, b)
  }

  timeScaleStore(): TimeScaleStore {
    return this._timeScaleStore
  }

  technicalIndicatorStore(): TechnicalIndicatorStore {
    return this._technicalIndicatorStore
  }

  crosshairStore(): CrosshairStore {
    return this._crosshairStore
  }

  actionStore(): ActionStore {
    return this._actionStore
  }

  shapeStore(): ShapeStore {
    return this._shapeStore
  }

  annotationStore(): AnnotationStore {
    return this._annotationStore
  }

  tagStore(): TagStore {
    return this._tagStore
  }

  watermarks(): Watermark[] {
    return this._watermarks
  }

  /** Adds a watermark, or replaces the one with the same key in its place; images start loading. */
  addWatermark(watermark: unknown): void {
    if (!isRecord(watermark) || typeof watermark.key !== 'string') return
    const record = { ...watermark } as Watermark
    if (record.type === 'img' && typeof record.src === 'string') record.img = platform.loadImage(record.src)
    const index = this._watermarks.findIndex((w) => w.key === record.key)
    if (index >= 0) this._watermarks[index] = record
    else this._watermarks.push(record)
  }

  removeWatermark(key: unknown): void {
    if (key === 'all') this._watermarks = []
    else this._watermarks = this._watermarks.filter((w) => w.key !== key)
  }

  /** Asks the chart pane to redraw; no level means a full redraw. */
  invalidate(level?: RedrawLevel): void {
    this._handler.invalidate(level ?? RedrawLevel.FULL)
  }

  crosshairChange(change: CrosshairChange): void {
    this._handler.crosshair(change)
  }

  /** The scale of a pane's y-axis: the candle pane's is set here, every other pane is normal. */
  yAxisType(paneId: string): AxisScale {
    return paneId === CANDLE_PANE_ID ? this._candleYAxisType : AxisScale.NORMAL
  }

  candleYAxisAuto(): boolean {
    return this._candleYAxisAuto
  }

  /** Sets the candle axis scale and its automatic scaling from the chart views' switch list. */
  setYAxisType(list: unknown): void {
    this._candleYAxisType = AxisScale.NORMAL
    if (Array.isArray(list)) {
      for (const entry of list as YAxisTypeEntry[]) {
        if (!isRecord(entry)) continue
        if (entry.type === AxisScale.NORMAL) {
          if (isBoolean(entry.status)) this._candleYAxisAuto = entry.status
          if (entry.status === true) this._yAxisChanges = []
        } else if (entry.status === true && (entry.type === AxisScale.LOG || entry.type === AxisScale.PERCENTAGE)) {
          this._candleYAxisType = entry.type
        }
      }
    }
    this.invalidate()
  }

  /** Adds zoom steps to a pane's value axis, or resets it when no step is given. */
  updateYAxisZoom(paneId: string, step?: number): void {
    const index = this._yAxisChanges.findIndex((change) => change.id === paneId)
    const hasStep = isFiniteNumber(step)
    if (index < 0) {
      if (hasStep) {
        this._yAxisChanges.push({ id: paneId, zoom: Math.max(MIN_Y_AXIS_ZOOM, step), move: 0 })
        this.trigger({ event: 'candleYAxisStatus', val: false })
      } else {
        this._candleYAxisAuto = true
        this.trigger({ event: 'candleYAxisStatus', val: true })
      }
    } else if (!hasStep) {
      this._yAxisChanges.splice(index, 1)
      if (paneId === CANDLE_PANE_ID) {
        this._candleYAxisAuto = true
        this.trigger({ event: 'candleYAxisStatus', val: true })
      }
    } else {
      this._candleYAxisAuto = false
      const change = this._yAxisChanges[index]
      change.zoom = Math.max(MIN_Y_AXIS_ZOOM, change.zoom + step)
    }
    this.invalidate()
  }

  /** Shifts a pane's value range by pixels (a new entry only while the candle axis does not scale itself). */
  updateYAxisMove(paneId: string, pixels?: number): void {
    if (!isFiniteNumber(pixels) || pixels === 0) return
    const change = this._yAxisChanges.find((c) => c.id === paneId)
    if (change !== undefined) change.move += pixels
    else if (!this._candleYAxisAuto) this._yAxisChanges.push({ id: paneId, zoom: 0, move: pixels })
    else return
    this.invalidate()
  }

  getYAxisChangeById(paneId: string): Partial<YAxisChange> {
    return this._yAxisChanges.find((change) => change.id === paneId) ?? {}
  }

  dragPaneFlag(): boolean {
    return this._dragPaneFlag
  }

  setDragPaneFlag(flag: boolean): void {
    this._dragPaneFlag = flag
  }

  events(callback: unknown): void {
    this._eventsCallback = isFunction(callback) ? (callback as (record: ChartEventRecord) => void) : null
  }

  trigger(record: ChartEventRecord): void {
    if (this._eventsCallback !== null) callGuarded(this._eventsCallback, record)
  }
}
