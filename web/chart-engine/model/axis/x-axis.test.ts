/*
 * Checks the labels, positions and row height of the time axis on generated bars. A small builder
 * fixes the zone, the chart width and the slot width, loads the bars and computes the axis, so a
 * case states only count, interval and start. The monthly case builds its own chart because months
 * differ in length, and the height cases need styles alone.
 */
import { describe, expect, it } from 'vitest'
import { makeBars } from '../../../../tests/helpers/kline-bars'
import { ChartData } from '../data/chart-data'
import { XAxis } from './x-axis'

const DAY = 86_400_000

function timeAxis(count: number, interval: number, start: number, styles = {}) {
  const data = new ChartData(styles)
  // UTC makes the zone offset 0, so the expected labels can be read straight off the Date.UTC
  // starts.
  data.timeScaleStore().setTimezone('UTC')
  data.timeScaleStore().setTotalDataSpace(390)
  // At 10 px a slot the least gap of 70 px spans 7 slots: 1-minute bars need 7 minutes and get the
  // 15-minute step, unless a wide label asks for more.
  data.timeScaleStore().setDataSpace(10)
  data.addData(makeBars(count, interval, start), 0)
  const axis = new XAxis(data)
  axis.setWidth(390)
  axis.computeAxis(true)
  return { data, axis }
}

describe('XAxis ticks', () => {
  it('puts 5-minute bars on round half hours, writing the date where the day changes', () => {
    // Bar 200 falls at 00:35 on 6 January, so midnight lies just left of the newest bars.
    const { axis } = timeAxis(200, 5 * 60_000, Date.UTC(2026, 0, 5, 8, 0))
    const labels = axis.ticks().map((tick) => tick.v)
    expect(labels.length).toBeGreaterThan(2)
    for (const label of labels) expect(label).toMatch(/^(\d\d:(00|30)|\d\d-\d\d)$/)
    expect(labels).toContain('01-06')
  })

  it('stands ticks at least 70 px apart and on slot centres', () => {
    const { axis, data } = timeAxis(200, 60_000, Date.UTC(2026, 0, 5, 9, 3))
    const xs = axis.ticks().map((tick) => tick.x)
    // slice(1) shifts the index by one, so xs[i] is the tick to the left of x.
    xs.slice(1).forEach((x, i) => expect(x - xs[i]).toBeGreaterThanOrEqual(70))
    const centres = new Set(data.visibleDataList().map((slot) => slot.x))
    for (const x of xs) expect(centres.has(x)).toBe(true)
  })

  it('labels daily bars by date and the year where it changes', () => {
    // The 45 days run to 14 January 2026; the year is written only on a tick whose predecessor
    // lies in another year.
    const { axis } = timeAxis(45, DAY, Date.UTC(2025, 11, 1))
    const labels = axis.ticks().map((tick) => tick.v)
    expect(labels).toContain('2026')
    expect(labels.filter((label) => label !== '2026').every((label) => /^\d\d-\d\d$/.test(label))).toBe(true)
  })

  it('labels monthly bars by year and month', () => {
    const start = Date.UTC(2020, 0, 1)
    const data = new ChartData()
    data.timeScaleStore().setTimezone('UTC')
    data.timeScaleStore().setTotalDataSpace(390)
    data.timeScaleStore().setDataSpace(10)
    // Date.UTC carries months past 11 into later years, so the 60 bars end in December 2024.
    const bars = makeBars(60, 0, start).map((bar, i) => ({ ...bar, timestamp: Date.UTC(2020, i, 1) }))
    data.addData(bars, 0)
    const axis = new XAxis(data)
    axis.computeAxis(true)
    expect(axis.ticks().length).toBeGreaterThan(0)
    for (const tick of axis.ticks()) expect(tick.v).toMatch(/^\d{4}-\d\d$/)
  })
})

describe('XAxis height', () => {
  // A set height is returned before `show` is read; the default parts add up to 25.
  it.each([
    ['the set height', { xAxis: { height: 30 } }, 30],
    ['axis line, tick line and one line of text with paddings', {}, 1 + 3 + 3 + 12 + 6],
    ['nothing when hidden', { xAxis: { show: false } }, 0],
  ])('is %s', (_name, styles, height) => {
    expect(new XAxis(new ChartData(styles)).getSelfHeight()).toBe(height)
  })
})
