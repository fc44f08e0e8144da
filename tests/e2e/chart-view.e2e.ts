/*
 * The chart views in a real browser against the simulator: the spot package chart view and
 * KLineView show the simulator's history, and the package view's newest candle follows the
 * ticker stream.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { useChartViewPage } from './support/chart-view-page'

let page: Page
useChartViewPage((opened) => (page = opened))

type Bar = { timestamp: number; close: number }
/**
 * A chart that is not there yet reads as an empty list, so a caller sees zero bars and not an
 * exception.
 */
const bars = (id: string) => page.evaluate((chartId) => (window.chartOf(chartId)?.getDataList() ?? []) as Bar[], id)

describe('chart views against the simulator', () => {
  it('should show the history candles in both views', async () => {
    // `chartOf?.` covers the time before the page has put the function on its window; the later
    // reads call it directly and so depend on this wait.
    await page.waitForFunction(() => (window.chartOf?.('k-line-chart')?.getDataList().length ?? 0) > 50, undefined, { timeout: 30_000 })
    await page.waitForFunction(() => (window.chartOf?.('kLineChart')?.getDataList().length ?? 0) > 50, undefined, { timeout: 30_000 })
    const spot = await bars('k-line-chart')
    expect(spot.length).toBeLessThanOrEqual(100)
    // Strictly rising timestamps rule out both disorder and a candle that appears twice.
    expect(spot.every((bar, i) => i === 0 || bar.timestamp > spot[i - 1].timestamp)).toBe(true)
    expect((await bars('kLineChart')).length).toBeGreaterThan(100)
    expect(await page.locator('#kLineChart canvas').count()).toBeGreaterThan(0)
  })

  it('should move the newest candle with the ticker stream', async () => {
    const before = (await bars('k-line-chart')).at(-1) as Bar
    // Either sign of life is enough: the stream changed the newest close, or a new period began
    // and added a later candle. Checking the close alone would miss a new candle that opens at the
    // old price.
    await page.waitForFunction(
      (old) => {
        const list = window.chartOf('k-line-chart')!.getDataList()
        const last = list[list.length - 1]
        return last.timestamp > old.timestamp || last.close !== old.close
      },
      before,
      { timeout: 30_000 },
    )
    const after = (await bars('k-line-chart')).at(-1) as Bar
    expect(after.timestamp).toBeGreaterThanOrEqual(before.timestamp)
  })
})
