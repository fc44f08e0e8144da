/* Bad bars, reserved pane ids, a destroyed chart and callers' functions that throw never break a chart. */
import { createCanvas, loadImage } from '@napi-rs/canvas'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { pixelAt, sizedContainer as container, useNodeCanvas } from '../../../tests/helpers/canvas'
import type { TestPlatform } from '../../../tests/helpers/canvas'
import { randomWalk } from '../../../tests/helpers/random-bars'
import '../index'
import type { Chart } from './chart'
import { dispose, init } from './chart-engine'

/**
 * Replaced before each test and restored after it, so a platform set up for one test does not
 * serve the next.
 */
let platform: TestPlatform

beforeEach(() => {
  platform = useNodeCanvas()
})

afterEach(() => {
  platform.restore()
  document.body.innerHTML = ''
})

/**
 * Shared by the tests below and compared by object identity in some of them, so the entries must
 * stay unmodified.
 */
const bars = randomWalk(60, 5)
const good = bars[10]
/**
 * Several entries copy a good bar and shift its time by a few milliseconds, so they differ from it
 * in time and in the one field under test. The throwing getter must stay last: a test below picks
 * it by that position.
 */
const JUNK: Array<[string, unknown]> = [
  ['null', null],
  ['a list', [good]],
  ['a text time', { ...good, timestamp: String(good.timestamp + 1) }],
  ['a NaN price', { ...good, timestamp: good.timestamp + 2, close: NaN }],
  ['an infinite time', { ...good, timestamp: Infinity }],
  ['a missing low', { timestamp: good.timestamp + 3, open: 1, high: 2, close: 1 }],
  ['a text volume', { ...good, timestamp: good.timestamp + 4, volume: '12' }],
  ['a time in nanoseconds', { ...good, timestamp: good.timestamp * 1e6 }],
  ['a time past the Date range', { ...good, timestamp: 1e20 }],
  ['a time before the Date range', { ...good, timestamp: -9e15 }],
  [
    'a getter that throws',
    Object.defineProperty({ ...good, timestamp: good.timestamp + 5 }, 'close', {
      // The property was an ordinary one on the copy and stays enumerable after being redefined,
      // so spreading or copying this bar throws just as reading its close does.
      get() {
        throw new Error('unreadable')
      },
    }),
  ],
]

/** A chart with candles, MA on the candle pane and MACD and VOLUME panes, laid out. */
function chartWithIndicators(): Chart {
  const chart = init(container()) as Chart
  chart.createTechnicalIndicator('MA', true, { id: 'candle_pane' })
  chart.createTechnicalIndicator('MACD')
  chart.createTechnicalIndicator('VOLUME')
  return chart
}

/**
 * Call this last in a test, with a count of at least 1: it reads the newest bar and then adds
 * another one, so a chart with 60 bars leaves with 61.
 */
function expectWorking(chart: Chart, count: number): void {
  expect(chart.getDataList()).toHaveLength(count)
  // the layout (axes, time labels, indicators) runs, and live bars still arrive
  expect(() => chart.getWidth()).not.toThrow()
  // The copy is one minute later than the newest bar, which makes it an append; with the same time
  // it would replace that bar and the count would not grow.
  const last = chart.getDataList()[count - 1]
  chart.updateData({ ...last, timestamp: last.timestamp + 60_000 })
  expect(chart.getDataList()).toHaveLength(count + 1)
  expect(() => chart.getWidth()).not.toThrow()
}

