/*
 * Paints real panes onto a Node canvas and checks single pixels, so the model, the axes and the
 * painters are tested together. The helper builds the chart, lays the pane out and hands back the
 * canvas with functions that turn bar indexes and values into pixels. Tests read alpha 0 as
 * "nothing drawn here" and compare the colour where something must stand. The last group calls the
 * series style functions directly and needs no canvas.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { makeBars } from '../../../tests/helpers/kline-bars'
import { pixelAt, useNodeCanvas } from '../../../tests/helpers/canvas'
import type { TestPlatform } from '../../../tests/helpers/canvas'
import { layoutPanes } from '../../../tests/helpers/pane-layout'
import { ChartData } from '../model/data/chart-data'
import type { IndicatorTemplate } from '../model/indicator/indicator-template'
import { seriesColor, seriesDash } from './line-series-painter'
import { CandlePane, IndicatorPane } from './pane'
import { XAxisPane } from './x-axis-pane'

const PANE = 'technical_indicator_pane_1'
const GREEN = [0, 255, 0]

/**
 * Kept at module level so that the hook below can restore the platform even when an assertion
 * throws halfway through a test. It stays null for the line series tests, hence the optional call.
 */
let testPlatform: TestPlatform | null = null
afterEach(() => {
  testPlatform?.restore()
  testPlatform = null
})

/** An indicator pane 200 × 100 px holding one instance of `template`, with `styles` as its own styles. */
function indicatorPane(template: Partial<IndicatorTemplate>, styles: Record<string, unknown> | null = { show: true }, chartStyles = {}) {
  testPlatform = useNodeCanvas()
  const chartData = new ChartData({ grid: { show: false }, ...chartStyles })
  chartData.timeScaleStore().setDataSpace(20)
  // The defaults stand before the spread, so a test's template can override the name, precision or
  // plots.
  chartData.technicalIndicatorStore().addTemplate({ name: 'T', precision: 2, plots: [], ...template })
  const container = document.createElement('div')
  const xAxisPane = new XAxisPane(container, chartData)
  const pane = new IndicatorPane(container, chartData, xAxisPane.xAxis(), PANE)
  chartData.addData(makeBars(40), 0)
  // Null leaves the `styles` key out altogether instead of passing a null value.
  chartData.technicalIndicatorStore().addInstance(PANE, styles === null ? { name: 'T' } : { name: 'T', styles }, false)
  // Layout has to come last: the tests read pixels straight after this helper without asking for a
  // draw, so the bars and the instance must already be in place. At 20 px per bar, 200 px show
  // about ten of the 40 bars.
  layoutPanes(chartData, [pane], xAxisPane, { contentWidth: 200, yAxisWidth: 50, heights: [100] })
  const canvas = pane.mainWidget().mainView().canvas()
  const xOf = (index: number) => chartData.timeScaleStore().dataIndexToCoordinate(index)
  return { chartData, pane, canvas, yAxis: pane.yAxis(), xOf }
}

/**
 * The plot has no `isStroke`, so its bars are filled, and the base comes from the plot because the
 * template gives no `baseValue` function.
 */
const volumeLike = (values: (i: number) => number): Partial<IndicatorTemplate> => ({
  minValue: 0,
  plots: [{ key: 'v', type: 'bar', baseValue: 0, color: () => '#00FF00' }],
  calcTechnicalIndicator: (bars) => bars.map((_bar, i) => ({ v: values(i) })),
})

