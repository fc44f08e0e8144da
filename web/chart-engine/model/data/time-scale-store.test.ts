/*
 * Runs the time scale inside a real ChartData, so that adding bars, the visible range and the
 * crosshair act on each other. The expected numbers rest on the store's starting values: 15 px per
 * slot, 50 px of right space and two bars kept in view at either limit. Scroll and zoom change the
 * right offset, the range is worked out again from it, and a range that starts at 0 can ask for
 * older bars.
 */
import { describe, expect, it, vi } from 'vitest'
import { makeBars } from '../../../../tests/helpers/kline-bars'
import { ChartData } from './chart-data'
import { barSpaceOf } from './time-scale-store'

/**
 * The bars are returned without being added, so a test can set its load callback first. The width
 * is set beforehand, so the first bars already get a range.
 */
function chart(count: number, width = 300) {
  const data = new ChartData()
  const timeScale = data.timeScaleStore()
  timeScale.setTotalDataSpace(width)
  return { data, timeScale, bars: makeBars(count) }
}

describe('TimeScaleStore range', () => {
  it('shows the newest bar with the offset right space after it', () => {
    const { data, timeScale, bars } = chart(100)
    data.addData(bars, 0)
    // 50 px of offset = 3.33 slots, 300 px = 20 slots
    expect(timeScale.to()).toBe(104)
    // The range end is exclusive: 100 + ceil(3.33) = 104. The start is floor(99 − 16.67) + 1 = 83,
    // the first slot at least partly in view.
    expect(timeScale.from()).toBe(83)
    expect(timeScale.dataIndexToCoordinate(99)).toBeCloseTo(300 - 50 - 7.5)
  })

  it('maps x to slots and back, beyond both ends of the bars', () => {
    const { data, timeScale, bars } = chart(100)
    data.addData(bars, 0)
    // Slots 101 and 103 lie after the newest bar; the centre of 103 is at 302.5, just past the
    // right edge.
    for (const index of [83, 99, 101, 103]) {
      expect(timeScale.coordinateToDataIndex(timeScale.dataIndexToCoordinate(index))).toBe(index)
    }
  })

  // For 15 px, 82 % gives 12.3, floored to 12 and made odd as 11.
  it.each([
    [1, 1],
    [2, 1],
    [4, 3],
    [15, 11],
    [50, 41],
  ])('draws bars of data space %s px %s px wide, with a gap and an odd width', (dataSpace, barSpace) => {
    expect(barSpaceOf(dataSpace)).toBe(barSpace)
  })

  it('keeps at least two bars in view when the newest bars are dragged off to the left', () => {
    const { data, timeScale, bars } = chart(100)
    data.addData(bars, 0)
    timeScale.startScroll()
    timeScale.scroll(-10_000)
    // The offset is held at 20 − 2 = 18 empty slots, which leaves bars 98 and 99 at the left edge.
    expect(timeScale.from()).toBe(98)
  })

  it('keeps at least two bars in view when the oldest bars are dragged off to the right', () => {
    const { data, timeScale, bars } = chart(100)
    data.addData(bars, 0, false)
    timeScale.startScroll()
    timeScale.scroll(10_000)
    expect(timeScale.from()).toBe(0)
    // The offset stops at 2 − 100 = −98, so the exclusive end is 100 − 98 = 2.
    expect(timeScale.to()).toBe(2)
  })

  it('keeps the slot under the pointer in place when zooming', () => {
    const { data, timeScale, bars } = chart(100)
    data.addData(bars, 0)
    const x = 120
    const index = timeScale.coordinateToDataIndex(x)
    const offsetInSlot = x - timeScale.dataIndexToCoordinate(index)
    timeScale.zoom(1, { x, y: 10 })
    expect(timeScale.dataSpace()).toBeCloseTo(15 * Math.exp(0.14))
    expect(timeScale.coordinateToDataIndex(x)).toBe(index)
    // The pointer keeps its share of the slot, so its pixel distance from the centre grows with
    // the slot: −2.5 px from slot 91 becomes about −2.88.
    expect(x - timeScale.dataIndexToCoordinate(index)).toBeCloseTo(offsetInSlot * Math.exp(0.14))
  })

  it('holds the data space between 1 and 50 px and ignores a zoom while zooming is off', () => {
    const { data, timeScale, bars } = chart(100)
    data.addData(bars, 0)
    timeScale.zoom(100)
    expect(timeScale.dataSpace()).toBe(50)
    timeScale.setZoomEnabled(false)
    timeScale.zoom(-100)
    expect(timeScale.dataSpace()).toBe(50)
  })
})

