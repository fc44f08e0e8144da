/*
 * [Y_RANGE]
 * The value range a pane shows: raw bounds from the visible bars and the pane's bound indicators,
 * then the user's zoom, the scale (candle pane only), the equal-bounds step, the margins in percent
 * of the range, and the user's vertical move.
 *
 * Only finite numbers take part: a value that is NaN or infinite (an indicator dividing by zero, a
 * bar field that is missing) is skipped, and whatever cannot give a finite range (an empty pane, a
 * log scale of non-positive prices, a percentage base of 0) falls back to safe bounds, so the axis
 * never holds a non-finite or zero range and every drawer's pixel rule stays defined.
 */
import { AxisScale, CANDLE_PANE_ID, CandleForm } from '../../common/constants'
import { isFiniteNumber, isFunction, minimumStep } from '../../common/maths'
import type { KLineBar } from '../../common/types'
import type { ChartData } from '../data/chart-data'
import type { TechnicalIndicator } from '../indicator/technical-indicator'

export interface YAxisRange {
  min: number
  max: number
  range: number
}

const EMPTY_MIN = 0
const EMPTY_MAX = 10
const DEFAULT_MARGIN_TOP = 20
const DEFAULT_MARGIN_BOTTOM = 10

/** The OHLC flag an instance gives: its boolean, or for a function the `param` › `info` flag of its styles. */
function instanceOhlc(instance: TechnicalIndicator): boolean {
  const flag = instance.shouldOhlc
  if (typeof flag === 'boolean') return flag
  if (isFunction(flag)) {
    const info = (instance.styles?.param as { info?: { shouldOhlc?: unknown } } | undefined)?.info
    return info?.shouldOhlc === true
  }
  return false
}

function styleNumber(value: TechnicalIndicator['minValue'], instance: TechnicalIndicator): number | undefined {
  const result = isFunction(value) ? value(instance.styles ?? {}) : value
  return isFiniteNumber(result) ? result : undefined
}

/** The close of the first visible bar, the base of the percentage scale; undefined when unusable. */
export function percentageBase(chartData: ChartData): number | undefined {
  const close = (chartData.visibleDataList()[0]?.data as Partial<KLineBar> | undefined)?.close
  return isFiniteNumber(close) && close !== 0 ? close : undefined
}

interface RawBounds {
  min: number
  max: number
  specifiedMin: number
  specifiedMax: number
  precision: number
}

function rawBounds(chartData: ChartData, paneId: string, isCandle: boolean): RawBounds {
  let min = Number.MAX_SAFE_INTEGER
  let max = Number.MIN_SAFE_INTEGER
  let specifiedMin = Number.MAX_SAFE_INTEGER
  let specifiedMax = Number.MIN_SAFE_INTEGER
  let smallestPrecision = Number.MAX_SAFE_INTEGER
  let ohlc = false
  const kept: TechnicalIndicator[] = []
  for (const instance of chartData.technicalIndicatorStore().instances(paneId).values()) {
    if (!instance.bind) continue
    if (!ohlc) ohlc = instanceOhlc(instance)
    if (isFiniteNumber(instance.precision)) smallestPrecision = Math.min(smallestPrecision, instance.precision)
    const low = styleNumber(instance.minValue, instance)
    if (low !== undefined) specifiedMin = Math.min(specifiedMin, low)
    const high = styleNumber(instance.maxValue, instance)
    if (high !== undefined) specifiedMax = Math.max(specifiedMax, high)
    kept.push(instance)
  }
  const hasPrecision = smallestPrecision !== Number.MAX_SAFE_INTEGER
  const precision = isCandle
    ? hasPrecision
      ? Math.max(chartData.pricePrecision(), smallestPrecision)
      : chartData.pricePrecision()
    : hasPrecision
      ? smallestPrecision
      : 4

  const candle = chartData.resolvedStyleOptions().candle
  const areaForm = isCandle && candle.type === CandleForm.AREA
  const barPrices = isCandle ? !areaForm : ohlc
  let widened = false
  const widen = (value: unknown) => {
    if (!isFiniteNumber(value)) return
    if (value < min) min = value
    if (value > max) max = value
    widened = true
  }
  for (const slot of chartData.visibleDataList()) {
    const bar = slot.data as Partial<KLineBar>
    if (!isFiniteNumber(bar.low) || !isFiniteNumber(bar.high) || bar.low === 0 || bar.high === 0) continue
    if (barPrices) {
      widen(bar.low)
      widen(bar.high)
    }
    if (areaForm) widen(bar[candle.area.value])
    for (const instance of kept) {
      for (const plot of instance.plots) widen(instance.result.value(plot.key, slot.index))
    }
  }
  if (!widened) return { min: EMPTY_MIN, max: EMPTY_MAX, specifiedMin, specifiedMax, precision }
  return {
    min: Math.min(min, specifiedMin),
    max: Math.max(max, specifiedMax),
    specifiedMin,
    specifiedMax,
    precision,
  }
}

