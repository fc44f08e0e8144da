/*
 * Checks the candle pane's overlay in two ways: by counting painted pixels in a composed picture,
 * and by reading the styles of the crosshair line elements. The `overlay` helper builds a 300 ×
 * 200 px pane with 100 bars; tests then move the crosshair through the store and draw again.
 * Further tests watch which canvases get touched at all, since moving the pointer should cost
 * little. The last groups check the CSS dash background and the title-only names without building
 * a view.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createCanvas } from '@napi-rs/canvas'
import { countRepaints, useNodeCanvas } from '../../../../tests/helpers/canvas'
import type { TestPlatform } from '../../../../tests/helpers/canvas'
import { randomWalk } from '../../../../tests/helpers/random-bars'
import { XAxis } from '../../model/axis/x-axis'
import { YAxis } from '../../model/axis/y-axis'
import { ChartData } from '../../model/data/chart-data'
import { ChartTag } from '../../model/annotation/chart-tag'
import { CandleOverlayView } from './candle-overlay-view'
import { drawCandleTooltips } from './candle-tooltip-painter'
import { lineBackground } from './crosshair-lines'
import { isTitleOnly } from './indicator-tooltip-painter'

let platform: TestPlatform

beforeEach(() => {
  platform = useNodeCanvas()
})

afterEach(() => {
  platform.restore()
})

function overlay(styles: object, pixelRatio = 1) {
  // The hook has already installed a platform with default settings. It is restored before the
  // next one goes in, because the pixel ratio is chosen at installation.
  platform.restore()
  platform = useNodeCanvas({ pixelRatio })
  const chartData = new ChartData(styles)
  chartData.timeScaleStore().setTotalDataSpace(300)
  chartData.addData(randomWalk(100, 3), 0)
  const yAxis = new YAxis(chartData, true, 'candle_pane')
  // The height equals the view's, so a y in the tests means the same on the axis and in the view.
  // It is set before the axis is computed.
  yAxis.setHeight(200)
  yAxis.computeAxis(true)
  const container = document.createElement('div')
  const view = new CandleOverlayView({ container, chartData, xAxis: new XAxis(chartData), yAxis, paneId: 'candle_pane' }, 2)
  view.setSize(300, 200)
  /** The overlay as a picture of the pane shows it: its canvas with the tooltip canvases and the lines over it. */
  const picture = () => {
    // Drawing first brings canvases and line elements up to date with the store. The picture goes
    // to a fresh canvas sized in device pixels, so ink from an earlier call cannot be counted.
    view.draw()
    const canvas = createCanvas(300 * pixelRatio, 200 * pixelRatio)
    view.drawPicture(canvas.getContext('2d') as unknown as CanvasRenderingContext2D, canvas.width, canvas.height)
    return canvas.getContext('2d')
  }
  /** Painted pixels of the picture in a rectangle of CSS px. */
  const painted = (y0: number, y1: number, x0 = 0, x1 = 300) => {
    const data = picture().getImageData(x0 * pixelRatio, y0 * pixelRatio, (x1 - x0) * pixelRatio, (y1 - y0) * pixelRatio).data
    let n = 0
    // Starts at 3 and steps by 4 to read only the alpha byte of each RGBA pixel, so ink of any
    // colour counts.
    for (let i = 3; i < data.length; i += 4) if (data[i] > 0) n++
    return n
  }
  // Reads the element as the last draw left it and does not draw by itself. A test has to call
  // `draw` or `painted` after moving the crosshair.
  const line = (direction: string) => container.querySelector(`[data-crosshair="${direction}"]`) as HTMLElement
  return { chartData, view, picture, painted, line }
}

/**
 * Silences both kinds of tooltip, so whatever is painted comes from crosshair lines or drawings.
 */
const noTooltips = { candle: { tooltip: { showRule: 'none' } }, technicalIndicator: { tooltip: { showRule: 'none' } } }

