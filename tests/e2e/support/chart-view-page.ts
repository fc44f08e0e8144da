/**
 * The hooks the chart-view browser tests share: a simulator, the chart-view harness served by
 * Vite and one phone page on it, signed in (KLineView keeps its settings on the simulator), for
 * the whole test file. The page is handed to `onOpen` before the file's own `beforeAll` hooks run.
 */
import { afterAll, beforeAll } from 'vitest'
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { DEMO_TOKEN } from '../../../sim/state/demo-user'
import { launchBrowser, openPhonePage } from './browser'
import { startTestSimulator, type Simulator } from './simulator'
import { openChartViewHarness, serveChartViewHarness } from '../../chart-view-harness/serve'

export interface ChartViewPageOptions {
  deviceScaleFactor?: number
  /** The app language for the first visit (a later choice in the page is kept on reload). */
  locale?: 'CN' | 'En'
}

export function useChartViewPage(onOpen: (page: Page) => void, options: ChartViewPageOptions = {}): void {
  let sim: Simulator
  let harness: Awaited<ReturnType<typeof serveChartViewHarness>>
  let browser: Browser
  let context: BrowserContext

  beforeAll(async () => {
    sim = await startTestSimulator()
    harness = await serveChartViewHarness()
    browser = await launchBrowser()
    const opened = await openPhonePage(browser, { deviceScaleFactor: options.deviceScaleFactor })
    context = opened.context
    await opened.page.addInitScript(
      ({ token, locale }) => {
        localStorage.setItem('manor_app_token', token)
        if (locale && !localStorage.getItem('locale')) localStorage.setItem('locale', locale)
      },
      { token: DEMO_TOKEN, locale: options.locale },
    )
    await openChartViewHarness(opened.page, `${harness.url}?domain=${encodeURIComponent(sim.origin)}`)
    onOpen(opened.page)
  })

  afterAll(async () => {
    await context?.close()
    await browser?.close()
    await harness?.close()
    await sim?.close()
  })
}
