import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createCanvas } from '@napi-rs/canvas'
import { useNodeCanvas } from '../../../../tests/helpers/canvas'
import type { TestPlatform } from '../../../../tests/helpers/canvas'
import { ChartData } from '../../model/data/chart-data'
import { XAxisOverlayView } from './x-axis-overlay-view'

const DAY = 86_400_000
let platform: TestPlatform

beforeEach(() => {
  platform = useNodeCanvas()
})

afterEach(() => {
  platform.restore()
})

function viewWith(bars: number): { chartData: ChartData; view: XAxisOverlayView } {
  const chartData = new ChartData()
  chartData.timeScaleStore().setTotalDataSpace(300)
  chartData.timeScaleStore().setDataSpace(10)
  const list = Array.from({ length: bars }, (_, i) => ({ timestamp: Date.UTC(2026, 0, 1) + i * DAY, open: 1, high: 2, low: 0.5, close: 1.5 }))
  chartData.addData(list, 0)
  const view = new XAxisOverlayView({ container: document.createElement('div'), chartData }, 2)
  view.setSize(300, 30)
  return { chartData, view }
}

describe('XAxisOverlayView', () => {
  it('gives a slot right of the newest daily bar the day it would have', () => {
    const { chartData, view } = viewWith(20)
    const timeScale = chartData.timeScaleStore()
    chartData.crosshairStore().set({ x: timeScale.dataIndexToCoordinate(19 + 3), y: 10, paneId: 'candle_pane' })
    expect(view.crosshairTime()).toBe(Date.UTC(2026, 0, 20) + 3 * DAY)
  })

  it('has no time to show for a future slot of a single bar', () => {
    const { chartData, view } = viewWith(1)
    chartData.crosshairStore().set({ x: chartData.timeScaleStore().dataIndexToCoordinate(2), y: 10, paneId: 'candle_pane' })
    expect(view.crosshairTime()).toBeNull()
  })

  it('keeps the label inside the view near its left edge, and takes it away when the crosshair leaves', () => {
    const { chartData, view } = viewWith(200)
    const row = () => {
      view.draw()
      const picture = createCanvas(300, 30)
      view.drawPicture(picture.getContext('2d') as unknown as CanvasRenderingContext2D, 300, 30)
      return picture.getContext('2d').getImageData(0, 5, 300, 1).data
    }
    chartData.crosshairStore().set({ x: 1, y: 10, paneId: 'candle_pane' })
    expect(row()[3]).toBeGreaterThan(0)
    chartData.crosshairStore().set()
    expect(row().some((v) => v > 0)).toBe(false)
  })
})
