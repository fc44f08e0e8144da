/*
 * Checks the frame around the pages: the start-up with its loading element, the tab bar and its
 * language, and the login dialog that guards protected pages. Each test but the last loads the app
 * itself and waits with `waitForAppStart` before it looks at anything; the last enters through
 * `openSignedIn`. Anything that happens during loading has to be watched from before the
 * navigation, so listeners and init scripts are set up first.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { waitForAppStart, type Simulator } from './support/simulator'
import { openSignedIn, usePhoneApp } from './support/phone-app'
import { animationsDone } from './support/settled'

let sim: Simulator
let page: Page

const app = usePhoneApp((opened) => ({ sim, page } = opened))

/**
 * Label texts in tab order, as they stand in the DOM; `trimmed` takes off the whitespace around
 * them before they are compared.
 */
const tabLabels = (target: Page) => target.locator('.nav-footer .van-tabbar-item').allTextContents()
const trimmed = (labels: string[]) => labels.map((label) => label.trim())

/** Notes whether the loading element was faded (`is-hidden`) before it went away. */
async function watchLoadingFade(target: Page): Promise<void> {
  // An init script runs in each new document before the page's own scripts, so this must be called
  // before `goto`. It leaves its finding on `window`, where the test can read it even after the
  // element has been removed.
  await target.addInitScript(() => {
    const seen = window as { loadingFaded?: boolean }
    seen.loadingFaded = false
    // Observes the whole document because the loading element does not exist yet when the script
    // runs. The flag is only ever raised here, so a later removal of the element does not lose it.
    new MutationObserver(() => {
      if (document.getElementById('app-loading')?.classList.contains('is-hidden')) seen.loadingFaded = true
    }).observe(document, { subtree: true, attributes: true, attributeFilter: ['class'] })
  })
}

describe('app shell', () => {
  it('starts on home, fades the loading element out and shows the five tabs in Chinese', async () => {
    const errors: string[] = []
    // Attached before the navigation, otherwise errors thrown during start-up would be missed.
    page.on('pageerror', (error) => errors.push(error.message))
    await watchLoadingFade(page)
    await page.goto(sim.origin + '/')
    await waitForAppStart(page)
    expect(await page.evaluate(() => (window as { loadingFaded?: boolean }).loadingFaded)).toBe(true)
    expect(new URL(page.url()).hash).toBe('#/home')
    await page.locator('.nav-footer').waitFor()
    expect(trimmed(await tabLabels(page))).toEqual(['首页', 'C2C', '合约', '充值', '我的'])
    // Nothing in this test writes the locale, so the app itself must have stored its default.
    expect(await page.evaluate(() => localStorage.getItem('locale'))).toBe('CN')
    expect(errors).toEqual([])
  })

  it('shows the tabs in English once the stored language is En', async () => {
    // `localStorage` belongs to an origin: the app has to be loaded once before the language can
    // be stored, and the reload then starts it with that value.
    await page.goto(sim.origin + '/')
    await waitForAppStart(page)
    await page.evaluate(() => localStorage.setItem('locale', 'En'))
    await page.reload()
    await waitForAppStart(page)
    await page.locator('.nav-footer').waitFor()
    expect(trimmed(await tabLabels(page))).toEqual(['Home', 'C2C', 'Contract', 'Deposit', 'Me'])
  })

  it('opens the login dialog over home when a protected tab is tapped without a login', async () => {
    await page.goto(sim.origin + '/')
    await waitForAppStart(page)
    await page.locator('.nav-footer .van-tabbar-item', { hasText: '合约' }).click()
    await page.getByText('你还没有登录,请先登录！').waitFor()
    // The tap must not have navigated yet; only confirming the dialog leads to the login page.
    expect(new URL(page.url()).hash).toBe('#/home')
    await page.locator('.app-dialog__confirm').click()
    await expect.poll(() => new URL(page.url()).hash).toBe('#/login')
  })

  it('shows home under the login dialog when a protected URL is opened directly', async () => {
    await page.goto(sim.origin + '/#/contract')
    await waitForAppStart(page)
    await page.getByText('你还没有登录,请先登录！').waitFor()
    expect(new URL(page.url()).hash).toBe('#/home')
    // The hash alone could be right over an empty view, so the home page's element is counted too.
    expect(await page.locator('.home').count()).toBe(1)
  })

  it('shows the tab bar on the user centre with "我的" highlighted', async () => {
    await openSignedIn(app, '/center')
    await page.locator('.nav-footer .van-tabbar-item--active', { hasText: '我的' }).waitFor()
    // still there once the page's entrance has played
    await animationsDone(page)
    expect(await page.locator('.nav-footer').isVisible()).toBe(true)
  })
})