describe('CandleOverlayView', () => {
  it('leaves the pane canvas untouched while the pane has no drawing, and clears it once after its last one', () => {
    const { chartData, view } = overlay(noTooltips)
    const ctx = view.canvas().getContext('2d') as CanvasRenderingContext2D
    const touches: string[] = []
    for (const name of ['setTransform', 'clearRect'] as const) {
      const original = ctx[name].bind(ctx) as (...args: unknown[]) => void
      // Records the name, then calls the bound original, so the canvas still behaves normally
      // while it is watched.
      ctx[name] = ((...args: unknown[]) => (touches.push(name), original(...args))) as never
    }
    // the first touch of a context allocates its backing store: a blank overlay must not pay for it
    view.draw()
    expect(touches).toEqual([])
    const tag = new ChartTag({ id: 't', chartData, xAxis: new XAxis(chartData), yAxis: new YAxis(chartData, true, 'candle_pane'), point: { value: 100 } })
    chartData.tagStore().add([tag], 'candle_pane')
    view.draw()
    chartData.tagStore().remove('candle_pane', ['t'])
    // Emptied in place because the wrapped methods hold on to this very array.
    touches.length = 0
    // Two draws but one expected clear: the first removes the old tag, and the second finds
    // nothing left to wipe.
    view.draw()
    view.draw()
    expect(touches).toEqual(['setTransform', 'clearRect'])
  })

  it.each([
    ['always', true],
    ['follow_cross', false],
    ['none', false],
  ])('shows the candle row with show rule %s after the crosshair left: %s', (showRule, shown) => {
    const { chartData, painted } = overlay({ candle: { tooltip: { showRule, showType: 'standard' } } })
    // Setting without a point means that the pointer has left the chart.
    chartData.crosshairStore().set()
    expect(painted(0, 20) > 0).toBe(shown)
    // Nothing lower down may be painted: the row stays at the top and no crosshair line is left.
    expect(painted(40, 200)).toBe(0)
  })

  it('shows the crosshair lines while the pointer is on the pane, in the picture too, and hides them when it leaves', () => {
    const { chartData, painted, line, view } = overlay(noTooltips)
    chartData.crosshairStore().set({ x: 150, y: 120, paneId: 'candle_pane' })
    // The vertical line follows the store's `realX` and not the pointer's x of 150, so its
    // expected position is derived from this value.
    const x = chartData.crosshairStore().get().realX
    expect(painted(119, 122)).toBeGreaterThan(200)
    // Rows 40 to 100 lie clear of the horizontal line at 120, so this ink belongs to the vertical
    // one.
    expect(painted(40, 100)).toBeGreaterThan(20)
    expect([line('horizontal').style.visibility, line('horizontal').style.transform, line('horizontal').style.width]).toEqual(['visible', 'translate(0px, 120px)', '300px'])
    expect([line('vertical').style.visibility, line('vertical').style.transform, line('vertical').style.height]).toEqual(['visible', `translate(${Math.round(x) - 1}px, 0px)`, '200px'])
    // on another pane only the vertical line stands here
    chartData.crosshairStore().set({ x: 150, y: 50, paneId: 'technical_indicator_pane_1' })
    // Needed here because the next check reads only element styles, and nothing else would apply
    // the new crosshair.
    view.draw()
    expect([line('horizontal').style.visibility, line('vertical').style.visibility]).toEqual(['hidden', 'visible'])
    chartData.crosshairStore().set()
    expect(painted(0, 200)).toBe(0)
    expect([line('horizontal').style.visibility, line('vertical').style.visibility]).toEqual(['hidden', 'hidden'])
  })

  it.each([
    ['a 1-px line', 1],
    ['a 2-px line', 2],
  ])('stands %s on the device pixels that the picture strokes at pixel ratio 3', (_name, size) => {
    // A solid style matters: the test samples a single pixel column, which could fall into the gap
    // of a dashed line.
    const { chartData, picture, line } = overlay({ ...noTooltips, crosshair: { horizontal: { line: { size, style: 'solid' } } } }, 3)
    chartData.crosshairStore().set({ x: 150, y: 120, paneId: 'candle_pane' })
    // One device column, 600 rows high, because 200 CSS px at ratio 3 are 600 device pixels.
    const data = picture().getImageData(30, 0, 1, 600).data
    const inked = [...Array(600).keys()].filter((row) => data[row * 4 + 3] > 0)
    // Fully opaque rows are told apart from partly covered ones, which a stroke leaves when its
    // edge falls between device pixels.
    const full = inked.filter((row) => data[row * 4 + 3] === 255)
    // Converts CSS px to device rows: a translation of 120px with a height of 1px covers rows 360
    // to 362. If the transform does not match the pattern, the result is NaN and the checks fail.
    const top = 3 * Number(/translate\(0px, (-?[\d.]+)px\)/.exec(line('horizontal').style.transform)?.[1])
    const bottom = top + 3 * parseFloat(line('horizontal').style.height)
    // the element covers every fully stroked device row and no row the stroke left blank
    expect(full.length).toBeGreaterThan(0)
    for (const row of full) expect(row >= Math.floor(top) && row < Math.ceil(bottom), `row ${row}`).toBe(true)
    expect(Math.floor(top)).toBeGreaterThanOrEqual(inked[0])
    expect(Math.ceil(bottom) - 1).toBeLessThanOrEqual(inked[inked.length - 1])
  })

  it('puts the candle box on the side away from the crosshair', () => {
    const rect = { candle: { tooltip: { showRule: 'always', showType: 'rect' } }, technicalIndicator: { tooltip: { showType: 'rect' } } }
    const { chartData, painted } = overlay(rect)
    // The pointer sits at y 190 to keep the horizontal line out of rows 10 to 60. The sampled
    // columns also avoid the vertical line, so the ink counted there belongs to the box.
    chartData.crosshairStore().set({ x: 40, y: 190, paneId: 'candle_pane' })
    expect(painted(10, 60, 200, 300)).toBeGreaterThan(500)
    expect(painted(10, 60, 60, 120)).toBe(0)
    chartData.crosshairStore().set({ x: 260, y: 190, paneId: 'candle_pane' })
    expect(painted(10, 60, 0, 100)).toBeGreaterThan(500)
    expect(painted(10, 60, 190, 250)).toBe(0)
  })

  it.each([
    ['a tall pane in one column', 400, 1],
    ['a pane lower than its rows in columns', 130, 2],
  ])('writes every row of the candle box inside %s', (_, paneHeight, columns) => {
    const labels = ['Time', 'O', 'H', 'L', 'C', 'Chg', 'Ampl', 'VOL', 'AMO']
    // At 12 px of text plus margins of 6 and 2, nine rows come to 180 px: less than 400, but more
    // than 130, which forces a second column.
    const text = { size: 12, marginTop: 6, marginBottom: 2, marginLeft: 5, marginRight: 5 }
    const { chartData } = overlay({
      candle: { tooltip: { showRule: 'always', showType: 'rect', labels, values: () => labels.map((label) => `${label}-value`), text } },
      technicalIndicator: { tooltip: { showType: 'rect', showRule: 'none' } },
    })
    chartData.crosshairStore().set({ x: 40, y: 60, paneId: 'candle_pane' })
    const crosshair = chartData.crosshairStore().get()
    const ctx = createCanvas(300, 400).getContext('2d') as unknown as CanvasRenderingContext2D
    const box = drawCandleTooltips(ctx, chartData, 'candle_pane', crosshair, 300, Infinity, paneHeight).box!
    const written: Array<{ text: string; x: number; y: number }> = []
    const fill = ctx.fillText.bind(ctx)
    // Hooked after the layout call and before `paint`, so only the text written by the box is
    // recorded. The original is still called.
    ctx.fillText = (value: string, x: number, y: number) => (written.push({ text: value, x, y }), fill(value, x, y))
    box.paint(ctx)
    expect(box.y + box.h).toBeLessThanOrEqual(paneHeight)
    // Each label is followed by its value, in list order, also across columns. The column count
    // below relies on this: even entries are labels, and their distinct x positions are the
    // columns.
    expect(written.map((entry) => entry.text)).toEqual(labels.flatMap((label) => [label, `${label}-value`]))
    for (const entry of written) expect(entry.y + text.size).toBeLessThanOrEqual(box.y + box.h)
    expect(new Set(written.filter((entry, i) => i % 2 === 0).map((entry) => entry.x)).size).toBe(columns)
    // and never wider than the pane
    expect(box.x >= 0 && box.x + box.w <= 300).toBe(true)
  })

  it('paints no canvas for a move within one bar, and only the tooltip canvases for a move to another bar', () => {
    const paints = new Map<unknown, number>()
    const { chartData } = overlay({ candle: { tooltip: { showType: 'rect' } } })
    countRepaints(paints)
    // The counted view is created after counting starts and shares the chart data of the first
    // one, which is not drawn in this test.
    const counted = new CandleOverlayView({ container: document.createElement('div'), chartData, xAxis: new XAxis(chartData), yAxis: new YAxis(chartData, true, 'candle_pane'), paneId: 'candle_pane' }, 2)
    counted.setSize(300, 200)
    chartData.crosshairStore().set({ x: 150, y: 120, paneId: 'candle_pane' })
    counted.draw()
    // Drops the paints of the first draw, which has to fill the tooltips anyway.
    paints.clear()
    // x moves by only 0.4 px and stays on the same bar, while y moves by 60. The lines must
    // follow, but the tooltip values are unchanged.
    chartData.crosshairStore().set({ x: 150.4, y: 60, paneId: 'candle_pane' })
    counted.draw()
    expect([...paints.values()]).toEqual([])
    chartData.crosshairStore().set({ x: 40, y: 60, paneId: 'candle_pane' })
    counted.draw()
    // the rows and the box, not the pane-sized canvas
    expect(paints.has(counted.canvas())).toBe(false)
    expect(paints.size).toBe(2)
  })
})