/** The final range of a pane's value axis (see [Y_RANGE]). */
export function computeYAxisRange(chartData: ChartData, paneId: string, isCandle: boolean, height: number): YAxisRange {
  const raw = rawBounds(chartData, paneId, isCandle)
  let { min, max } = raw
  const { specifiedMin, specifiedMax, precision } = raw
  const change = chartData.getYAxisChangeById(paneId)

  const zoom = change.zoom ?? 0
  if (zoom !== 0) {
    const centre = (max - min) / 2 + min
    const half = max - centre
    // the data store keeps zoom at −99 steps or more, so the half range stays positive
    const next = half * (zoom * 0.01) + half
    if (next > 0) {
      min = centre - next
      max = centre + next
    }
  }

  let unit = minimumStep(precision)
  const scale = paneId === CANDLE_PANE_ID ? chartData.yAxisType(paneId) : AxisScale.NORMAL
  if (scale === AxisScale.PERCENTAGE) {
    const base = percentageBase(chartData)
    if (base !== undefined) {
      min = ((min - base) / base) * 100
      max = ((max - base) / base) * 100
    }
    unit = 0.01
  } else if (scale === AxisScale.LOG) {
    const least = minimumStep(precision)
    min = Math.log10(min > 0 ? min : least)
    max = Math.log10(max > 0 ? max : least)
    unit = 0.05 * minimumStep(precision)
  }

  if (min === max) {
    const minSpecified = min === specifiedMin
    const maxSpecified = max === specifiedMax
    const lowered = minSpecified ? min : maxSpecified ? min - 8 * unit : min - 4 * unit
    const raised = maxSpecified ? max : minSpecified ? max + 8 * unit : max + 4 * unit
    min = lowered
    max = raised
    if (min === max) {
      min -= 4 * unit
      max += 4 * unit
    }
  }
  if (!isFiniteNumber(min) || !isFiniteNumber(max) || min === max) {
    min = EMPTY_MIN
    max = EMPTY_MAX
  }

  const margin = isCandle ? chartData.resolvedStyleOptions().candle.margin : chartData.resolvedStyleOptions().technicalIndicator.margin
  const top = isFiniteNumber(margin?.top) ? margin.top : DEFAULT_MARGIN_TOP
  const bottom = isFiniteNumber(margin?.bottom) ? margin.bottom : DEFAULT_MARGIN_BOTTOM
  const spread = Math.abs(max - min)
  min -= (spread * bottom) / 100
  max += (spread * top) / 100
  let range = Math.abs(max - min)

  const move = change.move ?? 0
  if (move !== 0 && height > 0) {
    const shift = (move * range) / height
    min += shift
    max += shift
  }
  if (!isFiniteNumber(range) || range === 0) {
    min = EMPTY_MIN
    max = EMPTY_MAX
    range = EMPTY_MAX - EMPTY_MIN
  }
  return { min, max, range }
}
