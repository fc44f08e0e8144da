/* Every setter that changes what the chart shows has it painted, and a new pixel ratio resizes every canvas. */
import { createCanvas } from '@napi-rs/canvas'
import { describe, expect, it } from 'vitest'
import { countRepaints, nodeCanvasPerTest, sizedContainer as container } from '../../../tests/helpers/canvas'
import { randomWalk } from '../../../tests/helpers/random-bars'
import { setPlatform } from '../common/platform'
import type { CanvasLike } from '../common/platform'
import '../index'
import type { Chart } from './chart'
import { init } from './chart-engine'

nodeCanvasPerTest()

const bars = randomWalk(200, 8)

/** A chart with bars, MACD and a tag, laid out and painted. */
async function paintedChart(paints: Map<unknown, number>): Promise<Chart> {
  countRepaints(paints)
  const chart = init(container()) as Chart
  chart.applyNewData(bars)
  chart.createTechnicalIndicator('MACD', false, { id: 'macd' })
  chart.createTag({ id: 't', point: { value: bars[150].close } })
  chart.getWidth()
  await Promise.resolve()
  return chart
}

const total = (paints: Map<unknown, number>) => [...paints.values()].reduce((sum, n) => sum + n, 0)

describe('setters paint what they change', () => {
  it.each<[string, (chart: Chart) => void]>([
    ['setPriceVolumePrecision', (chart) => chart.setPriceVolumePrecision(6, 2)],
    ['setStyleOptions', (chart) => chart.setStyleOptions({ grid: { show: false } })],
    ['setTimezone', (chart) => chart.setTimezone('Asia/Tokyo')],
    ['setYAxisType', (chart) => chart.setYAxisType([{ type: 'log', status: true }])],
    ['setMarkHide', (chart) => chart.setMarkHide(true)],
    ['setOffsetRightSpace', (chart) => chart.setOffsetRightSpace(120)],
    ['setDataSpace', (chart) => chart.setDataSpace(30)],
    ['setPaneOptions', (chart) => chart.setPaneOptions({ id: 'macd', height: 150 })],
    ['removeTag', (chart) => chart.removeTag('candle_pane', 't')],
  ])('%s', async (_name, call) => {
    const paints = new Map<unknown, number>()
    const chart = await paintedChart(paints)
    const before = total(paints)
    call(chart)
    await Promise.resolve()
    expect(total(paints)).toBeGreaterThan(before)
  })
})

describe('a new pixel ratio', () => {
  it('resizes the backing stores of the views to it without a resize() call', async () => {
    let ratio = 1
    let onChange = (): void => undefined
    const made: CanvasLike[] = []
    setPlatform({
      createCanvas: (width, height) => {
        const canvas = createCanvas(width, height) as unknown as CanvasLike
        made.push(canvas)
        return canvas
      },
      devicePixelRatio: () => ratio,
      watchPixelRatio: (callback) => {
        onChange = callback
        return () => undefined
      },
    })
    const chart = init(container()) as Chart
    chart.applyNewData(bars)
    chart.createTechnicalIndicator('MACD')
    const { content } = chart.getWidth()
    // views as wide as the plot (the grid's strip caches are a few pixels high and made again per ratio)
    const plots = made.filter((canvas) => canvas.width === content && canvas.height > 10)
    // the main views of the candle pane, the indicator pane and the x-axis row (an overlay without
    // drawings is never painted and keeps no store)
    expect(plots.length).toBeGreaterThanOrEqual(3)
    ratio = 3
    onChange()
    await Promise.resolve()
    for (const canvas of plots) expect(canvas.width).toBe(content * 3)
  })
})
