import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { seedTrading } from '../../sim/state/trading-state'
import { balanceOf, seedWallet } from '../../sim/state/wallet-state'
import { usePhoneApp, openSignedIn, openWithStorage, SIGNED_IN, waitForToast } from './support/phone-app'
import { untilQuiet } from './support/settled'

let page: Page

const app = usePhoneApp((opened) => ({ page } = opened))

const trading = () => app.sim.state.slice('trading', seedTrading)
const contractCash = () => balanceOf(app.sim.state.slice('wallet', seedWallet), 'contract', 'USDT').toNumber()
const engineFills = () => trading().contractFills.length
const positions = () => trading().positions.filter((p) => p.engine === true)

async function openContract(locale?: string): Promise<void> {
  if (locale) await openWithStorage(app, { local: { ...SIGNED_IN.local, locale } }, '/contract')
  else await openSignedIn(app, '/contract')
  await expect.poll(() => page.locator('.futures__pair-name').textContent(), { timeout: 15_000 }).toBe('XAU/USDT')
  await expect.poll(async () => Number(((await page.locator('.futures__usable').textContent()) ?? '').replace(/[^\d.]/g, '')), { timeout: 10_000 }).toBeGreaterThan(0)
}

/** Lets every order POST reach the simulator at once but holds its reply for `ms`, as a slow network back would. */
async function holdOrderReplies(ms: number): Promise<void> {
  await page.route('**/contract/plate/order', async (route) => {
    const response = await route.fetch()
    await new Promise((resolve) => setTimeout(resolve, ms))
    await route.fulfill({ response })
  })
}

/** Taps the element `count` times, `gapMs` apart, as a fast finger does (a disabled button takes no tap). */
async function burstTaps(selector: string, count: number, gapMs: number): Promise<number> {
  return page.evaluate(
    async ({ selector, count, gapMs }) => {
      const started = performance.now()
      for (let tap = 0; tap < count; tap++) {
        document.querySelector<HTMLElement>(selector)!.click()
        await new Promise((resolve) => setTimeout(resolve, gapMs))
      }
      return performance.now() - started
    },
    { selector, count, gapMs },
  )
}

describe('contract orders against the simulator', () => {
  it('opens 0.123 XAU as 0.12 (its quantity precision) and a 100 % close leaves no position behind', async () => {
    await openContract()
    const input = page.locator('.futures__quantity')
    await input.pressSequentially('0.123')
    expect(await input.inputValue()).toBe('0.12')
    await page.locator('.futures__buy').click()
    await waitForToast(page, '下单成功')
    await expect.poll(() => positions().map((p) => p.amount), { timeout: 10_000 }).toEqual(['0.12'])

    const card = page.locator('.position-card', { hasText: 'XAU/USDT' })
    await card.waitFor({ timeout: 10_000 })
    await card.locator('.position-card__close').click()
    expect(await page.locator('.close-popup__input').inputValue()).toBe('0.12')
    await page.locator('.close-popup__confirm').click()
    await expect.poll(() => positions().length, { timeout: 10_000 }).toBe(0)
    await expect.poll(() => page.locator('.position-card').count(), { timeout: 10_000 }).toBe(0)
  })

  it('sends one order for ten taps within 100 ms on the buy button while the reply is held', async () => {
    await openContract()
    await page.locator('.futures__quantity').fill('0.1')
    await holdOrderReplies(800)
    expect(await burstTaps('.futures__buy', 10, 9)).toBeLessThan(150)
    await waitForToast(page, '下单成功')
    await untilQuiet(page)
    expect(engineFills()).toBe(1)
    expect(positions().map((p) => p.amount)).toEqual(['0.1'])
  })

  it('fills a limit long once the price falls to it, then liquidates it at its liquidation price', async () => {
    app.sim.control.setPrice('contract', 'XAU', 2500)
    await openContract()
    const cash = contractCash()
    await page.locator('.futures__style').click()
    await page.locator('.van-action-sheet__item', { hasText: '限价单' }).click()
    const price = page.locator('.futures__price input')
    await price.fill('2400')
    await price.blur()
    await page.locator('.futures__quantity').fill('1')
    await page.locator('.futures__buy').click()
    await waitForToast(page, '下单成功')
    await page.locator('.contract-records__tab').nth(1).click()
    await page.locator('.entrust-card').first().waitFor({ timeout: 10_000 })
    expect(positions()).toEqual([])

    app.sim.control.setPrice('contract', 'XAU', 2399)
    await expect.poll(() => positions().map((p) => [p.amount, p.price]), { timeout: 5_000 }).toEqual([['1', 2400]])
    await expect.poll(() => page.locator('.entrust-card').count(), { timeout: 10_000 }).toBe(0)
    await page.locator('.contract-records__tab').nth(0).click()
    const card = page.locator('.position-card', { hasText: 'XAU/USDT' })
    await card.waitFor({ timeout: 10_000 })

    // margin 2400 / 10 = 240; the position is liquidated when 80 % of it (192) is lost, at 2208
    app.sim.control.setPrice('contract', 'XAU', 2200)
    await expect.poll(() => positions().length, { timeout: 5_000 }).toBe(0)
    await expect.poll(() => page.locator('.position-card').count(), { timeout: 10_000 }).toBe(0)
    expect(contractCash() - cash).toBeCloseTo(-192 - 0.3, 6)
    expect(trading().closedPositions[0]).toMatchObject({ liquidated: true, closePrice: 2208, closeAmount: '1' })
  })

  it.each([
    ['CN', '合约账户余额不足'],
    ['En', 'insufficient contract balance'],
  ])('shows the simulator\'s refusal in the user\'s language (%s)', async (locale, text) => {
    await openContract(locale)
    await page.locator('.futures__quantity').fill('100')
    await page.locator('.futures__buy').click()
    await waitForToast(page, text)
    expect(positions()).toEqual([])
  })
})
