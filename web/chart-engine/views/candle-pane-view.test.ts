/*
 * Builds a real candle pane over a Node canvas and checks single pixels of what it paints: bar
 * bodies, the area line, the last-price line and the grid. Each test passes bars and styles to
 * `candleChart`, which lays the pane out at a fixed size. The price axis and time scale then turn
 * prices and bar indexes into the coordinates to sample. Colours are compared without alpha, while
 * an alpha of 0 shows that nothing was drawn at a spot.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { pixelAt, rgbOf, useNodeCanvas } from '../../../tests/helpers/canvas'
import type { TestPlatform } from '../../../tests/helpers/canvas'
import { layoutPanes } from '../../../tests/helpers/pane-layout'
import type { KLineBar } from '../common/types'
import { ChartData } from '../model/data/chart-data'
import { defaultStyleOptions } from '../model/style-defaults'
import { CandlePane } from './pane'
import { XAxisPane } from './x-axis-pane'

const UP = defaultStyleOptions().candle.bar.upColor
const DOWN = defaultStyleOptions().candle.bar.downColor
const T0 = Date.UTC(2026, 0, 5, 9, 0)

/**
 * The wicks reach 2 beyond the body at both ends: open 100 and close 110 give a high of 112 and a
 * low of 98.
 */
const bar = (i: number, open: number, close: number): KLineBar => ({
  timestamp: T0 + i * 60_000,
  open,
  close,
  high: Math.max(open, close) + 2,
  low: Math.min(open, close) - 2,
  volume: 1,
})

let testPlatform: TestPlatform | null = null
// Undoes the canvas platform after each test, so one test's pixel ratio does not carry over to the
// next.
afterEach(() => {
  testPlatform?.restore()
  testPlatform = null
})

/**
 * Returns the laid-out pane with the helpers for finding pixels. The order matters: the platform
 * is installed before the panes are built, and the data is added before the layout, so the axis
 * has prices to scale to.
 */
function candleChart(bars: KLineBar[], styles: Record<string, unknown> = {}, pixelRatio = 1) {
  testPlatform = useNodeCanvas({ pixelRatio })
  const chartData = new ChartData(styles)
  // Slots 20 px wide leave room to sample inside a body, beside its wick, and between two bodies.
  chartData.timeScaleStore().setDataSpace(20)
  const container = document.createElement('div')
  const xAxisPane = new XAxisPane(container, chartData)
  const pane = new CandlePane(container, chartData, xAxisPane.xAxis())
  chartData.addData(bars, 0)
  layoutPanes(chartData, [pane], xAxisPane, { contentWidth: 200, yAxisWidth: 50, heights: [200] })
  const canvas = pane.mainWidget().mainView().canvas()
  const yAxis = pane.yAxis()
  const xOf = (index: number) => chartData.timeScaleStore().dataIndexToCoordinate(index)
  return { chartData, pane, canvas, yAxis, xOf, xAxis: xAxisPane.xAxis() }
}

