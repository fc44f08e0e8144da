import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { useNodeCanvas } from '../../../../tests/helpers/canvas'
import type { TestPlatform } from '../../../../tests/helpers/canvas'
import { randomWalk } from '../../../../tests/helpers/random-bars'
import { XAxis } from '../../model/axis/x-axis'
import { YAxis } from '../../model/axis/y-axis'
import { ChartData } from '../../model/data/chart-data'
import { CandleOverlayView } from './candle-overlay-view'
import { isTitleOnly } from './indicator-tooltip-painter'

let platform: TestPlatform

beforeEach(() => {
  platform = useNodeCanvas()
})

afterEach(() => {
  platform.restore()
})

function overlay(styles: object) {
  const chartData = new ChartData(styles)
  chartData.timeScaleStore().setTotalDataSpace(300)
  chartData.addData(randomWalk(100, 3), 0)
  const yAxis = new YAxis(chartData, true, 'candle_pane')
  yAxis.setHeight(200)
  yAxis.computeAxis(true)
  const view = new CandleOverlayView({ container: {} as HTMLElement, chartData, xAxis: new XAxis(chartData), yAxis, paneId: 'candle_pane' }, 2)
  view.setSize(300, 200)
  const painted = (y0: number, y1: number, x0 = 0, x1 = 300) => {
    view.draw()
    const data = (view.canvas().getContext('2d') as CanvasRenderingContext2D).getImageData(x0, y0, x1 - x0, y1 - y0).data
    let n = 0
    for (let i = 3; i < data.length; i += 4) if (data[i] > 0) n++
    return n
  }
  return { chartData, painted }
}

describe('CandleOverlayView', () => {
  it.each([
    ['always', true],
    ['follow_cross', false],
    ['none', false],
  ])('shows the candle row with show rule %s after the crosshair left: %s', (showRule, shown) => {
    const { chartData, painted } = overlay({ candle: { tooltip: { showRule, showType: 'standard' } } })
    chartData.crosshairStore().set()
    expect(painted(0, 20) > 0).toBe(shown)
    expect(painted(40, 200)).toBe(0)
  })

  it('draws the crosshair lines while the pointer is on the pane and clears them when it leaves', () => {
    const { chartData, painted } = overlay({ candle: { tooltip: { showRule: 'none' } }, technicalIndicator: { tooltip: { showRule: 'none' } } })
    chartData.crosshairStore().set({ x: 150, y: 120, paneId: 'candle_pane' })
    expect(painted(119, 122)).toBeGreaterThan(200)
    expect(painted(40, 100)).toBeGreaterThan(20)
    chartData.crosshairStore().set()
    expect(painted(0, 200)).toBe(0)
  })

  it('puts the candle box on the side away from the crosshair', () => {
    const rect = { candle: { tooltip: { showRule: 'always', showType: 'rect' } }, technicalIndicator: { tooltip: { showType: 'rect' } } }
    const { chartData, painted } = overlay(rect)
    chartData.crosshairStore().set({ x: 40, y: 190, paneId: 'candle_pane' })
    expect(painted(10, 60, 200, 300)).toBeGreaterThan(500)
    expect(painted(10, 60, 60, 140)).toBe(0)
    chartData.crosshairStore().set({ x: 260, y: 190, paneId: 'candle_pane' })
    expect(painted(10, 60, 0, 100)).toBeGreaterThan(500)
    expect(painted(10, 60, 160, 240)).toBe(0)
  })
})

describe('CandleOverlayView row-only repaint', () => {
  function views(styles: object) {
    const chartData = new ChartData(styles)
    chartData.timeScaleStore().setTotalDataSpace(300)
    chartData.addData(randomWalk(100, 3), 0)
    const yAxis = new YAxis(chartData, true, 'candle_pane')
    yAxis.setHeight(200)
    yAxis.computeAxis(true)
    const make = () => {
      const view = new CandleOverlayView({ container: {} as HTMLElement, chartData, xAxis: new XAxis(chartData), yAxis, paneId: 'candle_pane' }, 2)
      view.setSize(300, 200)
      return view
    }
    const data = (view: CandleOverlayView) => {
      const canvas = view.canvas()
      return (canvas.getContext('2d') as CanvasRenderingContext2D).getImageData(0, 0, canvas.width, canvas.height).data
    }
    /** Channel values that differ by more than antialiasing at a clip edge can (a few steps). */
    const differences = (a: CandleOverlayView, b: CandleOverlayView) => {
      const [pa, pb] = [data(a), data(b)]
      let count = 0
      for (let i = 0; i < pa.length; i++) if (Math.abs(pa[i] - pb[i]) > 8) count++
      return count
    }
    return { chartData, make, differences }
  }

  // the bar under x = 150 stays the same while the row moves, also into and out of the tooltip rows
  it.each([
    ['clear of the tooltips', 1, [120, 121.5, 160, 60]],
    ['into and out of the tooltip rows', 1, [120, 8, 30, 140]],
    ['at pixel ratio 3', 3, [120, 119.33, 121.7, 80]],
  ])('a move within one bar %s paints what a whole repaint paints', (_name, ratio, rows) => {
    platform.restore()
    platform = useNodeCanvas({ pixelRatio: ratio })
    const { chartData, make, differences } = views({ crosshair: { horizontal: { line: { style: 'dashed' } } } })
    const moving = make()
    for (const y of rows) {
      chartData.crosshairStore().set({ x: 150, y, paneId: 'candle_pane' })
      moving.draw()
      const fresh = make()
      fresh.draw()
      expect([y, differences(moving, fresh)]).toEqual([y, 0])
    }
  })
})

describe('isTitleOnly', () => {
  it.each([
    ['strategy', true],
    ['MyScripts_1', true],
    ['MACD', false],
  ])('%s writes titles only: %s', (name, expected) => {
    expect(isTitleOnly(name)).toBe(expected)
  })
})
