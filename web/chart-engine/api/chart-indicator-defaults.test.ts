/* Indicators created with a name only draw with their templates' defaults. */
import { describe, expect, it } from 'vitest'
import { nodeCanvasPerTest, picturePixels, sizedContainer as container } from '../../../tests/helpers/canvas'
import { randomWalk } from '../../../tests/helpers/random-bars'
import '../index'
import type { Chart } from './chart'
import { init } from './chart-engine'

nodeCanvasPerTest()

/** Pixels of the chart's picture in a band of rows that are near the first indicator line colour (#FF9600). */
async function orangePixels(chart: Chart, top: number, bottom: number): Promise<number> {
  const { width, data } = await picturePixels(chart)
  let count = 0
  // Four bytes a pixel, so row `top` starts at `top * width * 4`. The end is capped at the data's
  // length, as a band may reach past the last row.
  for (let i = top * width * 4; i < Math.min(data.length, bottom * width * 4); i += 4) {
    // #FF9600 is 255, 150, 0; the margins let blended pixels at a line's edges count too.
    if (data[i] > 220 && Math.abs(data[i + 1] - 150) < 40 && data[i + 2] < 80) count++
  }
  return count
}

describe('an indicator created with a name only', () => {
  it.each<[string, unknown, string[]]>([
    ['MA by its name', 'MA', ['ma5', 'ma10', 'ma30', 'ma60']],
    ['VOLUME as a record without parameters', { name: 'VOLUME' }, ['volume', 'ma5', 'ma10', 'ma20']],
    ['RSI by its name', 'RSI', ['rsi6', 'rsi12', 'rsi24']],
  ])('%s computes and draws its default lines', async (_name, value, keys) => {
    const chart = init(container(390, 700)) as Chart
    chart.applyNewData(randomWalk(300, 6))
    // MA is stacked on the existing candle pane; the other two get a new pane, whose id the call
    // returns.
    const onCandles = value === 'MA'
    const paneId = chart.createTechnicalIndicator(value, onCandles, onCandles ? { id: 'candle_pane' } : undefined) as string
    const info = chart.getTechnicalIndicatorByPaneId(paneId) as Array<{ plots: Array<{ key: string }>; result?: Array<Record<string, number>> }>
    // Found by its last key, such as `ma60`, since a pane may hold several indicators.
    const indicator = info.find((entry) => entry.plots.some((plot) => plot.key === keys[keys.length - 1]))
    expect(indicator?.plots.map((plot) => plot.key)).toEqual(expect.arrayContaining(keys))
    // Index 299 is the last of the 300 bars, where even a 60-bar average has enough bars behind
    // it. A missing result becomes an empty record and fails the checks below.
    const last = indicator?.result?.[299] ?? {}
    for (const key of keys) expect(last[key]).toEqual(expect.any(Number))
    const height = chart.getHeight()
    // The candle pane is the top row, so its band starts at 0; a new pane's band starts at the
    // candle pane's lower edge.
    const top = onCandles ? 0 : height.candle_pane
    expect(await orangePixels(chart, top, top + height[paneId] + 1)).toBeGreaterThan(50)
  })

  it('stays hidden when its styles say so', async () => {
    const chart = init(container(390, 700)) as Chart
    chart.applyNewData(randomWalk(300, 6))
    const paneId = chart.createTechnicalIndicator({ name: 'RSI', styles: { show: false } }) as string
    const height = chart.getHeight()
    // The count is confined to the RSI pane's band, where not one pixel of the line colour may
    // appear.
    expect(await orangePixels(chart, height.candle_pane, height.candle_pane + height[paneId])).toBe(0)
  })
})
