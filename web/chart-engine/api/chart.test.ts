/*
 * Exercises the chart's public calls on a real canvas in a sized container and reads the results
 * back through its getters and stores. Most tests build a chart, give it bars, make a few calls
 * and compare bars, pane heights, axis widths or converted points. The platform is swapped in
 * before each test and restored after it, and the page body is emptied, so charts do not share
 * elements between tests. The order of calls within a test matters, because later expectations
 * build on the state that earlier calls left.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { sizedContainer as container, useNodeCanvas } from '../../../tests/helpers/canvas'
import type { TestPlatform } from '../../../tests/helpers/canvas'
import { randomWalk } from '../../../tests/helpers/random-bars'
import '../index'
import type { Chart } from './chart'
import { dispose, init } from './chart-engine'

let platform: TestPlatform

/**
 * Loads the bars but does not ask for a layout; tests that need sizes get them through getWidth()
 * or getHeight().
 */
function chartWithBars(count = 300): Chart {
  const chart = init(container()) as Chart
  chart.applyNewData(randomWalk(count, 7))
  return chart
}

beforeEach(() => {
  platform = useNodeCanvas()
})

afterEach(() => {
  platform.restore()
  document.body.innerHTML = ''
})

describe('init and dispose', () => {
  it('returns the chart already on an element and ignores the new styles', () => {
    const element = container()
    const first = init(element, { grid: { show: false } }) as Chart
    // The second call asks for the opposite grid setting, so the check below can tell whether its
    // styles were applied to the existing chart.
    expect(init(element, { grid: { show: true } })).toBe(first)
    expect(first.getStyleOptions().grid.show).toBe(false)
  })

  it('gives null for no argument or an unknown id and registers nothing', () => {
    expect(init()).toBeNull()
    expect(init('no-such-element')).toBeNull()
  })

  it('makes a new chart with the next id after dispose', () => {
    const element = container()
    const first = init(element) as Chart
    // The number in the id goes on counting across charts, including those of earlier tests, so
    // the next id is compared with this one and not with a fixed number.
    const suffix = Number(first.id.replace('k_line_chart_', ''))
    dispose(element)
    expect(element.childElementCount).toBe(0)
    const second = init(element) as Chart
    expect(second).not.toBe(first)
    expect(second.id).toBe(`k_line_chart_${suffix + 1}`)
  })
})

describe('bad arguments', () => {
  it.each<[string, unknown[]]>([
    ['createTechnicalIndicator', [null]],
    ['createTechnicalIndicator', ['NO_SUCH']],
    ['createShape', [undefined]],
    ['createShape', ['noSuchTool']],
    ['getConvertPictureUrl', [false, 'gif']],
    ['getHistoryDataIndex', ['x', 1]],
  ])('%s(%o) returns null', (method, args) => {
    const chart = chartWithBars()
    // The method is looked up by name, which detaches it from its chart; apply() below hands the
    // chart back as "this".
    const call = (chart as unknown as Record<string, (...a: unknown[]) => unknown>)[method]
    expect(call.apply(chart, args)).toBeNull()
  })

  it('ignores every method called with junk without throwing or logging', () => {
    const chart = chartWithBars()
    // Silences and records the console from here on, so messages from building the chart would not
    // count.
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const junk = [undefined, null, 'x', -1, NaN, {}, [], () => 1, { name: 1 }]
    const proto = Object.getPrototypeOf(chart) as object
    // Collects the methods from the prototype, so a new one is covered without being listed.
    // Accessors are left out because their descriptor has no value, and destroy because the calls
    // after it would run on a dead chart and prove nothing.
    const names = Object.getOwnPropertyNames(proto).filter(
      (n) => n !== 'constructor' && n !== 'destroy' && typeof Object.getOwnPropertyDescriptor(proto, n)?.value === 'function',
    )
    // Guards the collection itself: methods turned into instance fields would vanish from the
    // prototype and silently escape the loop.
    expect(names.length).toBeGreaterThanOrEqual(62)
    // Nine junk values in both positions make 81 calls for each method, at least 5,022 in all.
    // They share one chart, so whatever state a call leaves behind must also be bearable for the
    // following ones.
    for (const name of names) {
      for (const a of junk) {
        for (const b of junk) {
          const call = () => (chart as unknown as Record<string, (...x: unknown[]) => unknown>)[name](a, b)
          expect(call, `${name}(${String(a)}, ${String(b)})`).not.toThrow()
        }
      }
    }
    expect(log).not.toHaveBeenCalled()
    expect(warn).not.toHaveBeenCalled()
  })

  it('stores neither precision for (2, -1) and rounds a min visible bar count up', () => {
    const chart = chartWithBars()
    // The price precision 2 is valid by itself, but the invalid -1 beside it rejects the pair, so
    // the price precision stays at 3.
    chart.setPriceVolumePrecision(2, -1)
    const data = chart.chartPane().chartData()
    expect(data.pricePrecision()).toBe(3)
    chart.setLeftMinVisibleBarCount(2.2)
    expect(data.timeScaleStore().leftMinVisibleBarCount()).toBe(3)
    // Zero is refused and leaves the 3 that came from rounding 2.2 up.
    chart.setLeftMinVisibleBarCount(0)
    expect(data.timeScaleStore().leftMinVisibleBarCount()).toBe(3)
  })
})

