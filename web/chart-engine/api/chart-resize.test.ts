/* A chart whose container shrinks to nothing and grows back lays its panes out as they were. */
import { describe, expect, it } from 'vitest'
import { nodeCanvasPerTest, resizableContainer } from '../../../tests/helpers/canvas'
import { randomWalk } from '../../../tests/helpers/random-bars'
import '../index'
import type { Chart } from './chart'
import { init } from './chart-engine'

nodeCanvasPerTest()

/**
 * One list serves every case, and the checks below look bars up in it by slot index, so a case
 * must not change it.
 */
const bars = randomWalk(300, 3)

describe('a container that shrinks and grows back', () => {
  it.each([
    ['0 × 0', 0, 0],
    ['390 × 0', 390, 0],
    ['30 px high', 390, 30],
  ])('gives every pane its height back after %s', (_name, width, height) => {
    const box = resizableContainer(390, 700)
    const chart = init(box.element) as Chart
    chart.applyNewData(bars)
    const volume = chart.createTechnicalIndicator('VOLUME') as string
    const macd = chart.createTechnicalIndicator('MACD', false, { height: 120 }) as string
    // The whole height record is compared later, so the candle pane and x-axis row must come back
    // as well as the two indicator panes. VOLUME is made without a height and is expected at 100,
    // MACD at its requested 120.
    const before = chart.getHeight()
    const range = chart.chartPane().chartData().visibleDataList().length
    box.setSize(width, height)
    chart.resize()
    box.setSize(390, 700)
    chart.resize()
    const after = chart.getHeight()
    expect(after[volume]).toBe(100)
    expect(after[macd]).toBe(120)
    expect(after).toEqual(before)
    // the candle pane shows the bars again, with their value range on its axis
    expect(chart.visibleDataList().length).toBe(range)
    // Visible slots can lie past the newest bar; they are dropped because they have no low or high
    // to read.
    const shown = chart.visibleDataList().flatMap((slot) => (slot.index < bars.length ? [bars[slot.index]] : []))
    const low = Math.min(...shown.map((bar) => bar.low))
    const high = Math.max(...shown.map((bar) => bar.high))
    const top = chart.convertFromPixel({ y: 0 }) as { value: number }
    const bottom = chart.convertFromPixel({ y: after.candle_pane }) as { value: number }
    expect(top.value).toBeGreaterThanOrEqual(high)
    expect(bottom.value).toBeLessThanOrEqual(low)
    // With bars from 90 to 110 the axis bottom must lie above 70, so a far too wide range fails
    // too.
    expect(bottom.value).toBeGreaterThan(low - (high - low))
  })
})
