/*
 * [TIME_SCALE]
 * Slots and pixels. Slot i (a bar index, or a future slot at i ≥ bar count) has its centre at
 *   x(i) = totalDataSpace − (n − 1 − i + offsetRightBarCount) × dataSpace − dataSpace / 2
 * so `offsetRightBarCount` is the number of empty slots between the newest bar and the content's
 * right edge (negative while the user looks at older bars).
 *
 * Rules chosen for a phone chart:
 * - Bar width: 82 % of the data space, floored, at least 1 px, and odd from 3 px up so the 1-px wick
 *   stands in the middle of the body (a visible gap between candles at every zoom).
 * - Data space stays within 1 to 50 px: a 390-px phone shows between about 7 and 390 bars.
 * - Visible range: every slot that is at least partly inside the content; `from` never goes below 0,
 *   an empty chart has an empty range.
 * - Scroll limits: the newest bars can be dragged left until `leftMinVisibleBarCount` bars remain at
 *   the left edge; the oldest bars can be dragged right until `rightMinVisibleBarCount` bars remain at
 *   the right edge. So the chart never scrolls into emptiness.
 * - Zoom: each unit of `zoom` multiplies the data space by e^0.14 (≈ +15 %), so a wheel notch (1
 *   unit) is a gentle step; a pinch multiplies it by the ratio of the finger distances
 *   (`zoomByRatio`), the same way apart and together. The slot under the anchor x stays under it; without a coordinate the anchor is the content's
 *   right edge, so a chart standing at the newest bar stays there.
 * - Load more: when the oldest bar comes into view (`from` is 0) while older bars exist and no load
 *   is pending, the load is marked pending and the callback gets the oldest bar's timestamp. A first
 *   screen that is not filled with bars therefore asks for more at once.
 * - `clear` forgets the range and makes the store wait for bars again (pending load, more bars).
 * - `setOffsetRightSpace(space, true)` also puts the view at the newest bar with the new space; without
 *   the flag the space is kept for the next reset.
 * - Index and time outside the bars: an index after the newest bar maps to its future slot time; a
 *   time after the newest bar maps to the slot it would fall in; a time between bars to the bar before
 *   it; a time before the first bar to index 0.
 * - Zoom and scroll fire the "zoom" ({dataSpace, barSpace}) and "scroll" ({offsetRightBarCount})
 *   actions to their subscribers.
 */
import { ActionType } from '../../common/constants'
import { callGuarded } from '../../common/guarded-call'
import { createDateTimeFormat, isValidTimeZone } from '../../common/date-format'
import { clamp, isFiniteNumber, isFunction } from '../../common/maths'
import type { CrosshairPoint, KLineBar } from '../../common/types'
import type { ChartData } from './chart-data'

export const MIN_DATA_SPACE = 1
export const MAX_DATA_SPACE = 50
const BAR_SPACE_RATIO = 0.82
const ZOOM_RATE = 0.14

export type LoadMoreCallback = (timestamp: number) => void

/** The drawn width of a bar for a data space (see [TIME_SCALE]). */
export function barSpaceOf(dataSpace: number): number {
  let width = Math.max(1, Math.floor(dataSpace * BAR_SPACE_RATIO))
  if (width >= 3 && width % 2 === 0) width -= 1
  return width
}

export class TimeScaleStore {
  private _timezone: string
  private _dateTimeFormat: Intl.DateTimeFormat
  private _zoomEnabled = true
  private _scrollEnabled = true
  private _loading = true
  private _loadMoreCallback: LoadMoreCallback | null = null
  private _more = true
  private _totalDataSpace = 0
  private _dataSpace = 15
  private _barSpace = barSpaceOf(15)
  private _offsetRightSpace = 50
  private _offsetRightBarCount = 50 / 15
  private _leftMinVisibleBarCount = 2
  private _rightMinVisibleBarCount = 2
  private _from = 0
  private _to = 0
  private _savedOffsetRightBarCount = 0

  constructor(private readonly _chartData: ChartData) {
    this._dateTimeFormat = createDateTimeFormat()
    this._timezone = this._dateTimeFormat.resolvedOptions().timeZone
  }

  dateTimeFormat(): Intl.DateTimeFormat {
    return this._dateTimeFormat
  }

  timezone(): string {
    return this._timezone
  }

  /** Formats in another zone from now on; an unknown zone name is ignored. */
  setTimezone(name: unknown): void {
    if (!isValidTimeZone(name)) return
    this._timezone = name
    this._dateTimeFormat = createDateTimeFormat(name)
  }

