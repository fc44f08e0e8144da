/*
 * Drives ChartData through its public methods and reads back the bars, visible slots, y-axis
 * state, watermarks and events. The bar tests go through chartWith, which sets a width and loads a
 * first list, while the axis tests go through withEvents, which records what the chart reports.
 * Slots are compared by timestamp and x, because an index shifts when history is put in front.
 */
import { describe, expect, it, vi } from 'vitest'
import { makeBars } from '../../../../tests/helpers/kline-bars'
import { RedrawLevel } from '../../common/constants'
import type { ChartEventRecord, KLineBar } from '../../common/types'
import { ChartData } from './chart-data'

const DAY = 86_400_000

/**
 * The width is set before the bars, so the range that addData works out already has space to fill.
 * That first addData also requests a redraw, which the returned mock has counted.
 */
function chartWith(bars: KLineBar[], width = 300) {
  const invalidate = vi.fn()
  const data = new ChartData({}, { invalidate, crosshair: vi.fn() })
  data.timeScaleStore().setTotalDataSpace(width)
  data.addData(bars, 0, true)
  return { data, invalidate }
}

/**
 * Slots at or past the bar count hold no bar, only a timestamp stepped on from the newest one.
 */
function futureTimes(data: ChartData): number[] {
  const n = data.dataList().length
  return data.visibleDataList().filter((slot) => slot.index >= n).map((slot) => slot.data.timestamp)
}

describe('ChartData bars', () => {
  it.each([
    ['1-minute', 60_000],
    ['daily', DAY],
    ['7-day', 7 * DAY],
  ])('gives %s bars future slots one interval apart, from the newest bar', (_name, interval) => {
    const { data } = chartWith(makeBars(30, interval))
    const last = data.dataList()[29].timestamp
    const times = futureTimes(data)
    // Without this check an empty list would pass the loop below untested.
    expect(times.length).toBeGreaterThan(0)
    times.forEach((t, i) => expect(t).toBe(last + (i + 1) * interval))
  })

  // December 31 to January 31 is a gap of 31 days, taken as monthly. One month on is 31 February,
  // which rolls over to 3 March. The next step starts from that result, not from 31 January, so it
  // gives 3 April. Date months count from 0, so 2 is March.
  it('steps monthly future slots by the calendar: 31 January gives 3 March, then 3 April', () => {
    const jan31 = new Date(2026, 0, 31, 8).getTime()
    const bars = [new Date(2025, 11, 31, 8).getTime(), jan31].map((timestamp) => ({ ...makeBars(1)[0], timestamp }))
    const { data } = chartWith(bars)
    const [first, second] = futureTimes(data)
    expect(new Date(first)).toEqual(new Date(2026, 2, 3, 8))
    expect(new Date(second)).toEqual(new Date(2026, 3, 3, 8))
    expect(data.getTimestamp(jan31, 2)).toBe(second)
  })

  // An interval needs two bars, so a list of one leaves the stored 60,000 ms alone.
  it('keeps the interval of the list before when a list of one bar is added', () => {
    const { data } = chartWith(makeBars(10, 60_000))
    data.addData([{ ...makeBars(1)[0], timestamp: 1 }], 0)
    expect(data.getTimeDiff()).toBe(60_000)
  })

  // No interval was ever measured, so it is still 0 and each step lands on the same time.
  it('gives a new chart whose only list had one bar future slots that all carry its time', () => {
    const { data } = chartWith(makeBars(1))
    const t = data.dataList()[0].timestamp
    expect(futureTimes(data).every((time) => time === t)).toBe(true)
  })

  // Every old bar moves up by 50 indexes, so only time and x can show that the view stood still.
  it('puts a list in front of the bars and keeps the view on the bars it showed', () => {
    const bars = makeBars(100)
    const { data } = chartWith(bars.slice(50))
    const shown = data.visibleDataList().map((slot) => [slot.data.timestamp, slot.x])
    data.addData(bars.slice(0, 50), 0, true)
    expect(data.dataList()).toHaveLength(100)
    expect(data.visibleDataList().map((slot) => [slot.data.timestamp, slot.x])).toEqual(shown)
  })

  it('keeps the shown bars in place when a bar is appended while the user looks at older bars', () => {
    const bars = makeBars(200)
    const { data } = chartWith(bars.slice(0, 199))
    const timeScale = data.timeScaleStore()
    timeScale.startScroll()
    // Scrolling this far puts the newest bar beyond the right edge, making the right offset
    // negative. An append then lowers that offset by one more bar, which holds the shown bars in
    // place.
    timeScale.scroll(600)
    const shown = data.visibleDataList().map((slot) => [slot.data.timestamp, slot.x])
    data.addData(bars[199], 199)
    expect(data.visibleDataList().map((slot) => [slot.data.timestamp, slot.x])).toEqual(shown)
  })

  // Here the offset is not negative and stays unchanged, so bar 99 takes the x that bar 98 had.
  it('moves the view with a bar appended while the newest bar is visible', () => {
    const bars = makeBars(100)
    const { data } = chartWith(bars.slice(0, 99))
    const xOfNewest = data.timeScaleStore().dataIndexToCoordinate(98)
    data.addData(bars[99], 99)
    expect(data.timeScaleStore().dataIndexToCoordinate(99)).toBeCloseTo(xOfNewest)
  })

  it('replaces a bar at an index inside the list and requests a full redraw', () => {
    const { data, invalidate } = chartWith(makeBars(10))
    const bar = { ...data.dataList()[9], close: 999 }
    // Forgets the redraw requested while loading, which would otherwise satisfy the last
    // expectation.
    invalidate.mockClear()
    data.addData(bar, 9)
    expect(data.dataList()[9]).toBe(bar)
    expect(data.dataList()).toHaveLength(10)
    expect(invalidate).toHaveBeenCalledWith(RedrawLevel.FULL)
  })

  it.each([null, 5, 'bars'])('ignores %j as data', (value) => {
    const { data } = chartWith(makeBars(3))
    data.addData(value, 0)
    expect(data.dataList()).toHaveLength(3)
  })
})