describe('CandlePaneView price bars', () => {
  it.each([1, 2])('fills a rising body in the up colour and a falling one in the down colour at pixel ratio %s', (ratio) => {
    const { canvas, yAxis, xOf } = candleChart([bar(0, 100, 110), bar(1, 110, 100)], {}, ratio)
    // Coordinates stay in view pixels while the canvas grows with the ratio: 200 px of content
    // make a canvas 400 wide at ratio 2.
    expect(canvas.width).toBe(200 * ratio)
    const middle = yAxis.convertToPixel(105)
    // Three pixels left of the centre is inside the body but clear of the wick, which fills the
    // column one pixel left of it. Price 105 is halfway up both bodies.
    expect(pixelAt(canvas, Math.round(xOf(0)) - 3, middle, ratio).slice(0, 3)).toEqual(rgbOf(UP))
    expect(pixelAt(canvas, Math.round(xOf(1)) - 3, middle, ratio).slice(0, 3)).toEqual(rgbOf(DOWN))
  })

  it('draws a bar whose close equals its open in the down colour with a body 1 px high', () => {
    // The price mark is off because its line would run along the last close, 105, the very row
    // being measured.
    const { canvas, yAxis, xOf } = candleChart([bar(0, 100, 110), bar(1, 105, 105)], { candle: { priceMark: { show: false } } })
    const row = Math.round(yAxis.convertToPixel(105))
    const x = Math.round(xOf(1)) - 4
    expect(pixelAt(canvas, x, row).slice(0, 3)).toEqual(rgbOf(DOWN))
    // Empty rows directly below and above prove that the body is exactly one pixel high.
    expect(pixelAt(canvas, x, row + 1)[3]).toBe(0)
    expect(pixelAt(canvas, x, row - 1)[3]).toBe(0)
  })

  it('leaves a hollow rising body empty inside in the candle_up_stroke form', () => {
    const { canvas, yAxis, xOf } = candleChart([bar(0, 100, 110), bar(1, 110, 100)], {
      candle: { ...defaultStyleOptions().candle, type: 'candle_up_stroke' },
    })
    const middle = yAxis.convertToPixel(105)
    // Only the rising bar is stroked in this form, so its middle stays transparent, while the
    // falling bar keeps a filled body.
    expect(pixelAt(canvas, Math.round(xOf(0)) - 3, middle)[3]).toBe(0)
    expect(pixelAt(canvas, Math.round(xOf(1)) - 3, middle).slice(0, 3)).toEqual(rgbOf(DOWN))
  })

  it('draws only the bars of the visible range', () => {
    const bars = Array.from({ length: 300 }, (_, i) => bar(i, 100, 110))
    const { chartData } = candleChart(bars)
    const visible = chartData.visibleDataList()
    // At 20 px a slot, a 200 px view holds about ten bars, so 20 is a loose upper bound. A first
    // index above 280 shows that the view sits at the newest end of the 300.
    expect(visible.length).toBeLessThan(20)
    expect(visible[0].index).toBeGreaterThan(280)
  })

  it('falls back to the default fields when a partial candle section is set', () => {
    // Only upColor is given; the candle form and the other fields must come from the defaults for
    // the body to be painted at all.
    const { canvas, yAxis, xOf } = candleChart([bar(0, 100, 110)], { candle: { bar: { upColor: '#0000FF' } } })
    expect(pixelAt(canvas, Math.round(xOf(0)) - 3, yAxis.convertToPixel(105)).slice(0, 3)).toEqual([0, 0, 255])
  })
})

describe('CandlePaneView area form and price marks', () => {
  it('draws the area line through the close in its line colour', () => {
    const bars = Array.from({ length: 12 }, (_, i) => bar(i, 100, 105))
    // An empty backgroundColor list turns off the gradient, so the line is the only paint. That is
    // why the pixel at 101, below the line at 105, must be transparent.
    const { canvas, yAxis, xOf } = candleChart(bars, {
      candle: { type: 'area', area: { lineSize: 2, lineColor: '#FF00FF', value: 'close', backgroundColor: [] }, priceMark: { show: false } },
    })
    expect(pixelAt(canvas, Math.round(xOf(10)), Math.round(yAxis.convertToPixel(105))).slice(0, 3)).toEqual([255, 0, 255])
    expect(pixelAt(canvas, Math.round(xOf(10)), Math.round(yAxis.convertToPixel(101)))[3]).toBe(0)
  })

  it('draws the last-price line across the view in the colour of a rising last bar', () => {
    // The first bar falls and the last one rises, so the up colour can only come from the last
    // bar. The high and low marks are off to leave just the line.
    const { canvas, yAxis } = candleChart([bar(0, 110, 100), bar(1, 100, 108)], {
      candle: { priceMark: { show: true, high: { show: false }, low: { show: false } } },
    })
    const row = Math.round(yAxis.convertToPixel(108))
    expect(pixelAt(canvas, 1, row).slice(0, 3)).toEqual(rgbOf(UP))
  })
})