describe('lineBackground', () => {
  // Stops add up along the list: [4, 2] colours 0 to 4 and leaves 4 to 6 clear. An odd list is
  // doubled as canvas dashes are, so [3] becomes [3, 3] and repeats every 6 px.
  it.each([
    ['solid', [], '#888'],
    ['dashes from the line start', [4, 2], 'repeating-linear-gradient(to right, #888 0px 4px, transparent 4px 6px)'],
    ['an odd list taken twice', [3], 'repeating-linear-gradient(to right, #888 0px 3px, transparent 3px 6px)'],
    ['a list with a negative length drawn solid', [4, -1], '#888'],
    ['an all-zero list drawn solid', [0, 0], '#888'],
  ])('%s', (_name, dash, expected) => {
    expect(lineBackground('#888', dash, 'horizontal')).toBe(expected)
  })

  it('runs a vertical line\'s dashes downwards', () => {
    // Only the gradient's direction depends on the line; the stops are counted the same way from
    // its top.
    expect(lineBackground('red', [1, 1], 'vertical')).toBe('repeating-linear-gradient(to bottom, red 0px 1px, transparent 1px 2px)')
  })
})

describe('isTitleOnly', () => {
  // The name alone decides, and a name with a number at its end can qualify too.
  it.each([
    ['strategy', true],
    ['MyScripts_1', true],
    ['MACD', false],
  ])('%s writes titles only: %s', (name, expected) => {
    expect(isTitleOnly(name)).toBe(expected)
  })
})