describe('ChartData y-axis state', () => {
  // No handler is passed, so redraw requests go nowhere and only events are recorded.
  function withEvents() {
    const data = new ChartData()
    const events: ChartEventRecord[] = []
    data.events((record: ChartEventRecord) => events.push(record))
    return { data, events }
  }

  // Entries are read in order and the last scale switched on wins. The scale belongs to the candle
  // pane; other panes report normal.
  it('uses the later of log and percentage when both are on', () => {
    const { data } = withEvents()
    data.setYAxisType([
      { type: 'log', status: true },
      { type: 'percentage', status: true },
      { type: 'normal', status: false },
    ])
    expect(data.yAxisType('candle_pane')).toBe('percentage')
    expect(data.yAxisType('technical_indicator_pane_1')).toBe('normal')
  })

  // One list holds the changes of all panes, so emptying it resets them together.
  it('drops the zooms and moves of every pane when normal is switched on', () => {
    const { data } = withEvents()
    data.updateYAxisZoom('candle_pane', 1)
    data.updateYAxisZoom('technical_indicator_pane_1', 1)
    data.setYAxisType([{ type: 'normal', status: true }])
    expect(data.getYAxisChangeById('candle_pane')).toEqual({})
    expect(data.getYAxisChangeById('technical_indicator_pane_1')).toEqual({})
    expect(data.candleYAxisAuto()).toBe(true)
  })

  it('reports automatic scaling for a reset of the candle pane on a chart without any zoom', () => {
    const { data, events } = withEvents()
    data.updateYAxisZoom('candle_pane')
    expect(events).toEqual([{ event: 'candleYAxisStatus', val: true }])
  })

  // The first step creates the entry and fires the event. The second finds it, adds 1 to reach 2
  // and fires nothing.
  it('reports the first zoom step of an indicator pane, then accumulates steps', () => {
    const { data, events } = withEvents()
    data.updateYAxisZoom('technical_indicator_pane_1', 1)
    data.updateYAxisZoom('technical_indicator_pane_1', 1)
    expect(events).toEqual([{ event: 'candleYAxisStatus', val: false }])
    expect(data.getYAxisChangeById('technical_indicator_pane_1')).toMatchObject({ zoom: 2, move: 0 })
    expect(data.candleYAxisAuto()).toBe(false)
  })

  // Zoom starts at -1 and reaches -99 after 98 more steps; the remaining 52 are clamped there.
  it('never lets zoom steps shrink the half range to nothing', () => {
    const { data } = withEvents()
    data.updateYAxisZoom('candle_pane', -1)
    for (let i = 0; i < 150; i++) data.updateYAxisZoom('candle_pane', -1)
    expect(data.getYAxisChangeById('candle_pane').zoom).toBe(-99)
  })

  // The first move finds no entry and automatic scaling on, so it is dropped. With scaling off, 12
  // creates an entry and -2 brings it to 10.
  it('moves no pane while the candle axis scales itself and no pane is zoomed', () => {
    const { data } = withEvents()
    data.updateYAxisMove('candle_pane', 12)
    expect(data.getYAxisChangeById('candle_pane')).toEqual({})
    data.setYAxisType([{ type: 'normal', status: false }])
    data.updateYAxisMove('candle_pane', 12)
    data.updateYAxisMove('candle_pane', -2)
    expect(data.getYAxisChangeById('candle_pane')).toMatchObject({ zoom: 0, move: 10 })
  })
})

describe('ChartData watermarks and events', () => {
  // Replacement reuses the index of the old record, so 'a' stays first. The key 'all' is reserved
  // for removing everything.
  it('keeps the place of a watermark replaced by key, and removes one or all', () => {
    const data = new ChartData()
    data.addWatermark({ key: 'a' })
    data.addWatermark({ key: 'b' })
    data.addWatermark({ key: 'a', width: 70 })
    expect(data.watermarks().map((w) => [w.key, w.width])).toEqual([
      ['a', 70],
      ['b', undefined],
    ])
    data.removeWatermark('missing')
    expect(data.watermarks()).toHaveLength(2)
    data.removeWatermark('all')
    expect(data.watermarks()).toEqual([])
  })

  // A value that is not a function clears the earlier callback instead of leaving it active.
  it('silences events when the callback is not a function', () => {
    const data = new ChartData()
    const callback = vi.fn()
    data.events(callback)
    data.events('nope')
    data.trigger({ event: 'markEmpty' })
    expect(callback).not.toHaveBeenCalled()
  })
})

describe('ChartData long histories', () => {
  // 300,000 minutes are about 208 days, so the history ends well before 2026. The bars are moved
  // within the same array, so a reference taken earlier still sees them, with the first old bar
  // now at index 300,000.
  it('takes a history of 300 000 bars in front of the present bars', () => {
    const { data } = chartWith(makeBars(10, 60_000, Date.UTC(2026, 0, 1)))
    const history = makeBars(300_000, 60_000, Date.UTC(2025, 0, 1))
    const list = data.dataList()
    data.addData(history, 0, true)
    expect(data.dataList()).toBe(list)
    expect(list).toHaveLength(300_010)
    expect(list[299_999]).toBe(history[299_999])
    expect(list[300_000].timestamp).toBe(Date.UTC(2026, 0, 1))
  })
})