describe('bars that cannot be drawn', () => {
  it.each(JUNK)('leaves %s out of applyNewData, at the head of the list too', (_name, junk) => {
    const chart = chartWithIndicators()
    // The list has 62 entries: junk at index 0, thirty bars, junk again at index 31, then the
    // other thirty. Junk at the head matters because the first entry has no valid bar before it to
    // be compared with.
    chart.applyNewData([junk, ...bars.slice(0, 30), junk, ...bars.slice(30)])
    // Identity, not equality: the chart must hold the caller's own bar objects in their order. An
    // empty list would pass this check as well, so the length check that follows is needed to
    // complete it.
    expect(chart.getDataList().every((bar, i) => bar === bars[i])).toBe(true)
    expectWorking(chart, bars.length)
  })

  it('keeps the bars shown when a new list holds one that cannot be read', () => {
    const chart = chartWithIndicators()
    chart.applyNewData(bars)
    const unreadable = JUNK[JUNK.length - 1][1]
    // The new list does replace the 60 bars shown. Of its 21 entries the 20 readable ones remain,
    // so one failing getter costs only its own bar and not the whole update.
    expect(() => chart.applyNewData([...bars.slice(0, 20), unreadable])).not.toThrow()
    expect(chart.getDataList()).toHaveLength(20)
    expectWorking(chart, 20)
  })

  it('leaves them out of applyMoreData and refuses them in updateData', () => {
    const chart = chartWithIndicators()
    chart.applyNewData(bars.slice(30))
    // The junk comes before the thirty older bars, and several of its times fall among theirs.
    // Comparing all the times afterwards shows that none slipped in and that the older page stands
    // ahead of the bars already present.
    chart.applyMoreData([...JUNK.map(([, junk]) => junk), ...bars.slice(0, 30)])
    expect(chart.getDataList().map((bar) => bar.timestamp)).toEqual(bars.map((bar) => bar.timestamp))
    const last = bars[bars.length - 1]
    // The two calls cover both paths of a live update. The first bar is newer and would be
    // appended, the second has the time of the last bar and would replace it; after both, the last
    // bar must still be the same object.
    chart.updateData({ ...last, timestamp: last.timestamp + 60_000, close: 'x' })
    chart.updateData({ ...last, high: NaN })
    expect(chart.getDataList()[bars.length - 1]).toBe(last)
    expectWorking(chart, bars.length)
  })

  it('refuses them in updateHistoryData and rebuilds the visible slots after an insertion', () => {
    const chart = chartWithIndicators()
    // Bar 50 is left out, so the chart starts with 59 bars, and putting it back later shifts each
    // bar behind it by one index.
    const gapped = bars.filter((_, i) => i !== 50)
    chart.applyNewData(gapped)
    // Lays the chart out before the insertion, so that visible slots exist which the insertion
    // makes outdated. Without this the slots might be built for the first time afterwards, and a
    // missing rebuild would go unnoticed.
    chart.getWidth()
    chart.updateHistoryData([...JUNK.map(([, junk]) => junk), bars[50]])
    expect(chart.getDataList().map((bar) => bar.timestamp)).toEqual(bars.map((bar) => bar.timestamp))
    const list = chart.getDataList()
    const visible = chart.visibleDataList().filter((slot) => slot.index < list.length)
    // Keeps the loop below from passing on an empty or nearly empty list of slots.
    expect(visible.length).toBeGreaterThan(10)
    // A slot left from before the insertion would still hold the bar that has since moved one
    // index on, so its data would differ from the list entry at its index.
    for (const slot of visible) expect(slot.data).toBe(list[slot.index])
    expectWorking(chart, bars.length)
  })
})

describe('getHistoryDataIndex', () => {
  it('passes over list entries that are not bars and answers null for a bar without a time', () => {
    const chart = init(container()) as Chart
    // Bar 2 belongs between bars 1 and 3. The answer is 3, the position of bar 3 in the list as
    // given: entries that are not bars are passed over but still counted.
    expect(chart.getHistoryDataIndex([null, bars[1], undefined, bars[3]], bars[2])).toEqual({ status: 1, type: 'insertion', index: 3 })
    // The time matches the bar at index 1 and the close differs, which makes it an update in
    // place.
    expect(chart.getHistoryDataIndex([null, bars[1]], { ...bars[1], close: 1 })).toEqual({ status: 1, type: 'update', index: 1 })
    expect(chart.getHistoryDataIndex([null], {})).toBeNull()
  })
})

describe('pane ids', () => {
  it.each(['xAxis', 'timer', 'total', ''])('refuses a new pane named "%s"', (id) => {
    const chart = init(container()) as Chart
    chart.applyNewData(bars)
    // The record from getHeight() has keys for the panes beside its own "total" and "xAxis", so a
    // pane with one of those names would clash with them. A refused id gives null and adds no key.
    expect(chart.createTechnicalIndicator('MACD', false, { id })).toBeNull()
    const height = chart.getHeight()
    expect(Object.keys(height).sort()).toEqual(['candle_pane', 'total', 'xAxis'])
    expect(height.xAxis).toBeGreaterThan(0)
  })
})

