/*
 * Checks the value axis from raw bounds to finished labels: range, ticks, pixel conversions, width
 * and the tick helpers. Two builders carry most cases: one puts a single made-up indicator on its
 * own pane and returns a computed axis, the other loads candles and leaves computing to the
 * caller, who first sets the scale, zoom or move. Those settings live in the chart data and reach
 * the axis only through computeAxis, so a change made afterwards needs another call. Most range
 * cases switch the margins off so that the bounds can be compared directly.
 */
import { describe, expect, it } from 'vitest'
import { makeBars } from '../../../../tests/helpers/kline-bars'
import type { KLineBar } from '../../common/types'
import { ChartData } from '../data/chart-data'
import type { IndicatorTemplate } from '../indicator/indicator-template'
import { YAxis } from './y-axis'
import { padLabelDecimals, tickValues } from './y-axis-ticks'

/**
 * Any id other than the candle pane's keeps the range on the normal scale, whatever scale the
 * candle pane uses.
 */
const PANE = 'technical_indicator_pane_1'
/**
 * With the default margins 0 to 10 would read as −1 to 12, which would hide the bounds under test.
 */
const NO_MARGINS = { margin: { top: 0, bottom: 0 } }

/** A chart whose indicator pane holds one instance computing `values(bar, i)` into key "v". */
function paneWith(values: (bar: KLineBar, i: number) => number, template: Partial<IndicatorTemplate> = {}, styles = {}) {
  const data = new ChartData(styles)
  data.timeScaleStore().setTotalDataSpace(300)
  data.technicalIndicatorStore().addTemplate({
    name: 'T',
    precision: 2,
    plots: [{ key: 'v', title: 'V', type: 'line' }],
    // One result per bar, in bar order, because the range looks a value up by the slot's index.
    calcTechnicalIndicator: (bars) => bars.map((bar, i) => ({ v: values(bar, i) })),
    ...template,
  })
  data.addData(makeBars(40), 0)
  data.technicalIndicatorStore().addInstance(PANE, { name: 'T' }, false)
  const axis = new YAxis(data, false, PANE)
  axis.setHeight(300)
  // Forced, so the ticks are built even if the range equals the cached bounds, which start at 0
  // and 0.
  axis.computeAxis(true)
  return { data, axis }
}

/**
 * The styles argument replaces the default as a whole, so a case that passes its own, such as a
 * yAxis width, gets the chart's usual margins back. The axis is returned uncomputed.
 */
function candleAxis(bars: KLineBar[], styles: Record<string, unknown> = { candle: NO_MARGINS }) {
  const data = new ChartData(styles)
  data.timeScaleStore().setTotalDataSpace(300)
  data.addData(bars, 0)
  const axis = new YAxis(data, true, 'candle_pane')
  axis.setHeight(300)
  return { data, axis }
}