describe('IndicatorPaneView grid', () => {
  const solid = (color: string) => ({ show: true, size: 1, color, style: 'solid', dashValue: [2, 2] })

  it('draws horizontal lines on the value ticks and vertical lines on the time ticks, beneath the bars', () => {
    const bars = Array.from({ length: 40 }, (_, i) => bar(i, 100, i % 2 === 0 ? 104 : 96))
    const { pane, canvas, xAxis, xOf } = candleChart(bars, {
      grid: { show: true, horizontal: solid('#FF0000'), vertical: solid('#0000FF') },
      candle: { priceMark: { show: false } },
    })
    const yTicks = pane.yAxis().ticks()
    expect(yTicks.length).toBeGreaterThan(2)
    // between two bodies, so only the grid is there
    const gap = Math.round(xOf(38)) + 9
    // Nine pixels right of bar 38's centre is almost midway to the next bar, so every value tick
    // must show the horizontal line's red there.
    for (const tick of yTicks) expect(pixelAt(canvas, gap, Math.round(tick.y)).slice(0, 3)).toEqual([255, 0, 0])
    const timeTicks = xAxis.ticks()
    expect(timeTicks.length).toBeGreaterThan(0)
    // A vertical line is centred half a pixel left of the rounded tick, so it fills the column
    // before it: a tick at 40 colours column 39.
    for (const tick of timeTicks) expect(pixelAt(canvas, Math.round(tick.x) - 1, 1).slice(0, 3)).toEqual([0, 0, 255])
    // a body crossing a grid row hides the line there
    const [bodyTop, bodyBottom] = [104, 100].map((v) => pane.yAxis().convertToPixel(v))
    // Pixel y grows downwards, so price 104 gives the smaller y. The strict comparison picks a
    // tick between the body's two edges.
    const crossing = yTicks.find((tick) => tick.y > bodyTop && tick.y < bodyBottom)
    // Must hold before the next check, whose fallback would otherwise quietly sample row 0.
    expect(crossing).toBeDefined()
    expect(pixelAt(canvas, Math.round(xOf(38)) - 3, Math.round(crossing?.y ?? 0)).slice(0, 3)).toEqual(rgbOf(UP))
  })

  it('moves the grid with the value ticks and takes a new grid colour at once, also from its kept picture', () => {
    const flat = Array.from({ length: 40 }, (_, i) => bar(i, 100, i % 2 === 0 ? 104 : 96))
    const { chartData, pane, canvas, xOf } = candleChart(flat, { grid: { show: true, horizontal: solid('#FF0000'), vertical: { show: false } }, candle: { priceMark: { show: false } } })
    const view = pane.mainWidget().mainView()
    // three paints each: the first strokes the lines, the later ones copy the kept picture
    const expectGridAfterPaints = (rgb: number[]) => {
      // Worked out on every call, since adding bar 40 can shift where bar 37 stands.
      const gap = Math.round(xOf(37)) + 9
      for (let paint = 0; paint < 3; paint++) {
        view.draw()
        for (const tick of pane.yAxis().ticks()) expect(pixelAt(canvas, gap, Math.round(tick.y)).slice(0, 3)).toEqual(rgb)
      }
    }
    expectGridAfterPaints([255, 0, 0])
    // a new bar far above the range moves every value tick
    chartData.addData(bar(40, 100, 300), 40)
    // The sizes are the same as before, so it is the price of 300 that moves the value ticks, not
    // a resize.
    layoutPanes(chartData, [pane], null, { contentWidth: 200, yAxisWidth: 50, heights: [200] })
    expectGridAfterPaints([255, 0, 0])
    // No new layout follows: the next draw alone has to pick up green, and all three paints must
    // show it, so a picture kept in red may not be reused.
    chartData.applyStyleOptions({ grid: { show: true, horizontal: solid('#00FF00'), vertical: { show: false } } })
    expectGridAfterPaints([0, 255, 0])
  })

  it('draws no grid when the grid is hidden', () => {
    const { pane, canvas } = candleChart([bar(0, 100, 110)], { grid: { show: false } })
    const tick = pane.yAxis().ticks()[0]
    // Sampled on a value tick's row, where a horizontal grid line would have left paint.
    expect(pixelAt(canvas, 1, Math.round(tick.y))[3]).toBe(0)
  })
})