describe('IndicatorPaneView plots', () => {
  it('stands a volume bar with base value 0 on the 0 row while the axis min lies below 0', () => {
    const { canvas, yAxis, xOf } = indicatorPane(volumeLike((i) => 10 + i))
    // Guards the premise: with the axis min at 0 the zero row would be the bottom edge, and the
    // test could not tell a bar ending at its base from one running down to the view's bottom.
    expect(yAxis.min()).toBeLessThan(0)
    const zeroRow = yAxis.convertToPixel(0)
    const x = Math.round(xOf(39))
    expect(pixelAt(canvas, x, zeroRow - 2).slice(0, 3)).toEqual(GREEN)
    expect(pixelAt(canvas, x, zeroRow + 2)[3]).toBe(0)
  })

  it('draws a bar whose value equals its base as a 1-px rectangle just above the base row', () => {
    // Only the last bar equals its base. With a base row of 80 its top becomes 79, then 78.5 after
    // the half-pixel shift, and a height of 1 ends it at 79.5. Rows 78 and 79 get partial ink,
    // while 77 and 81 stay blank.
    const { canvas, yAxis, xOf } = indicatorPane(volumeLike((i) => (i === 39 ? 0 : 10)))
    const zeroRow = yAxis.convertToPixel(0)
    const x = Math.round(xOf(39))
    expect(pixelAt(canvas, x, zeroRow - 1)[3]).toBeGreaterThan(0)
    expect(pixelAt(canvas, x, zeroRow - 3)[3]).toBe(0)
    expect(pixelAt(canvas, x, zeroRow + 1)[3]).toBe(0)
  })

  it('draws an instance whose styles hold show false not at all', () => {
    const { canvas, yAxis, xOf } = indicatorPane(volumeLike(() => 10), { show: false })
    // Value 5 lies halfway up a bar of 10, so ink would show here if the bar were drawn.
    expect(pixelAt(canvas, Math.round(xOf(39)), yAxis.convertToPixel(5))[3]).toBe(0)
  })

  it('draws an axes line once, at the first visible bar\'s value, across the whole view', () => {
    const { canvas, yAxis, chartData } = indicatorPane(
      {
        plots: [{ key: 'level', type: 'axesline' }],
        // The value changes inside the visible range, so a line that followed the bars, or was
        // drawn once per bar, would leave ink on the row of 70 too.
        calcTechnicalIndicator: (bars) => bars.map((_b, i) => ({ level: i < 35 ? 30 : 70 })),
        minValue: 0,
        maxValue: 100,
      },
      { show: true, line: { size: 1, colors: ['#00FF00'] } },
    )
    // If layout ever showed only bars from 35 on, the first visible value would be 70 and the
    // checks below would test nothing useful.
    expect(chartData.visibleDataList()[0].index).toBeLessThan(35)
    expect(pixelAt(canvas, 100, Math.round(yAxis.convertToPixel(30))).slice(0, 3)).toEqual(GREEN)
    expect(pixelAt(canvas, 100, Math.round(yAxis.convertToPixel(70)))[3]).toBe(0)
  })

  it('draws price bars in ohlc form under the plots of an indicator pane with shouldOhlc', () => {
    const { canvas, xOf, yAxis, chartData } = indicatorPane({ shouldOhlc: true, plots: [] }, { show: true })
    const bar = chartData.dataList()[39]
    const x = Math.round(xOf(39))
    const middle = Math.round(yAxis.convertToPixel((bar.high + bar.low) / 2))
    expect(pixelAt(canvas, x, middle)[3]).toBeGreaterThan(0)
    // The stem is thin, so 3 px to its left is blank at mid-height; a filled body across that
    // height would cover this pixel.
    expect(pixelAt(canvas, x - 3, middle)[3]).toBe(0)
  })

  it('never draws ohlc bars for indicators of the candle pane', () => {
    testPlatform = useNodeCanvas()
    // An area chart without price marks or background leaves just the price line, so ink near a
    // bar's high could come only from an ohlc stem.
    const chartData = new ChartData({ grid: { show: false }, candle: { type: 'area', priceMark: { show: false }, area: { backgroundColor: [] } } })
    chartData.timeScaleStore().setDataSpace(20)
    chartData.technicalIndicatorStore().addTemplate({ name: 'T', shouldOhlc: true, plots: [] })
    const container = document.createElement('div')
    const xAxisPane = new XAxisPane(container, chartData)
    const pane = new CandlePane(container, chartData, xAxisPane.xAxis())
    // A flat close of 50 keeps the area line level and away from the pixel checked just below the
    // high.
    chartData.addData(makeBars(40).map((b) => ({ ...b, close: 50 })), 0)
    chartData.technicalIndicatorStore().addInstance('candle_pane', { name: 'T', styles: { show: true } }, true)
    layoutPanes(chartData, [pane], xAxisPane, { contentWidth: 200, yAxisWidth: 50, heights: [200] })
    const bar = chartData.dataList()[39]
    const x = Math.round(chartData.timeScaleStore().dataIndexToCoordinate(39))
    expect(pixelAt(pane.mainWidget().mainView().canvas(), x, Math.round(pane.yAxis().convertToPixel(bar.high - 0.5)))[3]).toBe(0)
  })
})

describe('line series styles', () => {
  const line = { size: 1, colors: ['#1', '#2', '#3', '#4', '#5'], dashs: [0, 0, [6, 4]] }

  it('gives the sixth series of five colours the first colour again', () => {
    // 5 % 5 is 0, so the list starts over.
    expect(seriesColor(line, 5)).toBe('#1')
  })

  // The list has three entries, so series 5 uses entry 5 % 3 = 2. A plain 0 entry is not an array
  // and gives an empty dash, which is solid.
  it.each([
    [0, []],
    [1, []],
    [2, [6, 4]],
    [5, [6, 4]],
  ])('dashes series %s with %j', (i, dash) => {
    expect(seriesDash(line, i)).toEqual(dash)
  })

  it('draws every series solid without a dash list', () => {
    expect(seriesDash({ size: 1, colors: [] }, 3)).toEqual([])
  })
})