describe('YAxis range', () => {
  // The spread is 10, so the bottom margin takes off 10 × 10 / 100 = 1 and the top adds 10 × 20 /
  // 100 = 2.
  it('shows 0 to 10 with margins 20/10 as −1 to 12 on a pane without instances', () => {
    const data = new ChartData()
    const axis = new YAxis(data, false, PANE)
    axis.computeAxis(true)
    expect([axis.min(), axis.max()]).toEqual([-1, 12])
  })

  it('reads margins that are not numbers as 20 % at the top and 10 % at the bottom', () => {
    const data = new ChartData({ technicalIndicator: { margin: { top: 'wide', bottom: null } } })
    const axis = new YAxis(data, false, PANE)
    axis.computeAxis(true)
    expect([axis.min(), axis.max()]).toEqual([-1, 12])
  })

  // Only `bind` decides whether an instance counts. The equal bounds of 500 are then spread by 4
  // steps of 0.01 each way, to 499.96 and 500.04.
  it('lets an instance without show true still widen the range of its pane', () => {
    const { axis } = paneWith(() => 500, {}, { technicalIndicator: NO_MARGINS })
    expect(axis.max()).toBeGreaterThanOrEqual(500)
  })

  it('leaves an instance with bind false out of the range', () => {
    const { axis } = paneWith(() => 500, { bind: false }, { technicalIndicator: NO_MARGINS })
    expect([axis.min(), axis.max()]).toEqual([0, 10])
  })

  // The volumes start at 10, so the 0 can only come from minValue; the newest of the 40 bars gives
  // the max of 49.
  it('keeps a minValue of 0 inside a volume range whose values are all higher', () => {
    const { axis } = paneWith((bar) => bar.volume ?? 0, { minValue: 0 }, { technicalIndicator: NO_MARGINS })
    expect(axis.min()).toBe(0)
    expect(axis.max()).toBe(10 + 39)
  })

  // The specified side stays fixed and the other moves by 8 steps instead of 4: 0 + 8 × 0.0001 =
  // 0.0008.
  it('gives equal bounds 0 and 0 with a specified min of 0 at precision 4 the max 0.0008', () => {
    const { axis } = paneWith(() => 0, { minValue: 0, precision: 4 }, { technicalIndicator: NO_MARGINS })
    expect(axis.min()).toBe(0)
    expect(axis.max()).toBeCloseTo(0.0008, 12)
  })

  // Only the bad value itself is skipped; the closes of the other bars still set the bounds.
  it.each([
    ['division by zero', () => Infinity],
    ['an undefined result', () => NaN],
  ])('keeps %s in an indicator out of the range', (_name, bad) => {
    const { axis } = paneWith((bar, i) => (i === 5 ? bad() : bar.close), {}, { technicalIndicator: NO_MARGINS })
    expect(Number.isFinite(axis.min()) && Number.isFinite(axis.max())).toBe(true)
    expect(axis.max()).toBeLessThan(200)
  })

  it('falls back to 0 to 10 when an indicator gives nothing but non-finite values', () => {
    const { axis } = paneWith(() => NaN, {}, { technicalIndicator: NO_MARGINS })
    expect([axis.min(), axis.max()]).toEqual([0, 10])
  })

  // The centre is 150 and the half range 50; 10 steps add 10 % to the half, giving 150 ± 55.
  it('widens 100 to 200 to 95 to 205 with 10 zoom steps', () => {
    const bars = makeBars(10).map((bar) => ({ ...bar, low: 100, high: 200 }))
    const { data, axis } = candleAxis(bars)
    data.updateYAxisZoom('candle_pane', 10)
    axis.computeAxis(true)
    expect(axis.min()).toBeCloseTo(95)
    expect(axis.max()).toBeCloseTo(205)
  })

  // The indicator's −5 has no logarithm, so the step of the precision stands in: 0.001 gives −3
  // and 1 gives 0. The indicator's own precision is 0, so the larger price precision decides.
  it.each([
    [3, -3],
    [0, 0],
  ])('replaces a log min of 0 or below at price precision %s by its minimum step', (precision, logMin) => {
    const data = new ChartData({ candle: NO_MARGINS })
    data.setPriceVolumePrecision(precision, 0)
    data.timeScaleStore().setTotalDataSpace(300)
    data.technicalIndicatorStore().addTemplate({
      name: 'NEG',
      precision: 0,
      plots: [{ key: 'v', type: 'line' }],
      calcTechnicalIndicator: (bars) => bars.map(() => ({ v: -5 })),
    })
    data.addData(makeBars(10), 0)
    data.technicalIndicatorStore().addInstance('candle_pane', { name: 'NEG' }, true)
    data.setYAxisType([{ type: 'log', status: true }])
    const axis = new YAxis(data, true, 'candle_pane')
    axis.setHeight(300)
    axis.computeAxis(true)
    expect(axis.min()).toBeCloseTo(logMin)
  })

  // One zero price drops the whole bar, so its high of 5000 does not count either.
  it('leaves bars whose low or high is 0 out of the range', () => {
    const bars = makeBars(10)
    bars[3] = { ...bars[3], low: 0, high: 5000 }
    const { axis } = candleAxis(bars)
    axis.computeAxis(true)
    expect(axis.max()).toBeLessThan(200)
  })

  // 30 px of 300 is a tenth of the range of 100, so both bounds rise by 10 and the range keeps its
  // size.
  it('moves the range up by the moved pixels in value units', () => {
    const bars = makeBars(10).map((bar) => ({ ...bar, low: 100, high: 200 }))
    const { data, axis } = candleAxis(bars)
    data.setYAxisType([{ type: 'normal', status: false }])
    data.updateYAxisMove('candle_pane', 30)
    axis.computeAxis(true)
    expect(axis.min()).toBeCloseTo(110)
    expect(axis.max()).toBeCloseTo(210)
  })
})