  zoomEnabled(): boolean {
    return this._zoomEnabled
  }

  setZoomEnabled(flag: unknown): void {
    if (typeof flag === 'boolean') this._zoomEnabled = flag
  }

  scrollEnabled(): boolean {
    return this._scrollEnabled
  }

  setScrollEnabled(flag: unknown): void {
    if (typeof flag === 'boolean') this._scrollEnabled = flag
  }

  loading(): boolean {
    return this._loading
  }

  setLoading(flag: boolean): void {
    this._loading = flag
  }

  more(): boolean {
    return this._more
  }

  setMore(flag: boolean): void {
    this._more = flag
  }

  setLoadMoreCallback(callback: unknown): void {
    if (isFunction(callback)) this._loadMoreCallback = callback as LoadMoreCallback
  }

  dataSpace(): number {
    return this._dataSpace
  }

  /** A new distance between bar centres (held within 1 to 50 px), with its bar width and range. */
  setDataSpace(dataSpace: unknown): void {
    if (!isFiniteNumber(dataSpace)) return
    const next = clamp(dataSpace, MIN_DATA_SPACE, MAX_DATA_SPACE)
    if (next === this._dataSpace) return
    this.applyDataSpace(next)
    this.adjustFromTo()
    this._chartData.invalidate()
  }

  barSpace(): number {
    return this._barSpace
  }

  halfBarSpace(): number {
    return this._barSpace / 2
  }

  totalDataSpace(): number {
    return this._totalDataSpace
  }

  setTotalDataSpace(width: number): void {
    if (!isFiniteNumber(width) || width === this._totalDataSpace) return
    this._totalDataSpace = Math.max(0, width)
    this.adjustFromTo()
  }

  offsetRightSpace(): number {
    return this._offsetRightSpace
  }

  setOffsetRightSpace(space: unknown, applyNow?: boolean): void {
    if (!isFiniteNumber(space)) return
    // a negative space would put the newest bars past the right edge (-1e9 showed the oldest two)
    this._offsetRightSpace = Math.max(0, space)
    if (applyNow === true) {
      this.resetOffsetRightSpace()
      this.adjustFromTo()
    }
  }

  /** Puts the view at the newest bar, with the offset right space after it. */
  resetOffsetRightSpace(): void {
    this._offsetRightBarCount = this._offsetRightSpace / this._dataSpace
  }

  offsetRightBarCount(): number {
    return this._offsetRightBarCount
  }

  setOffsetRightBarCount(count: number): void {
    if (isFiniteNumber(count)) this._offsetRightBarCount = count
  }

  leftMinVisibleBarCount(): number {
    return this._leftMinVisibleBarCount
  }

  setLeftMinVisibleBarCount(count: unknown): void {
    if (isFiniteNumber(count) && count > 0) this._leftMinVisibleBarCount = Math.ceil(count)
  }

  rightMinVisibleBarCount(): number {
    return this._rightMinVisibleBarCount
  }

  setRightMinVisibleBarCount(count: unknown): void {
    if (isFiniteNumber(count) && count > 0) this._rightMinVisibleBarCount = Math.ceil(count)
  }

  from(): number {
    return this._from
  }

  to(): number {
    return this._to
  }

  /** Recomputes the visible range (within the scroll limits) and rebuilds the visible list. */
  adjustFromTo(): void {
    const n = this._chartData.dataList().length
    if (n === 0 || this._totalDataSpace <= 0) {
      this._from = 0
      this._to = 0
    } else {
      const slots = this._totalDataSpace / this._dataSpace
      const least = Math.min(this._rightMinVisibleBarCount, n) - n
      const most = Math.max(least, slots - Math.min(this._leftMinVisibleBarCount, n))
      this._offsetRightBarCount = clamp(this._offsetRightBarCount, least, most)
      const o = this._offsetRightBarCount
      this._to = Math.max(0, n + Math.ceil(o))
      this._from = clamp(Math.floor(n - 1 - (slots - o)) + 1, 0, this._to)
    }
    this._chartData.adjustVisibleDataList()
    this.checkLoadMore()
  }

  private checkLoadMore(): void {
    const bars = this._chartData.dataList()
    if (this._from !== 0 || bars.length === 0 || !this._more || this._loading) return
    if (this._loadMoreCallback === null) return
    this._loading = true
    // a callback that throws will send no bars: the next view change asks again
    if (!callGuarded(this._loadMoreCallback, bars[0].timestamp)) this._loading = false
  }