describe('TimeScaleStore load more', () => {
  it('asks once for older bars when the oldest bar comes into view, and again after they arrive', () => {
    const { data, timeScale, bars } = chart(200)
    const loadMore = vi.fn()
    timeScale.setLoadMoreCallback(loadMore)
    data.addData(bars.slice(100), 0, true)
    expect(loadMore).not.toHaveBeenCalled()
    timeScale.startScroll()
    timeScale.scroll(2000)
    // Distances count from startScroll, so this is 2100 in total. The oldest bar is still in view,
    // but the pending load holds back a second request.
    timeScale.scroll(2100)
    expect(loadMore).toHaveBeenCalledTimes(1)
    expect(loadMore).toHaveBeenCalledWith(bars[100].timestamp)
    data.addData(bars.slice(0, 100), 0, false)
    timeScale.startScroll()
    timeScale.scroll(5000)
    expect(loadMore).toHaveBeenCalledTimes(1)
  })

  it('asks for more at once when the first bars do not fill the screen', () => {
    const { data, timeScale, bars } = chart(5)
    const loadMore = vi.fn()
    // The callback must be in place before the bars, since setting it does not itself check for a
    // load.
    timeScale.setLoadMoreCallback(loadMore)
    data.addData(bars, 0)
    expect(loadMore).toHaveBeenCalledWith(bars[0].timestamp)
  })

  it('asks nothing before the first bars arrive or after more was answered false', () => {
    const { data, timeScale, bars } = chart(5)
    const loadMore = vi.fn()
    timeScale.setLoadMoreCallback(loadMore)
    timeScale.adjustFromTo()
    data.addData(bars, 0, false)
    expect(loadMore).not.toHaveBeenCalled()
  })
})

describe('TimeScaleStore crosshair and times', () => {
  it('keeps the newest bar as the crosshair bar for a pointer right of it', () => {
    const { data, timeScale, bars } = chart(100)
    data.addData(bars, 0)
    const x = timeScale.dataIndexToCoordinate(102)
    data.crosshairStore().set({ x, y: 10, paneId: 'candle_pane' })
    const crosshair = data.crosshairStore().get()
    expect(crosshair.realDataIndex).toBe(102)
    // The bar index is held at the newest bar, while realDataIndex and realX keep the empty slot
    // under the pointer.
    expect(crosshair.dataIndex).toBe(99)
    expect(crosshair.kLineData).toBe(bars[99])
    expect(crosshair.realX).toBeCloseTo(x)
  })

  it('maps future slots to times and times after the newest bar to slots', () => {
    const { data, timeScale, bars } = chart(100)
    data.addData(bars, 0)
    expect(timeScale.dataIndexToTimestamp(102)).toBe(bars[99].timestamp + 3 * 60_000)
    expect(timeScale.timestampToDataIndex(bars[99].timestamp + 3 * 60_000)).toBe(102)
    // Half a minute past bar 40 is still before bar 41, so the search settles on the earlier bar.
    expect(timeScale.timestampToDataIndex(bars[40].timestamp + 30_000)).toBe(40)
    expect(timeScale.dataIndexToTimestamp(-1)).toBeNull()
  })

  it('formats in a new zone and ignores a zone name the platform does not know', () => {
    const { timeScale } = chart(0)
    timeScale.setTimezone('Asia/Shanghai')
    timeScale.setTimezone('Mars/Olympus')
    expect(timeScale.timezone()).toBe('Asia/Shanghai')
    // The name is checked before anything is written, so the formatter keeps the earlier zone too.
    expect(timeScale.dateTimeFormat().resolvedOptions().timeZone).toBe('Asia/Shanghai')
  })
})