describe('a destroyed chart', () => {
  it('ignores every call', () => {
    const element = container()
    const chart = init(element) as Chart
    chart.applyNewData(bars)
    dispose(chart)
    expect(element.childElementCount).toBe(0)
    expect(chart.createTechnicalIndicator('MA')).toBeNull()
    expect(chart.getDataList()).toBeNull()
    // The calls are wrapped in functions so that each one runs inside its own expectation. The
    // list ends with destroy(), which must be harmless on a chart that has already been disposed
    // of.
    for (const call of [
      () => chart.applyNewData(bars),
      () => chart.updateData({ ...bars[59], timestamp: bars[59].timestamp + 60_000 }),
      () => chart.setStyleOptions({ grid: { show: false } }),
      () => chart.createAnnotation({ point: { timestamp: bars[3].timestamp } }),
      () => chart.resize(),
      () => chart.scrollByDistance(100),
      () => chart.destroy(),
    ]) {
      expect(call).not.toThrow()
    }
    // Checked again after the calls, since a resize or new data could have put elements back into
    // the container.
    expect(element.childElementCount).toBe(0)
  })
})

describe('callers’ functions that throw', () => {
  it('never stop a scroll or a zoom, nor the other subscribers', () => {
    const chart = init(container()) as Chart
    chart.applyNewData(randomWalk(300, 2))
    const after = vi.fn()
    // The throwing subscriber is registered ahead of the spy on purpose. The spy is reached only
    // if the error is contained for each subscriber separately, and not around the whole round of
    // notifications.
    chart.subscribeAction('scroll', () => {
      throw new Error('subscriber')
    })
    chart.subscribeAction('scroll', after)
    chart.subscribeAction('zoom', () => {
      throw new Error('subscriber')
    })
    const start = chart.visibleDataList()[0].index
    expect(() => chart.scrollByDistance(150)).not.toThrow()
    // A positive distance scrolls towards older bars, so the first visible index becomes smaller.
    expect(chart.visibleDataList()[0].index).toBeLessThan(start)
    expect(after).toHaveBeenCalledTimes(1)
    const space = chart.getDataSpace()
    expect(() => chart.zoomAtCoordinate(2)).not.toThrow()
    expect(chart.getDataSpace()).toBeGreaterThan(space)
    // Loading bars reports to this handler, so its error arises in the middle of applyNewData and
    // must not come out of it.
    chart.events(() => {
      throw new Error('events')
    })
    expect(() => chart.applyNewData(bars)).not.toThrow()
  })

  it('never leave loading pending for good after a load-more callback threw', () => {
    const chart = init(container()) as Chart
    const calls: number[] = []
    // The callback fails on its first call and returns normally on the second, without delivering
    // bars either time. That separates a request that failed, which may be repeated, from one that
    // is still waiting for its answer.
    chart.loadMore((timestamp: number) => {
      calls.push(timestamp)
      if (calls.length === 1) throw new Error('load more')
    })
    // 20 bars do not fill the screen: the chart asks for older bars at once
    expect(() => chart.applyNewData(bars.slice(40))).not.toThrow()
    expect(calls).toEqual([bars[40].timestamp])
    // The first request threw, so scrolling asks again with the same oldest time. That second
    // request stays open because no bars arrive, and the next scroll must not send a third.
    chart.scrollByDistance(10)
    expect(calls).toEqual([bars[40].timestamp, bars[40].timestamp])
    chart.scrollByDistance(20)
    expect(calls).toHaveLength(2)
  })
})

/** The chart's picture, decoded onto a canvas. */
async function pictureOf(chart: Chart) {
  // The picture is taken without the overlay and on white, so dark pixels can't come from drawings
  // or from the background.
  const image = await loadImage(chart.getConvertPictureUrl(false, 'png', '#FFFFFF') as string)
  const canvas = createCanvas(image.width, image.height)
  const ctx = canvas.getContext('2d')
  ctx.drawImage(image, 0, 0)
  return { canvas, data: ctx.getImageData(0, 0, image.width, image.height).data }
}

describe('styles that cannot be drawn', () => {
  it('paints the grid in its default colour when given one the canvas cannot parse, and keeps the axes narrow', async () => {
    const chart = init(container(), { grid: { show: true, horizontal: { show: true, color: 'no colour' }, vertical: { show: false } } }) as Chart
    chart.applyNewData(randomWalk(300, 4))
    // 200 decimals would give very long labels, and the negative height below would leave no room
    // for the x-axis row. Both must be limited for the two size checks to hold.
    chart.setPriceVolumePrecision(200, 0)
    chart.setStyleOptions({ xAxis: { height: -30 } })
    expect(chart.getWidth().yAxis).toBeLessThan(70)
    expect(chart.getHeight().xAxis).toBeGreaterThan(0)
    const { data } = await pictureOf(chart)
    let dark = 0
    // Counts nearly black pixels by the sum of red, green and blue: (19, 19, 19) gives 57 and
    // counts, (20, 20, 20) gives 60 and does not. A canvas ignores a colour it can't parse and
    // keeps the previous one, which is black at first, so an unchecked grid colour would show up
    // here.
    for (let i = 0; i < data.length; i += 4) if (data[i] + data[i + 1] + data[i + 2] < 60) dark++
    expect(dark).toBe(0)
  })
})

