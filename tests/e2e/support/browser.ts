/**
 * Launches Debian's Chromium (or $CHROME_PATH) headless through playwright-core, and opens pages
 * that accept the simulator's self-signed certificate.
 */
import { existsSync } from 'node:fs'
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'

const CHROME_FLAGS = ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync']

export function chromePath(): string {
  const candidates = [process.env.CHROME_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'].filter((p): p is string => !!p)
  const found = candidates.find((p) => existsSync(p))
  if (!found) throw new Error('Chromium not found: install it (apt-get install -y chromium) or set CHROME_PATH')
  return found
}

export function launchBrowser(): Promise<Browser> {
  const runsAsRoot = typeof process.getuid === 'function' && process.getuid() === 0
  return chromium.launch({
    executablePath: chromePath(),
    headless: true,
    args: runsAsRoot ? [...CHROME_FLAGS, '--no-sandbox'] : CHROME_FLAGS,
  })
}

/** A phone-sized page in a fresh context (own storage), trusting the simulator's certificate. */
export async function openPhonePage(browser: Browser, { deviceScaleFactor = 2 } = {}): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    ignoreHTTPSErrors: true,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  })
  const page = await context.newPage()
  return { context, page }
}
