/*
 * The chart views in a real browser against the simulator: the spot package chart view and
 * KLineView show the simulator's history, and the package view's newest candle follows the
 * ticker stream.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { DEMO_TOKEN } from '../../sim/state/demo-user'
import { launchBrowser, openPhonePage } from './support/browser'
import { startTestSimulator, type Simulator } from './support/simulator'
import { openChartViewHarness, serveChartViewHarness } from '../chart-view-harness/serve'

let sim: Simulator
let harness: Awaited<ReturnType<typeof serveChartViewHarness>>
let browser: Browser
let context: BrowserContext
let page: Page

beforeAll(async () => {
  sim = await startTestSimulator()
  harness = await serveChartViewHarness()
  browser = await launchBrowser()
  ;({ context, page } = await openPhonePage(browser))
  // signed in, so that KLineView can keep its settings on the simulator
  await page.addInitScript((token) => localStorage.setItem('manor_app_token', token), DEMO_TOKEN)
  await openChartViewHarness(page, `${harness.url}?domain=${encodeURIComponent(sim.origin)}`)
})

afterAll(async () => {
  await context?.close()
  await browser?.close()
  await harness?.close()
  await sim?.close()
})

type Bar = { timestamp: number; close: number }
const bars = (id: string) => page.evaluate((chartId) => (window.chartOf(chartId)?.getDataList() ?? []) as Bar[], id)

describe('chart views against the simulator', () => {
  it('should show the history candles in both views', async () => {
    await page.waitForFunction(() => (window.chartOf?.('k-line-chart')?.getDataList().length ?? 0) > 50, undefined, { timeout: 30_000 })
    await page.waitForFunction(() => (window.chartOf?.('kLineChart')?.getDataList().length ?? 0) > 50, undefined, { timeout: 30_000 })
    const spot = await bars('k-line-chart')
    expect(spot.length).toBeLessThanOrEqual(100)
    expect(spot.every((bar, i) => i === 0 || bar.timestamp > spot[i - 1].timestamp)).toBe(true)
    expect((await bars('kLineChart')).length).toBeGreaterThan(100)
    expect(await page.locator('#kLineChart canvas').count()).toBeGreaterThan(0)
  })

  it('should move the newest candle with the ticker stream', async () => {
    const before = (await bars('k-line-chart')).at(-1) as Bar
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
