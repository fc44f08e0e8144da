/*
 * Checks that a hidden page leaves a balance as it was and picks up the new one when shown again.
 * The balance is altered straight in the simulator's state, so the page can learn of it solely by
 * asking. Requests are recorded while the page is hidden and must stay empty, then the amount is
 * polled after the page turns visible.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import Decimal from 'decimal.js'
import type { Simulator } from './support/simulator'
import { usePhoneApp, openSignedIn, openPath } from './support/phone-app'
import { changeBalance, seedWallet } from '../../sim/state/wallet-state'
import { untilQuiet } from './support/settled'

let sim: Simulator
let page: Page

const app = usePhoneApp((opened) => ({ sim, page } = opened))

/** What the browser does when the tab is hidden or shown again. */
async function setVisibility(state: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((value) => {
    // `configurable` lets the second call define the property again; without it, switching back to
    // visible would throw.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => value })
    document.dispatchEvent(new Event('visibilitychange'))
  }, state)
}

/**
 * The anchored pattern keeps out rows whose name merely contains USDT.
 */
const usdtAmount = () => page.locator('.funds-account__row').filter({ has: page.locator('.funds-account__name', { hasText: /^USDT$/ }) }).locator('.funds-account__amount').textContent()

describe('page refresh outside the phone shell', () => {
  it('shows a fund balance changed while the page was hidden once it is visible again', async () => {
    await openSignedIn(app)
    await openPath(page, '#/balance')
    await expect.poll(usdtAmount, { timeout: 10_000 }).toMatch(/^12000(\.0+)?$/)

    // hidden, the page asks for nothing
    const asked: string[] = []
    const listen = (request: { url(): string }) => asked.push(request.url())
    page.on('request', listen)
    await untilQuiet(page, async () => {
      await setVisibility('hidden')
      // The figure is a difference, not the new balance: 12000 + 345.5 gives the 12345.5 expected
      // at the end.
      changeBalance(sim.state.slice('wallet', seedWallet), 'capital', 'USDT', new Decimal(345.5))
    })
    page.off('request', listen)
    expect(asked).toEqual([])
    expect(await usdtAmount()).toMatch(/^12000(\.0+)?$/)

    await setVisibility('visible')
    await expect.poll(usdtAmount, { timeout: 10_000 }).toMatch(/^12345\.50*$/)
  })
})