describe('bars', () => {
  it('appends, replaces and refuses older bars in updateData', () => {
    const chart = init(container()) as Chart
    const bar = { timestamp: 60_000, open: 1, high: 2, low: 0.5, close: 1.5, volume: 3 }
    chart.updateData(bar)
    chart.updateData({ ...bar, close: 1.8 })
    chart.updateData({ ...bar, timestamp: 120_000 })
    // This bar is older than the last one at 120,000 and is dropped. Before it, the second call
    // had the time of the first and replaced it, which is why the close at 60,000 is 1.8.
    chart.updateData({ ...bar, timestamp: 30_000 })
    expect(chart.getDataList().map((b) => [b.timestamp, b.close])).toEqual([
      [60_000, 1.8],
      [120_000, 1.5],
    ])
  })

  it('drops the bars of an older page that overlap the bars present', () => {
    const bars = randomWalk(20, 3)
    const chart = init(container()) as Chart
    chart.applyNewData(bars.slice(10))
    // The chart holds bars 10 to 19 and the page brings 0 to 11. Bars 10 and 11 overlap and are
    // dropped from the page, leaving 20 bars without a duplicate.
    chart.applyMoreData(bars.slice(0, 12))
    expect(chart.getDataList().map((b) => b.timestamp)).toEqual(bars.map((b) => b.timestamp))
  })

  it('locates history bars by time', () => {
    const chart = chartWithBars(5)
    const list = chart.getDataList()
    // An equal copy needs no change, hence status 0 and index -1; the bars are compared by their
    // fields and not by identity.
    expect(chart.getHistoryDataIndex(list, { ...list[2] })).toEqual({ status: 0, type: '', index: -1 })
    expect(chart.getHistoryDataIndex(list, { ...list[2], close: -1 })).toEqual({ status: 1, type: 'update', index: 2 })
    // One millisecond after bar 2 falls before bar 3, so the new bar takes index 3. In the next
    // case the time lies after the last bar, and the index 5 equals the list's length.
    expect(chart.getHistoryDataIndex(list, { ...list[2], timestamp: list[2].timestamp + 1 })).toEqual({ status: 1, type: 'insertion', index: 3 })
    expect(chart.getHistoryDataIndex(list, { ...list[4], timestamp: list[4].timestamp + 60_000 })).toEqual({ status: 1, type: 'insertion', index: 5 })
  })

  it('sends candleYAxisStatus true after applyNewData of an empty list', () => {
    const chart = init(container()) as Chart
    const events = vi.fn()
    // Subscribed before the bars are applied, because the event is sent during that call.
    chart.events(events)
    chart.applyNewData([], false)
    expect(events).toHaveBeenCalledWith({ event: 'candleYAxisStatus', val: true })
  })
})

describe('panes', () => {
  it('adds a pane per indicator and none for the candle pane', () => {
    const chart = chartWithBars()
    expect(chart.createTechnicalIndicator('MA', true, { id: 'candle_pane' })).toBe('candle_pane')
    const first = chart.createTechnicalIndicator('MACD') as string
    const second = chart.createTechnicalIndicator('RSI') as string
    expect([first, second].map((id) => id.replace(/\d+$/, ''))).toEqual(['technical_indicator_pane_', 'technical_indicator_pane_'])
    expect(Number(second.slice(-1)) - Number(first.slice(-1))).toBe(1)
    const height = chart.getHeight()
    expect(height[first]).toBe(100)
    // 600 is the container's height, and the 2 stands for the separators, one pixel above each of
    // the two indicator panes.
    expect(height.candle_pane + height[first] + height[second] + height.xAxis + 2).toBe(600)
    // A pane goes away with its last indicator. The candle pane is the exception below: it stays
    // after losing MA because it still shows the bars.
    chart.removeTechnicalIndicator(first, 'MACD')
    expect(chart.getHeight()[first]).toBeUndefined()
    chart.removeTechnicalIndicator('candle_pane', 'MA')
    expect(chart.getHeight().candle_pane).toBeGreaterThan(0)
  })
})

describe('value axis width', () => {
  const scaled = (factor: number) => randomWalk(300, 7).map((bar) => ({ ...bar, open: bar.open * factor, high: bar.high * factor, low: bar.low * factor, close: bar.close * factor }))
  const canvasWidths = (element: HTMLElement) => [...element.querySelectorAll('canvas')].map((canvas) => canvas.width)

  it('keeps every canvas when new data bring shorter labels, and widens at once for longer ones', () => {
    const element = container()
    const chart = init(element) as Chart
    chart.applyNewData(scaled(100))
    const wide = chart.getWidth()
    const canvases = canvasWidths(element)
    // These prices are 10,000 times smaller than before and need shorter labels, yet the axis
    // keeps its width, so no canvas has to be resized.
    chart.applyNewData(scaled(0.01))
    expect(chart.getWidth()).toEqual(wide)
    expect(canvasWidths(element)).toEqual(canvases)
    chart.applyNewData(scaled(10_000))
    expect(chart.getWidth().yAxis).toBeGreaterThan(wide.yAxis)
    // The width moves in steps of 8 px, for example 56 or 64, so small changes in label length
    // need not change it.
    expect(chart.getWidth().yAxis % 8).toBe(0)
  })
})