describe('settings out of range', () => {
  it('takes a circular options object without a stack overflow', () => {
    const chart = init(container()) as Chart
    chart.applyNewData(bars)
    const options: Record<string, Record<string, unknown>> = { grid: { show: false }, candle: { type: 'area' } }
    // Two kinds of loop: this one leads back to the root through a nested object, the next is an
    // object that holds itself. A plain recursive merge would not end on either.
    options.grid.self = options
    options.candle.loop = options.candle
    expect(() => chart.setStyleOptions(options)).not.toThrow()
    expect(chart.getStyleOptions().grid.show).toBe(false)
    expect(chart.getStyleOptions().candle.type).toBe('area')
    expect(() => chart.getWidth()).not.toThrow()
  })

  it.each<[string, (chart: Chart) => void]>([
    ['a value axis 1e6 px wide', (chart) => chart.setStyleOptions({ yAxis: { width: 1e6 } })],
    ['an indicator pane 1e9 px high', (chart) => chart.setPaneOptions({ id: 'macd', height: 1e9 })],
    ['an offset right space of −1e9', (chart) => chart.setOffsetRightSpace(-1e9)],
  ])('keeps a plot with the newest bars in view after %s', (_name, set) => {
    const chart = init(container(390, 700)) as Chart
    chart.applyNewData(bars)
    chart.createTechnicalIndicator('MACD', false, { id: 'macd' })
    // Applied only after the bars and the "macd" pane exist, since one of the settings addresses
    // that pane by its id.
    set(chart)
    // 195 is half of the 390 px container, so the value axis may take at most the other half
    // however wide it is asked to be.
    expect(chart.getWidth().content).toBeGreaterThanOrEqual(195)
    expect(chart.getHeight().candle_pane).toBeGreaterThan(100)
    expect(chart.visibleDataList().some((slot) => slot.index === bars.length - 1)).toBe(true)
  })

  it('honours yAxis.type in the styles as setYAxisType', () => {
    const valueAt = (chart: Chart) => (chart.convertFromPixel({ y: 100 }) as { value: number }).value
    const scale = (chart: Chart) => chart.chartPane().chartData().yAxisType('candle_pane')
    const byStyles = init(container(), { yAxis: { type: 'percentage' } }) as Chart
    const bySetter = init(container()) as Chart
    bySetter.setYAxisType([{ type: 'percentage', status: true }])
    // Both charts get their bars after the axis type is chosen, so each computes its first range
    // on the percentage scale.
    for (const chart of [byStyles, bySetter]) chart.applyNewData(bars)
    expect(scale(byStyles)).toBe('percentage')
    // The scale's name alone could be right while the axis still computes differently, so the
    // value at one height is compared too.
    expect(valueAt(byStyles)).toBeCloseTo(valueAt(bySetter), 9)
    byStyles.setStyleOptions({ yAxis: { type: 'log' } })
    expect(scale(byStyles)).toBe('log')
  })
})

describe('picture', () => {
  it('puts the time axis row under the content, not stretched over the y-axis column', async () => {
    const chart = init(container()) as Chart
    chart.applyNewData(randomWalk(300, 4))
    const { content, total } = chart.getWidth()
    const height = chart.getHeight()
    const { canvas } = await pictureOf(chart)
    // With no indicator pane there is no separator, so the x-axis row starts right below the
    // candle pane. These CSS sizes are used as picture pixels, which holds at a pixel ratio of 1.
    const axisRow = height.candle_pane
    // the axis line runs under the content and stops at the y-axis column, as on the screen
    expect(pixelAt(canvas as never, content / 2, axisRow)).not.toEqual([255, 255, 255, 255])
    // Samples three columns beside the content: just past its edge, in the middle of the y-axis
    // column and near the right border. A stretched row would carry its line or labels into at
    // least one of them.
    for (const x of [content + 5, (content + total) / 2, total - 3]) {
      for (let y = axisRow; y < axisRow + height.xAxis; y += 2) expect(pixelAt(canvas as never, x, y)).toEqual([255, 255, 255, 255])
    }
  })
})
