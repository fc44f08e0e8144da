/** Opens the chart harness in headless Chromium for the browser tests: a phone-sized page with touch. */
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { launchBrowser } from '../e2e/support/browser'
import { serveHarness, type HarnessServer } from './serve'

export interface HarnessSession {
  browser: Browser
  server: HarnessServer
  open(options?: { deviceScaleFactor?: number; hasTouch?: boolean; viewport?: { width: number; height: number } }): Promise<{ context: BrowserContext; page: Page; errors: string[] }>
  close(): Promise<void>
}

export async function startHarness(): Promise<HarnessSession> {
  const server = await serveHarness()
  const browser = await launchBrowser()
  await warmUp(browser, server.url)
  return {
    browser,
    server,
    async open(options = {}) {
      const context = await browser.newContext({
        viewport: options.viewport ?? { width: 390, height: 844 },
        deviceScaleFactor: options.deviceScaleFactor ?? 2,
        hasTouch: options.hasTouch ?? true,
      })
      const page = await context.newPage()
      const errors: string[] = []
      page.on('pageerror', (error) => errors.push(error.message))
      page.on('console', (message) => {
        if (message.type() === 'error' && !message.text().includes('favicon')) errors.push(message.text())
      })
      await page.goto(server.url)
      await page.waitForFunction(() => 'harness' in window)
      return { context, page, errors }
    },
    async close() {
      await browser.close()
      await server.close()
    },
  }
}

/**
 * Loads the page once before the tests: the dev server transforms the engine's modules on the first
 * request, and a first load that meets a dependency being prepared is loaded again.
 */
async function warmUp(browser: Browser, url: string): Promise<void> {
  const page = await browser.newPage()
  try {
    for (let attempt = 0; attempt < 3; attempt++) {
      await page.goto(url)
      const ready = await page
        .waitForFunction(() => 'harness' in window, undefined, { timeout: 20_000 })
        .then(() => true)
        .catch(() => false)
      if (ready) return
    }
  } finally {
    await page.close()
  }
}
