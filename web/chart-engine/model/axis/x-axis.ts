/*
 * [X_TICKS]
 * The time axis ticks, chosen for a phone:
 * - labels stand at least MIN_TICK_GAP px apart (or 1.5 label widths when that is more);
 * - intraday and daily bars: the tick step is the smallest readable time step (1, 5, 15, 30 minutes,
 *   1, 2, 4, 6, 12 hours, 1, 2, 7, 14 days) covering that gap; a tick stands on the first slot whose
 *   time enters a new step in the chart's time zone, so ticks sit on round times and stay put while
 *   the chart scrolls;
 * - monthly and longer bars: every k-th slot, k the smallest of 1, 2, 3, 6, 12, 24 ... covering the gap;
 * - labels: "hh:mm" within a day and "MM-DD" where the day changes (on the first tick: at midnight);
 *   daily bars "MM-DD" and "YYYY" where the year changes; monthly and longer bars "YYYY-MM".
 */
import { dateParts, formatDate } from '../../common/date-format'
import { isFiniteNumber } from '../../common/maths'
import { platform } from '../../common/platform'
import type { ChartData } from '../data/chart-data'
import { createFont } from '../style-line'
import { Axis } from './axis'

export interface XAxisTick {
  /** The label text. */
  v: string
  /** The pixel x of the slot's centre. */
  x: number
  /** The slot's time. */
  timestamp: number
}

const MINUTE = 60_000
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR
const MONTH_LIKE = 28 * DAY
const TIME_STEPS = [MINUTE, 5 * MINUTE, 15 * MINUTE, 30 * MINUTE, HOUR, 2 * HOUR, 4 * HOUR, 6 * HOUR, 12 * HOUR, DAY, 2 * DAY, 7 * DAY, 14 * DAY]
const SLOT_STEPS = [1, 2, 3, 6, 12, 24, 60, 120]
const MIN_TICK_GAP = 70

export class XAxis extends Axis<XAxisTick> {
  constructor(chartData: ChartData) {
    super(chartData)
  }

  protected computeRange() {
    const timeScale = this._chartData.timeScaleStore()
    const min = timeScale.from()
    const max = Math.max(min, timeScale.to() - 1)
    return { min, max, range: max - min + 1 }
  }

  protected computeTicks(): XAxisTick[] {
    const slots = this._chartData.visibleDataList()
    const timeScale = this._chartData.timeScaleStore()
    const format = timeScale.dateTimeFormat()
    const interval = this._chartData.getTimeDiff()
    const tickText = this._chartData.resolvedStyleOptions().xAxis.tickText
    const labelWidth = platform.measureText(createFont(tickText.size, tickText.weight, tickText.family), '0000-00')
    const gapSlots = Math.max(MIN_TICK_GAP, labelWidth * 1.5) / timeScale.dataSpace()
    const ticks: XAxisTick[] = []
    if (slots.length === 0) return ticks
    const monthly = interval >= MONTH_LIKE
    const slotStep = SLOT_STEPS.find((s) => s >= gapSlots) ?? Math.ceil(gapSlots)
    const timeStep = interval > 0 ? TIME_STEPS.find((s) => s >= gapSlots * interval) : undefined
    // the zone's offset from UTC, so that steps of hours and days start at local midnight
    const probe = slots[slots.length - 1].data.timestamp
    const p = dateParts(format, probe)
    const offset = Date.UTC(+p.YYYY, +p.MM - 1, +p.DD, +p.hh, +p.mm, +p.ss) - Math.floor(probe / 1000) * 1000
    let previousBucket: number | null = null
    for (const slot of slots) {
      const timestamp = slot.data.timestamp
      if (!isFiniteNumber(timestamp) || timestamp <= 0) continue
      let isTick: boolean
      if (monthly || timeStep === undefined) {
        isTick = slot.index % slotStep === 0
      } else {
        const bucket = Math.floor((timestamp + offset) / timeStep)
        isTick = previousBucket !== null && bucket !== previousBucket
        previousBucket = bucket
      }
      if (isTick) ticks.push({ v: '', x: slot.x, timestamp })
    }
    let previous: ReturnType<typeof dateParts> | null = null
    for (const tick of ticks) {
      const parts = dateParts(format, tick.timestamp)
      if (monthly) tick.v = formatDate(format, tick.timestamp, 'YYYY-MM')
      else if (interval >= DAY) tick.v = previous !== null && previous.YYYY !== parts.YYYY ? parts.YYYY : formatDate(format, tick.timestamp, 'MM-DD')
      else {
        const newDay = previous === null ? parts.hh === '00' && parts.mm === '00' : previous.DD !== parts.DD
        tick.v = formatDate(format, tick.timestamp, newDay ? 'MM-DD' : 'hh:mm')
      }
      previous = parts
    }
    return ticks
  }

  /** The height of the x-axis row: the set height, or the axis line, tick lines and one line of text. */
  getSelfHeight(): number {
    const xAxis = this._chartData.resolvedStyleOptions().xAxis
    if (isFiniteNumber(xAxis.height)) return xAxis.height
    if (!xAxis.show) return 0
    let height = 0
    if (xAxis.axisLine.show) height += xAxis.axisLine.size
    if (xAxis.tickLine.show) height += xAxis.tickLine.length
    if (xAxis.tickText.show) height += xAxis.tickText.paddingTop + xAxis.tickText.size + xAxis.tickText.paddingBottom
    return height
  }

  convertToPixel(index: number): number {
    return this._chartData.timeScaleStore().dataIndexToCoordinate(index)
  }

  convertFromPixel(x: number): number {
    return this._chartData.timeScaleStore().coordinateToDataIndex(x)
  }
}