  /** Forgets the range; the store then waits for bars as at creation. */
  clear(): void {
    this._from = 0
    this._to = 0
    this._loading = true
    this._more = true
  }

  startScroll(): void {
    this._savedOffsetRightBarCount = this._offsetRightBarCount
  }

  /** Scrolls by a distance counted from the last `startScroll`; positive moves the bars right (older). */
  scroll(distance: number, crosshair?: CrosshairPoint | null): void {
    if (!this._scrollEnabled || !isFiniteNumber(distance)) return
    this._offsetRightBarCount = this._savedOffsetRightBarCount - distance / this._dataSpace
    this.adjustFromTo()
    this._chartData.crosshairStore().set(crosshair ?? undefined, true)
    this._chartData.invalidate()
    this.fire(ActionType.SCROLL, { offsetRightBarCount: this._offsetRightBarCount })
  }

  /** Widens (positive scale) or narrows the bars about an anchor x (see [TIME_SCALE]). */
  zoom(scale: number, coordinate?: { x?: number; y?: number } | null): void {
    if (!this._zoomEnabled || !isFiniteNumber(scale) || scale === 0) return
    const next = clamp(this._dataSpace * Math.exp(ZOOM_RATE * scale), MIN_DATA_SPACE, MAX_DATA_SPACE)
    if (next === this._dataSpace) return
    const x = isFiniteNumber(coordinate?.x) ? coordinate.x : this._totalDataSpace
    const slotsRightOfAnchor = (this._totalDataSpace - x) / this._dataSpace
    const anchor = slotsRightOfAnchor - this._offsetRightBarCount
    this.applyDataSpace(next)
    this._offsetRightBarCount = (this._totalDataSpace - x) / next - anchor
    this.adjustFromTo()
    this._chartData.crosshairStore().recalculate(true)
    this._chartData.invalidate()
    this.fire(ActionType.ZOOM, { dataSpace: this._dataSpace, barSpace: this._barSpace })
  }

  /** Multiplies the data space by a ratio about an anchor x (a pinch: the ratio of the finger distances). */
  zoomByRatio(ratio: number, coordinate?: { x?: number; y?: number } | null): void {
    if (!isFiniteNumber(ratio) || ratio <= 0) return
    this.zoom(Math.log(ratio) / ZOOM_RATE, coordinate)
  }

  private applyDataSpace(dataSpace: number): void {
    this._dataSpace = dataSpace
    this._barSpace = barSpaceOf(dataSpace)
  }

  private fire(action: string, data: unknown): void {
    const actions = this._chartData.actionStore()
    if (actions.has(action)) actions.execute(action, data)
  }

  /** The slot under a content x (may lie before the first or after the newest bar). */
  coordinateToDataIndex(x: number): number {
    const n = this._chartData.dataList().length
    return n - 1 - Math.floor((this._totalDataSpace - x) / this._dataSpace - this._offsetRightBarCount)
  }

  /** The x of a slot's centre. */
  dataIndexToCoordinate(index: number): number {
    const n = this._chartData.dataList().length
    return this._totalDataSpace - (n - 1 - index + this._offsetRightBarCount) * this._dataSpace - this._dataSpace / 2
  }

  /** A bar's time, or a future slot's; null before the first bar or on an empty chart. */
  dataIndexToTimestamp(index: number): number | null {
    const bars = this._chartData.dataList()
    if (!Number.isInteger(index) || index < 0 || bars.length === 0) return null
    if (index < bars.length) return bars[index].timestamp
    return this._chartData.getTimestamp(bars[bars.length - 1].timestamp, index - bars.length + 1)
  }

  /** The index of the bar with a timestamp, or the slot a time falls in (see [TIME_SCALE]). */
  timestampToDataIndex(timestamp: number): number {
    const bars = this._chartData.dataList()
    const n = bars.length
    if (n === 0 || !isFiniteNumber(timestamp) || timestamp <= bars[0].timestamp) return 0
    const last = bars[n - 1].timestamp
    if (timestamp >= last) {
      const interval = this._chartData.getTimeDiff()
      return interval > 0 ? n - 1 + Math.round((timestamp - last) / interval) : n - 1
    }
    let low = 0
    let high = n - 1
    while (low < high) {
      const middle = (low + high + 1) >> 1
      if (bars[middle].timestamp <= timestamp) low = middle
      else high = middle - 1
    }
    return low
  }

  getDataByDataIndex(index: number): KLineBar | undefined {
    return this._chartData.dataList()[index]
  }
}