describe('conversions', () => {
  it('round-trips values and bar indexes in every pane, absolute or not', () => {
    const chart = chartWithBars()
    const pane = chart.createTechnicalIndicator('VOLUME') as string
    const last = chart.getDataList().length - 1
    for (const paneId of ['candle_pane', pane]) {
      for (const absoluteYAxis of [false, true]) {
        const finder = { paneId, absoluteYAxis }
        // A single point gives a single result, while the list passed on the way back gives a
        // list. The same finder must be used both ways, or an absolute y would be read as one
        // relative to the pane.
        const pixel = chart.convertToPixel({ dataIndex: last - 3, value: paneId === pane ? 50 : 100 }, finder) as { x: number; y: number }
        const back = chart.convertFromPixel([pixel], finder) as Array<{ dataIndex: number; timestamp: number; value: number }>
        expect(back[0].dataIndex).toBe(last - 3)
        expect(back[0].timestamp).toBe(chart.getDataList()[last - 3].timestamp)
        // Zero digits allow a difference below 0.5, as a pixel stands for a small span of values;
        // the bar index must match exactly.
        expect(back[0].value).toBeCloseTo(paneId === pane ? 50 : 100, 0)
      }
    }
  })

  it('adds the panes and separators above for an absolute y', () => {
    const chart = chartWithBars()
    const first = chart.createTechnicalIndicator('VOLUME') as string
    const second = chart.createTechnicalIndicator('RSI') as string
    const relative = chart.convertToPixel({ value: 50 }, { paneId: second }) as { y: number }
    const absolute = chart.convertToPixel({ value: 50 }, { paneId: second, absoluteYAxis: true }) as { y: number }
    const h = chart.getHeight()
    expect(absolute.y - relative.y).toBe(h.candle_pane + h[first] + 2)
  })

  it('gives empty results for an unknown pane', () => {
    const chart = chartWithBars()
    // The empty result follows the form of the input: a list for a list, an object for a single
    // point.
    expect(chart.convertToPixel([{ value: 1 }], { paneId: 'nope' })).toEqual([])
    expect(chart.convertFromPixel({ y: 1 }, { paneId: 'nope' })).toEqual({})
  })
})

describe('annotations and tags through the chart', () => {
  it('adds annotations with a time, skips the others, and removes them by time one by one', () => {
    const chart = chartWithBars(50)
    const bars = chart.getDataList()
    const store = chart.chartPane().chartData().annotationStore()
    const at = (i: number) => ({ point: { timestamp: bars[i].timestamp, value: bars[i].low } })
    // Of the five entries, the one with time 0 and the one without a point are skipped, which
    // leaves three on the candle pane, the default.
    chart.createAnnotation([at(45), at(46), at(47), { point: { timestamp: 0 } }, { styles: {} }])
    expect(store.get('candle_pane')?.length).toBe(3)
    // The pane id can be followed by several points; here two are removed and the annotation of
    // bar 47 remains.
    chart.removeAnnotation('candle_pane', { timestamp: bars[45].timestamp }, { timestamp: bars[46].timestamp })
    expect(store.get('candle_pane')?.length).toBe(1)
    // Neither an unknown pane nor a number in place of a pane id may touch the candle pane, so its
    // one annotation remains.
    chart.createAnnotation(at(48), 'no_such_pane')
    chart.removeAnnotation(42)
    expect(store.get('candle_pane')?.length).toBe(1)
  })

  it('updates a tag whose id the pane holds and adds the others', () => {
    const chart = chartWithBars(50)
    const store = chart.chartPane().chartData().tagStore()
    chart.createTag({ id: 'a', point: { value: 100 }, text: '100' })
    // Tag "a" is already there and gets its new text, "b" is added, and the entry without an id is
    // skipped. An updated key keeps its place in a Map, so "a" still comes first.
    chart.createTag([{ id: 'a', point: { value: 101 }, text: '101' }, { id: 'b', point: { value: 90 } }, { point: { value: 1 } }])
    const tags = store.get('candle_pane')
    expect([...(tags?.keys() ?? [])]).toEqual(['a', 'b'])
    expect(tags?.get('a')?.text()).toBe('101')
    chart.removeTag('candle_pane', 'a', 'b')
    // Removing the last tag also removes the pane's entry, so the store answers undefined and not
    // an empty map.
    expect(store.get('candle_pane')).toBeUndefined()
  })
})
