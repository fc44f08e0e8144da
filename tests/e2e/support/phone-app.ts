/**
 * The hooks every app flow test shares: one simulator and one browser for the test file, and for
 * each test a reset simulator and a fresh phone page (own storage); plus the ways tests open the app.
 */
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import type { Browser, BrowserContext, Page } from 'playwright-core'
import type { SimulatorOptions } from '../../../sim/server'
import { DEMO_TOKEN } from '../../../sim/state/demo-user'
import { launchBrowser, openPhonePage } from './browser'
import { startTestSimulator, waitForAppStart, type Simulator } from './simulator'

export interface PhoneApp {
  sim: Simulator
  page: Page
}

/** Storage entries as earlier visits of the app would have left them. */
export interface StoredEntries {
  local?: Record<string, string>
  session?: Record<string, string>
}

/**
 * Registers the file's hooks and hands each test's simulator and page to `onOpen` (run before the
 * file's own `beforeEach` hooks). The returned record holds the same, for the open helpers below.
 */
export function usePhoneApp(onOpen: (app: PhoneApp) => void, options: SimulatorOptions = {}, phone: { deviceScaleFactor?: number } = {}): PhoneApp {
  const app = {} as PhoneApp
  let browser: Browser
  let context: BrowserContext

  beforeAll(async () => {
    app.sim = await startTestSimulator(options)
    browser = await launchBrowser()
  })

  afterAll(async () => {
    await browser?.close()
    await app.sim?.close()
  })

  beforeEach(async () => {
    app.sim.control.reset()
    ;({ context, page: app.page } = await openPhonePage(browser, phone))
    onOpen(app)
  })

  afterEach(async () => {
    await context.close()
  })

  return app
}

/** Starts the app, writes `stored` into its storage and reloads it, at `hashPath` when one is given. */
export async function openWithStorage({ sim, page }: PhoneApp, stored: StoredEntries, hashPath?: string): Promise<void> {
  await page.goto(sim.origin + '/')
  await waitForAppStart(page)
  await page.evaluate(({ local, session }) => {
    for (const [key, value] of Object.entries(local)) localStorage.setItem(key, value)
    for (const [key, value] of Object.entries(session)) sessionStorage.setItem(key, value)
  }, { local: stored.local ?? {}, session: stored.session ?? {} })
  if (hashPath !== undefined) await page.goto(sim.origin + '/#' + hashPath)
  await page.reload()
  await waitForAppStart(page)
}

/** The demo user's token, stored as the login page stores it. */
export const SIGNED_IN: StoredEntries = { local: { manor_app_token: DEMO_TOKEN } }

/** Opens the app as the signed-in demo user, at `hashPath` when one is given. */
export function openSignedIn(app: PhoneApp, hashPath?: string): Promise<void> {
  return openWithStorage(app, SIGNED_IN, hashPath)
}

/** Moves the running app to `hash` (such as "#/financial") and waits until the route has changed. */
export async function openPath(page: Page, hash: string): Promise<void> {
  await page.evaluate((h) => (location.hash = h), hash)
  await page.waitForFunction((h) => location.hash.startsWith(h), hash)
}

/** Waits for a toast showing `text`. */
export async function waitForToast(page: Page, text: string): Promise<void> {
  await page.locator('.van-toast', { hasText: text }).first().waitFor({ timeout: 10_000 })
}
