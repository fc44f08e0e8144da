/*
 * Checks that the home page lists the hot contracts with moving prices, and that tapping a row
 * leads to the contract page for that coin. The first test opens the page without a token and the
 * second with the demo token. Both start through one helper that returns once a first row is
 * drawn.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { DEMO_TOKEN } from '../../sim/state/demo-user'
import { waitForAppStart, type Simulator } from './support/simulator'
import { usePhoneApp } from './support/phone-app'

let sim: Simulator
let page: Page

usePhoneApp((opened) => ({ sim, page } = opened))

const rowNames = (target: Page) => target.locator('.area-coin-list__pair').allTextContents()
const firstPrice = (target: Page) => target.locator('.area-coin-list__row').first().locator('.area-coin-list__last').textContent()

async function openHome(target: Page, token?: string): Promise<void> {
  // The token goes in through an init script, which runs before the app's own code on each load,
  // so the app finds it at its first start.
  if (token) await target.addInitScript((value) => localStorage.setItem('manor_app_token', value), token)
  await target.goto(sim.origin + '/')
  await waitForAppStart(target)
  await target.locator('.area-coin-list__row').first().waitFor({ timeout: 20_000 })
}

describe('home page', () => {
  it('lists the hot contracts with live prices that change', async () => {
    const errors: string[] = []
    page.on('pageerror', (error) => errors.push(error.message))
    await openHome(page)
    // Names are cut at the slash, "BTC/USDT" to "BTC", and sorted, so the check covers which
    // contracts are listed and not their order.
    await expect.poll(async () => (await rowNames(page)).map((name) => name.split('/')[0].trim()).sort(), { timeout: 15_000 }).toEqual(['BTC', 'ETH', 'SOL', 'XAU'])
    const before = await firstPrice(page)
    await expect.poll(() => firstPrice(page), { timeout: 15_000, interval: 250 }).not.toBe(before)
    expect(await page.locator('.home__head').textContent()).toContain('最新价')
    expect(errors).toEqual([])
  })

  it('opens the contract route when a contract row is tapped', async () => {
    await openHome(page, DEMO_TOKEN)
    const row = page.locator('.area-coin-list__row').first()
    // The name is read before the tap, because the row goes away with the page.
    const name = (await row.locator('.area-coin-list__pair').textContent())?.split('/')[0].trim()
    await row.click()
    await expect.poll(() => new URL(page.url()).hash).toBe('#/contract')
    // With nothing stored, the empty object leaves dataLabel undefined, and the comparison below
    // fails plainly.
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('contractCoinParams') ?? '{}'))
    expect(stored.dataLabel).toBe(name)
  })
})