describe('YAxis ticks and conversions', () => {
  // With a text size of 12, a tick must lie more than 12 px from either edge and more than 24 px
  // from the last one kept. The kept values stand on rows 84, 52 and 20; a 4 would stand on row
  // 60, exactly 24 px from 84, and be dropped.
  it('drops ticks near the edges and the upper of two close ticks', () => {
    const { axis } = paneWith((_bar, i) => (i % 2 === 0 ? 0 : 10), { precision: 1 }, { technicalIndicator: NO_MARGINS })
    axis.setHeight(100)
    // The height does not change min and max here, so without force the ticks laid out for 300 px
    // would stay.
    axis.computeAxis(true)
    const rows = axis.ticks().map((tick) => tick.y)
    expect(rows.every((y) => y > 12 && y < 88)).toBe(true)
    rows.slice(1).forEach((y, i) => expect(rows[i] - y).toBeGreaterThan(24))
    expect(axis.ticks().map((tick) => tick.v)).toEqual(['1.6', '4.8', '8'])
  })

  // Zero is the close of the first visible bar. Ticks are multiples of the step, so 0 is among
  // them, and having no decimal point it is not padded to "0.00%".
  it('labels a percentage axis in percent, with 0 as "0%"', () => {
    const { data, axis } = candleAxis(makeBars(40))
    data.setYAxisType([{ type: 'percentage', status: true }])
    axis.computeAxis(true)
    const labels = axis.ticks().map((tick) => tick.v)
    expect(labels).toContain('0%')
    expect(labels.every((label) => label.endsWith('%'))).toBe(true)
  })

  it('converts values to pixels and back on every scale', () => {
    for (const type of ['normal', 'percentage', 'log']) {
      const { data, axis } = candleAxis(makeBars(40))
      data.setYAxisType([{ type, status: true }])
      axis.computeAxis(true)
      // Pixels are whole rows, so the way back can be off by half a row's worth of value; zero
      // digits allows a difference below 0.5.
      expect(axis.convertFromPixel(axis.convertToPixel(101))).toBeCloseTo(101, 0)
    }
  })

  // At a height of 300 the limits are 300 × 0.05 = 15 and 300 × 0.98 = 294.
  it('holds value marks between 5 % and 98 % of the height', () => {
    const { axis } = candleAxis(makeBars(40))
    axis.computeAxis(true)
    expect(axis.convertToNicePixel(10_000)).toBe(15)
    expect(axis.convertToNicePixel(-10_000)).toBe(294)
  })

  it('takes the set yAxis width whatever the labels', () => {
    const { axis } = candleAxis(makeBars(40), { yAxis: { width: 60 } })
    axis.computeAxis(true)
    expect(axis.getSelfWidth()).toBe(60)
  })

  // `inside` flips the answer for a given side, and only styles are read, so the axis need not be
  // computed.
  it.each([
    ['right, outside', 'right', false, true],
    ['left, inside', 'left', true, true],
    ['left, outside', 'left', false, false],
  ])('stands from zero %s: %s', (_name, position, inside, fromZero) => {
    const { axis } = candleAxis(makeBars(3), { yAxis: { position, inside } })
    expect(axis.isFromYAxisZero()).toBe(fromZero)
  })
})

describe('tick helpers', () => {
  it('pads labels that contain a point to the most decimals among them', () => {
    expect(padLabelDecimals(['5', '5.5', '5.25'])).toEqual(['5', '5.50', '5.25'])
  })

  it('terminates the walk where the step no longer changes huge values', () => {
    // Doubles near 1e21 lie 131072 apart, wider than a step of about 1e6 / 14, so a loop that
    // added the step until it reached the end could not be relied on to finish.
    const values = tickValues(1e21, 1e21 + 1e6, 1e6)
    // The walk is capped at 200 steps and includes both ends, hence 201 values.
    expect(values.length).toBeLessThanOrEqual(201)
    expect(tickValues(0, 10, 0)).toEqual([])
  })
})

/** Candles whose closes run evenly from `low` to `high`. */
function barsBetween(low: number, high: number, count = 40): KLineBar[] {
  // Flat candles make the closes the only source of the bounds. The count must be at least 2, or
  // the division gives NaN.
  return Array.from({ length: count }, (_, i) => {
    const close = low + ((high - low) * i) / (count - 1)
    return { timestamp: Date.UTC(2026, 0, 1) + i * 60_000, open: close, high: close, low: close, close, volume: 1 }
  })
}

describe('tick labels', () => {
  // A fourteenth of these ranges is about 0.21, 0.6 and 0.004, finer than the label steps of 1, 1
  // and 0.01, so the step has to be raised to the label's resolution. On a tall pane the 24 px
  // spacing alone would not hide repeats.
  it.each([
    ['precision 0, a range of about 3', 0, 114.2, 117.1, 300],
    ['precision 0 on a tall pane', 0, 110.3, 118.7, 2000],
    ['precision 2 on a tall pane', 2, 1.011, 1.067, 1500],
  ])('are distinct at the decimals shown: %s', (_name, precision, low, high, height) => {
    const { data, axis } = candleAxis(barsBetween(low, high))
    data.setPriceVolumePrecision(precision, 0)
    axis.setHeight(height)
    axis.computeAxis(true)
    const labels = axis.ticks().map((tick) => tick.v)
    expect(labels.length).toBeGreaterThanOrEqual(2)
    expect(new Set(labels).size).toBe(labels.length)
  })

  it('writes prices near 1e300 without the sums’ noise', () => {
    const { axis } = candleAxis(barsBetween(5.1e298, 5.9e298))
    axis.computeAxis(true)
    const labels = axis.ticks().map((tick) => tick.v)
    expect(labels.length).toBeGreaterThan(2)
    // At most three decimals before the exponent: a sum's rounding error would show up as a long
    // tail of digits.
    for (const label of labels) expect(label).toMatch(/^\d(\.\d{1,3})?e\+29\d$/)
  })
})
